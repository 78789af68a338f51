import { act, fireEvent, render, screen } from '@testing-library/react';
import isEqual from 'lodash/isEqual';
import { setTimeout as realPause } from 'node:timers/promises';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_ACCOUNT } from '../../../standin/accounts';
import type { Fault } from '../../../standin/faults';
import { unreachableOrigin, standinForFile } from '../../../standin/testing';
import { derive, validCoach, validPlan, validProfile } from '../../../test/fixtures/records';
import { createTestStore } from '../../../test/storeHarness';
import { STORE, storeSecure } from '../../foundation/secure';
import { Strings, translations } from '../../i18n';
import { NavigationActions, type Navigation } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { crashReporting } from '../../platform/crashReporting';
import { messaging } from '../../platform/messaging';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { memoryShareSheet } from '../../platform/shareSheet/memory';
import { ActionTypes, type StoreAction } from '../../store/actions';
import { httpRequest, type HttpService } from '../../store/http';
import { StartPage } from './StartPage';
import { onOrigin, settle, token } from '../../../test/helpers';
import { renderScreen, type Route } from '../../../test/renderScreen';
import { scriptedServer, type Answer, type RecordName } from '../../../test/scriptedServer';

vi.mock('../../platform/shareSheet', async () => ({
  shareSheet: (await import('../../platform/shareSheet/memory')).memoryShareSheet,
}));

// English profile: a German one would switch the texts under test.
const profile = derive(validProfile, (p) => {
  p.PlanLanguageTag = 'en';
});
/**
 * The cast gets a text past the record type where the foods belong, which makes the plan arrive
 * normally but fail validation.
 */
const invalidPlan = derive(validPlan, (p) => {
  (p as { foods: unknown }).foods = 'none';
});
/**
 * Keyed by record name as the scripted server expects, so a case can spread it and override a
 * single answer.
 */
const served = { plan: { record: validPlan }, me: { record: profile }, coach: { record: validCoach } };

const HOUR = 3600;
const nowSeconds = () => Date.now() / 1000;
/**
 * The claims are spread last and therefore win: signedIn({ userid: 8 }) gives user 8 with the same
 * hour of validity. The expiry is in seconds, not milliseconds.
 */
const signedIn = (claims: Record<string, unknown> = {}) => token({ exp: nowSeconds() + HOUR, userid: 7, ...claims });

/**
 * Writes one entry after another, so the keys stand in the memory store in the order given.
 * Several cases compare storedKeys() with an ordered list and depend on that.
 */
async function store(entries: Record<string, unknown>) {
  for (const [key, value] of Object.entries(entries)) await storeSecure(key, value);
}

// Where the start screen leads, as empty pages: only the way there is under test.
const START_STUBS = ['OnBoarding', 'Auth', 'Profile'];

/**
 * A record left out of the answers gets no answer at all. Calling start() without arguments thus
 * freezes the screen after its requests, which keeps later actions out of the compared lists.
 */
function start(answers: Partial<Record<RecordName, Answer>> = {}, routes: Route[] = ['Start']) {
  const server = scriptedServer(answers);
  const app = renderScreen(routes, { http: server.http, stubs: START_STUBS });
  return { ...app, server };
}

/** The start screen's own dispatches: sign-in, cache use and requests, in order. */
const LOAD_TYPES = new Set<string>([
  ActionTypes.LOGIN,
  ActionTypes.CACHED_PLAN,
  ActionTypes.CACHED_ME,
  ActionTypes.CACHED_COACH,
  ActionTypes.REQUESTED_PLAN,
  ActionTypes.REQUESTED_ME,
  ActionTypes.REQUESTED_COACH,
  ActionTypes.GROCERY_LIST_LOADED,
  ActionTypes.LOGOUT,
]);
const loadTypes = (types: StoreAction['type'][]) => types.filter((type) => LOAD_TYPES.has(type));
const events = (name: string) => analytics.events.filter((event) => event.name === name);
/**
 * Keeps to the keys the app declares in STORE and returns them in insertion order, not sorted.
 */
const storedKeys = () => [...memorySecureStore.entries.keys()].filter((key) => (Object.values(STORE) as string[]).includes(key));
const CACHED = { [STORE.MYPLAN]: validPlan, [STORE.MYPROFILE]: profile, [STORE.MYCOACH]: validCoach };

/**
 * Holds the start's read of the stored shopping list until the returned
 * function is called: the list's read in the start's batch fails, and the
 * read asked again waits.
 */
function holdShoppingListRead(): () => void {
  // Failing this key in the batch forces a separate getItem for the list, and that single read is
  // the one that can be held back.
  memorySecureStore.failNext('getItem', new Error('busy'), STORE.GROCERY_LIST);
  // Bound before the spy goes in. Calling memorySecureStore.getItem from inside the replacement
  // would call the replacement again without end.
  const read = memorySecureStore.getItem.bind(memorySecureStore);
  let release = () => {};
  // The promise executor runs at once, so release is already the real resolve function when it is
  // returned; the empty function above only satisfies the type until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  vi.spyOn(memorySecureStore, 'getItem').mockImplementation(async (key) => {
    if (key === STORE.GROCERY_LIST) await held;
    return read(key);
  });
  return release;
}

beforeEach(() => {
  analytics.reset();
  messaging.reset();
  crashReporting.reset();
  memoryShareSheet.reset();
  Strings.setLanguage('en');
  // A global outlives a rendered screen, so a plan language set by one case would otherwise carry
  // over into the next.
  globalThis.planLanguage = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Timers left faked would stall the waits of the next case, and a fetch stub left in place would
  // answer its requests.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('StartPage without a sign-in', () => {
  it.each([
    ['no tokens', {}],
    ['an access token without a refresh token', { [STORE.ACCESS_TOKEN]: 'x' }],
    ['a refresh token without an access token', { [STORE.REFRESH_TOKEN]: 'r' }],
  ])('%s: the onboarding replaces the start screen, nothing is loaded', async (_, tokens) => {
    const stored = { ...tokens };
    // The 'x' of the row is swapped for a valid token here, when the case runs, because its expiry
    // counts from the current time. Only the missing refresh token is then left as a reason for
    // the onboarding.
    if (STORE.ACCESS_TOKEN in stored) stored[STORE.ACCESS_TOKEN] = signedIn();
    await store(stored);
    const { history, types, server } = start(served);
    await vi.waitFor(() => expect(history()).toEqual(['OnBoarding']));
    expect(loadTypes(types())).toEqual([]);
    expect(server.requested).toEqual([]);
  });

  it.each([
    ['switches absent (on)', {}, true, ['logged_out', 'marketing']],
    ['switches off', { [STORE.ENABLE_FIREBASE_TRACKING]: false, [STORE.ENABLE_PUSH_MESSAGES]: false }, null, []],
  ])('applies the stored consents, %s; crash reports go on in any case', async (_, switches, analyticsOn, topics) => {
    await store(switches);
    const { history } = start();
    await vi.waitFor(() => expect(history()).toEqual(['OnBoarding']));
    await vi.waitFor(() => expect([...messaging.topics].sort()).toEqual(topics));
    expect(analytics.collectionEnabled).toBe(analyticsOn);
    expect(crashReporting.collectionEnabled).toBe(true);
    // With push messages on, a visitor without a sign-in joins logged_out and must also leave
    // logged_in, or both groups' messages would arrive. With the switch off no unsubscription is
    // expected.
    const unsubscribed = messaging.log.filter((entry) => entry.op === 'unsubscribeFromTopic').map((entry) => entry.topic);
    expect(unsubscribed).toEqual(topics.length ? ['logged_in'] : []);
  });
});

describe('StartPage with a sign-in', () => {
  // The plan decides how the cache is used. With a cached plan the cached records go in first and
  // profile and coach are still requested for freshness; without one the cached profile and coach
  // are passed over and all three are requested.
  it.each([
    [
      'plan and coach cached, no profile',
      { [STORE.MYPLAN]: validPlan, [STORE.MYCOACH]: validCoach },
      ['CACHED_PLAN', 'CACHED_COACH', 'REQUESTED_ME', 'REQUESTED_COACH'],
    ],
    [
      'all three cached',
      { [STORE.MYPLAN]: validPlan, [STORE.MYPROFILE]: profile, [STORE.MYCOACH]: validCoach },
      ['CACHED_PLAN', 'CACHED_ME', 'CACHED_COACH', 'REQUESTED_ME', 'REQUESTED_COACH'],
    ],
    [
      'profile and coach cached, no plan',
      { [STORE.MYPROFILE]: profile, [STORE.MYCOACH]: validCoach },
      ['REQUESTED_PLAN', 'REQUESTED_ME', 'REQUESTED_COACH'],
    ],
  ])('%s: signs in, uses the cache, requests the rest', async (_, cached, loading) => {
    const accessToken = signedIn();
    await store({ [STORE.ACCESS_TOKEN]: accessToken, [STORE.REFRESH_TOKEN]: 'refresh-1', ...cached });
    const { types, actions } = start();
    // The list is the last step of the load, so once it is in, the sequence compared below is
    // complete.
    await vi.waitFor(() => expect(types()).toContain(ActionTypes.GROCERY_LIST_LOADED));
    expect(loadTypes(types())).toEqual(['LOGIN', ...loading, 'GROCERY_LIST_LOADED']);
    expect(actions.find((a) => a.type === ActionTypes.LOGIN)?.payload).toEqual({ accessToken, refreshToken: 'refresh-1' });
    // The numeric claim 7 reaches crash reporting as text.
    expect(crashReporting.userId).toBe('7');
    await vi.waitFor(() => expect([...messaging.topics].sort()).toEqual(['logged_in', 'marketing']));
  });

  it('reads what it needs from the secure store in one go, up to the home tabs', async () => {
    await store({ [STORE.ACCESS_TOKEN]: signedIn(), [STORE.REFRESH_TOKEN]: 'r', [STORE.MYPLAN]: validPlan, [STORE.MYPROFILE]: profile, [STORE.MYCOACH]: validCoach });
    const getItems = vi.spyOn(memorySecureStore, 'getItems');
    const getItem = vi.spyOn(memorySecureStore, 'getItem');
    let singleReadsBeforeHome: unknown[] | undefined;
    // No answer comes, so nothing is written meanwhile: the cached records lead home.
    const { history } = renderScreen(['Start'], {
      http: scriptedServer().http,
      stubs: START_STUBS,
      onAction: (action) => {
        // The reads are copied at the first move to another page, and ??= keeps that first copy.
        // Reads made by the home tabs after they mount therefore do not count against the start
        // screen.
        if (action.type === 'Navigation/REPLACE') singleReadsBeforeHome ??= getItem.mock.calls.map(([key]) => key);
      },
    });
    await vi.waitFor(() => expect(history()).toEqual(['Home']));
    expect(getItems).toHaveBeenCalledTimes(1);
    expect(getItems.mock.calls[0][0]).toEqual(expect.arrayContaining([STORE.ACCESS_TOKEN, STORE.REFRESH_TOKEN, STORE.MYPLAN, STORE.MYPROFILE, STORE.MYCOACH]));
    // An empty array also proves that the move was seen: without a REPLACE the variable would
    // still be undefined and this would fail.
    expect(singleReadsBeforeHome).toEqual([]);
  });

  it('puts a cached profile in the store once the table of its plan language is in', async () => {
    const dutchProfile = derive(profile, (p) => {
      p.PlanLanguageTag = 'nl-NL';
    });
    await store({ [STORE.ACCESS_TOKEN]: signedIn(), [STORE.REFRESH_TOKEN]: 'r', [STORE.MYPLAN]: validPlan, [STORE.MYPROFILE]: dutchProfile });
    // The table is looked up at the moment CACHED_ME is dispatched. Looking after the wait would
    // show only that it arrived at some time, not that it came before the profile.
    const tablesAtEntry: unknown[] = [];
    const { types } = renderScreen(['Start'], {
      http: scriptedServer(served).http,
      stubs: START_STUBS,
      onAction: (action) => {
        if (action.type === ActionTypes.CACHED_ME) tablesAtEntry.push(translations.nl);
      },
    });
    await vi.waitFor(() => expect(types()).toContain(ActionTypes.CACHED_ME));
    expect(tablesAtEntry[0]).toBeDefined();
  });

  it.each([
    ['the stored shopping list', { list: [], toggledDays: ['2024-05-06'] }, { list: [], toggledDays: ['2024-05-06'] }],
    ['none stored: the empty list', undefined, { list: [], toggledDays: [] }],
  ])('restores %s', async (_, stored, loaded) => {
    // The key is left out altogether when the row has no list, since an absent entry is the case
    // meant, not a stored undefined.
    await store({ [STORE.ACCESS_TOKEN]: signedIn(), [STORE.REFRESH_TOKEN]: 'r', ...(stored ? { [STORE.GROCERY_LIST]: stored } : {}) });
    const { actions, store: appStore } = start();
    await vi.waitFor(() => expect(actions.some((a) => a.type === ActionTypes.GROCERY_LIST_LOADED)).toBe(true));
    expect(actions.find((a) => a.type === ActionTypes.GROCERY_LIST_LOADED)?.payload).toEqual(loaded);
    expect(appStore.getState().grocery).toEqual(loaded);
  });

  it.each([
    ['the home tabs', 'Start', 'Home'],
    ['the welcome page', { routeName: 'Start', params: { didVerify: true } }, 'Welcome'],
  ])('%s wait for the stored shopping list, though the cached records are in', async (_, route, next) => {
    const stored = { list: [], toggledDays: ['2024-05-06'] };
    await store({ [STORE.ACCESS_TOKEN]: signedIn(), [STORE.REFRESH_TOKEN]: 'r', [STORE.GROCERY_LIST]: stored, ...CACHED });
    // Set up before the screen renders, because the batch read happens early in the start.
    const release = holdShoppingListRead();
    const { history, types, store: appStore } = start(served, [route]);
    // By now the records are in the slices, so the held list is the one thing still missing.
    // Settling afterwards gives a premature move time to show itself.
    await vi.waitFor(() => expect(appStore.getState().coach).not.toBeNull());
    await settle();
    expect(history()).toEqual(['Start']);

    release();
    await vi.waitFor(() => expect(history()).toEqual([next]));
    expect(types()).toContain(ActionTypes.GROCERY_LIST_LOADED);
    expect(appStore.getState().grocery).toEqual(stored);
  });

  it.each([
    ['without params: the home tabs replace it', 'Start', 'Home'],
    ['after a verification: the welcome page', { routeName: 'Start', params: { didVerify: true } }, 'Welcome'],
  ])('once plan, profile and coach are there, %s', async (_, route, next) => {
    await store({ [STORE.ACCESS_TOKEN]: signedIn(), [STORE.REFRESH_TOKEN]: 'r' });
    const { history } = start(served, [route]);
    await vi.waitFor(() => expect(history()).toEqual([next]));
    // The second look after settling catches a further move, such as the home tabs replacing the
    // welcome page.
    await settle();
    expect(history()).toEqual([next]);
  });

  it('a token without a user id opens the verification page; the token stays out of the console and the crash keys', async () => {
    const accessToken = token({ exp: nowSeconds() + HOUR });
    // All five levels are spied on so that their arguments can be searched at the end, whichever
    // level a message uses.
    const printed = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    await store({ [STORE.ACCESS_TOKEN]: accessToken, [STORE.REFRESH_TOKEN]: 'r' });
    const { history, store: appStore, types, server } = start(served);
    await vi.waitFor(() => expect(history()).toEqual(['Auth']));
    // The token is handed to the verification page through the route's params, so it has to be
    // there even though it must not appear in any output.
    expect(appStore.getState().nav.routes[0].params).toEqual({ accessToken, urlType: 'verify' });
    expect(events('auth_init_verification')).toHaveLength(1);
    expect(loadTypes(types())).toEqual([]);
    expect(server.requested).toEqual([]);
    await settle();
    const seen = JSON.stringify([printed.map((spy) => spy.mock.calls), [...crashReporting.keys.values()], crashReporting.errors]);
    // Searching for the middle part, the payload, catches a print of the whole token as well as
    // one of the payload alone.
    expect(seen).not.toContain(accessToken.split('.')[1]);
  });

  // The expiries are functions, so they are worked out when the case runs. An expiry that is text
  // counts as unknown even if it lies an hour ahead: the token is refreshed and the event carries
  // no number of days.
  it.each([
    ['ran out 2.5 days ago', () => nowSeconds() - 2.5 * 86_400, 2.5],
    // Without a number there is no telling whether it still holds.
    ['has an expiry that is text', () => String(nowSeconds() + HOUR), undefined],
    ['has no expiry', () => undefined, undefined],
  ])('an access token that %s is refreshed, and then everything is requested although a plan is cached', async (_, exp, days) => {
    const fresh = signedIn({ userid: 8 });
    // The records go through the scripted server, so this stub answers the token refresh alone.
    const fetchMock = vi.fn(async () => ({
      status: 200,
      statusText: 'OK',
      text: async () => JSON.stringify({ token: fresh, refresh_token: 'refresh-2' }),
    }));
    vi.stubGlobal('fetch', fetchMock);
    await store({
      [STORE.ACCESS_TOKEN]: token({ exp: exp(), userid: 8 }),
      [STORE.REFRESH_TOKEN]: 'refresh-1',
      [STORE.MYPLAN]: validPlan,
    });
    const { types, actions } = start();
    await vi.waitFor(() => expect(types()).toContain(ActionTypes.GROCERY_LIST_LOADED));
    const [refresh] = events('auth_token_refresh');
    if (days === undefined) expect(refresh.params).toEqual({});
    else expect(refresh.params?.expiredDays).toBeCloseTo(days, 4);
    // The second argument of the first fetch call holds the request options; its body must carry
    // the stored refresh token and nothing else.
    expect(JSON.parse((fetchMock.mock.calls[0] as unknown as [string, { body: string }])[1].body)).toEqual({ refresh_token: 'refresh-1' });
    // No CACHED_PLAN appears although a plan is stored: after a successful refresh the start goes
    // straight to the network for all three records.
    expect(loadTypes(types())).toEqual(['LOGIN', 'REQUESTED_PLAN', 'REQUESTED_ME', 'REQUESTED_COACH', 'GROCERY_LIST_LOADED']);
    expect(actions.find((a) => a.type === ActionTypes.LOGIN)?.payload).toEqual({ accessToken: fresh, refreshToken: 'refresh-2' });
  });

  // Either param marks a fresh sign-in, after which the cache is bypassed just as after a refresh,
  // even though the token here is still valid and all three records are stored.
  it.each([
    ['a sign-in', { didSignIn: true }],
    ['a verification', { didVerify: true, didSignIn: true }],
  ])('after %s everything is requested although a plan is cached', async (_, params) => {
    await store({
      [STORE.ACCESS_TOKEN]: signedIn(),
      [STORE.REFRESH_TOKEN]: 'r',
      [STORE.MYPLAN]: validPlan,
      [STORE.MYPROFILE]: profile,
      [STORE.MYCOACH]: validCoach,
    });
    const { types } = start({}, [{ routeName: 'Start', params }]);
    await vi.waitFor(() => expect(types()).toContain(ActionTypes.GROCERY_LIST_LOADED));
    expect(loadTypes(types())).toEqual(['LOGIN', 'REQUESTED_PLAN', 'REQUESTED_ME', 'REQUESTED_COACH', 'GROCERY_LIST_LOADED']);
  });

  it('a refresh refused four times: after about 8 s a warning, a cleared store, LOGOUT and the sign-in page, and nothing after that', async () => {
    // Vitest's default fake timers also take over Date, so the token's expiry and the age measured
    // from it move with the clock advanced below.
    vi.useFakeTimers();
    const fetchMock = vi.fn(async () => ({ status: 401, statusText: 'Unauthorized', text: async () => 'revoked' }));
    vi.stubGlobal('fetch', fetchMock);
    await store({
      [STORE.ACCESS_TOKEN]: token({ exp: nowSeconds() - 86_400, userid: 7 }),
      [STORE.REFRESH_TOKEN]: 'refresh-1',
      [STORE.MYPLAN]: validPlan,
      [STORE.ENABLE_PUSH_MESSAGES]: false,
    });
    const { history, toasts, types, store: appStore, actions } = start(served);
    // Records of the client before: LOGOUT must take them out of the slices.
    act(() => {
      appStore.dispatch({ type: ActionTypes.LOGIN, payload: { accessToken: 'old', refreshToken: 'old' } });
      appStore.dispatch({ type: ActionTypes.CACHED_PLAN, payload: validPlan });
    });

    // The four attempts and the pauses between them take about 8 seconds. At 7.9 s the start must
    // still be waiting without a word to the client; the next 200 ms carry it to 8.1 s, past the
    // last attempt.
    await act(() => vi.advanceTimersByTimeAsync(7_900));
    expect(history()).toEqual(['Start']);
    expect(toasts).toEqual([]);

    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(fetchMock).toHaveBeenCalledTimes(4);
    expect(toasts).toEqual([
      expect.objectContaining({ type: 'warning', text: expect.stringMatching(/^failed to refresh token: 401 Unauthorized\nrevoked\n/) }),
    ]);
    // Everything goes, including the push switch that was stored as off, which explains the
    // logged_out topic expected at the end.
    expect(storedKeys()).toEqual([]);
    // LOGIN and CACHED_PLAN are the two dispatches made by this case above. The start adds only
    // LOGOUT, so a refused refresh does not sign in with the old token.
    expect(loadTypes(types())).toEqual(['LOGIN', 'CACHED_PLAN', 'LOGOUT']);
    expect(appStore.getState()).toMatchObject({ auth: null, plan: null });
    expect(history()).toEqual(['Auth']);
    // No params means the plain sign-in, in contrast to the verification, which opens the same
    // route with a token and a type.
    expect(appStore.getState().nav.routes[0].params).toBeUndefined();
    // The age has to be taken before the retries: 8 seconds are about 0.00009 days, so measuring
    // afterwards would give 1.00009 and miss the 0.00005 allowed around 1.
    expect(events('err_auth_token_refresh')).toEqual([
      { name: 'err_auth_token_refresh', params: { message: expect.stringMatching(/^401/), expiredDays: expect.closeTo(1, 4) } },
    ]);
    expect(events('nav_auth')).toEqual([{ name: 'nav_auth', params: { type: 'login' } }]);

    // Marks the end of the list so far, so that the 20 seconds that follow can be checked for late
    // moves from steps still pending.
    const settledAt = actions.length;
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(actions.slice(settledAt).filter((a) => a.type.startsWith('Navigation/'))).toEqual([]);
    expect(history()).toEqual(['Auth']);
    // The cleared store reads the push switch as on again.
    expect([...messaging.topics]).toContain('logged_out');
  });

  // The rows break decoding at successive steps: splitting at the dots, Base64, JSON, and last a
  // payload that parses well but yields null instead of an object with claims.
  it.each([
    ['a text without "."', 'not-a-token'],
    ['a payload that is no Base64', 'a.%%%.b'],
    ['a payload that is no JSON', `a.${btoa('no json')}.b`],
    ['a payload without claims (JSON null)', `a.${btoa('null')}.b`],
  ])('a stored token that cannot be decoded (%s): error toast, the tokens removed, onboarding as the only screen', async (_, stored) => {
    const kept = {
      [STORE.MYPLAN]: validPlan,
      [STORE.MYPROFILE]: profile,
      [STORE.MYCOACH]: validCoach,
      [STORE.ENABLE_FIREBASE_TRACKING]: false,
      [STORE.GROCERY_LIST]: { list: [], toggledDays: ['2024-05-06'] },
    };
    await store({ [STORE.ACCESS_TOKEN]: stored, [STORE.REFRESH_TOKEN]: 'r', ...kept });
    const { history, toasts, types } = start(served);
    await vi.waitFor(() => expect(history()).toEqual(['OnBoarding']));
    expect(toasts.map((t) => t.type)).toEqual(['error']);
    expect(events('nav_onboarding')).toHaveLength(1);
    // The tokens were stored first and are the only keys removed, so the rest must remain in the
    // order of kept. Unlike after a refused refresh, the tracking switch and the shopping list
    // survive.
    await vi.waitFor(() => expect(storedKeys()).toEqual(Object.keys(kept)));
    expect(loadTypes(types())).toEqual([]);
  });

  it('any other failure of the start: error toast, the store kept, the onboarding opened over the start screen', async () => {
    // Throws while the cached plan is being taken in, which is past the token checks. The failure
    // therefore does not speak against the sign-in, and the tokens may stay. Later calls reach the
    // real method again.
    vi.spyOn(Strings, 'extractPlanTranslations').mockImplementationOnce(() => {
      throw new Error('cached plan is unreadable');
    });
    await store({ [STORE.ACCESS_TOKEN]: signedIn(), [STORE.REFRESH_TOKEN]: 'r', [STORE.MYPLAN]: validPlan });
    const { history, toasts } = start(served);
    // The start screen stays underneath here, whereas an unreadable token leaves the onboarding
    // alone in the history.
    await vi.waitFor(() => expect(history()).toEqual(['Start', 'OnBoarding']));
    expect(toasts).toEqual([expect.objectContaining({ type: 'error', text: expect.stringContaining('cached plan is unreadable') })]);
    expect(events('nav_onboarding')).toHaveLength(1);
    expect(storedKeys()).toEqual([STORE.ACCESS_TOKEN, STORE.REFRESH_TOKEN, STORE.MYPLAN]);
    await settle();
    expect(history()).toEqual(['Start', 'OnBoarding']);
  });
});

describe('StartPage load failures', () => {
  const MAIL = 'support@quorvia.example';

  // A refused plan cannot be cured by a better connection, so its overlay adds the support address
  // and a logout and the failure goes to crash reporting. A failed request shows neither and is
  // not reported.
  it.each([
    {
      name: 'a plan that fails validation',
      plan: { record: invalidPlan },
      title: 'Invalid Plan',
      text: 'Unfortunately, your plan is not compatible with this app.',
      mail: true,
      logout: true,
      reported: ['plan is invalid'],
    },
    {
      name: 'a plan request that fails',
      plan: { status: 500 },
      title: 'You are not connected to the internet',
      text: 'Upload data failed. Please connect to the internet.',
      mail: false,
      logout: false,
      reported: [],
    },
  ])('$name: the failure overlay; "Try again" requests the plan again and, without didVerify, ends in the home tabs', async (c) => {
    await store({ [STORE.ACCESS_TOKEN]: signedIn(), [STORE.REFRESH_TOKEN]: 'r' });
    // With didVerify a start that goes well ends on the welcome page. Passing it here shows that
    // the retry drops it, since the case ends in the home tabs.
    const { history, server } = start({ ...served, plan: c.plan }, [{ routeName: 'Start', params: { didVerify: true } }]);
    await screen.findByText(c.title);
    expect(screen.getByText(c.text, { exact: false })).toBeTruthy();
    expect(screen.queryByText(MAIL) !== null).toBe(c.mail);
    expect(screen.queryByText('Logout') !== null).toBe(c.logout);
    expect(history()).toEqual(['Start']);
    // Duplicates are folded together, so the check is about which failures were reported and not
    // how often.
    expect([...new Set(crashReporting.errors.map((e) => e.message))]).toEqual(c.reported);

    // The answer is exchanged before the tap, so that the second plan request gets the valid
    // record.
    server.answers.plan = served.plan;
    fireEvent.click(screen.getByText('Try again'));
    await vi.waitFor(() => expect(history()).toEqual(['Home']));
    expect(server.requested.filter((name) => name === 'plan')).toHaveLength(2);
  });

  it.each([
    ['every key removed', undefined, []],
    ['the removal of the access token fails once: it is tried again', STORE.ACCESS_TOKEN, []],
  ])('"Logout", %s: LOGOUT, a new start screen, which opens the onboarding', async (_, failingKey, left) => {
    await store({ [STORE.ACCESS_TOKEN]: signedIn(), [STORE.REFRESH_TOKEN]: 'r', [STORE.MYPROFILE]: profile });
    const { history, types, actions } = start({ ...served, plan: { record: invalidPlan } });
    await screen.findByText('Invalid Plan');
    // Profile and coach are written to the cache after they arrive. Logging out before that write
    // could let it land after the removal and leave a key behind.
    await vi.waitFor(() => expect(storedKeys()).toContain(STORE.MYCOACH));
    // The invalid plan has already been reported; clearing it makes the empty list at the end
    // speak for the logout alone.
    crashReporting.reset();
    if (failingKey) memorySecureStore.failNext('removeItem', new Error('keychain locked'), failingKey);
    const before = actions.length;
    fireEvent.click(screen.getByText('Logout'));
    await vi.waitFor(() => expect(history()).toEqual(['OnBoarding']));
    const after = actions.slice(before);
    // The positions within the cut list show the order: the slices are emptied before the new
    // start screen is mounted, which would otherwise find the records of the client who just left.
    const logout = after.findIndex((a) => a.type === ActionTypes.LOGOUT);
    const reset = after.findIndex((a) => a.type === 'Navigation/RESET' && a.routeName === 'Start');
    expect(logout).toBeGreaterThanOrEqual(0);
    expect(reset).toBeGreaterThan(logout);
    expect(types().slice(before).filter((type) => type === ActionTypes.LOGOUT)).toHaveLength(1);
    expect(storedKeys()).toEqual(left);
    expect(crashReporting.errors).toEqual([]);
  });

  it('"Logout" with an access token that cannot be removed: told so, still signed in, the overlay stays', async () => {
    await store({ [STORE.ACCESS_TOKEN]: signedIn(), [STORE.REFRESH_TOKEN]: 'r' });
    const { history, types } = start({ ...served, plan: { record: invalidPlan } });
    await screen.findByText('Invalid Plan');
    await vi.waitFor(() => expect(storedKeys()).toContain(STORE.MYCOACH));
    // The count of 2 makes the repeated removal fail as well. With a single failure, as in the
    // case above, the second try would succeed and the logout would go through.
    memorySecureStore.failNext('removeItem', new Error('keychain locked'), STORE.ACCESS_TOKEN, 2);
    fireEvent.click(screen.getByText('Logout'));
    const told = await screen.findByRole('alertdialog');
    expect(told.textContent).toContain(Strings.MyProfileLogoutFailed);
    await settle();
    expect(history()).toEqual(['Start']);
    expect(screen.getByText('Invalid Plan')).toBeTruthy();
    // The token is still stored, so emptying the slices would leave the app signed out on screen
    // and signed in again at the next start.
    expect(types()).not.toContain(ActionTypes.LOGOUT);
    expect(storedKeys()).toEqual([STORE.ACCESS_TOKEN, STORE.MYPROFILE, STORE.MYCOACH]);
  });
});

describe('StartPage after-change runs', () => {
  it('a failure held in the slices shows on a new start screen at once, before any store change', async () => {
    const { store: appStore, actions } = start(served, ['Home']);
    act(() => {
      // The failure is dispatched while the home tabs are showing, so no start screen is there yet
      // to see the change.
      appStore.dispatch({ type: ActionTypes.RECEIVED_PLAN_FETCH_ERROR, payload: { message: 'request failed with status 500', status: 500 } });
    });
    const before = actions.length;
    act(() => {
      appStore.dispatch(NavigationActions.navigate({ routeName: 'Start' }));
    });
    // Navigation is the sole action after the mark. The overlay must therefore come from the state
    // found on mounting, not from a store update that followed.
    expect(actions.slice(before).map((a) => a.type)).toEqual(['Navigation/NAVIGATE']);
    expect(screen.getByText('Upload data failed. Please connect to the internet.')).toBeTruthy();
  });

  it('a run that fails is reported, and the runs after it still go on', async () => {
    await store({ [STORE.ACCESS_TOKEN]: signedIn(), [STORE.REFRESH_TOKEN]: 'r' });
    // The page is rendered with a hand-made navigation instead of through renderScreen, because
    // its dispatch has to throw on demand.
    const { store: appStore } = createTestStore({ services: { http: scriptedServer(served).http } });
    // The leaving rule's reset to the welcome page is the move that throws, once.
    const dispatch = vi.fn((): boolean => true).mockImplementationOnce(() => {
      throw new Error('navigator gone');
    });
    const navigation = {
      state: { key: 'start-1', routeName: 'Start', params: { didVerify: true } },
      // Only didVerify has a value; other params read as undefined, as on a route that was opened
      // without them.
      getParam: (name: string) => (name === 'didVerify' ? true : undefined),
      dispatch,
    } as unknown as Navigation;
    render(
      <Provider store={appStore}>
        <StartPage navigation={navigation} />
      </Provider>,
    );
    await vi.waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(crashReporting.errors.map((e) => e.message)).toEqual(['navigator gone']));
    expect(console.warn).toHaveBeenCalledWith('start: the steps after a change failed', 'navigator gone');

    // A second store change sets off another run. Its own failure being reported proves that the
    // rejected run before it did not block the following ones.
    act(() => {
      appStore.dispatch({ type: ActionTypes.RECEIVED_PLAN_FETCH_ERROR, payload: { message: 'answer is not JSON' } });
    });
    await vi.waitFor(() => expect(crashReporting.errors.map((e) => e.message)).toContain('answer is not JSON'));
  });
});

describe('StartPage share offer', () => {
  // Exactly four weeks are enough: by the time the prompt counts, slightly more have passed, and
  // cutting the fraction gives 4.
  const FOUR_WEEKS_AGO = () => new Date(Date.now() - 4 * 7 * 86_400_000).toISOString();
  const phase3 = derive(profile, (p) => {
    p.Phase = 3;
  });

  // The first element of each row leaves the overlay in its own way. Declining passes through the
  // welcome page and a second start and tracks nothing; sharing stays on the same start screen and
  // tracks the 4 weeks.
  it.each([
    [
      '"don\'t share" resets to the welcome page, whose button returns to a start that goes home',
      async (history: () => string[]) => {
        fireEvent.click(screen.getByText("I'd rather keep it to myself."));
        await vi.waitFor(() => expect(history()).toEqual(['Welcome']));
        fireEvent.click(screen.getByText('Get started now!'));
      },
      [],
    ],
    [
      'a completed share hides the overlay and the start screen goes home',
      async () => {
        fireEvent.click(screen.getByText('Tell my friends'));
      },
      [{ name: 'share_post', params: { afterWeeks: 4 } }],
    ],
  ])('due at phase 3: the overlay shows and the home tabs wait; %s', async (_, leave, shareEvents) => {
    await store({
      [STORE.ACCESS_TOKEN]: signedIn(),
      [STORE.REFRESH_TOKEN]: 'r',
      [STORE.MYPROFILE]: phase3,
      [STORE.FIRST_LOGIN]: FOUR_WEEKS_AGO(),
    });
    // The server has to answer with phase 3 too, or the fetched profile would replace the cached
    // one and change what the offer is based on.
    const { history, store: appStore } = start({ ...served, me: { record: phase3 } });
    await screen.findByText('Awesome!');
    await vi.waitFor(() => expect(appStore.getState().coach).not.toBeNull());
    // The count starts at 0 and is filled in after the store has been read and written. Sharing
    // before that would send and track 0 weeks.
    await vi.waitFor(() => expect(screen.getByText(/for 4 weeks/)).toBeTruthy());
    await settle();
    // All records are in at this point, so it is the overlay that keeps the start screen from
    // moving on.
    expect(history()).toEqual(['Start']);

    await leave(history);
    await vi.waitFor(() => expect(history()).toEqual(['Home']));
    expect(analytics.events.filter((e) => e.name.startsWith('share_'))).toEqual(shareEvents);
  });

  it('due while the stored shopping list is still being read: the overlay waits for it', async () => {
    // The phase 3 profile comes after the CACHED spread and so replaces the profile in it.
    await store({
      [STORE.ACCESS_TOKEN]: signedIn(),
      [STORE.REFRESH_TOKEN]: 'r',
      ...CACHED,
      [STORE.MYPROFILE]: phase3,
      [STORE.FIRST_LOGIN]: FOUR_WEEKS_AGO(),
    });
    const release = holdShoppingListRead();
    const { store: appStore } = start({ ...served, me: { record: phase3 } });
    await vi.waitFor(() => expect(appStore.getState().coach).not.toBeNull());
    await settle();
    // The cached records alone would make the offer due. Its absence here shows that the list is
    // waited for first, as with the moves to the home tabs and the welcome page.
    expect(screen.queryByText('Awesome!')).toBeNull();

    release();
    await screen.findByText('Awesome!');
  });
});

describe('StartPage against the stand-in', () => {
  const standin = standinForFile();
  // Kept before any case stubs fetch, so the stub can pass requests on without calling itself.
  const realFetch = globalThis.fetch;
  const REFRESH = 'POST auth/app/token_refresh';
  const RECORDS = ['GET users/me/plan', 'GET users/me', 'GET users/me/coach'];
  /** An address on loopback where nothing listens: a device without a connection. */
  let nowhere = '';

  beforeAll(async () => {
    nowhere = await unreachableOrigin();
  });

  /** Sends the refresh and the record requests to `origin` (the stand-in, or nowhere) in place of the app's hosts. */
  function network(origin: () => string): HttpService {
    const to = (address: string) => onOrigin(address, origin());
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) => realFetch(to(String(input)), init));
    return (request) => httpRequest({ ...request, url: to(request.url) });
  }

  /** Moves fake time on in steps, with real pauses between them for the loopback answers, until `check` holds. */
  async function runUntil(check: () => void, limitMs = 80_000): Promise<void> {
    // The loop checks before it advances, so a condition that already holds costs no time. With
    // the default limit it makes up to 160 steps of 500 ms and then throws the last failed check,
    // which says what was missing.
    for (let ran = 0; ; ran += 500) {
      try {
        check();
        return;
      } catch (failure) {
        if (ran >= limitMs) throw failure;
      }
      await act(async () => {
        // This pause comes from node:timers/promises and is not faked. Without it the fake clock
        // would run through the retries and timeouts before a real answer could arrive over the
        // socket.
        await realPause(5);
        await vi.advanceTimersByTimeAsync(500);
      });
    }
  }

  // A function, because the tokens come from the running server, which is not up yet when the
  // cases are declared.
  const signIn = () => ({
    [STORE.ACCESS_TOKEN]: standin().tokens.mint('valid', SAMPLE_ACCOUNT.userid),
    [STORE.REFRESH_TOKEN]: standin().tokens.issuePair(SAMPLE_ACCOUNT.userid).refresh_token,
  });
  const cache = { [STORE.MYPLAN]: validPlan, [STORE.MYPROFILE]: profile, [STORE.MYCOACH]: validCoach };
  const storedValue = (key: string) => JSON.parse(memorySecureStore.entries.get(key) ?? 'null') as unknown;

  describe('an offline start with an expired access token', () => {
    const down = { kind: 'status', status: 503, body: { error: 'maintenance' } } as const;
    // The three rows fail at different points: the connection is refused, an error status comes
    // back, or nothing comes back and the app's own time limit has to end the wait. All must lead
    // to the same result.
    it.each([
      { name: 'no connection', offline: true, faults: [] as [string, Fault][] },
      { name: 'servers answering 503', offline: false, faults: [REFRESH, ...RECORDS].map((route): [string, Fault] => [route, down]) },
      { name: 'servers that never answer', offline: false, faults: [REFRESH, ...RECORDS].map((route): [string, Fault] => [route, { kind: 'hang' }]) },
    ])('$name: the refresh fails, the sign-in stays and the home tabs open from the cache', async ({ offline, faults }) => {
      // Date is left out of the list, so expiry is still judged by the real clock while the waits
      // are skipped.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      for (const [route, fault] of faults) standin().faults.set(route, fault);
      const http = network(() => (offline ? nowhere : standin().url));
      // Replaces the valid access token of signIn() with an expired one but keeps its refresh
      // token, so a refresh is attempted first.
      const tokens = { ...signIn(), [STORE.ACCESS_TOKEN]: standin().tokens.mint('expired', SAMPLE_ACCOUNT.userid) };
      const grocery = { list: [], toggledDays: ['2024-05-06'] };
      await store({ ...tokens, ...cache, [STORE.GROCERY_LIST]: grocery, [STORE.ENABLE_FIREBASE_TRACKING]: false });
      // A copy of the raw entries, compared at the end to show that the failed refresh neither
      // removed nor rewrote anything.
      const before = Object.fromEntries(memorySecureStore.entries);

      const { history, toasts, types, actions } = renderScreen('Start', { http, stubs: START_STUBS });
      await runUntil(() => expect(history()).toEqual(['Home']));

      expect(events('auth_token_refresh')).toHaveLength(1);
      expect(events('err_auth_token_refresh')).toHaveLength(1);
      // No warning appears here, unlike after the 401 answers: an unreachable server says nothing
      // about whether the sign-in is still good.
      expect(toasts).toEqual([]);
      // The sequence is that of a normal start from the cache. LOGIN goes out with the expired
      // token, and the plan is not requested because the cached one is used.
      expect(loadTypes(types())).toEqual([
        'LOGIN',
        'CACHED_PLAN',
        'CACHED_ME',
        'CACHED_COACH',
        'REQUESTED_ME',
        'REQUESTED_COACH',
        'GROCERY_LIST_LOADED',
      ]);
      expect(actions.find((a) => a.type === ActionTypes.LOGIN)?.payload).toEqual({
        accessToken: tokens[STORE.ACCESS_TOKEN],
        refreshToken: tokens[STORE.REFRESH_TOKEN],
      });
      // Nothing stored is lost.
      expect(Object.fromEntries(memorySecureStore.entries)).toEqual(before);
      // Four attempts, as with a refused refresh. Offline they never reach the server, so its log
      // has nothing to count.
      if (!offline) expect(standin().log.entries(REFRESH)).toHaveLength(4);
    });
  });

  describe('cached records that fail their checks', () => {
    const emptyPlan = {};
    const planWithoutPhase2 = derive(validPlan, (p) => {
      // The record type insists on every section; a damaged cache does not.
      const plan = p as unknown as { sections: { id: string }[] };
      plan.sections = plan.sections.filter((section) => section.id !== 'phase2');
    });
    // The cast to Partial is what allows deleting a required field.
    const profileWithoutPhase = derive(profile, (p) => {
      delete (p as Partial<typeof p>).Phase;
    });

    // A damaged record is skipped and requested while the sound ones are still taken from the
    // cache, unlike a missing plan, which sets the whole cache aside. The usedAsIs entry names the
    // failure action, the late cached action and the slice to check when the fetch fails too.
    it.each([
      {
        name: 'a plan of {} is fetched again, and the fetched one shows',
        cached: { [STORE.MYPLAN]: emptyPlan },
        fault: undefined,
        loading: ['CACHED_ME', 'CACHED_COACH', 'REQUESTED_PLAN', 'REQUESTED_ME', 'REQUESTED_COACH'],
        usedAsIs: undefined,
      },
      {
        name: 'a plan without its phase 2 section is fetched again',
        cached: { [STORE.MYPLAN]: planWithoutPhase2 },
        fault: undefined,
        loading: ['CACHED_ME', 'CACHED_COACH', 'REQUESTED_PLAN', 'REQUESTED_ME', 'REQUESTED_COACH'],
        usedAsIs: undefined,
      },
      {
        name: 'a plan of {} whose fetch fails too is used as it is',
        cached: { [STORE.MYPLAN]: emptyPlan },
        fault: ['GET users/me/plan', { kind: 'status', status: 500 }] as [string, Fault],
        loading: ['CACHED_ME', 'CACHED_COACH', 'REQUESTED_PLAN', 'REQUESTED_ME', 'REQUESTED_COACH'],
        usedAsIs: { failed: ActionTypes.RECEIVED_PLAN_FETCH_ERROR, cached: ActionTypes.CACHED_PLAN, slice: 'plan' },
      },
      {
        name: 'a profile without its phase is fetched with the rest; when that fails it is used as it is',
        cached: { [STORE.MYPROFILE]: profileWithoutPhase },
        fault: ['GET users/me', { kind: 'status', status: 500 }] as [string, Fault],
        loading: ['CACHED_PLAN', 'CACHED_COACH', 'REQUESTED_ME', 'REQUESTED_COACH'],
        usedAsIs: { failed: ActionTypes.RECEIVED_ME_FETCH_ERROR, cached: ActionTypes.CACHED_ME, slice: 'me' },
      },
    ] as const)('$name', async ({ cached, fault, loading, usedAsIs }) => {
      if (fault) standin().faults.set(...fault);
      // The damaged record is spread last and takes the place of the sound one under the same key.
      await store({ ...signIn(), ...cache, ...cached });
      const { history, types, actions, store: appStore } = renderScreen('Start', { http: network(() => standin().url), stubs: START_STUBS });
      await vi.waitFor(() => expect(history()).toEqual(['Home']), { timeout: 3000 });
      const own = loadTypes(types());
      // The comparison stops at the shopping list, since falling back to a damaged record
      // dispatches another CACHED action later, which is checked separately below.
      expect(own.slice(0, own.indexOf(ActionTypes.GROCERY_LIST_LOADED))).toEqual(['LOGIN', ...loading]);
      expect(screen.queryByText('Upload data failed. Please connect to the internet.')).toBeNull();
      if (usedAsIs) {
        const record = Object.values(cached)[0];
        const failedAt = actions.findIndex((a) => a.type === usedAsIs.failed);
        // Compared by content, because the record went through the store as JSON and comes back as
        // a new object.
        const usedAt = actions.findIndex((a) => a.type === usedAsIs.cached && isEqual(a.payload, record));
        // LOGIN and the requests come first, so a found failure cannot be at index 0, and a
        // missing one would give -1.
        expect(failedAt).toBeGreaterThan(0);
        // The order matters: the damaged record is a last resort and may go into the slice only
        // after its fetch has failed.
        expect(usedAt).toBeGreaterThan(failedAt);
        expect(appStore.getState()[usedAsIs.slice]).toEqual(record);
      } else {
        expect(appStore.getState().plan).toEqual(standin().state.plan);
        // The fetched plan takes the damaged one's place in the cache too.
        await vi.waitFor(() => expect(storedValue(STORE.MYPLAN)).toEqual(standin().state.plan));
      }
    });

    it('a damaged plan whose fetch fails validation shows "Invalid Plan", not the damaged plan', async () => {
      // Sent with status 200, so the request itself succeeds and it is the content, with a single
      // daytime, that is turned down.
      const planFailing = { ...validPlan, daytimeStrings: ['Breakfast'] };
      standin().faults.set('GET users/me/plan', { kind: 'status', status: 200, body: planFailing });
      await store({ ...signIn(), ...cache, [STORE.MYPLAN]: emptyPlan });
      const { history, types } = renderScreen('Start', { http: network(() => standin().url), stubs: START_STUBS });
      await screen.findByText('Invalid Plan', undefined, { timeout: 3000 });
      await settle();
      // The fallback to the damaged record applies to a failed request, as in the rows above. A
      // plan that arrives and is refused must show the overlay instead, and the start screen
      // stays.
      expect(types()).not.toContain(ActionTypes.CACHED_PLAN);
      expect(history()).toEqual(['Start']);
    });
  });
});
