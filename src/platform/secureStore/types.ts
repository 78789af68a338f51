/** Who may read an entry. Phones keep app data "after first unlock, this device only". */
type Accessibility = 'afterFirstUnlockThisDeviceOnly';

/** A key-value store bound to this device whose values never rest in the clear. */
export interface SecureStore {
  setItem(key: string, value: string, options?: { accessible?: Accessibility }): Promise<void>;
  /** The text under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}
