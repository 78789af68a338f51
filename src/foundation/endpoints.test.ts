import { setTimeout as realPause } from 'node:timers/promises';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { SAMPLE_ACCOUNT } from '../../standin/accounts';
import type { Fault } from '../../standin/faults';
import { unreachableOrigin, standinForFile } from '../../standin/testing';
import { onOrigin, token } from '../../test/helpers';
import { memorySecureStore } from '../platform/secureStore/memory';
import {
  BaseURL,
  Endpoints,
  isGettingBetaMessages,
  isUsingDevEndpoints,
  is401,
  isRefreshRefusal,
  parseJWT,
  placeSearchQuery,
  refreshAccessToken,
  setBetaMessages,
  setDevEndpoints,
  urljoin,
} from './endpoints';
import * as endpoints from './endpoints';
import { STORE } from './secure';
import { SETTINGS } from './settings';

/**
 * Mock factories are lifted above the imports, and endpoints reads the locale while it loads, so
 * this object has to be lifted as well. Tests change its fields rather than replace it, because
 * the mock reads them at call time.
 */
const locale = vi.hoisted(() => ({ device: undefined as string | undefined, preferred: [] as string[] }));
vi.mock('../platform/deviceLocale', () => ({
  deviceLocale: { localeIdentifier: () => locale.device, preferredLanguages: () => locale.preferred },
}));

/**
 * The store holds JSON text, so a stored token appears there in quotes. An absent key gives
 * undefined, which stays distinct from a stored false.
 */
const stored = (key: string) => {
  const text = memorySecureStore.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

describe('endpoint choice', () => {
  beforeEach(() => setDevEndpoints(false));

  it('bases keep their final slash and paths', () => {
    expect(Endpoints.liveApiBaseURL).toMatch(/\/v1\.0\/$/);
    expect(Endpoints.devApiBaseURL).toMatch(/\/quorvia\/webapi\/v1\.0\/$/);
    expect(Endpoints.liveAuthBaseURL).toMatch(/\/auth\/app\/$/);
    expect(Endpoints.devAuthBaseURL).toMatch(/\/auth\/app\/$/);
  });

  it.each([
    [true, Endpoints.devAuthBaseURL, Endpoints.devApiBaseURL],
    [false, Endpoints.liveAuthBaseURL, Endpoints.liveApiBaseURL],
  ])('with development %s the builders use that auth and API base', async (on, auth, api) => {
    // The opposite value is set first, so the second call has to make a change. Without it the
    // false row would pass on the value left by the hook.
    await setDevEndpoints(!on);
    await setDevEndpoints(on);
    // Reading through the module namespace follows the exported variable as the setter reassigns
    // it.
    expect(endpoints.useDevEndpoints).toBe(on);
    expect(stored('useDevEndpoints')).toBe(on);
    expect({
      login: BaseURL.login(),
      register: BaseURL.register(),
      verify: BaseURL.verify('a.b.c'),
      changePassword: BaseURL.changePassword('a.b.c'),
      refresh: BaseURL.token_refresh(),
      api: BaseURL.api(),
    }).toEqual({
      login: auth + 'login',
      register: auth + 'register',
      verify: auth + 'verify?bearer=a.b.c',
      changePassword: auth + 'change-password?bearer=a.b.c',
      refresh: auth + 'token_refresh',
      api,
    });
  });

  it.each([
    ['useDevEndpoints', isUsingDevEndpoints, () => endpoints.useDevEndpoints],
    ['useBetaChannel', isGettingBetaMessages, () => endpoints.useBetaChannel],
  ])('reading "%s" sets the flag from the stored switch, false when absent', async (key, read, flag) => {
    expect(await read()).toBe(false);
    // Written straight into the store, past the setter, so the flag can only turn true through the
    // read itself.
    memorySecureStore.entries.set(key, 'true');
    expect(await read()).toBe(true);
    expect(flag()).toBe(true);
    // Unreadable text counts as false, and the flag must drop from true with it instead of keeping
    // the last good value.
    memorySecureStore.entries.set(key, 'not json');
    expect(await read()).toBe(false);
    expect(flag()).toBe(false);
  });

  it('the beta switch is stored and mirrored', async () => {
    await setBetaMessages(true);
    expect([endpoints.useBetaChannel, stored('useBetaChannel')]).toEqual([true, true]);
    await setBetaMessages(false);
    expect([endpoints.useBetaChannel, stored('useBetaChannel')]).toEqual([false, false]);
  });
});

describe('urljoin', () => {
  const base = 'https://api.example.test/v1.0/';
  // In the first row the trimmed parts join to "users/me/meals/?isoCode=de/?from=A&to=B". The
  // slash before each "?" is then dropped, and splitting at "?" lets the second one return as "&".
  // Slashes at the end shrink to one but are not removed, hence "b/" in the row with the
  // normalised scheme.
  it.each([
    ['meals request', [base, '/users/me/meals', '?isoCode=de', '?from=A&to=B'], base + 'users/me/meals?isoCode=de&from=A&to=B'],
    ['one slash after the base', [base, '/users/me'], base + 'users/me'],
    ['slash before "&" removed', [base, 'coaches?name=x', '&isoCode=de'], base + 'coaches?name=x&isoCode=de'],
    ['scheme alone glued to the host', ['https:', '//host', 'a'], 'https://host/a'],
    ['scheme slashes normalised', ['https:///host//', '//a//', 'b///'], 'https://host/a/b/'],
    ['file scheme keeps three slashes', ['file://///tmp', 'x'], 'file:///tmp/x'],
    ['empty parts skipped', ['https://h', '', 'a', ''], 'https://h/a'],
    ['hash after a slash', ['https://h/a', '#top'], 'https://h/a#top'],
    ['hash-bang keeps its slash', ['https://h/a', '#!/route'], 'https://h/a/#!/route'],
    ['no encoding', ['https://h', 'coaches?name=a b'], 'https://h/coaches?name=a b'],
  ])('%s', (_, parts, expected) => {
    expect(urljoin(...parts)).toBe(expected);
    // A single list must give the same result as separate arguments.
    expect(urljoin(parts)).toBe(expected);
  });

  it('does not change the list it is given', () => {
    // A lone scheme in front makes urljoin splice its working list. Without the copy it takes, the
    // caller's list would lose "https:" and come back with two entries.
    const parts = ['https:', 'h', 'a'];
    urljoin(parts);
    expect(parts).toEqual(['https:', 'h', 'a']);
  });

  it.each([
    [['https://h', 5], 'Url must be a string. Received 5'],
    [['https://h', 'a', undefined], 'Url must be a string. Received undefined'],
    [[null, 'a'], 'Url must be a string. Received null'],
  ])('a part that is not text is a type error: %j', (parts, message) => {
    // The cast gets values past the type checker that only untyped data could bring at run time.
    expect(() => urljoin(...(parts as string[]))).toThrow(new TypeError(message));
  });
});

describe('parseJWT', () => {
  it('decodes a base64url payload without padding', () => {
    const claims = { exp: 1700000000, userid: 'x??>~' };
    const jwt = token(claims);
    const payload = jwt.split('.')[1];
    // guard: the fixture must exercise both alphabet swaps and the missing padding
    expect([payload.includes('-'), payload.includes('_'), payload.length % 4 !== 0]).toEqual([true, true, true]);
    expect(parseJWT(jwt)).toEqual(claims);
  });

  it('reads the payload bytes as UTF-8', () => {
    // "ë" takes two bytes in UTF-8, so reading one character per byte would turn the name into
    // "ZoÃ«".
    const claims = { exp: 1700000000, userid: 7, name: 'Zoë' };
    expect(parseJWT(token(claims))).toEqual(claims);
  });

  // Fewer than two dot-separated segments leave no payload to decode, and a value that is not text
  // is turned away before the split.
  it.each([
    ['text without "."', 'eyJleHAiOjF9'],
    ['no text', undefined],
    ['a number', 42],
  ])('%s is "token is invalid"', (_, token) => {
    expect(() => parseJWT(token)).toThrow(new Error('token is invalid'));
  });

  it('a payload that is not JSON fails without quoting it', () => {
    // The closing brace is left out on purpose, so the payload decodes well and fails only in the
    // JSON parser, whose own message may quote its input.
    const payload = Buffer.from('{"userid":"secret-user"').toString('base64url');
    expect(() => parseJWT(`h.${payload}.s`)).toThrow(SyntaxError);
    // The catch block would be skipped if nothing were thrown; the expectation above rules that
    // out. The stack is checked because it usually repeats the message.
    try {
      parseJWT(`h.${payload}.s`);
    } catch (error) {
      expect(String((error as Error).stack)).not.toMatch(/secret-user|userid/);
    }
  });
});

// The comparison is strict and looks at a status field: the text "401" does not match, and neither
// does the bare number 401, which has no such field.
it.each([
  [{ status: 401 }, true],
  [{ status: '401' }, false],
  [{ status: 500 }, false],
  [null, false],
  [undefined, false],
  [401, false],
])('is401(%j) is %s', (value, expected) => {
  expect(is401(value)).toBe(expected);
});

describe('refreshAccessToken', () => {
  const answer = (status: number, body: string, statusText = '') =>
    new Response(body, { status, statusText, headers: { 'Content-Type': 'application/json' } });
  // The number marks which answer a stored token came from, so a pair mixed from two answers shows
  // up as unequal numbers.
  const pair = (n: number) => JSON.stringify({ token: `access-${n}`, refresh_token: `refresh-${n}` });
  let fetchMock: Mock<typeof fetch>;
  let warn: ReturnType<typeof vi.spyOn>;

  const sentBodies = () => fetchMock.mock.calls.map(([, init]) => (init as RequestInit).body);

  /** Tracks how a promise ends without letting its rejection go unhandled. */
  function watch<T>(promise: Promise<T>) {
    // The same object is filled in later, so a test can look at it before and after moving the
    // clock. Awaiting the promise directly would hang, since the pauses end only when the test
    // advances the time.
    const state: { settled: boolean; value?: T; error?: Error } = { settled: false };
    promise.then(
      (value) => Object.assign(state, { settled: true, value }),
      (error) => Object.assign(state, { settled: true, error }),
    );
    return state;
  }

  beforeEach(async () => {
    // Must be in place before a refresh starts, because a timer set on the real clock would not
    // react to the advances below.
    vi.useFakeTimers();
    fetchMock = vi.fn<typeof fetch>();
    vi.stubGlobal('fetch', fetchMock);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await setDevEndpoints(false);
    memorySecureStore.entries.set(STORE.ACCESS_TOKEN, JSON.stringify('access-0'));
    memorySecureStore.entries.set(STORE.REFRESH_TOKEN, JSON.stringify('refresh-0'));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // This global is assigned directly and not through vi.stubGlobal, so unstubbing leaves it
    // alone and it has to be reset by hand.
    globalThis.__DEBUG__ = undefined;
  });

  it('posts the stored refresh token and stores the new pair', async () => {
    globalThis.__DEBUG__ = true;
    const info = vi.fn();
    vi.stubGlobal('toast', { info });
    fetchMock.mockResolvedValueOnce(answer(200, pair(1)));

    await expect(refreshAccessToken()).resolves.toBe(true);

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(Endpoints.liveAuthBaseURL + 'token_refresh');
    expect(init).toMatchObject({
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{"refresh_token":"refresh-0"}',
    });
    expect([stored(STORE.ACCESS_TOKEN), stored(STORE.REFRESH_TOKEN)]).toEqual(['access-1', 'refresh-1']);
    expect(info).toHaveBeenCalledWith('refreshing access token');
  });

  it('sends an empty object when no refresh token is stored', async () => {
    memorySecureStore.entries.delete(STORE.REFRESH_TOKEN);
    fetchMock.mockResolvedValueOnce(answer(200, pair(1)));
    await refreshAccessToken();
    // JSON.stringify drops a field whose value is undefined, so the request still goes out, with
    // an empty object as its body.
    expect(sentBodies()).toEqual(['{}']);
  });

  it('keeps the given token for the retry and succeeds after one failure', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(answer(200, pair(2)));
    const result = watch(refreshAccessToken('given', 3));
    // The pause after a failure is 2000 ms: one millisecond earlier the retry must not have ended,
    // and the next one lets it run. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(1999);
    expect(result.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ settled: true, value: true });
    // The given token stays in hand for the second attempt; falling back to the store would send
    // "refresh-0".
    expect(sentBodies()).toEqual(['{"refresh_token":"given"}', '{"refresh_token":"given"}']);
    expect(warn).toHaveBeenCalledWith('failed token refresh. retry in 2 sec...', 'Failed to fetch', expect.any(String));
  });

  it('four failures reject no sooner than 8 s after the first, with the last failure', async () => {
    // The default of 3 retries means 4 requests, sent at 0, 2, 4 and 6 s. The last failure is
    // followed by a pause too, so the rejection comes at 4 × 2 = 8 s.
    for (const status of [500, 502, 503, 504]) fetchMock.mockResolvedValueOnce(answer(status, 'down', 'Bad'));
    const result = watch(refreshAccessToken());
    await vi.advanceTimersByTimeAsync(7999);
    expect(result.settled).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(1);
    // The message is built as status, status text, line break and body, and comes from the fourth
    // answer.
    expect(result.error?.message).toBe('504 Bad\ndown');
    expect(warn).toHaveBeenCalledTimes(4);
    expect([stored(STORE.ACCESS_TOKEN), stored(STORE.REFRESH_TOKEN)]).toEqual(['access-0', 'refresh-0']);
  });

  it.each([
    ['a 201 answer', () => answer(201, pair(1), 'Created'), /^201 Created\n/],
    ['an answer that is not JSON', () => answer(200, 'token=access-1'), /not JSON/],
    ['an answer without the refresh token', () => answer(200, '{"token":"access-1"}'), /lacks the token pair/],
    ['an answer with an empty token', () => answer(200, '{"token":"","refresh_token":"refresh-1"}'), /lacks/],
  ])('%s is a failure and stores nothing', async (_, reply, message) => {
    // A response body can be read only once, so a new Response is built for each call.
    fetchMock.mockImplementation(async () => reply());
    // With 0 retries there is a single request, yet the 2 s pause still comes before the
    // rejection.
    const result = watch(refreshAccessToken(undefined, 0));
    await vi.advanceTimersByTimeAsync(2000);
    expect(result.error?.message).toMatch(message);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect([stored(STORE.ACCESS_TOKEN), stored(STORE.REFRESH_TOKEN)]).toEqual(['access-0', 'refresh-0']);
  });

  it.each([
    ['201 answer with a new pair', () => answer(201, pair(9))],
    ['error body echoing the refresh token', () => answer(400, 'unknown refresh token refresh-0')],
    ['broken JSON holding a token', () => answer(200, '{"token":"access-9", "refresh_token":')],
    ['network error naming the token', () => Promise.reject(new Error('socket closed while sending refresh-0'))],
  ])('no token reaches the console or the failure: %s', async (_, reply) => {
    fetchMock.mockImplementation(async () => reply());
    const result = watch(refreshAccessToken(undefined, 1));
    // Two attempts, each followed by 2 s, bring the final rejection at 4 s.
    await vi.advanceTimersByTimeAsync(4000);
    const printed = JSON.stringify([warn.mock.calls, result.error?.message, result.error?.stack]);
    // Without a failure the text below would hold no token either, so the check for absence would
    // pass for nothing.
    expect(result.error).toBeInstanceOf(Error);
    expect(printed).not.toMatch(/access-9|refresh-9|refresh-0/);
  });

  // Ignores the abort signal, so the attempt can end only through the race against the time limit.
  const never = () => new Promise<never>(() => {});
  it.each([
    ['the request', never],
    ['the answer body', async () => ({ status: 200, statusText: '', text: never }) as unknown as Response],
  ])('%s not answering fails the attempt after 10 s, and the retry goes ahead', async (_, hang) => {
    fetchMock.mockImplementationOnce(hang).mockResolvedValueOnce(answer(200, pair(1)));
    const result = watch(refreshAccessToken(undefined, 1));
    // Nothing is logged yet, because the limit is 10000 ms and the warning is printed only after
    // the pause that follows it.
    await vi.advanceTimersByTimeAsync(9999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
    // Brings the clock to 12000 ms: 10000 for the limit and 2000 for the pause, after which the
    // retry answers at once.
    await vi.advanceTimersByTimeAsync(2001);
    expect(result).toEqual({ settled: true, value: true });
    // Losing the race does not stop a request by itself; the abort is what releases the
    // connection.
    expect((fetchMock.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
    expect(warn).toHaveBeenCalledWith(
      'failed token refresh. retry in 2 sec...',
      'token refresh timed out after 10000 ms',
      expect.any(String),
    );
    expect([stored(STORE.ACCESS_TOKEN), stored(STORE.REFRESH_TOKEN)]).toEqual(['access-1', 'refresh-1']);
  });

  it('a refresh whose every request hangs rejects and frees the way for the next one', async () => {
    fetchMock.mockImplementationOnce(never).mockResolvedValueOnce(answer(200, pair(1)));
    const result = watch(refreshAccessToken(undefined, 0));
    await vi.advanceTimersByTimeAsync(12000);
    expect(result.error?.message).toBe('token refresh timed out after 10000 ms');
    // Succeeds only if the first refresh has let go of its shared promise. Had it been kept, this
    // call would receive the old rejection.
    await expect(refreshAccessToken(undefined, 0)).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('parallel calls share one refresh; a later call starts a new one', async () => {
    // The call being answered is already counted, so the first request yields pair 1 and the
    // second pair 2.
    fetchMock.mockImplementation(async () => answer(200, pair(fetchMock.mock.calls.length)));
    const first = refreshAccessToken();
    const second = refreshAccessToken('other');
    // Both callers get the very same promise, and "other" is not sent, since arguments are ignored
    // while a refresh is running.
    expect(second).toBe(first);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    await refreshAccessToken();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The later call reads the token stored by the first refresh; sending "refresh-0" again would
    // spend a used token.
    expect(sentBodies()[1]).toBe('{"refresh_token":"refresh-1"}');
    expect([stored(STORE.ACCESS_TOKEN), stored(STORE.REFRESH_TOKEN)]).toEqual(['access-2', 'refresh-2']);
  });

  it('a shared refresh that fails rejects every caller once, then allows a new one', async () => {
    fetchMock.mockResolvedValueOnce(answer(500, '')).mockResolvedValueOnce(answer(200, pair(1)));
    const a = watch(refreshAccessToken(undefined, 0));
    const b = watch(refreshAccessToken(undefined, 0));
    await vi.advanceTimersByTimeAsync(2000);
    // Status text and body are both empty here, which leaves the status, a space and the line
    // break.
    expect([a.error?.message, b.error?.message]).toEqual(['500 \n', '500 \n']);
    // The shared promise is the one that clears the slot before settling, so a caller that has
    // seen the failure can start anew straight away.
    await expect(refreshAccessToken(undefined, 0)).resolves.toBe(true);
  });

  it('a failed refresh-token write puts the earlier access token back', async () => {
    fetchMock.mockResolvedValue(answer(200, pair(1)));
    // Only the write of the refresh token fails. The access token has been written by then, so
    // "access-0" below shows that it was put back and not merely left alone.
    memorySecureStore.failNext('setItem', new Error('disk full'), STORE.REFRESH_TOKEN);
    const result = watch(refreshAccessToken(undefined, 0));
    await vi.advanceTimersByTimeAsync(2000);
    expect(result.error?.message).toBe('disk full');
    expect([stored(STORE.ACCESS_TOKEN), stored(STORE.REFRESH_TOKEN)]).toEqual(['access-0', 'refresh-0']);
  });
});

describe('place search address', () => {
  // An underscore decides: "fr_FR" is cut into region "FR" from the fourth character and language
  // "fr" from the first two. Without one, as in "fr" or "en-GB", the region stays empty and the
  // language parameter is left out.
  it.each([
    ['fr_FR', '?&type=locality&region=FR&language=fr&key=K'],
    ['de_AT', '?&type=locality&region=AT&language=de&key=K'],
    ['fr', '?&type=locality&region=&key=K'],
    ['en-GB', '?&type=locality&region=&key=K'],
  ])('%s gives %s', (identifier, query) => {
    expect(placeSearchQuery(identifier, 'K')).toBe(query);
  });

  it.each([
    ['the device locale', 'fr_FR', ['it_IT'], 'region=FR&language=fr'],
    ['the first preferred language', undefined, ['it_IT', 'de_DE'], 'region=IT&language=it'],
    ['"de_DE" when there is neither', undefined, [], 'region=DE&language=de'],
  ])('is fixed at load from %s', async (_, device, preferred, expected) => {
    Object.assign(locale, { device, preferred });
    // The address is a constant computed when the module loads. Only a cleared module cache makes
    // the import below compute it again from the locale just set.
    vi.resetModules();
    const { GOOGLE_GEOCODING_API, GOOGLE_KEYS } = await import('./endpoints');
    expect(GOOGLE_KEYS.GEOCODING).toBe(SETTINGS.QV_PLACE_SEARCH_KEY);
    expect(GOOGLE_GEOCODING_API).toBe(
      `${SETTINGS.QV_PLACE_SEARCH_HOST}/maps/api/place/textsearch/json?&type=locality&${expected}&key=${SETTINGS.QV_PLACE_SEARCH_KEY}`,
    );
  });
});

describe('refresh failures that are refusals', () => {
  const standin = standinForFile();
  // Taken before the stub goes in; a stub that looked up the global fetch would call itself.
  const realFetch = globalThis.fetch;
  const REFRESH = 'POST auth/app/token_refresh';
  /** A loopback address where nothing listens: a device without a connection. */
  let nowhere = '';

  beforeAll(async () => {
    nowhere = await unreachableOrigin();
  });

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the pauses and the time limit run on fake time; the loopback answers take real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** One attempt against `origin`; the failure it rejects with. */
  async function failedRefresh(origin: string, refreshToken: string): Promise<unknown> {
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) => realFetch(onOrigin(String(input), origin), init));
    // The wrapper tells a refresh still running (undefined) from one that succeeded (an object
    // whose failure is undefined).
    let outcome: { failure: unknown } | undefined;
    refreshAccessToken(refreshToken, 0).then(
      () => (outcome = { failure: undefined }),
      (failure: unknown) => (outcome = { failure }),
    );
    // Each turn gives the loopback traffic 5 ms of real time and then moves the fake clock by 500
    // ms. The slowest case needs 10000 ms for the limit and 2000 for the pause, which fits into
    // 15000.
    for (let ran = 0; outcome === undefined && ran < 15_000; ran += 500) {
      // This pause comes from node:timers/promises, so the faked global setTimeout does not hold
      // it up.
      await realPause(5);
      await vi.advanceTimersByTimeAsync(500);
    }
    if (!outcome || outcome.failure === undefined) throw new Error('the refresh did not fail');
    return outcome.failure;
  }

  const answering = (status: number): Fault => ({ kind: 'status', status, body: { error: 'injected' } });

  // Answers from 400 to 499 count as a refusal, except 408 and 429. The other rows lack such an
  // answer: the server fails, the page is no JSON, or nothing arrives at all.
  it.each([
    { name: 'a revoked refresh token (401)', fault: undefined, revoke: true, offline: false, refusal: true },
    { name: 'a 400 answer', fault: answering(400), revoke: false, offline: false, refusal: true },
    { name: 'a 403 answer', fault: answering(403), revoke: false, offline: false, refusal: true },
    { name: 'a rate limit (429)', fault: answering(429), revoke: false, offline: false, refusal: false },
    { name: 'a 408 answer', fault: answering(408), revoke: false, offline: false, refusal: false },
    { name: 'a 503 answer', fault: answering(503), revoke: false, offline: false, refusal: false },
    { name: 'a proxy page instead of JSON', fault: { kind: 'notJson' } as Fault, revoke: false, offline: false, refusal: false },
    { name: 'no answer within the time limit', fault: { kind: 'hang' } as Fault, revoke: false, offline: false, refusal: false },
    { name: 'no connection', fault: undefined, revoke: false, offline: true, refusal: false },
  ])('$name: refusal $refusal', async ({ fault, revoke, offline, refusal }) => {
    // Every row gets its own pair, so revoking one token does not touch the token another row
    // sends.
    const { refresh_token } = standin().tokens.issuePair(SAMPLE_ACCOUNT.userid);
    if (revoke) standin().tokens.revoke(refresh_token);
    if (fault) standin().faults.set(REFRESH, fault);
    const failure = await failedRefresh(offline ? nowhere : standin().url, refresh_token);
    // The verdict rests on the error's class and status, so both must survive when a failure is
    // copied to take tokens out of its text.
    expect(isRefreshRefusal(failure)).toBe(refusal);
  });
});
