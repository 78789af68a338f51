/*
 * Drives the sign-in screen from the page's side and checks what it does to the app. openAuth
 * renders the screen over stub routes with a fake web view, and send hands a page message to the
 * screen's own handler and waits until it has settled. The assertions then read the recorded store
 * actions, the route stack, the analytics events, the crash reports, the toasts and the in-memory
 * secure store. Stored records and planned storage failures have to be set up before the message
 * that meets them is sent.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { validCoach, validPlan, validProfile } from '../../../test/fixtures/records';
import { token } from '../../../test/helpers';
import { renderScreen } from '../../../test/renderScreen';
import { BaseURL } from '../../foundation/endpoints';
import { STORE } from '../../foundation/secure';
import { NavigationActions, type NavigationParams } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { crashReporting } from '../../platform/crashReporting';
import { memorySecureStore } from '../../platform/secureStore/memory';
import type { WebViewProps } from '../../platform/webView';
import { ActionTypes, type StoreAction } from '../../store/actions';

// jsdom loads no pages into frames, so the web view is a stand-in that the
// tests drive: messages and load errors go through the props the screen gives it.
vi.mock('../../platform/webView', async () => {
  // The mock is hoisted above the file's imports, so the factory loads what it needs itself.
  const { Component: Base, createElement: h } = await import('react');
  const { View: Box } = await import('react-native');
  class FakeWebView extends Base<WebViewProps, { error: string | null }> {
    /**
     * Holds the fake mounted last. When a second sign-in page opens over the first, this points to
     * the second and stays there after going back.
     */
    static shown: FakeWebView | undefined;
    state = { error: null as string | null };
    reloads = 0;
    componentDidMount() {
      FakeWebView.shown = this;
    }
    reload() {
      this.reloads += 1;
      // Clearing the error draws the page again, which is how a test sees that the retry removed
      // the error overlay.
      this.setState({ error: null });
    }
    getUrl() {
      return this.props.source.uri;
    }
    /**
     * Plays both halves of a load failure: the state change makes render call the screen's
     * renderError, and onError lets the screen report it.
     */
    fail(description: string, url: string) {
      this.setState({ error: description });
      this.props.onError?.({ nativeEvent: { description, url } });
    }
    render() {
      const { error } = this.state;
      // Compared with null and not by truthiness, so a failure with an empty description would
      // still draw the error.
      return error !== null ? this.props.renderError?.(error) : h(Box, { testID: 'page' });
    }
  }
  return { WebView: FakeWebView, WEB_VIEW_BRIDGE: 'QuorviaWebView', webView: { WebView: FakeWebView } };
});

/**
 * The part of the fake the tests use. The cast in webView bypasses the type check, so a change to
 * FakeWebView must be repeated here by hand.
 */
interface Driven {
  props: WebViewProps;
  reloads: number;
  fail(description: string, url: string): void;
}
const webView = async () => ((await import('../../platform/webView')).WebView as unknown as { shown: Driven }).shown;

// The pages the sign-in page leads to, as empty pages.
const STUBS = ['Start', 'OnBoarding', 'PersonalData', 'CoachSearch', 'CoachDetail'];

/**
 * Two different strings that the cases below treat as the same account, so a replaced token can be
 * told from a kept one without ending the session.
 */
const TOKEN = 'eyJhbGciOiJub25lIn0.eyJleHAiOjQxMDI0NDQ4MDAsInVzZXJpZCI6NDcxMX0.';
const NEW_TOKEN = 'eyJhbGciOiJub25lIn0.eyJleHAiOjQxMDI0NDQ4MDEsInVzZXJpZCI6NDcxMX0.';
/**
 * The extra fields are spread last, so a case can add a close or navigate request to the same
 * message or override a token.
 */
const signIn = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ token: NEW_TOKEN, refresh_token: 'new-refresh', ...extra });

/** Every action the store saw, with the analytics events logged before it. */
interface Seen {
  /**
   * The two lists beside the action are what prove order: an event or key found in them was there
   * before the action reached the store.
   */
  action: StoreAction;
  eventsBefore: string[];
  storedBefore: string[];
}

/**
 * The names in below lie between Start and the sign-in page, lowest first: ['OnBoarding'] gives
 * Start, OnBoarding, Auth.
 */
async function openAuth(params: NavigationParams | undefined, below: string[] = []) {
  const seen: Seen[] = [];
  const { store, toasts } = renderScreen(['Start', ...below, { routeName: 'Auth', params }], {
    stubs: STUBS,
    // Copies the names and keys at the moment of the action; holding the live collections would
    // show later events and writes too.
    onAction: (action) =>
      seen.push({
        action,
        eventsBefore: analytics.events.map((event) => event.name),
        storedBefore: [...memorySecureStore.entries.keys()],
      }),
  });
  const view = await webView();
  // Drops what opening the screen caused. Both arrays are emptied in place, because onAction keeps
  // pushing to this same seen and the analytics recorder owns the other.
  seen.length = 0;
  analytics.events.length = 0;
  // The address defaults to the page shown at the time of the call, so it follows a change of
  // params. Passing another one plays a message from a foreign page.
  const send = (data: string, url = view.props.source.uri) =>
    act(async () => {
      // The page's handler answers with a promise, though the prop's type says void.
      await Promise.resolve(view.props.onMessage?.({ nativeEvent: { data, url } }));
    });
  // Keeps only name and params, so the expectations need not know what else a route holds, such as
  // its generated key.
  const routes = () => store.getState().nav.routes.map(({ routeName, params: p }) => (p ? { routeName, params: p } : { routeName }));
  return { store, seen, toasts, view, send, routes };
}

const events = () => analytics.events;
const written = () => memorySecureStore.log.filter((entry) => entry.op === 'setItem').map((entry) => entry.key);
/**
 * Values are kept as JSON text. A missing key is answered with undefined before parsing, since
 * JSON.parse would throw on it.
 */
const stored = (key: string) => {
  const text = memorySecureStore.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

beforeEach(() => {
  analytics.reset();
  crashReporting.reset();
});

describe('sign-in page', () => {
  it('opens the page the params ask for, falling back to login without a token', async () => {
    // The verify and change-password pages need a token as well as their type. The type is matched
    // exactly: 'change password' with a blank opens its page, while the hyphenated form ends at
    // login.
    for (const [params, url] of [
      [{ urlType: 'register' }, BaseURL.register()],
      [{ urlType: 'verify', accessToken: TOKEN }, BaseURL.verify(TOKEN)],
      [{ urlType: 'verify' }, BaseURL.login()],
      [{ urlType: 'change password', accessToken: TOKEN }, BaseURL.changePassword(TOKEN)],
      [{ urlType: 'change-password', accessToken: TOKEN }, BaseURL.login()],
      [undefined, BaseURL.login()],
    ] as const) {
      const { view } = await openAuth(params);
      expect(view.props.source.uri).toBe(url);
      expect(view.props.injectedJavaScript).toContain('QuorviaWebView');
      // Unmounts this round's screen, so that the rounds of the loop do not pile up in one
      // document.
      cleanup();
    }
  });

  it('stores the tokens of a sign-in in order, then resets to Start without acting on the close request', async () => {
    const { send, routes, seen } = await openAuth({ urlType: 'login' }, ['OnBoarding']);
    const before = Date.now();
    // One message carrying tokens, a close request and a route: the tokens decide its kind, so the
    // other two fields have no effect.
    await send(signIn({ closeView: true, navigate: 'CoachSearch' }));
    expect(written()).toEqual([STORE.ACCESS_TOKEN, STORE.REFRESH_TOKEN, STORE.FIRST_LOGIN]);
    expect(stored(STORE.ACCESS_TOKEN)).toBe(NEW_TOKEN);
    expect(stored(STORE.REFRESH_TOKEN)).toBe('new-refresh');
    // The date was stored as JSON text, so it is parsed back to milliseconds and must lie between
    // the moment before sending and now.
    const firstLogin = Date.parse(stored(STORE.FIRST_LOGIN));
    expect(firstLogin).toBeGreaterThanOrEqual(before);
    expect(firstLogin).toBeLessThanOrEqual(Date.now());
    expect(routes()).toEqual([{ routeName: 'Start', params: { didSignIn: true } }]);
    // No token was stored before, so the slices are emptied of whatever an earlier session left.
    expect(seen.map(({ action }) => action.type)).toEqual([ActionTypes.LOGOUT, 'Navigation/RESET']);
    // All three writes have completed before the screen moves.
    expect(seen[1].storedBefore).toEqual(expect.arrayContaining([STORE.ACCESS_TOKEN, STORE.REFRESH_TOKEN, STORE.FIRST_LOGIN]));
    // An acted-on close request would have logged nav_onboarding, and an acted-on route
    // nav_coach_search; a plain sign-in logs nothing.
    expect(events()).toEqual([]);
  });

  it('handles messages one after the other, and drops those queued behind a sign-in that left the page', async () => {
    // Slows each write, so the second message is delivered while the first is still storing its
    // tokens.
    memorySecureStore.delay('setItem', 20);
    const { view, seen } = await openAuth({ urlType: 'login' }, ['OnBoarding']);
    // Calls the handler directly, because send waits for one message to finish and the two here
    // must overlap.
    const deliver = (data: string) => Promise.resolve(view.props.onMessage?.({ nativeEvent: { data, url: view.props.source.uri } }));
    await act(async () => {
      const first = deliver(signIn());
      const second = deliver('{"navigate":"CoachSearch"}');
      // The second message waits on the first one's promise. By its turn the reset has unmounted
      // the screen, so the handler returns before reading it.
      await Promise.all([first, second]);
    });
    expect(seen.map(({ action }) => action.type)).toEqual([ActionTypes.LOGOUT, 'Navigation/RESET']);
    expect(seen[1].storedBefore).toEqual(expect.arrayContaining([STORE.ACCESS_TOKEN, STORE.REFRESH_TOKEN, STORE.FIRST_LOGIN]));
    expect(events().map((event) => event.name)).not.toContain('nav_coach_search');
  });

  // The outcome follows the page really opened, not the requested type: a verify request without a
  // token shows login, so it neither logs nav_welcome nor sets didVerify.
  it.each([
    ['a verify page', { urlType: 'verify', accessToken: TOKEN }, ['nav_welcome'], { routeName: 'Start', params: { didVerify: true, didSignIn: true } }],
    ['a verify request without token (the login page)', { urlType: 'verify' }, [], { routeName: 'Start', params: { didSignIn: true } }],
    ['the register page', { urlType: 'register' }, [], { routeName: 'Start', params: { didSignIn: true } }],
  ])('after a sign-in on %s it resets to Start', async (_, params, names, start) => {
    const { send, routes } = await openAuth(params);
    await send(signIn());
    expect(events().map((event) => event.name)).toEqual(names);
    expect(routes()).toEqual([start]);
  });

  describe('over what an earlier session left on the device', () => {
    // Listed in the order in which the screen clears these keys; the removal check below compares
    // the order too.
    const session = {
      [STORE.MYPLAN]: validPlan,
      [STORE.MYPROFILE]: validProfile,
      [STORE.MYCOACH]: validCoach,
      [STORE.GROCERY_LIST]: { list: [], toggledDays: ['2024-05-06'] },
    };
    // Stored as false, so that a consent that was removed, which reads as undefined, can be told
    // from a refusal that stayed.
    const consents = { [STORE.ENABLE_FIREBASE_TRACKING]: false, [STORE.ENABLE_PUSH_MESSAGES]: false };
    const SAME_ACCOUNT = TOKEN;
    const OTHER_ACCOUNT = token({ exp: 4102444800, userid: 99 });
    // Without a userid the token names no account. It then matches nobody, so the session data
    // goes even if the new token named none either.
    const UNVERIFIED = token({ exp: 4102444800 });

    // Records survive only if the stored token names an account and the new one names the same.
    // The change-password row gets there by another way: that page skips the comparison
    // altogether.
    it.each([
      ['no token (an unreadable one was removed)', 'gone', undefined, { urlType: 'login' }],
      ['a token that cannot be read', 'gone', 'not-a-token', { urlType: 'login' }],
      ['a token of another account', 'gone', OTHER_ACCOUNT, { urlType: 'login' }],
      ['a token of an account not yet verified', 'gone', UNVERIFIED, { urlType: 'verify', accessToken: UNVERIFIED }],
      ['a token of the same account', 'kept', SAME_ACCOUNT, { urlType: 'login' }],
      ['a token of the same account on the change-password page', 'kept', SAME_ACCOUNT, { urlType: 'change password', accessToken: SAME_ACCOUNT }],
    ] as const)('with %s stored, its records and shopping list are %s; the consents stay', async (_, outcome, earlier, params) => {
      const entries: Record<string, unknown> = { ...session, ...consents };
      if (earlier !== undefined) entries[STORE.ACCESS_TOKEN] = earlier;
      // Written as JSON text, the form the app stores. 'not-a-token' is therefore read back
      // without trouble and fails only when it is parsed as a token.
      for (const [key, value] of Object.entries(entries)) memorySecureStore.entries.set(key, JSON.stringify(value));
      const { send, store } = await openAuth(params, ['PersonalData']);
      // Puts a plan into the running store as well, since ending a session has to empty the state
      // in memory and not just the device.
      act(() => void store.dispatch({ type: ActionTypes.CACHED_PLAN, payload: validPlan }));

      await send(signIn());
      const keys = [...memorySecureStore.entries.keys()];
      // The key is passed as the message, so a failure in the loop names the record concerned.
      for (const key of Object.keys(session)) expect(keys.includes(key), key).toBe(outcome === 'kept');
      expect(Object.keys(consents).map(stored)).toEqual([false, false]);
      // Removed before the new tokens are stored, so that a restart in between finds none of it beside them.
      const removals = memorySecureStore.log.filter((entry) => entry.op === 'removeItem').map((entry) => entry.key);
      expect(removals).toEqual(outcome === 'kept' ? [] : Object.keys(session));
      const ops = memorySecureStore.log.map((entry) => `${entry.op} ${entry.key}`);
      // Looks only at the operations from the first access token write onwards; a removal among
      // them would mean old records had lain beside the new tokens.
      expect(ops.slice(ops.indexOf(`setItem ${STORE.ACCESS_TOKEN}`)).filter((op) => op.startsWith('removeItem'))).toEqual([]);
      expect(store.getState().plan === null).toBe(outcome === 'gone');
    });

    it('signs in all the same when a removal fails', async () => {
      memorySecureStore.entries.set(STORE.MYPLAN, JSON.stringify(validPlan));
      memorySecureStore.entries.set(STORE.GROCERY_LIST, JSON.stringify(session[STORE.GROCERY_LIST]));
      // Only the plan's removal fails. The shopping list comes later in the same clearing, so its
      // absence below shows that the remaining keys are still handled.
      memorySecureStore.failNext('removeItem', new Error('keychain is locked'), STORE.MYPLAN);
      const { send, routes } = await openAuth({ urlType: 'login' }, ['OnBoarding']);
      await send(signIn());
      expect(stored(STORE.ACCESS_TOKEN)).toBe(NEW_TOKEN);
      expect(stored(STORE.GROCERY_LIST)).toBeUndefined();
      // The start then loads every record anew, whatever is cached.
      expect(routes()).toEqual([{ routeName: 'Start', params: { didSignIn: true } }]);
    });
  });

  it('replaces the tokens after a password change, tells the client and goes back', async () => {
    memorySecureStore.entries.set(STORE.ACCESS_TOKEN, JSON.stringify(TOKEN));
    memorySecureStore.entries.set(STORE.REFRESH_TOKEN, JSON.stringify('old-refresh'));
    // An old date that the password change must overwrite, because the first-login entry is
    // renewed with each stored sign-in.
    memorySecureStore.entries.set(STORE.FIRST_LOGIN, JSON.stringify('2020-01-01T00:00:00.000Z'));
    const { send, routes, toasts } = await openAuth({ urlType: 'change password', accessToken: TOKEN }, ['PersonalData']);
    await send(signIn());
    expect([stored(STORE.ACCESS_TOKEN), stored(STORE.REFRESH_TOKEN)]).toEqual([NEW_TOKEN, 'new-refresh']);
    expect(stored(STORE.FIRST_LOGIN)).not.toBe('2020-01-01T00:00:00.000Z');
    expect(events().map((event) => event.name)).toEqual(['auth_password_changed']);
    expect(toasts).toEqual([{ text: 'Password successfully changed', type: 'success' }]);
    // Only the sign-in page is popped. A reset, as after the other sign-ins, would have lost
    // PersonalData and put params on Start.
    expect(routes()).toEqual([{ routeName: 'Start' }, { routeName: 'PersonalData' }]);
  });

  // The last row has CoachSearch below the sign-in page already. The screen must open a second one
  // on top instead of returning to the first.
  it.each([
    ['the coach search, after its event', ['OnBoarding'], '{"navigate":"CoachSearch"}', 'CoachSearch', undefined, ['nav_coach_search']],
    ['another route with params, without event', ['OnBoarding'], '{"navigate":"CoachDetail","params":{"coach":{"Id":3}}}', 'CoachDetail', { coach: { Id: 3 } }, []],
    ['a route already further down', ['CoachSearch'], '{"navigate":"CoachSearch"}', 'CoachSearch', undefined, ['nav_coach_search']],
  ])('opens %s over the sign-in page', async (_, below, data, routeName, params, names) => {
    const { send, routes, seen } = await openAuth({ urlType: 'login' }, below);
    await send(data);
    const [navigate] = seen;
    // A push arrives as a navigate action with a fresh key. The key is what makes it a new route
    // even where the name is already in the stack.
    expect(navigate.action).toEqual({ type: 'Navigation/NAVIGATE', routeName, params, key: expect.any(String) });
    // Equal to the final list of events, so the event was logged before the move and not after it.
    expect(navigate.eventsBefore).toEqual(names);
    expect(events().map((event) => event.name)).toEqual(names);
    expect(routes()).toEqual([{ routeName: 'Start' }, ...below.map((name) => ({ routeName: name })), { routeName: 'Auth', params: { urlType: 'login' } }, params ? { routeName, params } : { routeName }]);
  });

  it('opens another sign-in page over this one for a message to Auth, and going back returns to this one', async () => {
    const { send, routes, store } = await openAuth({ urlType: 'login' }, ['OnBoarding']);
    await send('{"navigate":"Auth","params":{"urlType":"register"}}');
    expect(routes().map((route) => route.routeName)).toEqual(['Start', 'OnBoarding', 'Auth', 'Auth']);
    // Asks for the web view again, because the one returned by openAuth belongs to the page
    // underneath.
    expect((await webView()).props.source.uri).toBe(BaseURL.register());
    act(() => void store.dispatch(NavigationActions.back()));
    expect(routes().map((route) => route.routeName)).toEqual(['Start', 'OnBoarding', 'Auth']);
  });

  it('follows new params when the app comes back to it with others', async () => {
    const { view, send, routes, store, toasts } = await openAuth({ urlType: 'login' }, ['PersonalData']);
    // Navigating, unlike pushing, returns to the sign-in page already in the stack: CoachSearch is
    // dropped and the page gets the new params without a second copy.
    act(() => {
      store.dispatch(NavigationActions.navigate({ routeName: 'CoachSearch' }));
      store.dispatch(NavigationActions.navigate({ routeName: 'Auth', params: { urlType: 'change password', accessToken: TOKEN } }));
    });
    expect(routes().map((route) => route.routeName)).toEqual(['Start', 'PersonalData', 'Auth']);
    // The same fake instance as at the start now has another address, so the screen stayed mounted
    // and chose its page anew.
    expect(view.props.source.uri).toBe(BaseURL.changePassword(TOKEN));
    // Messages now mean what they mean on the change-password page.
    await send(signIn());
    expect(toasts).toEqual([{ text: 'Password successfully changed', type: 'success' }]);
    expect(routes().map((route) => route.routeName)).toEqual(['Start', 'PersonalData']);
  });

  // Where a close leads depends on the page: a password change returns to the screen it came from,
  // while login replaces the whole stack with the onboarding.
  it.each([
    ['the change-password page goes back without event', { urlType: 'change password', accessToken: TOKEN }, ['PersonalData'], [], ['Start', 'PersonalData']],
    ['the login page resets to the onboarding', { urlType: 'login' }, ['OnBoarding'], ['nav_onboarding'], ['OnBoarding']],
  ])('a close request on %s', async (_, params, below, names, after) => {
    const { send, routes } = await openAuth(params, below);
    await send('{"closeView":true}');
    expect(events().map((event) => event.name)).toEqual(names);
    expect(routes().map((route) => route.routeName)).toEqual(after);
  });

  // Valid JSON that asks for nothing: empty strings count as absent, closeView must be true, and
  // null is accepted without an error.
  it.each(['{}', '{"closeView":false}', '{"token":"","navigate":""}', 'null'])('does nothing for %s', async (data) => {
    const { send, seen, routes } = await openAuth({ urlType: 'login' }, ['OnBoarding']);
    await send(data);
    expect(seen).toEqual([]);
    expect(events()).toEqual([]);
    expect(written()).toEqual([]);
    expect(routes().map((route) => route.routeName)).toEqual(['Start', 'OnBoarding', 'Auth']);
  });
});

describe('sign-in page failures', () => {
  it('reports a load error of the verify page without the token and offers a retry', async () => {
    const { view } = await openAuth({ urlType: 'verify', accessToken: TOKEN });
    act(() => view.fail('HTTP 502', view.props.source.uri));
    // The expected address is the login address with its last part swapped for verify. The query,
    // which would carry the token, must be gone.
    expect(events()).toEqual([{ name: 'err_auth', params: { message: 'HTTP 502', url: BaseURL.login().replace(/login$/, 'verify') } }]);
    expect(JSON.stringify(events())).not.toContain(TOKEN);
    expect(screen.getByText('You are not connected to the internet')).toBeTruthy();
    expect(screen.getByText('Login failed. Please check your connection.')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('Try again')));
    expect(view.reloads).toBe(1);
    // The reload cleared the fake's error, so the overlay and its button are no longer drawn.
    expect(screen.queryByText('Try again')).toBeNull();
  });

  // A JSON parser may quote its input in the error message, so the first row puts tokens into text
  // that cannot be parsed. The second parses but lacks a field a sign-in needs.
  it.each([
    ['text that is not JSON', `bearer=${TOKEN}&refresh_token=secret-refresh`],
    ['a sign-in without refresh token', JSON.stringify({ token: NEW_TOKEN })],
  ])('reports %s without its text and stays', async (_, data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { send, routes } = await openAuth({ urlType: 'verify', accessToken: TOKEN });
    await send(data);
    expect(warn.mock.calls[0]).toEqual(['error in onMessage', expect.any(String), expect.any(String)]);
    const printed = JSON.stringify(warn.mock.calls);
    const [report] = crashReporting.errors;
    expect(report.keys.payload).toBe(JSON.stringify({ url: BaseURL.login().replace(/login$/, 'verify') }));
    // 'bearer=' is no token itself; finding it would show that the message text was quoted with
    // just the tokens masked.
    for (const secret of [TOKEN, NEW_TOKEN, 'secret-refresh', 'bearer=']) {
      expect(printed).not.toContain(secret);
      expect(JSON.stringify(crashReporting.errors)).not.toContain(secret);
    }
    // The incomplete sign-in is refused while it is being read, so not even its access token is
    // stored.
    expect(written()).toEqual([]);
    expect(routes().map((route) => route.routeName)).toEqual(['Start', 'Auth']);
  });

  it('keeps the tokens written before a failed write and stays on the page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The writes run one after the other, so a failure at the second leaves the first in place and
    // skips both the first-login date and the reset.
    memorySecureStore.failNext('setItem', new Error('keychain is locked'), STORE.REFRESH_TOKEN);
    const { send, routes } = await openAuth({ urlType: 'login' }, ['OnBoarding']);
    await send(signIn());
    expect(stored(STORE.ACCESS_TOKEN)).toBe(NEW_TOKEN);
    expect(stored(STORE.REFRESH_TOKEN)).toBeUndefined();
    expect(stored(STORE.FIRST_LOGIN)).toBeUndefined();
    expect(crashReporting.errors.map((report) => report.message)).toEqual(['keychain is locked']);
    expect(routes().map((route) => route.routeName)).toEqual(['Start', 'OnBoarding', 'Auth']);
  });

  // Messages count only from the sign-in server's origin, which includes the port. The second row
  // raises it by one, for example 8443 to 8444, and so needs a login address that states its port.
  it.each([
    ['another site', 'https://elsewhere.test/auth/app/login'],
    ['another port of the same host', BaseURL.login().replace(/:(\d+)\//, (_, port) => `:${Number(port) + 1}/`)],
    ['an empty frame', 'about:blank'],
    ['an unknown address', ''],
  ])('drops a message of %s without quoting it', async (_, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { send, seen } = await openAuth({ urlType: 'login' }, ['OnBoarding']);
    await send(signIn({ closeView: true }), url);
    // A second kind of message shows that the origin is checked before the content is read, for
    // tokens and moves alike.
    await send('{"navigate":"CoachSearch"}', url);
    expect(written()).toEqual([]);
    expect(seen).toEqual([]);
    expect(events()).toEqual([]);
    // One warning for each of the two messages, and the next check makes sure neither repeats what
    // its message said.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/new-refresh|CoachSearch/);
  });
});

