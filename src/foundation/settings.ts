// Build settings. Host names, the place-search key and the coach directory's
// signature come from the environment at build time (QV_* variables); the
// defaults point at the local stand-in services and are no real credentials.

export interface Settings {
  /** scheme and host of the plan server, live and development */
  QV_LIVE_API_HOST: string;
  QV_DEV_API_HOST: string;
  /** scheme and host of the sign-in pages, live and development: the app's own origin, which proxies them */
  QV_LIVE_AUTH_HOST: string;
  QV_DEV_AUTH_HOST: string;
  /** scheme and host of the place text-search service */
  QV_PLACE_SEARCH_HOST: string;
  /** key of the place text-search service */
  QV_PLACE_SEARCH_KEY: string;
  /** value of the coach directory's Search-Signature header */
  QV_SEARCH_SIGNATURE: string;
}

export const STANDIN_PORT = 8091;
/** The web build is served here; the sign-in pages are proxied onto this origin. */
export const APP_PORT = 8080;

const defaultSettings: Settings = {
  QV_LIVE_API_HOST: `http://localhost:${STANDIN_PORT}`,
  QV_DEV_API_HOST: `http://127.0.0.1:${STANDIN_PORT}`,
  QV_LIVE_AUTH_HOST: `http://localhost:${APP_PORT}`,
  QV_DEV_AUTH_HOST: `http://127.0.0.1:${APP_PORT}`,
  QV_PLACE_SEARCH_HOST: `http://localhost:${STANDIN_PORT}`,
  QV_PLACE_SEARCH_KEY: 'standin-place-search-key-00000000000000',
  QV_SEARCH_SIGNATURE: 'StandinSearchSignature0000000000',
};

/** The settings a build takes from an environment, defaults filled in. */
export function buildEnv(env: Record<string, string | undefined>): Settings {
  const out = { ...defaultSettings };
  // Object.keys gives texts; these are the keys of the defaults.
  for (const key of Object.keys(defaultSettings) as (keyof Settings)[]) {
    const value = env[key];
    if (value) out[key] = value;
  }
  return out;
}

declare const __QV_ENV__: Settings | undefined;

/** The settings this build was made with. */
export const SETTINGS: Settings =
  typeof __QV_ENV__ !== 'undefined' && __QV_ENV__ ? __QV_ENV__ : defaultSettings;
