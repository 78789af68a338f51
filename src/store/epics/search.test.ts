import { TestScheduler } from 'rxjs/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin, type Standin } from '../../../standin/server';
import { createTestStore } from '../../../test/storeHarness';
import { SEARCH_SIGNATURE } from '../../foundation/constants';
import { BaseURL, GOOGLE_GEOCODING_API, GOOGLE_KEYS } from '../../foundation/endpoints';
import { flattenError } from '../../foundation/utilities';
import { Strings } from '../../i18n';
import { analytics } from '../../platform/analytics/index.web';
import { crashReporting } from '../../platform/crashReporting/index.web';
import type { StoreAction } from '../actions';
import type { EpicDependencies } from '../dependencies';
import { httpRequest, RequestFailure, type HttpAnswer, type HttpRequest } from '../http';

/**
 * The two possible outcomes of each search. The text action itself is left out, so a test can
 * compare the whole recorded list.
 */
const OUTPUTS = new Set(['LOCATIONS_FOUND', 'LOCATION_SEARCH_ERROR', 'COACHES_FOUND', 'COACHES_SEARCH_ERROR']);

/** The app's store noting every search answer the pipelines dispatch, with its time, in order. */
function recordingStore(http: EpicDependencies['http'], clock: () => number = () => 0) {
  const actions: { at: number; type: string; payload: unknown }[] = [];
  const { store } = createTestStore({
    services: { http },
    onAction: (action) => {
      // The clock is read at the moment of dispatch, which makes `at` the virtual millisecond in
      // scenario(). With the default clock it stays 0.
      if (OUTPUTS.has(action.type)) actions.push({ at: clock(), type: action.type, payload: action.payload });
    },
  });
  return { store, actions };
}

type Kind = 'place' | 'coach';
/**
 * Any address that is not a directory search counts as a place search. A typed "coaches?" cannot
 * confuse this, because encoding turns its question mark into %3F.
 */
const kindOf = (url: string): Kind => (url.includes('/coaches?') ? 'coach' : 'place');
/**
 * searchParams decodes the value, so tests compare with the text as typed, not with its encoded
 * form.
 */
const textOf = (url: string) => new URL(url).searchParams.get(kindOf(url) === 'coach' ? 'name' : 'query');

/**
 * A string body goes out unchanged, which lets a test answer with something that is not JSON.
 * Other bodies are serialised, since the pipeline parses the text itself.
 */
const ok = (body: unknown): HttpAnswer => ({ response: typeof body === 'string' ? body : JSON.stringify(body), status: 200 });

// Small fixtures: a place result as the text search gives it, a directory coach.
const place = (n: number) => ({ formatted_address: `Town ${n}`, geometry: { location: { lat: n, lng: -n } } });
const coach = (id: number, shown = true) => ({ Id: id, Surname: `Coach ${id}`, IsShowOnInternet: shown });
const places = (count: number) => ({ status: 'OK', results: Array.from({ length: count }, (_, i) => place(i + 1)) });

/**
 * In the marble, `a` emits `value`, `#` fails with `error` and `|` completes; a lone `-` never
 * answers.
 */
type Reply = (kind: Kind, text: string | null) => { marble: string; value?: HttpAnswer; error?: unknown };
/**
 * The group in brackets emits and completes in one frame, so a search sent at 100 gives its action
 * at 110.
 */
const quickly: Reply = (kind) => ({ marble: '10ms (a|)', value: ok(kind === 'coach' ? [coach(1)] : places(1)) });

interface Step {
  at: number;
  search?: string;
  direct?: boolean;
  /** dispatch the action with a payload that holds no text */
  bare?: boolean;
}

// Cast: steps without a text send payloads that only an untyped caller could.
const textChanged = (step: Step) =>
  ({
    type: 'COACH_SEARCH_TEXT_CHANGED',
    payload: step.bare ? {} : step.direct ? { search: step.search, searchDirectly: true } : { search: step.search },
  }) as StoreAction;

/** Runs dispatches on virtual time through the real store; the HTTP service answers by `reply`. */
function scenario(steps: Step[], reply: Reply = quickly) {
  // The constructor needs a comparison function, but no marble expectations are registered here;
  // tests check the returned lists with plain expect calls.
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  const requests: {
    at: number;
    kind: Kind;
    text: string | null;
    request: HttpRequest;
    /** subscription frames of the answer: when it was sent and when dropped or done */
    log: { subscribedFrame: number; unsubscribedFrame: number }[];
  }[] = [];
  // Assigned inside the run callback, which finishes before the function returns; the `!` tells
  // the type checker so.
  let result!: ReturnType<typeof recordingStore>;
  scheduler.run(({ cold }) => {
    const http = (request: HttpRequest) => {
      const kind = kindOf(request.url);
      const text = textOf(request.url);
      const { marble, value, error } = reply(kind, text);
      const answer = cold(marble, { a: value as HttpAnswer }, error);
      // The log is the observable's own live array: its end frames are filled in as subscriptions
      // close, so it is meaningful only after the run.
      requests.push({ at: scheduler.now(), kind, text, request, log: answer.subscriptions });
      return answer;
    };
    // Inside run() the RxJS timers follow the virtual clock, so the 500 ms typing wait and the 10
    // s timeout cost no real time.
    result = recordingStore(http, () => scheduler.now());
    for (const step of steps) {
      // Steps are only queued here. They execute in time order when the callback returns and the
      // scheduler flushes.
      scheduler.schedule(() => {
        result.store.dispatch(textChanged(step));
      }, step.at);
    }
  });
  const events = analytics.events.filter((e) => e.name === 'act_search_coach_term_entered');
  return { actions: result.actions, requests, events };
}

// Both collect records in module state that outlives a test. Without the reset, the event counts
// and the check for an empty error list would include records of earlier tests.
beforeEach(() => {
  analytics.reset();
  crashReporting.reset();
});

describe('accepted texts', () => {
  const typed = (at: number, search: string): Step => ({ at, search });
  const direct = (at: number, search: string): Step => ({ at, search, direct: true });

  // Each expected pair is a time and a text. In the burst that ends on a short text, "be" at 300
  // replaces "berlin" in the wait, comes out at 800 and is then dropped for its length. This works
  // only because the length check follows the wait. Equal texts are not merged, so "berlin" is
  // searched at both 300 and 500.
  it.each<[string, Step[], [number, string][]]>([
    [
      'four letters, each within 500 ms: one search 500 ms after the last',
      [typed(0, 'b'), typed(200, 'be'), typed(400, 'ber'), typed(650, 'berl')],
      [[1150, 'berl']],
    ],
    ['a two-character text searched directly: nothing', [direct(0, 'be')], []],
    ['a burst ending on a short text: nothing, not even the longer text before', [typed(0, 'berlin'), typed(300, 'be')], []],
    ['two bursts apart: one search each', [typed(0, 'abc'), typed(600, 'abcd')], [[500, 'abc'], [1100, 'abcd']]],
    [
      'typed, then searched directly: at once and again when the wait is over',
      [typed(0, 'berlin'), direct(300, 'berlin')],
      [[300, 'berlin'], [500, 'berlin']],
    ],
    [
      'a direct search does not restart the wait of a typed text',
      [typed(0, 'bern'), direct(200, 'rome'), direct(400, 'oslo')],
      [[200, 'rome'], [400, 'oslo'], [500, 'bern']],
    ],
    ['an action without a text starts nothing and stops nothing', [{ at: 0, bare: true }, direct(10, 'abc')], [[10, 'abc']]],
  ])('%s', (_, steps, expected) => {
    const { requests, events } = scenario(steps);
    // Places and coaches are fed by one accepted stream, so both must show the same times and
    // texts.
    for (const kind of ['place', 'coach'] as const) {
      expect(requests.filter((r) => r.kind === kind).map((r) => [r.at, r.text])).toEqual(expected);
    }
    // One event per accepted text, not one per request: without share() in the epic each text
    // would be counted twice.
    expect(events).toHaveLength(expected.length);
  });
});

describe('requests', () => {
  let language: string;
  // The language is global and ends up in the coach address, so it is fixed for these tests and
  // put back afterwards for later suites that read it.
  beforeEach(() => {
    language = Strings.getLanguage();
    Strings.setLanguage('de');
  });
  afterEach(() => Strings.setLanguage(language));

  it('encodes the text as a URI component and asks the directory in the interface language with the signature only', () => {
    const text = "Zürich (Süd) & 1/2? it's*";
    // encodeURIComponent writes a space as %20, not +, and leaves brackets, apostrophe and
    // asterisk as they are.
    const encoded = "Z%C3%BCrich%20(S%C3%BCd)%20%26%201%2F2%3F%20it's*";
    const { requests } = scenario([{ at: 0, search: text, direct: true }]);
    const byKind = Object.fromEntries(requests.map((r) => [r.kind, r.request]));
    // The whole request is compared, so one extra header, such as a sign-in token, would fail the
    // test.
    expect(byKind.coach).toEqual({
      url: `${BaseURL.api()}coaches?name=${encoded}&isoCode=de`,
      method: 'GET',
      responseType: 'text',
      headers: { 'Search-Signature': SEARCH_SIGNATURE },
    });
    expect(byKind.place).toEqual({ url: `${GOOGLE_GEOCODING_API}&query=${encoded}`, method: 'GET', responseType: 'text' });
  });
});

describe('results', () => {
  it.each([
    ['five places: the first three', places(5), [1, 2, 3]],
    ['two places: both', places(2), [1, 2]],
    ['no places: an empty list', places(0), []],
  ])('%s', (_, body, expected) => {
    // Only the place answer varies; the coach search gets its usual quick reply.
    const { actions } = scenario([{ at: 0, search: 'town', direct: true }], (kind) =>
      kind === 'place' ? { marble: '10ms (a|)', value: ok(body) } : quickly(kind, null),
    );
    const found = actions.find((a) => a.type === 'LOCATIONS_FOUND');
    // An empty result list still gives LOCATIONS_FOUND with an empty payload, not an error.
    expect(found?.payload).toEqual(expected.map((n) => ({ ...place(n), Type: 'location' })));
  });

  it('keeps the first 100 coaches shown on the internet, in the answer order', () => {
    // 150 coaches; every fifth one (30 in all) is hidden.
    const directory = Array.from({ length: 150 }, (_, i) => coach(i + 1, (i + 1) % 5 !== 0));
    const shownIds = directory.filter((c) => c.IsShowOnInternet).map((c) => c.Id);
    // The two leading entries are not records and are skipped without failing the search. Hidden
    // coaches must go before the cut to 100: ids 5, 10, 15 and so on drop out, so the last one
    // kept is 124. Cutting first would leave only 79.
    const { actions } = scenario([{ at: 0, search: 'coach', direct: true }], (kind) =>
      kind === 'coach' ? { marble: '10ms (a|)', value: ok([null, 'x', ...directory]) } : quickly(kind, null),
    );
    const found = actions.find((a) => a.type === 'COACHES_FOUND')?.payload as ReturnType<typeof coach>[];
    // Guards the fixture: with 100 shown coaches or fewer, the limit would not be tested.
    expect(shownIds).toHaveLength(120);
    expect(found.map((c) => c.Id)).toEqual(shownIds.slice(0, 100));
    expect(found[0]).toEqual({ ...coach(1), Type: 'coach' });
  });
});

describe('failures', () => {
  // One shared instance, so toBe can prove that the pipeline passes the failure on unwrapped.
  const failure = new RequestFailure(500, 'request failed with status 500: GET /v1.0/coaches');

  const answering = (body: unknown): Reply => () => ({ marble: '10ms (a|)', value: ok(body) });
  const isError = (p: unknown) => expect(p).toBeInstanceOf(Error);

  // Each row names the search that fails, its reply to the first text, the expected error action
  // and a check of its payload.
  it.each<[string, Kind, Reply, string, (payload: unknown) => void]>([
    ['a directory answer that is not a list', 'coach', answering({ coaches: [coach(1)] }), 'COACHES_SEARCH_ERROR', isError],
    ['a directory answer that is not JSON', 'coach', answering('<html>Bad Gateway</html>'), 'COACHES_SEARCH_ERROR', (p) => expect(p).toBeInstanceOf(SyntaxError)],
    ['an error status from the directory', 'coach', () => ({ marble: '10ms #', error: failure }), 'COACHES_SEARCH_ERROR', (p) => expect(p).toBe(failure)],
    ['a place answer without a results list', 'place', answering({ status: 'OK' }), 'LOCATION_SEARCH_ERROR', isError],
    ['a place answer whose results are no list', 'place', answering({ results: 'none' }), 'LOCATION_SEARCH_ERROR', isError],
    ['a place result that is no record', 'place', answering({ results: [place(1), null] }), 'LOCATION_SEARCH_ERROR', isError],
    ['a place search with no answer for 10 s', 'place', () => ({ marble: '-' }), 'LOCATION_SEARCH_ERROR', (p) => expect((p as Error).name).toBe('TimeoutError')],
  ])('%s fails that search only, and the next text searches again', (_, failing, failingReply, errorType, checkPayload) => {
    const first = 'first';
    // The second text comes at 20 s, after even the 10 s timeout has passed. It gets answers only
    // if the failure was caught inside the single search; an error reaching the outer stream would
    // end that pipeline.
    const { actions, requests } = scenario(
      [
        { at: 0, search: first, direct: true },
        { at: 20_000, search: 'second', direct: true },
      ],
      (kind, text) => (kind === failing && text === first ? failingReply(kind, text) : quickly(kind, text)),
    );
    const other = failing === 'coach' ? 'LOCATIONS_FOUND' : 'COACHES_FOUND';
    const own = failing === 'coach' ? 'COACHES_FOUND' : 'LOCATIONS_FOUND';
    const failedAt = failingReply(failing, first).marble === '-' ? 10_000 : 10;
    // Two actions can share a frame, and their order depends on which search failed, so both lists
    // are sorted the same way before comparing.
    expect(actions.map((a) => [a.at, a.type]).sort()).toEqual(
      [
        [10, other],
        [failedAt, errorType],
        [20_010, other],
        [20_010, own],
      ].sort(),
    );
    checkPayload(actions.find((a) => a.type === errorType)?.payload);
    // The timed-out request is dropped, not left running.
    expect(requests.every((r) => r.log.every((s) => s.unsubscribedFrame !== Infinity))).toBe(true);
    expect(crashReporting.errors).toEqual([]);
  });

  it('turns a text that cannot be encoded into both error actions and carries on', () => {
    // The lone surrogate makes encodeURIComponent throw. The text has three characters, so it
    // passes the length check and fails at time 0, while the request is being built.
    const { actions } = scenario([
      { at: 0, search: 'ab\uD800', direct: true },
      { at: 100, search: 'abc', direct: true },
    ]);
    expect(actions.map((a) => [a.at, a.type])).toEqual([
      [0, 'LOCATION_SEARCH_ERROR'],
      [0, 'COACHES_SEARCH_ERROR'],
      [110, 'LOCATIONS_FOUND'],
      [110, 'COACHES_FOUND'],
    ]);
  });
});

describe('a newer text', () => {
  it('drops the requests still running for the older one; their answers never become actions', () => {
    // Left alone, "berlin" would answer at 300, after "bern" at 150, and overwrite the newer
    // results. Each reply carries its own search text, so a stale answer would show up in the
    // actions.
    const { actions, requests } = scenario(
      [
        { at: 0, search: 'berlin', direct: true },
        { at: 100, search: 'bern', direct: true },
      ],
      (kind, text) => ({
        marble: text === 'berlin' ? '300ms (a|)' : '50ms (a|)',
        value: ok(kind === 'coach' ? [{ ...coach(1), Surname: text }] : { results: [{ ...place(1), formatted_address: text }] }),
      }),
    );
    // One entry for the place request and one for the coach request, both dropped when the newer
    // text arrives at 100.
    expect(requests.filter((r) => r.text === 'berlin').map((r) => r.log)).toEqual([
      [{ subscribedFrame: 0, unsubscribedFrame: 100 }],
      [{ subscribedFrame: 0, unsubscribedFrame: 100 }],
    ]);
    expect(actions.map((a) => [a.at, a.type])).toEqual([
      [150, 'LOCATIONS_FOUND'],
      [150, 'COACHES_FOUND'],
    ]);
    expect(JSON.stringify(actions)).not.toContain('berlin');
  });
});

describe('against the stand-in services', () => {
  let standin: Standin;
  const origin = /^https?:\/\/[^/]+/;
  // The app's bases point at the stand-in's usual port; send each request to this test's server instead.
  const toStandin = (request: HttpRequest) => httpRequest({ ...request, url: request.url.replace(origin, standin.url) });
  const pathAndQuery = (url: string) => url.replace(origin, '');

  beforeAll(async () => {
    standin = await createStandin({
      port: 0,
      settings: { QV_SEARCH_SIGNATURE: SEARCH_SIGNATURE, QV_PLACE_SEARCH_KEY: GOOGLE_KEYS.GEOCODING },
    });
  });
  beforeEach(() => standin.reset());
  afterAll(() => standin.close());

  const search = async (text: string) => {
    const { store, actions } = recordingStore(toStandin);
    store.dispatch({ type: 'COACH_SEARCH_TEXT_CHANGED', payload: { search: text, searchDirectly: true } });
    // Each search ends in exactly one action, found or failed, so two actions mean that both are
    // done.
    await vi.waitFor(() => expect(actions).toHaveLength(2));
    return Object.fromEntries(actions.map((a) => [a.type, a.payload]));
  };

  it('finds places and shown coaches, sending the signature and no token', async () => {
    const found = await search('London');
    expect((found.LOCATIONS_FOUND as { formatted_address: string; Type: string }[])[0]).toMatchObject({
      formatted_address: 'London, UK',
      geometry: { location: { lat: 51.5072, lng: -0.1276 } },
      Type: 'location',
    });
    // The sample directory has two London coaches, one of them hidden.
    expect((found.COACHES_FOUND as { Id: number; Type: string }[]).map((c) => [c.Id, c.Type])).toEqual([[1310, 'coach']]);

    const coachRequest = standin.log.last('GET coaches');
    expect(coachRequest?.address).toBe(
      `${pathAndQuery(BaseURL.api())}coaches?name=London&isoCode=${encodeURIComponent(Strings.getLanguage())}`,
    );
    expect(coachRequest?.headers['search-signature']).toBe(SEARCH_SIGNATURE);
    expect(coachRequest?.headers.authorization).toBeUndefined();
    expect(standin.log.last('GET maps/api/place/textsearch/json')?.address).toBe(
      `${pathAndQuery(GOOGLE_GEOCODING_API)}&query=London`,
    );
  });

  it('keeps the place-search key out of the error action of a failed place search', async () => {
    standin.faults.set('GET maps/api/place/textsearch/json', { kind: 'status', status: 500 });
    const found = await search('London');
    // The coach search is unaffected by the failing place search.
    expect(found.COACHES_FOUND).toHaveLength(1);
    const failure = found.LOCATION_SEARCH_ERROR;
    expect(failure).toMatchObject({ name: 'AjaxError', status: 500 });
    // Flattened first because JSON.stringify skips an Error's own message and stack, which could
    // hide a leaked key from this check.
    expect(JSON.stringify(flattenError(failure))).not.toContain(GOOGLE_KEYS.GEOCODING);
  });
});

