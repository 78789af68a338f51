// Phone form: the system keychain / keystore behind a native module.
import { nativeModule } from '../nativeModules';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/**
 * The shape this layer expects of the native module; the type argument below is not checked at run
 * time.
 */
interface NativeSecureStore {
  setItem(key: string, value: string, options: { accessible: string }): Promise<void>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

/**
 * Looked up at each use, so loading this file does not throw where the module is absent; the first
 * operation does.
 */
function native(): NativeSecureStore {
  const module = nativeModule<NativeSecureStore>('QuorviaSecureStore');
  if (!module) throw new Error('secure store is not available');
  return module;
}

export const secureStore = {
  // Without an option the value is stored as 'afterFirstUnlockThisDeviceOnly'.
  setItem: (key, value, options) =>
    native().setItem(key, value, { accessible: options?.accessible ?? 'afterFirstUnlockThisDeviceOnly' }),
  getItem: (key) => native().getItem(key),
  // The keychain reads one key at a time.
  getItems: (keys) => Promise.allSettled(keys.map((key) => native().getItem(key))),
  removeItem: (key) => native().removeItem(key),
} satisfies SecureStore;
