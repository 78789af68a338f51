/*
 * Checks how a value becomes toast text, and how that text reaches the console and the store. The
 * functions under test are built on a mock dispatch, so a toast ends as a recorded SHOW_TOAST
 * action and no store is needed. Console spies record the log line, which has to come before the
 * dispatch and carry the same redacted text.
 */
import { describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '../foundation/settings';
import { createToastFunctions, errorToastText } from './toast';

/**
 * The tests read recorded calls from index 0 and compare whole call lists, so the spies must start
 * each test without calls.
 */
function capture() {
  const dispatch = vi.fn();
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  return { toast: createToastFunctions(dispatch), dispatch, log, warn };
}

/**
 * The stack is a fixed text because a real one differs by machine and the test compares the full
 * string. The name is inherited from RangeError's prototype, and destructuring reads it all the
 * same.
 */
const named = Object.assign(new RangeError('out of range'), { stack: 'RangeError: out of range\n    at f (a.js:1:1)' });
const unnamed = { message: 'no name here', stack: 'at g (b.js:2:2)' };
const cyclic: Record<string, unknown> = { id: 1 };
// JSON.stringify throws on a record that contains itself, which forces the fallback to the text
// form.
cyclic.self = cyclic;

describe('error toast text', () => {
  // The stack-only row shows the gaps being kept: no name gives no prefix, the absent message
  // becomes an empty text, then come the blank line and 'at h'.
  it.each([
    ['an error: name, message, blank line, stack', named, 'RangeError: out of range\n\nRangeError: out of range\n    at f (a.js:1:1)'],
    ['a value without a name starts with the message', unnamed, 'no name here\n\nat g (b.js:2:2)'],
    ['a stack alone still counts', { stack: 'at h' }, '\n\nat h'],
    ['a record without message or stack: its JSON', { code: 7, list: [1] }, '{"code":7,"list":[1]}'],
    ['a list: its JSON', [1, 'a'], '[1,"a"]'],
    ['a cyclic record: its text form, not a throw', cyclic, '[object Object]'],
    ['a text', 'plain words', 'plain words'],
    ['a number', 42, '42'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_, value, text) => {
    expect(errorToastText(value)).toBe(text);
  });
});

describe('global toast functions', () => {
  it.each([
    ['success', 2000, 'log'],
    ['info', 3000, 'log'],
    ['warning', 5000, 'warn'],
    ['error', 10000, 'log'],
  ] as const)('%s: default time %i, logged with console.%s first', (type, time, channel) => {
    const { toast, dispatch, log, warn } = capture();
    // Both undefined and 0 are falsy, so `time || TOAST_TIMES[type]` falls back to the default for
    // either. A time of 0 therefore cannot be asked for.
    for (const given of [undefined, 0]) toast[type]('hello', given);
    toast[type]('later', 1234);
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'SHOW_TOAST', payload: { text: 'hello', type, time } },
      { type: 'SHOW_TOAST', payload: { text: 'hello', type, time } },
      { type: 'SHOW_TOAST', payload: { text: 'later', type, time: 1234 } },
    ]);
    const lines = (channel === 'warn' ? warn : log).mock.calls.map(([line]) => line);
    expect(lines).toEqual([`TOAST(${type}): hello`, `TOAST(${type}): hello`, `TOAST(${type}): later`]);
    // For a warning, log has no calls and its first entry is undefined, so the order number comes
    // from warn. The numbers can be compared across mocks because vitest counts all mock calls in
    // one sequence.
    expect(log.mock.invocationCallOrder[0] ?? warn.mock.invocationCallOrder[0]).toBeLessThan(dispatch.mock.invocationCallOrder[0]);
  });

  it('error shows the text made from the value, in the log too', () => {
    const { toast, dispatch, log } = capture();
    toast.error({ code: 7 });
    expect(dispatch).toHaveBeenCalledWith({ type: 'SHOW_TOAST', payload: { text: '{"code":7}', type: 'error', time: 10000 } });
    expect(log).toHaveBeenCalledWith('TOAST(error): {"code":7}');
  });
});

describe('toast secrets', () => {
  // An unsigned token of the kind the sign-in service issues.
  const jwt = 'eyJhbGciOiJub25lIn0.eyJ1c2VyaWQiOjQyLCJleHAiOjF9.';
  it.each([
    ['a token in an info text', 'info', `token ${jwt} refreshed`, 'token [redacted] refreshed'],
    ['a bearer header in a warning', 'warning', 'sent Authorization: Bearer abc123', 'sent Authorization: Bearer [redacted]'],
    ['the place key in an error', 'error', new Error(`search failed: key=${SETTINGS.QV_PLACE_SEARCH_KEY}`), 'Error: search failed: key=[redacted]'],
  ] as const)('%s reaches neither the log nor the screen', (_, type, value, redacted) => {
    const { toast, dispatch, log, warn } = capture();
    // The cast gives the methods one signature: error takes any value, while the others take a
    // text.
    (toast[type] as (value: unknown) => void)(value);
    const text: string = dispatch.mock.calls[0][0].payload.text;
    // A prefix is compared because an error's text goes on with a blank line and its stack. V8
    // repeats the message in the stack, so the key can occur a second time, and the next check
    // covers the full text.
    expect(text.startsWith(redacted)).toBe(true);
    for (const secret of [jwt, 'abc123', SETTINGS.QV_PLACE_SEARCH_KEY]) expect(text).not.toContain(secret);
    const line: string = (type === 'warning' ? warn : log).mock.calls[0][0];
    expect(line).toBe(`TOAST(${type}): ${text}`);
  });
});
