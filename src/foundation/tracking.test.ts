/*
 * Checks the tracking module against the platform's analytics, crash reporting and messaging
 * objects, which record what reaches them and can be told to fail or delay a call. These objects
 * and the process-wide globals are shared, so they are set anew before each test. Tracking calls
 * return before the services have answered, so most tests act, wait with `settle`, and then read
 * the records. A failing service must show up as a console warning and not as an exception in the
 * caller, which is why `console.warn` is captured throughout.
 */
import ErrorStackParserImport from 'error-stack-parser';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics } from '../platform/analytics';
import { crashReporting } from '../platform/crashReporting';
import { messaging } from '../platform/messaging';
import { SETTINGS } from './settings';
import {
  EVENT,
  MESSAGE_TOPIC,
  type NavigationNode,
  disableAnalytics,
  disablePushMessages,
  enableAnalytics,
  enableCrashlytics,
  enablePushMessages,
  saveNavigationStack,
  setUserID,
  trackError,
  trackEvent,
  trackNetworkError,
} from './tracking';

// The package's CommonJS form may put the parser under `default`.
const ErrorStackParser: typeof ErrorStackParserImport =
  (ErrorStackParserImport as unknown as { default?: typeof ErrorStackParserImport }).default ??
  ErrorStackParserImport;

// An unsigned token of the kind the sign-in service issues.
const JWT = 'eyJhbGciOiJub25lIn0.eyJ1c2VyaWQiOjQyLCJleHAiOjF9.';
/**
 * Read from the settings and not written out, so the tests look for the same values the build was
 * made with, whatever the environment supplied.
 */
const PLACE_KEY = SETTINGS.QV_PLACE_SEARCH_KEY;
const SIGNATURE = SETTINGS.QV_SEARCH_SIGNATURE;

/** Lets rejected service calls reach their handlers. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let warn: MockInstance<typeof console.warn>;

// The version and language values set here are the ones the crash key tests expect to find again.
// Resetting the services also empties their logs, which several tests compare as a whole.
beforeEach(() => {
  analytics.reset();
  crashReporting.reset();
  messaging.reset();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  globalThis.appVersion = '1.1.44';
  globalThis.deviceLanguage = 'de';
  globalThis.planLanguage = 'en';
  globalThis.__DEBUG__ = false;
});

// One push test switches to fake timers. `settle` waits on `setTimeout`, so it would hang in the
// following tests if the real timers did not come back.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Joining turns an Error argument into its text, such as "Error: quota reached", so a search finds
 * the message whether the code passed a string or the error object.
 */
const warnings = (): string[] => warn.mock.calls.map((call) => call.join(' '));
/**
 * Holds the last value per key; `keyLog` is the place to look for the order of the writes.
 */
const keys = () => Object.fromEntries(crashReporting.keys);

describe('EVENT', () => {
  it.each([
    ['share_dont_post sends its own name', () => EVENT.share_dont_post(4), { name: 'share_not_post', params: { afterWeeks: 4 } }],
    ['message and value both go', () => EVENT.err_toggle_analytics('denied', false), {
      name: 'err_toggle_analytics',
      params: { message: 'denied', value: false },
    }],
    ['no parameter names: no record', () => EVENT.nav_plan(), { name: 'nav_plan' }],
    ['missing arguments leave their parameters out', () => EVENT.nav_meal_recipe('2024-03-04'), {
      name: 'nav_meal_recipe',
      params: { date: '2024-03-04' },
    }],
  ])('%s', async (_, send, expected) => {
    send();
    await settle();
    // Strict equality tells an absent property from one that is undefined: `nav_plan` must have no
    // `params` at all, and `nav_meal_recipe` called with a date alone must not carry its other
    // parameters as undefined.
    expect(analytics.events).toStrictEqual([expected]);
  });

  it('holds the whole catalogue, every name already in normal form', async () => {
    const names = Object.keys(EVENT);
    // The count and the names at positions 0, 32 and 66 pin the catalogue's size and order, so
    // adding, removing or moving an event means updating these numbers.
    expect(names).toHaveLength(67);
    expect([names[0], names[32], names[66]]).toEqual(['auth_token_refresh', 'share_dont_post', 'grocery_empty']);
    // Each sender must also work without arguments. Comparing the sent names with the keys shows
    // that normalising changes none of them; `share_dont_post` is the single entry that sends
    // another name.
    for (const send of Object.values(EVENT)) send();
    await settle();
    const sent = analytics.events.map((e) => e.name);
    expect(sent).toEqual(names.map((n) => (n === 'share_dont_post' ? 'share_not_post' : n)));
  });
});

describe('trackEvent', () => {
  // White space becomes an underscore and other characters outside the plain set are dropped, so
  // "grüße-2" loses ü, ß and the hyphen and leaves "gre2". The length rule has a step in it: 32
  // characters pass whole, but 33 or 40 are cut to 31.
  it.each([
    ['share now!', 'share_now'],
    ['network error', 'network_error'],
    ['tab\tand\nnew line', 'tab_and_new_line'],
    ['grüße-2', 'gre2'],
    ['a'.repeat(40), 'a'.repeat(31)],
    ['b'.repeat(33), 'b'.repeat(31)],
    ['c'.repeat(32), 'c'.repeat(32)],
  ])('logs %j as %j with the parameters unchanged', async (name, expected) => {
    const params = { url: 'https://example.org/x', n: 1 };
    trackEvent(name, params);
    await settle();
    expect(analytics.events).toEqual([{ name: expected, params }]);
  });

  it('logs a network error with `when` first, then the given fields', async () => {
    trackNetworkError('select meal', { date: '2024-03-04', daytime: 1 });
    // Without further fields, `when` is the only parameter.
    trackNetworkError('save profile');
    await settle();
    expect(analytics.events).toEqual([
      { name: 'network_error', params: { when: 'select meal', date: '2024-03-04', daytime: 1 } },
      { name: 'network_error', params: { when: 'save profile' } },
    ]);
  });

  // The two ways to fail take different paths: a rejection arrives after the call has returned and
  // needs a handler on the promise, while an immediate throw has to be caught around the call
  // itself.
  it.each([
    ['rejects', () => analytics.failNext('logEvent', new Error('quota reached'))],
    ['throws at once', () => vi.spyOn(analytics, 'logEvent').mockImplementation(() => { throw new Error('quota reached'); })],
  ])('turns a service that %s into a warning', async (_, breakService) => {
    breakService();
    expect(() => EVENT.nav_welcome()).not.toThrow();
    await settle();
    expect(warnings().some((w) => w.includes('quota reached'))).toBe(true);
  });
});

describe('trackError filter', () => {
  // A null in the last column means the error is dropped. The status decides only when it is a
  // number: 300 and 404 are dropped, 200 goes on, and the text '500' is not taken as a status. A
  // text is first tried as JSON, so an error or a failed answer in text form meets the same rules,
  // while a text that does not parse becomes the message of a plain Error. What remains needs a
  // message or a stack, and a name that is not text is replaced by "unknown error".
  it.each<[string, unknown, { name: string; message: string } | null]>([
    ['a request failure of the HTTP service', { name: 'AjaxError', message: 'ajax error 500', status: 500 }, null],
    ['a fetch without network', new TypeError('Network request failed'), null],
    ['an answer of 404', { message: 'not found', status: 404 }, null],
    ['an answer of exactly 300', { message: 'moved', status: 300 }, null],
    ['an answer of 200 with a message', { message: 'odd answer', status: 200 }, { name: 'unknown error', message: 'odd answer' }],
    ['a status that is a text', { message: 'odd', status: '500' }, { name: 'unknown error', message: 'odd' }],
    ['a text that is not JSON', 'plan is broken', { name: 'Error', message: 'plan is broken' }],
    ['a JSON text of an error', '{"name":"RangeError","message":"from text"}', { name: 'RangeError', message: 'from text' }],
    ['a JSON text of an answer of 500', '{"message":"server","status":500}', null],
    ['a JSON object without message or stack', '{"reason":"none"}', null],
    ['a JSON number', '42', null],
    ['null', null, null],
    ['nothing', undefined, null],
    ['an empty message and no stack', { message: '' }, null],
    ['a stack alone', { stack: 'garbage text' }, { name: 'unknown error', message: '' }],
    ['a thrown error', new RangeError('too far'), { name: 'RangeError', message: 'too far' }],
    ['a message that is not text', { name: 7, message: 42 }, { name: 'unknown error', message: '' }],
  ])('%s', async (_, error, expected) => {
    trackError(error);
    await settle();
    expect(crashReporting.errors.map(({ name, message }) => ({ name, message }))).toEqual(expected ? [expected] : []);
    // A dropped error may not leave crash keys behind either, since they would then be attached to
    // a later, unrelated report.
    if (!expected) expect(crashReporting.keyLog).toEqual([]);
  });
});

describe('trackError crash keys', () => {
  it('sets the fixed keys, then one per own field, a field replacing a fixed key', async () => {
    // An object that contains itself makes `JSON.stringify` throw. The report must survive that,
    // with a placeholder as the key's value.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Status 201 lies below 300, so the error passes the filter and the status ends up as a key.
    // `planLanguage` has the name of a fixed key on purpose: the fixed value 'en' is written first
    // and the field then replaces it.
    const error = {
      name: 'SaveError',
      message: 'meal not saved',
      status: 201,
      retried: false,
      missing: null,
      nothing: undefined,
      request: { url: '/meals', method: 'POST' },
      ids: [1, 'x'],
      cyclic,
      planLanguage: 'field wins',
    };
    trackError(error, { url: '/meals' });
    await settle();

    expect(keys()).toEqual({
      name: 'SaveError',
      message: 'meal not saved',
      payload: '{"url":"/meals"}',
      appVersion: '1.1.44',
      deviceLanguage: 'de',
      planLanguage: 'field wins',
      status: '201',
      retried: 'false',
      missing: 'null',
      nothing: 'undefined',
      request: '{"url":"/meals","method":"POST"}',
      ids: '[1,"x"]',
      cyclic: '[no JSON form]',
    });
    // The first six writes are the fixed keys in this order. The error's own fields must come
    // after them, or the fixed `planLanguage` would win over the field.
    expect(crashReporting.keyLog.slice(0, 6).map((k) => k.key)).toEqual([
      'name', 'message', 'payload', 'appVersion', 'deviceLanguage', 'planLanguage',
    ]);
    // This error has no stack, so it is recorded without frames.
    expect(crashReporting.errors).toEqual([expect.objectContaining({ name: 'SaveError', frames: undefined })]);
  });

  // A text is stored as it is, without the quotes JSON would add; other values are stored as JSON.
  // An explicit null is a payload too, unlike an omitted context, which sets no `payload` key.
  it.each([
    ['a text context', 'logout', 'logout'],
    ['a list of failed checks', ['phase missing'], '["phase missing"]'],
    ['null', null, 'null'],
  ])('gives %s as payload in text form', async (_, context, payload) => {
    trackError({ message: 'x' }, context);
    await settle();
    expect(crashReporting.keys.get('payload')).toBe(payload);
  });

  it('marks a debug build and reads absent process values as "undefined"', async () => {
    globalThis.__DEBUG__ = true;
    globalThis.planLanguage = undefined;
    // Keeps the output of a debug build off the test console.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    trackError({ message: 'x' });
    await settle();
    // The flag stays a boolean, while the missing language is stored as the text "undefined".
    expect(crashReporting.keys.get('debug')).toBe(true);
    expect(crashReporting.keys.get('planLanguage')).toBe('undefined');
    expect(crashReporting.keys.has('payload')).toBe(false);
  });

  it('parses the stack into frames that name a file, keeping what the parser read', async () => {
    // The middle frame has no file behind it and must be filtered out. The other two show a frame
    // with a function name and one without.
    const lines = [
      '    at loadPlan (http://localhost:8081/src/store/epics/plan.ts:10:5)',
      '    at eval (<anonymous>:1:1)',
      '    at http://localhost:8081/src/main.ts:3:1',
    ];
    const error = new Error('boom');
    error.stack = ['Error: boom', ...lines].join('\n');
    // guard: the parser must hand over the eval frame without a file, so the filter is what drops it
    expect(ErrorStackParser.parse(error).map((frame) => frame.fileName)).toEqual([
      'http://localhost:8081/src/store/epics/plan.ts',
      undefined,
      'http://localhost:8081/src/main.ts',
    ]);
    trackError(error);
    await settle();

    // `source` keeps the line with its leading spaces. The property order in these objects counts
    // as well, because the `parsedStack` check compares their JSON text, where a different order
    // gives a different string.
    const frames = [
      { columnNumber: 5, lineNumber: 10, fileName: 'http://localhost:8081/src/store/epics/plan.ts', functionName: 'loadPlan', source: lines[0], className: '' },
      { columnNumber: 1, lineNumber: 3, fileName: 'http://localhost:8081/src/main.ts', source: lines[2], className: '', functionName: '' },
    ];
    expect(crashReporting.errors[0].frames).toEqual(frames);
    expect(crashReporting.keys.get('parsedStack')).toBe(JSON.stringify(frames, null, 2));
    expect(warnings().some((w) => w.startsWith('trackError: Error boom'))).toBe(true);
  });

  // A text without usable frames still parses, to an empty list that is stored as "[]". The number
  // 5 makes the parser fail, so neither the key nor the frames are set. The error itself is
  // recorded in both cases.
  it.each([
    ['no frame names a file', 'garbage text', '[]', []],
    ['the parser fails', 5, undefined, undefined],
  ])('goes on when %s', async (_, stack, parsedStack, frames) => {
    trackError({ name: 'E', message: 'm', stack });
    await settle();
    expect(crashReporting.keys.get('parsedStack')).toBe(parsedStack);
    expect(crashReporting.errors).toEqual([expect.objectContaining({ name: 'E', message: 'm', frames })]);
  });
});

describe('trackError never throws', () => {
  // The cases cover later rejections, immediate throws from two different service calls, and an
  // error object that throws while its fields are read. The third column is the text the warning
  // must contain.
  it.each([
    ['recording rejects a parameter type', () => crashReporting.failNext('recordError', new Error('Invalid parameter type!')), 'Invalid parameter type!'],
    ['recording rejects', () => crashReporting.failNext('recordError', new Error('reporter down')), 'reporter down'],
    ['recording throws at once', () => vi.spyOn(crashReporting, 'recordError').mockImplementation(() => { throw new Error('no module'); }), 'no module'],
    ['a crash key throws at once', () => vi.spyOn(crashReporting, 'setKey').mockImplementation(() => { throw new Error('key refused'); }), 'key refused'],
    ['a field getter throws', () => {}, 'getter broke'],
  ])('when %s: a warning only', async (_, breakService, text) => {
    breakService();
    const error = { message: 'shown' } as Record<string, unknown>;
    // In this case the services work and the error object is the broken part. The getter is
    // enumerable so that reading the error's own fields runs into it; `defineProperty` installs it
    // without calling it.
    if (text === 'getter broke') {
      Object.defineProperty(error, 'bad', { enumerable: true, get: () => { throw new Error('getter broke'); } });
    }
    expect(() => trackError(error)).not.toThrow();
    await settle();
    expect(warnings().some((w) => w.includes(text))).toBe(true);
  });
});

describe('secrets', () => {
  it('keeps secrets out of crash keys, the recorded message and the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    globalThis.__DEBUG__ = true; // the recorders print too
    // Each field hides a secret in another way: a token inside a sentence, a bearer token in a
    // stack line, one in a query string, the place key in a URL. The two `opaque-` values have no
    // recognisable form, so only their property names give them away.
    const failure = {
      name: 'RefreshError',
      message: `refresh with ${JWT} failed`,
      stack: `RefreshError: Bearer ${JWT}\n    at refresh (http://localhost/app.js?bearer=abc123:1:2)`,
      body: { token: 'opaque-access', refresh_token: 'opaque-refresh' },
      url: `/place?key=${PLACE_KEY}`,
    };
    trackError(failure, { headers: { 'Search-Signature': SIGNATURE } });
    // The services' own failure messages carry secrets too, which puts the warnings written about
    // a failed report under the same check.
    crashReporting.failNext('recordError', new Error(`rejected ${JWT}`));
    trackError(failure);
    analytics.failNext('logEvent', new Error(`bad key ${PLACE_KEY}`));
    trackEvent('x');
    await settle();

    const secrets = [JWT, 'abc123', 'opaque-access', 'opaque-refresh', PLACE_KEY, SIGNATURE];
    // Gathers the crash key values, the recorded messages and the arguments of the three console
    // methods into one text, so that a single search per secret covers them. `String` is needed
    // because some key values are booleans.
    const seen = [
      ...crashReporting.keyLog.map((k) => String(k.value)),
      ...crashReporting.errors.map((e) => e.message),
      ...[warn, log, error].flatMap((spy) => spy.mock.calls.map((call: unknown[]) => JSON.stringify(call))),
    ].join('\n');
    for (const secret of secrets) expect(seen).not.toContain(secret);
    // Only the secret is replaced; the words around it stay, so the report can still be
    // understood.
    expect(crashReporting.errors[0].message).toBe('refresh with [redacted] failed');
    expect(warnings().some((w) => w.includes('rejected [redacted]'))).toBe(true);
  });
});

describe('saveNavigationStack', () => {
  const tab = (name: string, inner?: Partial<NavigationNode>): NavigationNode => ({ key: name, routeName: name, ...inner });
  const phaseTabs = tab('MyPlan', { index: 1, routes: [tab('Phase 1'), tab('Phase 2')] });
  // From Home, index 0 selects MyPlan, whose index 1 selects "Phase 2". That selected tab is what
  // appears in the expected paths; MyPlan itself does not.
  const home: NavigationNode = { key: 'id-1', routeName: 'Home', index: 0, routes: [phaseTabs, tab('Journal')] };
  // The last route given is the active one, as on a stack where the newest screen lies on top.
  const root = (...routes: NavigationNode[]): NavigationNode => ({ key: 'root', index: routes.length - 1, routes });
  const recipe = { key: 'id-2', routeName: 'Recipe', params: { day: '2024-03-04' } } as NavigationNode;
  const auth = { key: 'id-3', routeName: 'Auth', params: { accessToken: JWT } } as NavigationNode;

  it.each<[string, NavigationNode, string[]]>([
    ['a single stack screen', root({ key: 'id-0', routeName: 'Start' }), ['Start']],
    ['home with its selected phase tab', root(home), ['Home', 'Phase 2']],
    ['home, then a recipe over it', root(home, recipe), ['Home', 'Phase 2 -> Recipe']],
    ['a page with a token in its params', root(home, auth), ['Home', 'Phase 2 -> Auth']],
  ])('keeps the path of %s', (_, state, paths) => {
    // The key is there as soon as the call returns, so these tests do not wait with `settle`.
    saveNavigationStack(state);
    const nav = crashReporting.keys.get('nav') as string;
    expect(JSON.parse(nav)).toEqual(paths);
    // The Auth page is named in the path, but its parameters, which hold a token, must stay out of
    // the crash key.
    expect(nav).not.toContain(JWT);
  });

  it('sets nothing without a state', () => {
    saveNavigationStack(undefined);
    saveNavigationStack(null);
    expect(crashReporting.keyLog).toEqual([]);
  });

  it('stores the failure instead of a path when the state is malformed', () => {
    // Index 3 points into an empty list of routes, so following the selected route fails.
    saveNavigationStack(root({ key: 'id-1', routeName: 'Home', index: 3, routes: [] }));
    const nav = JSON.parse(crashReporting.keys.get('nav') as string);
    expect(Object.keys(nav)).toEqual(['message', 'stack']);
    // The wording comes from the JavaScript engine, so only the type is checked.
    expect(nav.message).toEqual(expect.any(String));
    expect(warn).toHaveBeenCalled();
  });
});

describe('user and collection switches', () => {
  it('sets the user of both services and the endpoints flag', async () => {
    setUserID(42, true);
    await settle();
    // The number 42 reaches both services as text, while the endpoints flag stays a boolean.
    expect([analytics.userId, crashReporting.userId, crashReporting.keys.get('devEndpoints')]).toEqual(['42', '42', true]);
  });

  // The state is read through a function because the table is built before the switch runs; a
  // plain value would show the state from before.
  it.each([
    [enableAnalytics, () => analytics.collectionEnabled, true],
    [disableAnalytics, () => analytics.collectionEnabled, false],
    [enableCrashlytics, () => crashReporting.collectionEnabled, true],
  ])('%o switches collection', async (switchIt, read, expected) => {
    switchIt();
    await settle();
    expect(read()).toBe(expected);
  });

  it('turns failing switches into warnings', async () => {
    analytics.failNext('setCollectionEnabled', new Error('analytics off'));
    crashReporting.failNext('setUserId', new Error('no user'));
    expect(() => {
      enableAnalytics();
      setUserID('7', false);
    }).not.toThrow();
    await settle();
    // The two failures come from separate calls, so their warnings may appear in either order.
    expect(warnings().join('\n')).toMatch(/analytics off[\s\S]*no user|no user[\s\S]*analytics off/);
  });
});

describe('push topics', () => {
  const { MARKETING, BETA, LOGGED_IN } = MESSAGE_TOPIC;

  it('asks for permission, then subscribes the topics in order', async () => {
    await enablePushMessages(MARKETING, BETA);
    // Comparing the whole log also proves that permission is requested once and before the first
    // subscription.
    expect(messaging.log).toEqual([
      { op: 'requestPermission' },
      { op: 'subscribeToTopic', topic: 'marketing' },
      { op: 'subscribeToTopic', topic: 'beta' },
    ]);
    expect([...messaging.topics]).toEqual(['marketing', 'beta']);
  });

  it('waits for each subscription before the next', async () => {
    vi.useFakeTimers();
    messaging.delay('subscribeToTopic', 100);
    const done = enablePushMessages(MARKETING, BETA);
    await vi.advanceTimersByTimeAsync(50);
    // The permission request has no topic, hence the undefined. After 50 of the 100 ms the first
    // subscription is still running, so 'beta' may not have been started. The next 200 ms bring
    // the clock to 250, enough for both subscriptions in turn.
    expect(messaging.log.map((e) => e.topic)).toEqual([undefined, 'marketing']);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect([...messaging.topics]).toEqual(['marketing', 'beta']);
  });

  it('subscribes even when the permission request fails', async () => {
    messaging.failNext('requestPermission', new Error('no permission'));
    await expect(enablePushMessages(MARKETING)).resolves.toBeUndefined();
    expect([...messaging.topics]).toEqual(['marketing']);
    expect(warnings().some((w) => w.includes('no permission'))).toBe(true);
  });

  it('leaves out the topics after the first failing subscription', async () => {
    // The third argument limits the failure to this topic, so 'marketing' before it succeeds.
    messaging.failNext('subscribeToTopic', new Error('offline'), BETA);
    await expect(enablePushMessages(MARKETING, BETA, LOGGED_IN)).resolves.toBeUndefined();
    // The log records attempts and `topics` records successes: 'beta' was tried and failed, and
    // the topic after it was not even tried.
    expect(messaging.log.map((e) => e.topic)).toEqual([undefined, 'marketing', 'beta']);
    expect([...messaging.topics]).toEqual(['marketing']);
    expect(warnings().some((w) => w.includes('offline'))).toBe(true);
  });

  it('starts the unsubscriptions and waits only for the token deletion', async () => {
    await enablePushMessages(MARKETING, BETA);
    // Drops the entries made by the subscriptions, so that the log below holds the calls of
    // `disablePushMessages` alone; the subscribed topics stay.
    messaging.log.length = 0;
    // If the code waited for the unsubscriptions, both topics would be gone by the time it
    // returned, and the last check below would fail.
    messaging.delay('unsubscribeFromTopic', 1000);
    await disablePushMessages(MARKETING, BETA);
    expect(messaging.log).toEqual([
      { op: 'unsubscribeFromTopic', topic: 'marketing' },
      { op: 'unsubscribeFromTopic', topic: 'beta' },
      { op: 'deleteToken' },
    ]);
    expect(messaging.hasToken).toBe(false);
    expect(messaging.topics.size).toBe(2); // still under way
  });

  // The last column tells whether the token is still there afterwards: a refused unsubscription
  // does not stop its deletion, whereas a failed deletion leaves it in place.
  it.each([
    ['an unsubscription', () => messaging.failNext('unsubscribeFromTopic', new Error('unsubscribe refused'), MARKETING), 'unsubscribe refused', false],
    ['the token deletion', () => messaging.failNext('deleteToken', new Error('token kept')), 'token kept', true],
  ])('turns a failure of %s into a warning', async (_, breakIt, text, tokenLeft) => {
    breakIt();
    await expect(disablePushMessages(MARKETING)).resolves.toBeUndefined();
    // The unsubscription is not awaited by `disablePushMessages`, so its warning may come only
    // after that promise has resolved.
    await settle();
    expect(messaging.hasToken).toBe(tokenLeft);
    expect(warnings().some((w) => w.includes(text))).toBe(true);
  });
});
