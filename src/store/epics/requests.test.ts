import { setTimeout as realPause } from 'node:timers/promises';
import { map, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_ACCOUNT } from '../../../standin/accounts';
import type { Fault } from '../../../standin/faults';
import { standinForFile } from '../../../standin/testing';
import { createTestStore } from '../../../test/storeHarness';
import { getWeek } from '../../foundation/dates';
import { STORE, storeSecure } from '../../foundation/secure';
import { Strings, translations, type StringTable } from '../../i18n';
import { crashReporting } from '../../platform/crashReporting';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { ActionTypes, type ActionType, type StoreAction } from '../actions';
import type { EpicDependencies } from '../dependencies';
import { httpRequest, type HttpService } from '../http';

const standin = standinForFile();

// The app's bases point at the stand-in's fixed port; this one listens on a free one.
const toStandin = (address: string) => address.replace(/^[a-z]+:\/\/[^/]+/i, standin().url);
/**
 * Swaps scheme and host only. Path and query pass through unchanged, so the addresses in the
 * server's log are the ones the pipeline built.
 */
const viaStandin: HttpService = (request) => httpRequest({ ...request, url: toStandin(request.url) });

/**
 * The space and the parentheses show how the code is encoded: the space must arrive as %20, while
 * the parentheses stay as they are.
 */
const ISO_CODE = 'de (fallback)';
const ISO_PARAM = 'de%20(fallback)';
/**
 * Computed once at load, so the requested range and the expected one agree even when a run passes
 * midnight.
 */
const week = getWeek(new Date());
let token = '';

// Tests here change the device language, the token and the recorded errors, so each test starts by
// setting them anew.
beforeEach(async () => {
  globalThis.deviceLanguage = ISO_CODE;
  globalThis.planLanguage = undefined;
  crashReporting.reset();
  // Reported failures and failed checks print warnings; the recorders hold what matters.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The pipeline reads the token from the secure store for each request, so it has to be stored
  // before a test dispatches anything.
  token = standin().tokens.mint('valid', SAMPLE_ACCOUNT.userid);
  await storeSecure(STORE.ACCESS_TOKEN, token);
});

// The time-out tests replace the timers and the 401 test replaces fetch; left in place, they would
// reach into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

interface Seen {
  action: StoreAction;
  /** the secure store's entries when the reducers saw the action */
  stored: Record<string, string>;
}

/** A real store whose actions are recorded as the reducers see them. */
function startStore(http: HttpService = viaStandin, services: Partial<EpicDependencies> = {}) {
  const seen: Seen[] = [];
  const { store } = createTestStore({
    services: { http, ...services },
    // The entries are copied into a new object at the moment of the action, so later writes do not
    // change an earlier snapshot.
    onAction: (action) => seen.push({ action, stored: Object.fromEntries(memorySecureStore.entries) }),
  });
  const ofType = (type: StoreAction['type']) => seen.filter((s) => s.action.type === type);
  // Retries until exactly this many actions of the type were seen, then resolves with the last of
  // them. More than the count fails as well, once the 3 s are over, so a doubled action does not
  // pass unnoticed if it is there from the first check.
  const arrived = (type: StoreAction['type'], count = 1) =>
    vi.waitFor(
      () => {
        expect(ofType(type)).toHaveLength(count);
        return ofType(type)[count - 1];
      },
      { timeout: 3000 },
    );
  return { store, ofType, arrived };
}

/**
 * Requests that really reached the server. An empty list means that nothing was sent, whatever
 * actions the store saw.
 */
const served = (route: string) => standin().log.entries(route);

describe('record requests', () => {
  const cases: {
    name: string;
    requested: StoreAction;
    route: string;
    address: string;
    /**
     * A function, so the server's state is read while the test runs and not when the table is
     * built.
     */
    answer: () => StoreAction;
  }[] = [
    {
      name: 'plan',
      requested: { type: ActionTypes.REQUESTED_PLAN },
      route: 'GET users/me/plan',
      address: `/v1.0/users/me/plan?isoCode=${ISO_PARAM}`,
      answer: () => ({ type: ActionTypes.RECEIVED_PLAN, payload: standin().state.plan }),
    },
    {
      name: 'profile',
      requested: { type: ActionTypes.REQUESTED_ME },
      route: 'GET users/me',
      address: `/v1.0/users/me?isoCode=${ISO_PARAM}`,
      answer: () => ({ type: ActionTypes.RECEIVED_ME, payload: standin().state.profile }),
    },
    {
      name: 'coach',
      requested: { type: ActionTypes.REQUESTED_COACH },
      route: 'GET users/me/coach',
      address: `/v1.0/users/me/coach?isoCode=${ISO_PARAM}`,
      answer: () => ({ type: ActionTypes.RECEIVED_COACH, payload: standin().state.coach }),
    },
    {
      name: 'meals of a Monday-to-Sunday week',
      requested: { type: ActionTypes.REQUESTED_MEALS, payload: { from: week.start, to: week.end } },
      route: 'GET users/me/meals',
      address: `/v1.0/users/me/meals?isoCode=${ISO_PARAM}&from=${week.start}&to=${week.end}`,
      // The range travels beside the records, because the answer's body alone does not say which
      // days were asked for.
      answer: () => ({
        type: ActionTypes.RECEIVED_MEALS,
        payload: standin().state.mealsBetween(week.start, week.end),
        from: week.start,
        to: week.end,
      }),
    },
  ];

  it.each(cases)('fetches the $name with the stored token', async ({ requested, route, address, answer }) => {
    const { store, arrived } = startStore();
    store.dispatch(requested);
    const expected = answer();
    const { action } = await arrived(expected.type);

    expect(action).toEqual(expected);
    // Comparing the whole list proves three things at once: one request only, the exact path and
    // query, and the stored token in the header.
    expect(served(route).map((entry) => [entry.address, entry.headers.authorization])).toEqual([
      [address, `Bearer ${token}`],
    ]);
  });

  it('keeps a language code with query characters inside its one parameter', async () => {
    // Unencoded, "&from=1" would become a parameter of its own and "#x" would be cut off as a
    // fragment. Encoded, the three characters arrive as %26, %3D and %23.
    globalThis.deviceLanguage = 'de&from=1#x';
    const { store, arrived } = startStore();
    store.dispatch({ type: ActionTypes.REQUESTED_ME });
    await arrived(ActionTypes.RECEIVED_ME);
    expect(served('GET users/me').map((entry) => entry.address)).toEqual(['/v1.0/users/me?isoCode=de%26from%3D1%23x']);
  });

  it('lets requests overlap: a slow answer does not hold back or drop a later request', async () => {
    // The delay applies once, so the first plan request waits 300 ms while the second is answered
    // at once.
    standin().faults.set('GET users/me/plan', { kind: 'delay', ms: 300 }, { times: 1 });
    // Each answer carries the number of its request, so the order of arrival shows.
    let requests = 0;
    // The number is taken when the request is made, not when its answer comes. The body is turned
    // back into text because the pipeline parses the response itself.
    const numbered: HttpService = (request) => {
      const number = ++requests;
      return viaStandin(request).pipe(
        map((answer) => ({ ...answer, response: JSON.stringify({ ...JSON.parse(answer.response), number }) })),
      );
    };
    const { store, arrived, ofType } = startStore(numbered);
    store.dispatch({ type: ActionTypes.REQUESTED_PLAN });
    store.dispatch({ type: ActionTypes.REQUESTED_PLAN });
    await arrived(ActionTypes.RECEIVED_PLAN, 2);
    // The order 2, 1 rules out both other ways to join requests: cancelling the earlier one would
    // lose number 1, and queueing them would give 1, 2.
    expect(ofType(ActionTypes.RECEIVED_PLAN).map((s) => (s.action.payload as { number: number }).number)).toEqual([2, 1]);
    expect(served('GET users/me/plan')).toHaveLength(2);
  });

  it('lets a profile enter the store once the table of its plan language is in', async () => {
    // A profile with another plan language makes the pipeline load that language's table before it
    // lets the record through.
    standin().state.profile = { ...standin().state.profile, PlanLanguageTag: 'it-IT' };
    let tableAtEntry: StringTable | undefined;
    const { store } = createTestStore({
      services: { http: viaStandin },
      // Runs when the reducers see the profile, so it catches whether the table was there at that
      // moment. Looking after the wait would not tell, since the table could have arrived later.
      onAction: (action) => {
        if (action.type === ActionTypes.RECEIVED_ME) tableAtEntry = translations.it;
      },
    });
    try {
      store.dispatch({ type: ActionTypes.REQUESTED_ME });
      await vi.waitFor(() => expect(store.getState().me).not.toBeNull(), { timeout: 3000 });
      expect(tableAtEntry).toBeDefined();
      expect(Strings.MyPlanTab).toBe(tableAtEntry?.MyPlanTab);
    } finally {
      // Strings is shared by the tests of this file, so the language goes back even when a check
      // above fails.
      Strings.setLanguage('en');
    }
  });

  it('REQUESTED_BODYVALUES starts no request', async () => {
    const http = vi.fn(viaStandin);
    const { store, arrived } = startStore(http);
    const range = { from: week.start, to: week.end };
    store.dispatch({ type: ActionTypes.REQUESTED_BODYVALUES, payload: range });
    // A meals request right after shows the pipelines have handled both actions.
    store.dispatch({ type: ActionTypes.REQUESTED_MEALS, payload: range });
    await arrived(ActionTypes.RECEIVED_MEALS);
    // The full list of calls is compared, so a request for body values would show up as a second
    // path.
    expect(http.mock.calls.map(([request]) => new URL(request.url).pathname)).toEqual(['/v1.0/users/me/meals']);
  });
});

describe('request failures', () => {
  // As one text, the payload can be searched for secrets at any depth, not only in its top fields.
  const plainPayload = (action: StoreAction) => JSON.stringify(action.payload);

  const cases: {
    name: string;
    requested: StoreAction;
    route: string;
    fault: Fault;
    failure: ActionType;
    success: ActionType;
    payload: Record<string, unknown>;
    /**
     * Whether the failure reaches crash reporting. The pipeline hands over each failure, but
     * answers with an HTTP error status are expected to leave no report, while an unreadable body
     * does.
     */
    reported: boolean;
  }[] = [
    {
      name: 'a plan answer of 500',
      requested: { type: ActionTypes.REQUESTED_PLAN },
      route: 'GET users/me/plan',
      fault: { kind: 'status', status: 500 },
      failure: ActionTypes.RECEIVED_PLAN_FETCH_ERROR,
      success: ActionTypes.RECEIVED_PLAN,
      payload: { name: 'AjaxError', status: 500 },
      reported: false,
    },
    {
      name: 'a profile body that is not JSON',
      requested: { type: ActionTypes.REQUESTED_ME },
      route: 'GET users/me',
      fault: { kind: 'notJson' },
      failure: ActionTypes.RECEIVED_ME_FETCH_ERROR,
      success: ActionTypes.RECEIVED_ME,
      payload: { message: expect.any(String) },
      reported: true,
    },
    {
      name: 'a coach answer of 404',
      requested: { type: ActionTypes.REQUESTED_COACH },
      route: 'GET users/me/coach',
      fault: { kind: 'status', status: 404 },
      failure: ActionTypes.RECEIVED_COACH_FETCH_ERROR,
      success: ActionTypes.RECEIVED_COACH,
      payload: { status: 404 },
      reported: false,
    },
    {
      name: 'a meals answer of 503',
      requested: { type: ActionTypes.REQUESTED_MEALS, payload: { from: week.start, to: week.end } },
      route: 'GET users/me/meals',
      fault: { kind: 'status', status: 503 },
      failure: ActionTypes.RECEIVED_MEALS_FETCH_ERROR,
      success: ActionTypes.RECEIVED_MEALS,
      payload: { from: week.start, to: week.end, status: 503 },
      reported: false,
    },
  ];

  it.each(cases)(
    '$name becomes the failure action without token or query, and the next request succeeds',
    async ({ requested, route, fault, failure, success, payload, reported }) => {
      // The fault is used up by the first request, so the second dispatch below gets a normal
      // answer.
      standin().faults.set(route, fault, { times: 1 });
      const { store, arrived } = startStore();
      store.dispatch(requested);
      const { action } = await arrived(failure);

      expect(action.payload).toMatchObject(payload);
      expect(action.payload).not.toHaveProperty('headers');
      // The token and "Bearer" would come from the request header, "?" and "isoCode" from the
      // address query.
      for (const secret of [token, 'Bearer', '?', 'isoCode']) expect(plainPayload(action)).not.toContain(secret);
      // The meals failure names its range on the action itself too, as the meals success does.
      if (requested.type === ActionTypes.REQUESTED_MEALS) {
        expect(action).toMatchObject({ from: week.start, to: week.end });
      }
      expect(crashReporting.errors).toHaveLength(reported ? 1 : 0);
      // Cutting the four characters "GET " turns "GET users/me" into "/users/me", the bare path
      // without host or query.
      if (reported) expect(crashReporting.errors[0].keys.payload).toBe(JSON.stringify({ url: `/${route.slice(4)}` }));

      // Shows that a failure ends only its own request: the error is caught inside the inner
      // stream, so the pipeline keeps listening.
      store.dispatch(requested);
      await arrived(success);
    },
  );

  const invalid: {
    record: string;
    requested: StoreAction;
    /**
     * Changes the server's record in place, so it has to run inside the test and before the
     * request. The body still parses as JSON; only the schema check turns it down.
     */
    spoil: () => void;
    failure: ActionType;
    message: string;
    key: string;
    cached: ActionType;
  }[] = [
    {
      record: 'plan',
      requested: { type: ActionTypes.REQUESTED_PLAN },
      spoil: () => Object.assign(standin().state.plan, { foods: 'none' }),
      failure: ActionTypes.RECEIVED_PLAN_FETCH_ERROR,
      message: 'plan is invalid',
      key: STORE.MYPLAN,
      cached: ActionTypes.CACHED_PLAN,
    },
    {
      record: 'profile',
      requested: { type: ActionTypes.REQUESTED_ME },
      spoil: () => Object.assign(standin().state.profile, { Phase: 'two' }),
      failure: ActionTypes.RECEIVED_ME_FETCH_ERROR,
      message: 'profile is invalid',
      key: STORE.MYPROFILE,
      cached: ActionTypes.CACHED_ME,
    },
    {
      record: 'coach',
      requested: { type: ActionTypes.REQUESTED_COACH },
      spoil: () => Object.assign(standin().state.coach, { CoachGroup: { Id: 9, Description: 'unknown' } }),
      failure: ActionTypes.RECEIVED_COACH_FETCH_ERROR,
      message: 'coach is invalid',
      key: STORE.MYCOACH,
      cached: ActionTypes.CACHED_COACH,
    },
  ];

  it.each(invalid)(
    'an invalid $record gives "$message" with the findings, reported and never cached',
    async ({ requested, spoil, failure, message, key, cached }) => {
      spoil();
      const { store, arrived, ofType } = startStore();
      store.dispatch(requested);
      const { action } = await arrived(failure);

      // The one-element list also fixes the length: each spoiled record must give exactly one
      // finding.
      expect(action.payload).toMatchObject({ message, messages: [expect.anything()] });
      expect(crashReporting.errors.map((e) => e.message)).toEqual([message]);
      // That something does not happen cannot be waited for, so a wrong cache write gets 50 ms to
      // show itself.
      await realPause(50);
      expect(ofType(cached)).toHaveLength(0);
      // Looks at the store directly as well, since a write could succeed without its action
      // following.
      expect(memorySecureStore.entries.has(key)).toBe(false);
    },
  );

  it('keeps the address query and the token out of a failure that quotes the request', async () => {
    // Sends nothing; it fails at once with the full address and the header in its message, the
    // worst case for the clean-up of failure records.
    const quoting: HttpService = (request) =>
      throwError(() => new Error(`${request.method} ${request.url} failed with ${request.headers?.Authorization}`));
    const { store, arrived } = startStore(quoting);
    store.dispatch({ type: ActionTypes.REQUESTED_MEALS, payload: { from: week.start, to: week.end } });
    const { action } = await arrived(ActionTypes.RECEIVED_MEALS_FETCH_ERROR);
    const { message, stack } = action.payload as { message: string; stack: string };
    // The address must end right after "meals", and "Bearer " stays while the token behind it is
    // gone. The host is localhost because this request does not pass through the redirect to the
    // test server.
    expect(message).toMatch(/^GET http:\/\/localhost:\d+\/v1\.0\/users\/me\/meals failed with Bearer /);
    // The stack is checked too, because it usually repeats the message.
    for (const text of [message, stack]) {
      for (const secret of [token, '?', 'isoCode', week.start]) expect(text).not.toContain(secret);
    }
  });

  it('after a 401 answers at once and starts one token refresh, without repeating the request', async () => {
    // Replaces the valid token stored before each test, so the plan request is answered with 401.
    const stale = standin().tokens.mint('expired', SAMPLE_ACCOUNT.userid);
    await storeSecure(STORE.ACCESS_TOKEN, stale);
    await storeSecure(STORE.REFRESH_TOKEN, standin().tokens.issuePair(SAMPLE_ACCOUNT.userid).refresh_token);
    // Kept before the stub goes in, otherwise the stub would call itself. The token refresh goes
    // through the global fetch and not through the store's HTTP service, so it needs its own
    // redirect.
    const realFetch = globalThis.fetch;
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) => realFetch(toStandin(String(input)), init));
    // Holds the new token back for 300 ms, so a failure action that waited for the refresh would
    // be seen with the new token already stored.
    standin().faults.set('POST auth/app/token_refresh', { kind: 'delay', ms: 300 }, { times: 1 });

    const { store, arrived } = startStore();
    store.dispatch({ type: ActionTypes.REQUESTED_PLAN });
    const { action, stored } = await arrived(ActionTypes.RECEIVED_PLAN_FETCH_ERROR);

    expect(action.payload).toMatchObject({ status: 401 });
    expect(JSON.stringify(action.payload)).not.toContain(stale);
    // The failure came while the old token was still the stored one.
    expect(stored[STORE.ACCESS_TOKEN]).toBe(JSON.stringify(stale));
    // The refresh runs on after the failure action, so its result has to be waited for separately.
    await vi.waitFor(() => expect(memorySecureStore.entries.get(STORE.ACCESS_TOKEN)).not.toBe(JSON.stringify(stale)), {
      timeout: 3000,
    });
    expect(served('POST auth/app/token_refresh')).toHaveLength(1);
    // Still one plan request after the refresh has finished: trying again is left to whoever
    // dispatches next.
    expect(served('GET users/me/plan')).toHaveLength(1);
  });

  it('gives up on every record request after 10 s without an answer', async () => {
    const routes = ['GET users/me/plan', 'GET users/me', 'GET users/me/coach', 'GET users/me/meals'];
    // Set without a limit of times, so none of these routes answers for the whole test.
    for (const route of routes) standin().faults.set(route, { kind: 'hang' });
    const failures = [
      ActionTypes.RECEIVED_PLAN_FETCH_ERROR,
      ActionTypes.RECEIVED_ME_FETCH_ERROR,
      ActionTypes.RECEIVED_COACH_FETCH_ERROR,
      ActionTypes.RECEIVED_MEALS_FETCH_ERROR,
    ];
    // jsdom's requests run on setImmediate, so that one stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const { store, ofType } = startStore();
    store.dispatch({ type: ActionTypes.REQUESTED_PLAN });
    store.dispatch({ type: ActionTypes.REQUESTED_ME });
    store.dispatch({ type: ActionTypes.REQUESTED_COACH });
    store.dispatch({ type: ActionTypes.REQUESTED_MEALS, payload: { from: week.start, to: week.end } });
    // The requests really are out and unanswered before the clock moves.
    for (let i = 0; i < 100 && routes.some((route) => served(route).length === 0); i++) {
      // Advancing by 0 runs what is due without moving the clock, and the real pause gives the
      // network time. The 10 s are therefore still untouched when the loop ends, after about 2 s
      // of real time at most.
      await vi.advanceTimersByTimeAsync(0);
      await realPause(20);
    }
    expect(routes.map((route) => served(route).length)).toEqual([1, 1, 1, 1]);

    // Tests both sides of the limit: nothing at 9,999 ms, and one more millisecond makes 10,000
    // and fails all four.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(failures.flatMap((type) => ofType(type))).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // One list per type, each with a single entry, so a request that failed twice or not at all
    // would show.
    expect(failures.map((type) => ofType(type).map((s) => s.action.payload))).toEqual(
      failures.map(() => [expect.objectContaining({ name: 'TimeoutError' })]),
    );
    // A time-out is no request failure, so it is reported.
    expect(crashReporting.errors.map((e) => e.name)).toEqual(failures.map(() => 'TimeoutError'));
  });

  it('counts the 10 s from the token read, so a stalled secure store fails the request too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // Reading the token now takes 60 s, far longer than the limit, so the time runs out before an
    // address is even built.
    memorySecureStore.delay('getItem', 60_000);
    const { store, ofType } = startStore();
    store.dispatch({ type: ActionTypes.REQUESTED_PLAN });
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ofType(ActionTypes.RECEIVED_PLAN_FETCH_ERROR)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ofType(ActionTypes.RECEIVED_PLAN_FETCH_ERROR).map((s) => s.action.payload)).toEqual([
      expect.objectContaining({ name: 'TimeoutError' }),
    ]);
    // The HTTP service is called only after the token has been read, so the server must not have
    // seen anything.
    expect(served('GET users/me/plan')).toHaveLength(0);
  });
});

describe('record cache', () => {
  // The table's records are samples of any shape.
  const receivedAction = (type: ActionType, payload: unknown) => ({ type, payload }) as StoreAction;
  // The two records differ, so the stored text tells which of them was written last.
  const cases: { received: ActionType; key: string; cached: ActionType; first: unknown; second: unknown }[] = [
    {
      received: ActionTypes.RECEIVED_PLAN,
      key: STORE.MYPLAN,
      cached: ActionTypes.CACHED_PLAN,
      first: { daytimeStrings: ['A', 'B', 'C'], sections: [] },
      second: { daytimeStrings: ['D', 'E', 'F'], sections: [] },
    },
    {
      received: ActionTypes.RECEIVED_ME,
      key: STORE.MYPROFILE,
      cached: ActionTypes.CACHED_ME,
      first: { Sex: 'Female', Phase: 1 },
      second: { Sex: 'Female', Phase: 2 },
    },
    {
      received: ActionTypes.RECEIVED_COACH,
      key: STORE.MYCOACH,
      cached: ActionTypes.CACHED_COACH,
      first: { Id: 1, Surname: 'First' },
      second: { Id: 2, Surname: 'Second' },
    },
  ];

  it.each(cases)(
    'writes each $received under "$key" before $cached; a failed write is dropped and the next goes through',
    async ({ received, key, cached, first, second }) => {
      const { store, arrived, ofType } = startStore();
      // Only the next write under this key fails, so the first record is lost and the second is
      // stored normally.
      memorySecureStore.failNext('setItem', new Error('store is full'), key);
      store.dispatch(receivedAction(received, first));
      await realPause(50);
      expect(ofType(cached)).toHaveLength(0);

      store.dispatch(receivedAction(received, second));
      const { action, stored } = await arrived(cached);
      expect(action).toEqual({ type: cached, payload: second });
      // Taken from the snapshot at the cached action, which proves that the write was finished
      // before the slices were told.
      expect(stored[key]).toBe(JSON.stringify(second));
      // Neither snapshot holds a record: at the first action nothing was written yet, and at the
      // second the only earlier write had failed.
      expect(ofType(received).map((s) => s.stored[key])).toEqual([undefined, undefined]);
    },
  );

  it('writes one record after the other: a slow first write cannot overwrite a later record', async () => {
    // The plan row is enough here, as the three caches share one function.
    const [{ received, key, cached, first, second }] = cases;
    let writes = 0;
    // The first write waits 100 ms and later ones do not. Run side by side, the second record
    // would be stored first and then be overwritten by the older one.
    const slowFirst: typeof storeSecure = async (name, value) => {
      if (writes++ === 0) await realPause(100);
      return storeSecure(name, value);
    };
    const { store, arrived, ofType } = startStore(viaStandin, { storeSecure: slowFirst });
    store.dispatch(receivedAction(received, first));
    store.dispatch(receivedAction(received, second));
    const { stored } = await arrived(cached, 2);
    // Both records are reported as cached in the order they were received, so the later one waited
    // for the slow write and was not dropped.
    expect(ofType(cached).map((s) => s.action.payload)).toEqual([first, second]);
    expect(stored[key]).toBe(JSON.stringify(second));
    // Leaves time for a late write of the first record, then checks that the store still holds the
    // second.
    await realPause(50);
    expect(memorySecureStore.entries.get(key)).toBe(JSON.stringify(second));
  });
});
