/*
 * Checks the decisions behind the sign-in web view as plain functions: the address to open, the
 * kind of page it is, the meaning of a posted message, the origin test and the injected script.
 * Most cases are table rows of input and expected result, with addresses built on the live auth
 * base. Tests that switch to the dev endpoints or to fake timers change state shared by the whole
 * file, which is put back after each test. The script is run as text against a fake page object
 * instead of a web view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseURL, Endpoints, setDevEndpoints } from '../../foundation/endpoints';
import {
  hasAuthOrigin,
  pageKindOf,
  pageScript,
  pickUrl,
  readAuthMessage,
  resetTo,
  withoutQuery,
  type AuthPageMessage,
} from './authMessages';

/**
 * The functions tested here only ask whether a token is a non-empty string. The failure tests also
 * use this value as the marker that must not turn up in an error.
 */
const TOKEN = 'eyJhbGciOiJub25lIn0.eyJleHAiOjF9.';
const auth = Endpoints.liveAuthBaseURL;

// Without the switch back, a later `pickUrl` row would get a dev address while its expected value
// is built on `auth`, the live base.
afterEach(async () => {
  await setDevEndpoints(false);
  vi.useRealTimers();
});

describe('pickUrl', () => {
  // Inputs are typed `unknown` because `pickUrl` accepts any value from the route's params. An
  // empty token counts as none: 'verify' with '' ends at the login page, just as with undefined.
  // Register ignores the token altogether.
  it.each<[unknown, unknown, string]>([
    ['register', undefined, `${auth}register`],
    ['register', TOKEN, `${auth}register`],
    ['verify', TOKEN, `${auth}verify?bearer=${TOKEN}`],
    ['verify', undefined, `${auth}login`],
    ['verify', '', `${auth}login`],
    ['change password', TOKEN, `${auth}change-password?bearer=${TOKEN}`],
    ['change password', undefined, `${auth}login`],
    ['change password', '', `${auth}login`],
    ['login', TOKEN, `${auth}login`],
    [undefined, TOKEN, `${auth}login`],
    // Only the exact type texts count: the path's hyphen and a capital are other texts.
    ['change-password', TOKEN, `${auth}login`],
    ['Login', undefined, `${auth}login`],
    ['Verify', TOKEN, `${auth}login`],
  ])('type %j with token %j', (urlType, token, url) => {
    // The rows name the type first for a readable title, but `pickUrl` takes the token first. Both
    // parameters are `unknown`, so the compiler would not notice a swap.
    expect(pickUrl(token, urlType)).toBe(url);
  });

  it('takes the auth base in force', async () => {
    await setDevEndpoints(true);
    expect(pickUrl(TOKEN, 'verify')).toBe(`${Endpoints.devAuthBaseURL}verify?bearer=${TOKEN}`);
  });
});

describe('pageKindOf', () => {
  // The kind comes from comparing the full address with one rebuilt from the token, not from the
  // path. A verify address carrying 'other' therefore counts as a plain sign-in, and so does every
  // address when the token is undefined.
  it.each<[string, string, unknown, string]>([
    ['the verify page of the token', BaseURL.verify(TOKEN), TOKEN, 'verify'],
    ['the change-password page of the token', BaseURL.changePassword(TOKEN), TOKEN, 'changePassword'],
    ['the verify page of another token', BaseURL.verify('other'), TOKEN, 'signIn'],
    ['the login page a verify request fell back to', BaseURL.login(), undefined, 'signIn'],
    ['the register page', BaseURL.register(), TOKEN, 'signIn'],
  ])('%s', (_, url, token, kind) => {
    expect(pageKindOf(url, token)).toBe(kind);
  });
});

describe('readAuthMessage', () => {
  // Rows with several requests fix the precedence: a token beats `navigate` and `closeView`, and
  // `navigate` beats `closeView`. Empty strings and the number 7 do not count as present, so the
  // search moves on to the next request. `closeView` needs only to be truthy, which is why 1
  // closes, and `params` that are no object are dropped while the navigation stays.
  it.each<[string, AuthPageMessage]>([
    ['{"token":"a","refresh_token":"r"}', { kind: 'signIn', token: 'a', refresh_token: 'r' }],
    ['{"token":"a","refresh_token":"r","closeView":true,"navigate":"CoachSearch"}', { kind: 'signIn', token: 'a', refresh_token: 'r' }],
    ['{"navigate":"CoachSearch","closeView":true}', { kind: 'navigate', routeName: 'CoachSearch' }],
    ['{"navigate":"CoachDetail","params":{"coach":{"Id":3}}}', { kind: 'navigate', routeName: 'CoachDetail', params: { coach: { Id: 3 } } }],
    ['{"navigate":"CoachSearch","params":"x"}', { kind: 'navigate', routeName: 'CoachSearch' }],
    ['{"closeView":true}', { kind: 'close' }],
    ['{"closeView":1}', { kind: 'close' }],
    ['{"token":"","navigate":"","closeView":true}', { kind: 'close' }],
    ['{}', { kind: 'none' }],
    ['{"closeView":false}', { kind: 'none' }],
    ['{"navigate":7,"other":true}', { kind: 'none' }],
    ['null', { kind: 'none' }],
    ['[1,2]', { kind: 'none' }],
    ['"closeView"', { kind: 'none' }],
  ])('%s', (text, message) => {
    expect(readAuthMessage(text)).toEqual(message);
  });

  it.each([
    ['text that is not JSON', `token=${TOKEN}`],
    ['a sign-in without refresh token', `{"token":"${TOKEN}"}`],
    ['a sign-in with an empty refresh token', `{"token":"${TOKEN}","refresh_token":""}`],
  ])('fails on %s without quoting it', (_, text) => {
    // Caught by hand because both message and stack are inspected. If nothing is thrown, `failure`
    // stays undefined and the instance check fails the test.
    let failure: unknown;
    try {
      readAuthMessage(text);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    const { message, stack } = failure as Error;
    expect(`${message}\n${stack}`).not.toContain(TOKEN);
  });
});

describe('addresses', () => {
  // The third row has a fragment but no query, so cutting at the question mark alone would leave
  // its token in the address.
  it.each([
    [`${auth}verify?bearer=${TOKEN}`, `${auth}verify`],
    [`${auth}change-password?bearer=${TOKEN}#top`, `${auth}change-password`],
    [`${auth}login#bearer=${TOKEN}`, `${auth}login`],
    [`${auth}login`, `${auth}login`],
  ])('withoutQuery(%s)', (url, bare) => {
    expect(withoutQuery(url)).toBe(bare);
  });

  // The port row raises the port number by one, since scheme and host alone do not make an origin.
  // The lookalike host would pass a plain prefix comparison. 'about:blank' does parse, but its
  // origin is the text 'null' and matches nothing here; the last two rows are turned down before
  // any parsing.
  it.each<[string, unknown, boolean]>([
    ['a page of the sign-in server', `${auth}login`, true],
    ['another page on its origin', `${new URL(auth).origin}/elsewhere?x=1`, true],
    ['another port', auth.replace(/:(\d+)\//, (_, port) => `:${Number(port) + 1}/`), false],
    ['a host that only starts like it', `${new URL(auth).origin}.evil.test/auth/app/login`, false],
    ['an empty page', 'about:blank', false],
    ['no address', '', false],
    ['no text', undefined, false],
  ])('hasAuthOrigin: %s', (_, url, expected) => {
    expect(hasAuthOrigin(url)).toBe(expected);
  });

  it('follows the auth base in force', async () => {
    await setDevEndpoints(true);
    expect(hasAuthOrigin(Endpoints.devAuthBaseURL + 'login')).toBe(true);
    // The expected value is computed, so the test holds whether or not the live and dev bases
    // share an origin.
    expect(hasAuthOrigin(Endpoints.liveAuthBaseURL + 'login')).toBe(new URL(Endpoints.liveAuthBaseURL).origin === new URL(Endpoints.devAuthBaseURL).origin);
  });

  it('resets to one screen, with params only when given', () => {
    expect(resetTo('Start')).toEqual({
      type: 'Navigation/RESET',
      index: 0,
      routeName: 'Start',
      actions: [{ type: 'Navigation/NAVIGATE', routeName: 'Start' }],
    });
    expect(resetTo('Start', { didVerify: true }).actions).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'Start', params: { didVerify: true } },
    ]);
  });
});

describe('page script', () => {
  /** Runs the script against a small stand-in of a page's globals. */
  function runScript(page: Record<string, unknown>, setTimer: (fn: () => void, ms: number) => unknown = setTimeout) {
    // `window`, `setTimeout` and `alert` become parameters of the built function, so the script's
    // free names resolve to these arguments. The default timer is looked up at each call, so
    // `vi.useFakeTimers()` has to come before `runScript`.
    const alert = vi.fn();
    // The page script is text that the web view runs; the test runs it the same way.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    new Function('window', 'setTimeout', 'alert', pageScript('Bridge'))(page, setTimer, alert);
    return alert;
  }

  it('points postMessage at the bridge after 1000 ms, handing the argument over unchanged', () => {
    vi.useFakeTimers();
    const own = vi.fn();
    const bridge = { postMessage: vi.fn() };
    const page: Record<string, unknown> = { postMessage: own, Bridge: bridge };
    runScript(page);
    // Stopping at 999 ms shows the page's own function still in place; the one further millisecond
    // reaches the delay of 1000 and swaps it.
    vi.advanceTimersByTime(999);
    expect(page.postMessage).toBe(own);
    vi.advanceTimersByTime(1);
    (page.postMessage as (data: unknown) => void)('{"closeView":true}');
    expect(bridge.postMessage).toHaveBeenCalledWith('{"closeView":true}');
    expect(own).not.toHaveBeenCalled();
  });

  // The delay does run out here, so it is the script's check for a bridge that keeps the page's
  // own function.
  it('leaves a page without the bridge alone', () => {
    vi.useFakeTimers();
    const own = vi.fn();
    const page: Record<string, unknown> = { postMessage: own };
    runScript(page);
    vi.advanceTimersByTime(1000);
    expect(page.postMessage).toBe(own);
  });

  // The fake timer throws at once, inside the script's `try`, and the page can be empty because
  // the callback never runs. The alert receives the error object itself, not its text.
  it('shows the error in an alert when the timer cannot be armed', () => {
    const failure = new Error('no timers here');
    const alert = runScript({}, () => {
      throw failure;
    });
    expect(alert).toHaveBeenCalledWith(failure);
  });
});
