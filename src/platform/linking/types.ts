/** Hands an address to the program of the system that handles it (browser, mail, phone). */
export interface LinkOpener {
  /** Whether some program can open the address; ask before opening. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; rejects when nothing can open it. */
  openURL(url: string): Promise<void>;
}

/** A call link's scheme by system: Android dials a "tel:" link; iOS asks first with "telprompt:". */
export function callSchemeOf(os: string): 'tel:' | 'telprompt:' {
  return os === 'android' ? 'tel:' : 'telprompt:';
}
