/*
 * Runs the crash handlers and the start-time topic subscriptions against in-memory platform
 * doubles and looks at what they leave behind. Most error cases go through traces, which runs a
 * handler, lets its unawaited work finish and gathers the report, the stored record, the toast
 * texts and the exit call into one object to compare. The toast functions are the real ones, wired
 * to a fresh dispatch mock before each test, so the path from error to toast text is covered as
 * well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NATIVE_ERROR_KEY, PERMANENT_STORE, SCRIPT_ERROR_KEY, STORE } from '../foundation/secure';
import { crashReporting } from '../platform/crashReporting';
import { dialogs } from '../platform/dialogs';
import { errorHandlers } from '../platform/errorHandlers';
import { messaging } from '../platform/messaging';
import { memorySecureStore } from '../platform/secureStore/memory';
import * as crash from './crashHandlers';
import type { ActionOf } from '../store/actions';
import { installToastFunctions } from './toast';

/**
 * The handlers start storage writes and subscriptions without returning their promises. A zero
 * timeout fires after the promise callbacks already queued, so that work is done before a test
 * looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let dispatch: ReturnType<typeof vi.fn<(action: ActionOf<'SHOW_TOAST'>) => void>>;
beforeEach(() => {
  crashReporting.reset();
  messaging.reset();
  dialogs.reset();
  dispatch = vi.fn<(action: ActionOf<'SHOW_TOAST'>) => void>();
  // The toast functions are global, so they have to be pointed at this test's dispatch; otherwise
  // toasts would still go to the mock of the test before. The handlers reach them through
  // globalThis.toast.
  installToastFunctions(dispatch);
  // Besides keeping the output quiet, this mock records the lines that the token tests read back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** What one error left behind: report, stored record, toast text, whether the app was ended. */
async function traces(run: () => void) {
  // Stubbed so that a fatal error is only noted as an exit and does not really end anything.
  const exit = vi.spyOn(errorHandlers, 'exitApp').mockImplementation(() => {});
  run();
  await settle();
  // The stored value is the raw JSON text, taken from the script error key if present and from the
  // native key otherwise.
  return {
    reported: crashReporting.errors.map(({ name, message }) => ({ name, message })),
    stored: memorySecureStore.entries.get(SCRIPT_ERROR_KEY) ?? memorySecureStore.entries.get(NATIVE_ERROR_KEY),
    toasts: dispatch.mock.calls.map(([action]) => action.payload.text),
    exited: exit.mock.calls.length > 0,
  };
}

const typeError = (message: string) => new TypeError(message);
/**
 * What traces returns when a handler came back before doing anything.
 */
const none = { reported: [], stored: undefined, toasts: [], exited: false };

describe('script error handler', () => {
  // The first two rows match one half each of the ignore pattern, which accepts the two words in
  // either order. The other three are falsy and are dropped before any field is read.
  it.each([
    ['"appName" after "undefined"', typeError("undefined is not an object (evaluating 'c.appName')")],
    ['"appName" before "undefined"', typeError('appName is undefined')],
    ['no error at all', undefined],
    ['a false value', 0],
    ['an empty text', ''],
  ])('leaves no trace, even when fatal: %s', async (_, error) => {
    // The call is marked fatal, so exited being false also shows that the early return comes
    // before the exit.
    expect(await traces(() => crash.handleScriptError(error, true))).toEqual(none);
  });

  // Each row misses the ignore rule by one condition. The pattern wants at least one character
  // between the words, so "undefinedappName" fails; its dot does not cross a line break; it is
  // case-sensitive; and the error's name must be TypeError.
  it.each([
    ['only "undefined"', typeError('x is undefined')],
    ['nothing between the words', typeError('undefinedappName')],
    ['the words on different lines', typeError('undefined\nappName')],
    ['other case', typeError('Undefined AppName')],
    ['not a TypeError', new Error('undefined appName')],
  ])('reports, stores, shows and, when fatal, ends the app: %s', async (_, error) => {
    const left = await traces(() => crash.handleScriptError(error, true));
    expect(left.reported).toEqual([{ name: error.name, message: error.message }]);
    expect(JSON.parse(left.stored!)).toEqual({ name: error.name, message: error.message, stack: error.stack, isFatal: true });
    // The toast text is name and message, a blank line, then the stack.
    expect(left.toasts).toEqual([`${error.name}: ${error.message}\n\n${error.stack}`]);
    expect(left.exited).toBe(true);
    // Read through the module namespace, lastScriptError is a live binding, so it shows the value
    // the handler has just assigned.
    expect(crash.lastScriptError).toMatchObject({ message: error.message, isFatal: true });
  });

  it('keeps a non-fatal error running and names a nameless one', async () => {
    // A plain object without a name takes the placeholder name, and the same record then goes to
    // both the report and the store.
    const left = await traces(() => crash.handleScriptError({ message: 'lost', stack: 'at f' }, false));
    expect(left.exited).toBe(false);
    expect(JSON.parse(left.stored!)).toEqual({ name: '<<script error>>', message: 'lost', stack: 'at f', isFatal: false });
    expect(left.reported).toEqual([{ name: '<<script error>>', message: 'lost' }]);
  });

  it('reports, stores and shows a thrown text as that text', async () => {
    const left = await traces(() => crash.handleScriptError('something broke', false));
    // A thrown string is stored as JSON, hence the inner quotes, and is reported under the name
    // Error. It has no isFatal field, as the record is the bare text.
    expect(left).toEqual({ reported: [{ name: 'Error', message: 'something broke' }], stored: '"something broke"', toasts: ['something broke'], exited: false });
    expect(crash.lastScriptError).toBe('something broke');
  });

  it('still shows the error when its record cannot be stored', async () => {
    // Makes the next write reject. The handler swallows that rejection and does not wait for the
    // write, so the toast still appears.
    memorySecureStore.failNext('setItem');
    const left = await traces(() => crash.handleScriptError(new Error('disk full'), false));
    expect(left.stored).toBeUndefined();
    expect(left.toasts).toHaveLength(1);
  });

  it('puts its own failure into a system alert', async () => {
    vi.spyOn(window, 'alert').mockImplementation(() => {});
    const failure = new RangeError('no toast today');
    // The throw happens after the report and the store call but before the exit, so control jumps
    // to the handler's catch.
    vi.spyOn(globalThis.toast, 'error').mockImplementation(() => {
      throw failure;
    });
    const left = await traces(() => crash.handleScriptError(new Error('first'), true));
    expect(dialogs.calls.map((call) => call.title)).toEqual([`RangeError: no toast today\n${failure.stack}`]);
    // Although the error was fatal, the exit line is never reached once the toast has thrown.
    expect(left.exited).toBe(false);
  });
});

describe('native error handler', () => {
  it('leaves an empty text alone', async () => {
    expect(await traces(() => crash.handleNativeError(''))).toEqual(none);
  });

  it('reports, stores and shows the text', async () => {
    const left = await traces(() => crash.handleNativeError('SIGABRT in module'));
    // Unlike a script error, a native one carries no stack or fatal flag, its toast shows the text
    // without the name, and the handler never ends the app.
    expect(left).toEqual({
      reported: [{ name: '<<native error>>', message: 'SIGABRT in module' }],
      stored: JSON.stringify({ name: '<<native error>>', message: 'SIGABRT in module' }),
      toasts: ['SIGABRT in module'],
      exited: false,
    });
    expect(crash.nativeError).toEqual({ name: '<<native error>>', message: 'SIGABRT in module' });
  });
});

describe('secrets in what the handlers write', () => {
  // An unsigned token of the kind the sign-in service issues.
  const jwt = 'eyJhbGciOiJub25lIn0.eyJ1c2VyaWQiOjQyLCJleHAiOjF9.';

  it.each([
    ['a script error', () => crash.handleScriptError(new Error(`refresh failed for ${jwt}`), false)],
    ['a native error', () => crash.handleNativeError(`bridge call with Bearer ${jwt}`)],
  ])('%s holding a token is shown, logged, reported and stored without it', async (_, run) => {
    // The native handler passes its original text to the toast, so the clean toast and log line
    // here depend on the toast function redacting too, not only on the record.
    const left = await traces(run);
    const lines = vi.mocked(console.log).mock.calls.map((call) => call.join(' '));
    const written = [...left.toasts, ...lines, ...left.reported.map(({ message }) => message), left.stored];
    // Proves the log was really captured; with no lines the loop below would have nothing from the
    // log to check.
    expect(lines.filter((line) => line.startsWith('TOAST(error): '))).toHaveLength(1);
    for (const text of written) expect(text).not.toContain(jwt);
    expect(left.toasts[0]).toContain('[redacted]');
  });

  it("keeps a token out of the alert of the handler's own failure", async () => {
    vi.spyOn(window, 'alert').mockImplementation(() => {});
    vi.spyOn(globalThis.toast, 'error').mockImplementation(() => {
      throw new Error(`toast failed on ${jwt}`);
    });
    await traces(() => crash.handleScriptError(new Error('first'), false));
    // The stack repeats the message, so the whole title is checked for the token as well, not just
    // its first line.
    expect(dialogs.calls[0].title).toMatch(/^Error: toast failed on \[redacted\]\n/);
    expect(dialogs.calls[0].title).not.toContain(jwt);
  });
});

describe('start-time topics', () => {
  // Undefined means the switch was never stored: marketing then counts as on and beta as off.
  it.each([
    ['nothing stored', undefined, undefined, ['marketing']],
    ['push messages off', false, undefined, []],
    ['push messages off, beta on', false, true, ['beta']],
    ['both on', true, true, ['marketing', 'beta']],
  ])('%s', async (_, push, beta, topics) => {
    // Compared with undefined, not tested for truth, so that a stored false is really written.
    if (push !== undefined) memorySecureStore.entries.set(STORE.ENABLE_PUSH_MESSAGES, JSON.stringify(push));
    if (beta !== undefined) memorySecureStore.entries.set(PERMANENT_STORE.USE_BETA_CHANNEL, JSON.stringify(beta));
    crash.subscribeStartTopics();
    await settle();
    // The two subscriptions may finish in either order, so both lists are sorted before comparing.
    expect([...messaging.topics].sort()).toEqual([...topics].sort());
  });
});
