// Phone form: the platform's plain app storage behind a native module.
import { nativeModule } from '../nativeModules';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/**
 * Fetched on each use, so a missing module is noticed at the first call, not at import.
 */
function native(): KeyValueStore {
  const module = nativeModule<KeyValueStore>('QuorviaKeyValueStore');
  if (!module) throw new Error('key-value store is not available');
  return module;
}

export const keyValueStore = {
  // An absent key reads as null even if the module answers undefined; being async, a missing
  // module rejects here.
  getItem: async (key) => (await native().getItem(key)) ?? null,
  setItem: (key, value) => native().setItem(key, value),
  removeItem: (key) => native().removeItem(key),
} satisfies KeyValueStore;
