// Browser form: localStorage. Its calls are synchronous and may throw (storage
// blocked, quota full); wrapped in async functions they reject instead.
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export function createLocalKeyValueStore(storage: () => Storage = () => globalThis.localStorage): KeyValueStore {
  return {
    getItem: async (key) => storage().getItem(key),
    setItem: async (key, value) => storage().setItem(key, value),
    removeItem: async (key) => storage().removeItem(key),
  } satisfies KeyValueStore;
}

export const keyValueStore = createLocalKeyValueStore();
