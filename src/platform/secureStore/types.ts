/** Who may read an entry. Phones keep app data "after first unlock, this device only". */
type Accessibility = 'afterFirstUnlockThisDeviceOnly';

/** A key-value store bound to this device whose values never rest in the clear. */
export interface SecureStore {
  setItem(key: string, value: string, options?: { accessible?: Accessibility }): Promise<void>;
  /** The text under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /**
   * The texts under the keys, read together (in one transaction where the
   * store has them), in the keys' order: each the text, or null when there is
   * none, or the reason it could not be read. Rejects only when the store
   * cannot be read at all.
   */
  getItems(keys: readonly string[]): Promise<PromiseSettledResult<string | null>[]>;
  removeItem(key: string): Promise<void>;
}
