// Where requests go and how the sign-in stays alive: server bases (live or
// development), sign-in page addresses, address joining, the place-search
// address, access-token claims and the refresh of an expired token pair.
import { base64 } from '../platform/base64';
import { deviceLocale } from '../platform/deviceLocale';
import { REQUEST_TIMEOUT_MS } from './constants';
import { isDevelopmentBuild } from './globals';
import { fieldsOf } from './fields';
import { redactSecrets } from './redact';
import { PERMANENT_STORE, STORE, deleteSecure, getSecure, storeSecure } from './secure';
import { SETTINGS } from './settings';

const withPath = (host: string, path: string) => host.replace(/\/+$/, '') + path;

/** Base addresses; each ends with "/" because callers append paths by plain concatenation. */
export const Endpoints = {
  liveApiBaseURL: withPath(SETTINGS.QV_LIVE_API_HOST, '/v1.0/'),
  devApiBaseURL: withPath(SETTINGS.QV_DEV_API_HOST, '/quorvia/webapi/v1.0/'),
  liveAuthBaseURL: withPath(SETTINGS.QV_LIVE_AUTH_HOST, '/auth/app/'),
  devAuthBaseURL: withPath(SETTINGS.QV_DEV_AUTH_HOST, '/auth/app/'),
} as const;

/** The endpoint choice of this run: live until the stored switch is read or set. */
export let useDevEndpoints = false;
/** The beta push-channel choice of this run. */
export let useBetaChannel = false;

const authBase = () => (useDevEndpoints ? Endpoints.devAuthBaseURL : Endpoints.liveAuthBaseURL);
const apiBase = () => (useDevEndpoints ? Endpoints.devApiBaseURL : Endpoints.liveApiBaseURL);

/** Address builders; each reads the endpoint choice when called. */
export const BaseURL = {
  login: (): string => authBase() + 'login',
  register: (): string => authBase() + 'register',
  // The sign-in web view compares its address with these, so the token goes in unchanged.
  verify: (accessToken: string): string => authBase() + 'verify?bearer=' + accessToken,
  changePassword: (accessToken: string): string => authBase() + 'change-password?bearer=' + accessToken,
  token_refresh: (): string => authBase() + 'token_refresh',
  api: (): string => apiBase(),
};

export async function setDevEndpoints(on: boolean): Promise<void> {
  useDevEndpoints = on;
  await storeSecure(PERMANENT_STORE.USE_DEV_ENDPOINTS, on);
}

export async function isUsingDevEndpoints(): Promise<boolean> {
  useDevEndpoints = Boolean(await getSecure(PERMANENT_STORE.USE_DEV_ENDPOINTS, false));
  return useDevEndpoints;
}

export async function setBetaMessages(on: boolean): Promise<void> {
  useBetaChannel = on;
  await storeSecure(PERMANENT_STORE.USE_BETA_CHANNEL, on);
}

export async function isGettingBetaMessages(): Promise<boolean> {
  useBetaChannel = Boolean(await getSecure(PERMANENT_STORE.USE_BETA_CHANNEL, false));
  return useBetaChannel;
}

/**
 * Joins address parts with single slashes and one "?" (later ones become "&").
 * Nothing is percent-encoded here; callers encode what needs it.
 */
export function urljoin(...args: string[] | [string[]]): string {
  const parts: unknown[] = Array.isArray(args[0]) ? [...args[0]] : [...args];
  if (parts.length === 0) return '';
  const texts: string[] = [];
  for (const part of parts) {
    if (typeof part !== 'string') throw new TypeError('Url must be a string. Received ' + String(part));
    texts.push(part);
  }

  // A scheme on its own ("https:", "https://") belongs to the next part.
  if (texts.length > 1 && /^[^/:]+:\/*$/.test(texts[0])) {
    const [scheme] = texts.splice(0, 1);
    texts[0] = scheme + texts[0];
  }
  texts[0] = /^file:\/\/\//.test(texts[0])
    ? texts[0].replace(/^([^/:]+):\/*/, '$1:///')
    : texts[0].replace(/^([^/:]+):\/*/, '$1://');

  const kept: string[] = [];
  texts.forEach((part, index) => {
    if (part === '') return;
    let text = part;
    if (index > 0) text = text.replace(/^\/+/, '');
    text = index < texts.length - 1 ? text.replace(/\/+$/, '') : text.replace(/\/+$/, '/');
    kept.push(text);
  });

  const joined = kept.join('/').replace(/\/(\?|&|#[^!])/g, '$1');
  const [head, ...queries] = joined.split('?');
  return queries.length > 0 ? head + '?' + queries.join('&') : head;
}

/** Claims of the access token that the app reads; the rest is carried along. */
export interface TokenClaims {
  /** expiry, seconds since 1970-01-01 UTC */
  exp: number;
  /** absent until the account is verified */
  userid?: string | number;
  [claim: string]: unknown;
}

/** Decodes the payload of a JSON Web Token. No failure message carries any part of the token. */
export function parseJWT(token: unknown): TokenClaims {
  if (typeof token !== 'string') throw new Error('token is invalid');
  const segments = token.split('.');
  if (segments.length < 2) throw new Error('token is invalid');
  // Token segments are base64url without padding; the decoder takes a missing "=".
  const text = base64.decodeText(segments[1].replace(/-/g, '+').replace(/_/g, '/'));
  try {
    // Parsed JSON: the claims are read one by one, each checked where it is used.
    return JSON.parse(text) as TokenClaims;
  } catch {
    // The parser's own message quotes the text it choked on, which is the token's payload.
    throw new SyntaxError('token payload is not JSON');
  }
}

/** True for a failure (or answer) with the status 401. */
export function is401(value: unknown): boolean {
  return fieldsOf(value).status === 401;
}

const REFRESH_PAUSE_MS = 2000;

/** The sign-in server answered the refresh with a status other than 200. */
export class RefreshAnswerError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'RefreshAnswerError';
  }
}

/**
 * True when the sign-in server turned the refresh token down: a 4xx answer.
 * A time-out or rate limit (408, 429), a 5xx answer, no connection or a
 * garbled answer say nothing about the token, so the sign-in stays.
 */
export function isRefreshRefusal(failure: unknown): boolean {
  if (!(failure instanceof RefreshAnswerError)) return false;
  const { status } = failure;
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** The same failure when its text is clean, else a copy with the tokens taken out. */
function withoutTokens(failure: unknown, known: readonly (string | undefined)[]): Error {
  const error = failure instanceof Error ? failure : new Error(String(failure));
  const message = redactSecrets(error.message, known);
  const stack = error.stack === undefined ? undefined : redactSecrets(error.stack, known);
  if (message === error.message && stack === error.stack) return error;
  const copy = error instanceof RefreshAnswerError ? new RefreshAnswerError(error.status, message) : new Error(message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}

interface RefreshAnswer {
  token: string;
  refresh_token: string;
}

function isRefreshAnswer(value: unknown): value is RefreshAnswer {
  const answer = fieldsOf(value);
  return (
    typeof answer.token === 'string' &&
    answer.token !== '' &&
    typeof answer.refresh_token === 'string' &&
    answer.refresh_token !== ''
  );
}

/**
 * Stores the pair of one answer. When the second write fails, the access token
 * written before is put back, so the store never holds a new access token
 * beside an old refresh token.
 */
async function storePair(answer: RefreshAnswer): Promise<void> {
  const previousAccess = await getSecure<unknown>(STORE.ACCESS_TOKEN);
  await storeSecure(STORE.ACCESS_TOKEN, answer.token);
  try {
    await storeSecure(STORE.REFRESH_TOKEN, answer.refresh_token);
  } catch (error) {
    try {
      if (previousAccess === undefined) await deleteSecure(STORE.ACCESS_TOKEN);
      else await storeSecure(STORE.ACCESS_TOKEN, previousAccess);
    } catch {
      // The write failure below is what the caller needs to hear about.
    }
    throw error;
  }
}

/**
 * Sends the refresh request and reads its answer within the time limit. Storing
 * the pair stays outside the limit: a write cut short could overlap the retry.
 */
async function postRefresh(refreshToken: string | undefined): Promise<{ response: Response; body: string }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const failure = new Error(`token refresh timed out after ${REQUEST_TIMEOUT_MS} ms`);
      failure.name = 'TimeoutError';
      // Rejected first, so the race ends on this failure and not on the aborted request's.
      reject(failure);
      controller.abort();
    }, REQUEST_TIMEOUT_MS); // without a limit, one request that never answers holds the shared refresh for ever
  });
  const exchange = (async () => {
    const response = await fetch(BaseURL.token_refresh(), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: refreshToken }),
      signal: controller.signal,
    });
    return { response, body: await response.text() };
  })();
  try {
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
  }
}

async function attemptRefresh(refreshToken: string | undefined): Promise<void> {
  const { response, body } = await postRefresh(refreshToken);
  if (response.status !== 200) {
    throw new RefreshAnswerError(
      response.status,
      redactSecrets(`${response.status} ${response.statusText}\n${body}`, [refreshToken]),
    );
  }
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    throw new SyntaxError('token refresh answer is not JSON');
  }
  if (!isRefreshAnswer(answer)) throw new Error('token refresh answer lacks the token pair');
  await storePair(answer);
}

async function runRefresh(refreshToken: string | undefined, retries: number): Promise<true> {
  if (isDevelopmentBuild()) {
    // Installed by the shell; absent where no shell runs.
    globalThis.toast?.info('refreshing access token');
  }
  let inHand = refreshToken;
  let left = retries;
  for (;;) {
    let sent: string | undefined;
    try {
      if (!inHand) {
        const stored = await getSecure<unknown>(STORE.REFRESH_TOKEN);
        if (typeof stored === 'string' && stored !== '') inHand = stored;
      }
      sent = inHand;
      await attemptRefresh(sent);
      return true;
    } catch (error) {
      const failure = withoutTokens(error, [sent, refreshToken]);
      await new Promise<void>((resolve) => setTimeout(() => resolve(), REFRESH_PAUSE_MS));
      console.warn('failed token refresh. retry in 2 sec...', failure.message, failure.stack);
      if (left > 0) {
        left -= 1;
        continue;
      }
      throw failure;
    }
  }
}

let refreshInFlight: Promise<true> | undefined;

/**
 * Refreshes the token pair, trying up to `retries` more times 2 s apart, and
 * resolves to true once a new pair is stored. A call while a refresh runs gets
 * that refresh's promise (its arguments are then not used): parallel 401
 * answers must not spend the same refresh token twice or store a mixed pair.
 */
export function refreshAccessToken(refreshToken?: string, retries = 3): Promise<true> {
  if (!refreshInFlight) {
    refreshInFlight = runRefresh(refreshToken, retries).finally(() => {
      refreshInFlight = undefined;
    });
  }
  return refreshInFlight;
}

/** The place-search query for a locale identifier such as "de_DE". */
export function placeSearchQuery(localeIdentifier: string, key: string): string {
  const regional = localeIdentifier.includes('_');
  const region = regional ? localeIdentifier.slice(3) : '';
  const language = regional ? '&language=' + localeIdentifier.slice(0, 2) : '';
  return '?&type=locality&region=' + region + language + '&key=' + key;
}

function deviceLocaleIdentifier(): string {
  return deviceLocale.localeIdentifier() || deviceLocale.preferredLanguages()[0] || 'de_DE';
}

/** Keys of outside services; a setting of the build. */
export const GOOGLE_KEYS = {
  GEOCODING: SETTINGS.QV_PLACE_SEARCH_KEY,
} as const;

/** Place text search limited to localities of the device's region; fixed for the run. */
export const GOOGLE_GEOCODING_API: string =
  withPath(SETTINGS.QV_PLACE_SEARCH_HOST, '/maps/api/place/textsearch/json') +
  placeSearchQuery(deviceLocaleIdentifier(), GOOGLE_KEYS.GEOCODING);
