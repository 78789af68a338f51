// Everything the app keeps between runs goes through these four functions,
// as JSON text under the fixed keys below.
import { secureStore } from '../platform/secureStore';

/** Keys wiped at logout, in the order `clearSecure` removes them. Stored data depends on these exact texts. */
export const STORE = {
  ACCESS_TOKEN: 'accessToken',
  REFRESH_TOKEN: 'refreshToken',
  MYPLAN: 'plan',
  MYPROFILE: 'me',
  MYCOACH: 'coach',
  ENABLE_FIREBASE_TRACKING: 'firebaseTrackingEnabled',
  ENABLE_PUSH_MESSAGES: 'pushMessagesEnabled',
  FIRST_LOGIN: 'first login',
  SHARE_OVERLAY_SHOWED: 'false',
  LAST_TIME_SHOWED_SHARE_OVERLAY: 'LAST_TIME_SHOWED_SHARE_OVERLAY',
  TRACKED_BY_FIREBASE: 'tracked',
  GROCERY_LIST: 'grocery list',
} as const;

/** Keys kept at logout: developer switches and the first-start mark. */
export const PERMANENT_STORE = {
  USE_BETA_CHANNEL: 'useBetaChannel',
  USE_DEV_ENDPOINTS: 'useDevEndpoints',
  FIRST_APP_START: 'first app start',
} as const;

/** Keys outside both sets, never cleared. */
export const SCRIPT_ERROR_KEY = 'SCRIPT-ERROR';
export const NATIVE_ERROR_KEY = 'NATIVE-ERROR';
/** Plain (unencrypted) key-value store: route name of the phase tab selected last. */
export const LAST_SELECTED_PHASE_KEY = 'LastSelectedPhase';

/**
 * Every key the start reads on its way, the share offer's and the root
 * component's start-time topics' included: read together at once (see
 * `readSecureAhead`), which the web entry begins before the rest of the app
 * is even evaluated.
 */
export const START_KEYS: readonly string[] = [
  STORE.ACCESS_TOKEN,
  STORE.REFRESH_TOKEN,
  PERMANENT_STORE.USE_DEV_ENDPOINTS,
  PERMANENT_STORE.USE_BETA_CHANNEL,
  STORE.ENABLE_FIREBASE_TRACKING,
  STORE.ENABLE_PUSH_MESSAGES,
  STORE.MYPLAN,
  STORE.MYPROFILE,
  STORE.MYCOACH,
  STORE.GROCERY_LIST,
  STORE.FIRST_LOGIN,
  STORE.SHARE_OVERLAY_SHOWED,
];

const accessibility = { accessible: 'afterFirstUnlockThisDeviceOnly' } as const;

/**
 * Texts read ahead by `readSecureAhead`, by key, until the key is written or
 * removed through these functions, its read failed or `forgetReadAhead` is
 * called; `getSecure` answers from here first.
 */
const readAhead = new Map<string, Promise<string | null>>();

/**
 * Reads the keys from the store together, in one transaction where the store
 * has them, for the `getSecure` calls that follow: the start reads what it
 * needs this way rather than one key at a time, and forgets it when it is
 * done. Keys read ahead already are not read again. Resolves once every key
 * has its answer; never rejects.
 */
export async function readSecureAhead(keys: readonly string[]): Promise<void> {
  const pending = keys.flatMap((key) => {
    const text = readAhead.get(key);
    return text ? [text.catch(() => null)] : [];
  });
  const missing = keys.filter((key) => !readAhead.has(key));
  const batch = missing.length > 0 ? secureStore.getItems(missing) : Promise.resolve([]);
  missing.forEach((key, index) => {
    const text = batch.then((results) => {
      const result = results[index];
      if (result.status === 'fulfilled') return result.value;
      throw result.reason;
    });
    // A failed read is not kept: the next `getSecure` asks the store again.
    text.catch(() => {
      if (readAhead.get(key) === text) readAhead.delete(key);
    });
    readAhead.set(key, text);
  });
  await Promise.all([batch.catch(() => undefined), ...pending]);
}

/** Lets every later `getSecure` ask the store itself. */
export function forgetReadAhead(): void {
  readAhead.clear();
}

/** Stores the JSON text of the value; a failure of the store rejects. */
export async function storeSecure(key: string, value: unknown): Promise<true> {
  readAhead.delete(key);
  await secureStore.setItem(key, JSON.stringify(value), accessibility);
  return true;
}

/** The parsed value under the key, or the default when it is absent or unreadable. Never rejects. */
export async function getSecure<T = unknown>(key: string, defaultValue?: T): Promise<T> {
  try {
    const text = await (readAhead.get(key) ?? secureStore.getItem(key));
    if (text === null || text === undefined) return defaultValue as T;
    return JSON.parse(text) as T;
  } catch {
    return defaultValue as T;
  }
}

/** A stored switch, a consent say: on until it is stored off; a missing or unreadable one counts as on. */
export async function switchIsOn(key: string): Promise<boolean> {
  return Boolean(await getSecure<unknown>(key, true));
}

export async function deleteSecure(key: string): Promise<void> {
  readAhead.delete(key);
  await secureStore.removeItem(key);
}

/** Removes the keys, every `STORE` key unless given, one after the other. */
export async function clearSecure(throwErrors = false, keys: readonly string[] = Object.values(STORE)): Promise<void> {
  for (const key of keys) {
    try {
      await deleteSecure(key);
    } catch (error) {
      if (throwErrors) throw error;
    }
  }
}

/** What a logout's clearing left behind. */
interface LogoutClearing {
  /** A token is still stored: nothing else was removed, and the client is still signed in. */
  tokensKept: boolean;
  /** the keys whose removal failed twice, in the order of removal */
  keptKeys: string[];
  /** the last failure of the first of them */
  failure?: unknown;
}

/** The stored sign-in. */
export const TOKEN_KEYS: readonly string[] = [STORE.ACCESS_TOKEN, STORE.REFRESH_TOKEN];

/**
 * Removes the logout keys for a logout, each one tried a second time when its
 * removal fails. The tokens go first: while one of them stays, the client
 * stays signed in and so keeps everything else (the shopping list, the
 * consents), and the other keys are left alone.
 */
export async function clearSecureForLogout(): Promise<LogoutClearing> {
  const kept: { key: string; failure: unknown }[] = [];
  const removeAll = async (keys: readonly string[]) => {
    for (const key of keys) {
      try {
        await deleteSecure(key);
      } catch {
        try {
          await deleteSecure(key);
        } catch (failure) {
          kept.push({ key, failure });
        }
      }
    }
  };
  await removeAll(TOKEN_KEYS);
  const tokensKept = kept.length > 0;
  if (!tokensKept) await removeAll(Object.values(STORE).filter((key) => !TOKEN_KEYS.includes(key)));
  return { tokensKept, keptKeys: kept.map(({ key }) => key), failure: kept[0]?.failure };
}
