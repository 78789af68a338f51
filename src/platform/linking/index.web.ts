// Browser form. The kit's web opener says yes to every address, so the answer
// here follows a fixed rule instead: web addresses (http, https) open in a new
// tab, mail and phone addresses (mailto, tel) go to the page's location, which
// the browser hands to its registered program. Every other scheme, including
// script addresses and phone-only schemes such as telprompt, cannot be opened.
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

/** What the opener needs of the page; tests hand in their own. */
export interface LinkEnvironment {
  openWindow(url: string): void;
  assignLocation(url: string): void;
}

/** A browser hands "tel:" to the system's phone program; "telprompt:" exists on iOS only. */
export const CALL_SCHEME = 'tel:';

const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDED_OVER_SCHEMES = new Set(['mailto:', 'tel:']);

/** The address's scheme ("https:"), lower-cased, or null when it is no address. */
function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** The rule: http, https, mailto and tel can be opened; nothing else. */
export function canOpenInBrowser(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && (WEB_SCHEMES.has(scheme) || HANDED_OVER_SCHEMES.has(scheme));
}

const pageEnvironment: LinkEnvironment = {
  // No opener and no referrer: the opened page gets no hold on the app's window.
  openWindow: (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  assignLocation: (url) => {
    window.location.assign(url);
  },
};

interface RecordedLinkCall {
  op: 'canOpenURL' | 'openURL';
  url: string;
}

export class WebLinkOpener implements LinkOpener {
  /** Every call, in order, for tests. */
  readonly calls: RecordedLinkCall[] = [];

  constructor(private readonly environment: LinkEnvironment = pageEnvironment) {}

  async canOpenURL(url: string): Promise<boolean> {
    this.calls.push({ op: 'canOpenURL', url });
    return canOpenInBrowser(url);
  }

  async openURL(url: string): Promise<void> {
    this.calls.push({ op: 'openURL', url });
    const scheme = schemeOf(url);
    if (scheme !== null && WEB_SCHEMES.has(scheme)) this.environment.openWindow(url);
    else if (scheme !== null && HANDED_OVER_SCHEMES.has(scheme)) this.environment.assignLocation(url);
    // Only the scheme goes into the message: an address may carry a token.
    else throw new Error(`cannot open an address of scheme ${scheme ?? '(none)'}`);
  }

  reset(): void {
    this.calls.length = 0;
  }
}

export const linking = new WebLinkOpener() satisfies LinkOpener;
