/*
 * Pins down the share-prompt rule, the error records, the promise time limit, the recipe and
 * picture lookups and the web-address check. The share-prompt tests run against the in-memory
 * secure store: they seed it, call the helper, then read back both the stored marks and the log of
 * store accesses, so order and absence of writes count as behaviour too. Those tests freeze only
 * the date, while the time-limit tests fake the timers as well and move them forward by hand. The
 * remaining tests call pure functions with tables of inputs.
 */
import { AjaxError } from 'rxjs/ajax';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memorySecureStore } from '../platform/secureStore/memory';
import { SEARCH_SIGNATURE, VALIDATION_ERROR } from './constants';
import { ImageRegistry } from './images';
import { getSecure, STORE, storeSecure } from './secure';
import {
  COACH_SEARCH_SIGNATURE,
  countWeeksSinceFirstLogin,
  flattenError,
  getProfileImageBySex,
  hasRecipe,
  isWebAddress,
  showShareOverlay,
  timeoutPromise,
} from './utilities';

/**
 * Must equal the divisor in countWeeksSinceFirstLogin, which is not exported; otherwise the week
 * numbers in the tables below no longer mean weeks to the helper.
 */
const WEEK_MS = 604_800_000;
const NOW = new Date('2026-06-15T09:00:00.000Z');

/**
 * Leaves out reads, because showShareOverlay reads the first sign-in and the shown mark whenever
 * it gets a phase, even if it then changes nothing.
 */
const writes = () => memorySecureStore.log.filter((entry) => entry.op !== 'getItem');

describe('share prompt', () => {
  beforeEach(() => {
    // Faking the date alone keeps real timers running for the awaited store calls, while a clock
    // that stands still lets ages hit window edges such as exactly 5 weeks.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // An undefined argument writes nothing for its key, which differs from storing false as the
  // mark.
  async function given(weeksAgo: number | undefined, shownMark?: boolean) {
    // The date has to come back from the store as text, since countWeeksSinceFirstLogin answers 0
    // for anything that is not a string.
    if (weeksAgo !== undefined) await storeSecure(STORE.FIRST_LOGIN, new Date(NOW.getTime() - weeksAgo * WEEK_MS));
    if (shownMark !== undefined) await storeSecure(STORE.SHARE_OVERLAY_SHOWED, shownMark);
    // Drops the entries of the set-up itself, so later checks see only the accesses of the call
    // under test.
    memorySecureStore.log.length = 0;
  }

  // The two bad values fail at different guards: true is no string, while "later" is one but
  // parses to NaN. The good one is 4.5 × 604,800,000 = 2,721,600,000 ms old, which divides back to
  // exactly 4.5.
  it.each([
    ['nothing stored', undefined, 0],
    ['a text that is no date', 'later', 0],
    ['a switch instead of a date', true, 0],
    ['a date 4.5 weeks ago', new Date(NOW.getTime() - 4.5 * WEEK_MS).toISOString(), 4.5],
  ])('counts weeks since the first sign-in with %s', async (_, stored, weeks) => {
    if (stored !== undefined) await storeSecure(STORE.FIRST_LOGIN, stored);
    expect(await countWeeksSinceFirstLogin()).toBe(weeks);
  });

  // The result depends on the mark as read before any write. With phase 3, 8 weeks and a mark of
  // true, the mark is cleared and set again, yet the answer is false. With phase 2 it is cleared
  // and stays false, because the phase is too low to set it again.
  it.each([
    // phase, weeks, shown mark before, result, shown mark after, last-window mark after
    [3, 4, undefined, true, true, undefined],
    [3, 4, true, false, true, undefined],
    [4, 8, false, true, true, undefined],
    [3, 8, true, false, true, undefined],
    [3, 13, undefined, true, true, true],
    [2, 8, true, false, false, undefined],
    [2, 13, true, false, false, undefined],
  ])('phase %i at %f weeks with mark %s answers %s', async (phase, weeks, before, result, after, last) => {
    await given(weeks, before);
    expect(await showShareOverlay(phase)).toBe(result);
    expect(await getSecure(STORE.SHARE_OVERLAY_SHOWED)).toBe(after);
    expect(await getSecure(STORE.LAST_TIME_SHOWED_SHARE_OVERLAY)).toBe(last);
  });

  // The windows compare strictly on both sides, so exactly 3, 5 or 12 weeks falls into none of
  // them. The last row shows that clearing belongs to the later windows: at 4 weeks an existing
  // mark stays untouched.
  it.each([
    ['phase 2 in the first window', 2, 4, undefined],
    ['exactly 3 weeks', 3, 3, undefined],
    ['exactly 5 weeks', 3, 5, undefined],
    ['exactly 12 weeks', 4, 12, undefined],
    ['before the first window', 3, 2, undefined],
    ['no first sign-in stored', 3, undefined, undefined],
    ['a shown mark in the first window, phase 2', 2, 4, true],
  ])('answers false and writes nothing with %s', async (_, phase, weeks, before) => {
    await given(weeks, before);
    expect(await showShareOverlay(phase)).toBe(false);
    expect(writes()).toEqual([]);
  });

  // Checks the whole log rather than writes(), because the guard has to return before the first
  // read. Phase 0 is falsy and counts as no phase.
  it.each([[undefined], [null], [0]])('without a phase (%s) yields nothing and touches nothing', async (phase) => {
    await given(4);
    expect(await showShareOverlay(phase)).toBeUndefined();
    expect(memorySecureStore.log).toEqual([]);
  });

  it('offers the prompt once: a repeated call answers false', async () => {
    await given(4);
    expect(await showShareOverlay(3)).toBe(true);
    expect(await showShareOverlay(3)).toBe(false);
  });

  it('writes clear, set and last-window marks in this order, each awaited', async () => {
    await given(13, true);
    await showShareOverlay(3);
    // The log entries compared here hold no values, so clearing and setting the mark look alike;
    // the two equal entries are the false and then the true.
    expect(writes()).toEqual([
      { op: 'setItem', key: STORE.SHARE_OVERLAY_SHOWED },
      { op: 'setItem', key: STORE.SHARE_OVERLAY_SHOWED },
      { op: 'setItem', key: STORE.LAST_TIME_SHOWED_SHARE_OVERLAY },
    ]);

    // A failing first write ends the call before any later write starts.
    await given(13, true);
    memorySecureStore.failNext('setItem', new Error('disk full'));
    await expect(showShareOverlay(3)).rejects.toThrow('disk full');
    // The one entry is the failed clearing write itself, which is logged although it rejects.
    expect(writes()).toHaveLength(1);
  });
});

describe('flattenError', () => {
  it.each([[undefined], [null]])('of %s is nothing', (error) => {
    expect(flattenError(error)).toBeUndefined();
  });

  it('copies own and inherited enumerable fields, then message and stack', () => {
    const base = { kind: 'inherited', message: 'from the prototype' };
    // The message lives only on the prototype, so this fails if the copy is ever limited to own
    // keys, as a spread or Object.assign would do.
    const error = Object.assign(Object.create(base), { status: 422, messages: ['Phase: must be integer'] });
    error.stack = 'at somewhere';
    expect(flattenError(error)).toEqual({
      kind: 'inherited',
      status: 422,
      messages: ['Phase: must be integer'],
      message: 'from the prototype',
      stack: 'at somewhere',
    });
  });

  // Missing and empty messages fall back to the text of the whole error, so an empty Error yields
  // its name. The record without a prototype matters because String() throws on such an object.
  // Messages that are records or lists become JSON instead of "[object Object]".
  it.each([
    ['an error with a message', new Error('Network request failed'), 'Network request failed'],
    ['an error with an empty message', new Error(''), 'Error'],
    ['a named error without message', Object.assign(new Error(), { name: 'AjaxError' }), 'AjaxError'],
    ['a record without message', { status: 0 }, '[object Object]'],
    ['a record without prototype', Object.create(null), '[object Object]'],
    ['a thrown text', 'boom', 'boom'],
    ['a numeric message', { message: 404 }, '404'],
    ['a record as message', { message: { code: 'E42', detail: 'quota' } }, '{"code":"E42","detail":"quota"}'],
    ['a list as message', { message: ['Phase', 'Name'] }, '["Phase","Name"]'],
  ])('takes the message of %s', (_, error, message) => {
    expect(flattenError(error)?.message).toBe(message);
  });

  it('gives a thrown text no fields of its characters', () => {
    expect(flattenError('boom')).toEqual({ message: 'boom', stack: undefined });
  });

  // The flattened record is a plain object, so recognising it cannot rest on instanceof Error.
  it('keeps a validation failure recognisable', () => {
    const failure = Object.assign(new Error(VALIDATION_ERROR.coachValidation), { messages: ['Name is required'] });
    const record = flattenError(failure);
    expect(record?.messages).toEqual(['Name is required']);
    expect(VALIDATION_ERROR.isValidationError(record)).toBe(true);
  });

  it('leaves out the request, its headers and the address query of a request failure', () => {
    // The token sits in both the header and the address query, and the address appears again as
    // responseURL of the xhr below.
    const request = {
      url: 'http://localhost:8091/users/me/meals?from=2026-06-01&access_token=abc123',
      method: 'GET',
      headers: { Authorization: 'Bearer abc123' },
      async: true,
      timeout: 0,
      crossDomain: true,
      withCredentials: false,
      responseType: 'json',
    } as const;
    const xhr = { status: 401, responseType: 'json', response: { error: 'expired' }, responseURL: request.url };
    const error = new AjaxError('ajax error 401', xhr as unknown as XMLHttpRequest, request);

    const record = flattenError(error);

    expect(record).toMatchObject({ name: 'AjaxError', status: 401, response: { error: 'expired' }, message: 'ajax error 401' });
    expect(record).not.toHaveProperty('request');
    expect(record).not.toHaveProperty('xhr');
    // Searching the serialised record also finds a token nested in a field that the property
    // checks above don't name.
    expect(JSON.stringify(record)).not.toMatch(/abc123|Bearer|from=/);
  });

  it('cleans fields that hold request data and keeps every other field as it is', () => {
    // A field named "headers" counts as request data only when it holds an object, so this body
    // must pass through uncopied.
    const body = { detail: 'bad gateway', headers: 'not an object' };
    const messages = ['first'];
    const error = Object.assign(new Error('failed'), {
      url: 'https://api.example.test/users/me/plan?lang=de#top',
      status: 502,
      messages,
      body,
      response: { status: 502, url: 'https://api.example.test/x?token=t0k', headers: { Authorization: 'Bearer t0k' } },
      headers: { Authorization: 'Bearer t0k' },
    });

    const record = flattenError(error);

    expect(record).toMatchObject({
      url: 'https://api.example.test/users/me/plan',
      status: 502,
      response: { status: 502, url: 'https://api.example.test/x' },
    });
    // Identity, not equality: a needless copy of the list or the body would still pass toEqual.
    expect(record?.messages).toBe(messages);
    expect(record?.body).toBe(body);
    expect(record).not.toHaveProperty('headers');
    expect(record?.response).not.toHaveProperty('headers');
    expect(JSON.stringify(record)).not.toMatch(/t0k|lang=/);
  });
});

describe('timeoutPromise', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('rejects with "promise timeout" once the time has run out', async () => {
    const outcome = vi.fn();
    // Both outcomes feed the same spy, so settling early in either way would show at 99 ms.
    timeoutPromise(100, new Promise(() => {})).then(outcome, (error: Error) => outcome(error.message));
    await vi.advanceTimersByTimeAsync(99);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('promise timeout');
  });

  const failure = new Error('500: Internal Server Error');
  it.each([
    ['resolves', (resolve: (v: string) => void) => resolve('saved'), { status: 'fulfilled', value: 'saved' }],
    ['rejects', (_: unknown, reject: (e: Error) => void) => reject(failure), { status: 'rejected', reason: failure }],
  ] as const)('settles like an operation that %s first, and clears its timer', async (_, settle, expected) => {
    const operation = new Promise<string>((resolve, reject) => setTimeout(() => settle(resolve, reject), 50));
    // Attached before the clock moves, so the rejecting case already has a handler when it fails
    // at 50 ms.
    const result = Promise.allSettled([timeoutPromise(100, operation)]);
    await vi.advanceTimersByTimeAsync(50);
    expect(await result).toEqual([expected]);
    // The operation's 50 ms timer has fired by now, so a count above zero would be the 100 ms
    // limit left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores an operation that settles after the time-out', async () => {
    // The promise executor runs synchronously, so this is assigned before it is called below.
    let fail!: (error: Error) => void;
    const result = timeoutPromise(100, new Promise((_, reject) => (fail = reject)));
    const settled = Promise.allSettled([result]);
    await vi.advanceTimersByTimeAsync(100);
    fail(new Error('late'));
    expect(await settled).toEqual([{ status: 'rejected', reason: new Error('promise timeout') }]);
  });
});

describe('hasRecipe', () => {
  const recipe = (day: number, daytime: number, recipeName: string) => ({ day, daytime, recipeName });
  // Two recipes share day 1, day-time 2 and differ only in name, so the identity check shows that
  // the first one wins.
  const recipes = [recipe(0, 1, 'soup'), recipe(1, 2, 'first stew'), recipe(1, 2, 'second stew')];

  // Undefined means the slot was searched without a match, false that there was nothing to search
  // with. Comparison is strict, so day "1" does not match day 1.
  it.each([
    ['the first of two matches', { day: 1, daytime: 2 }, recipes, recipes[1]],
    ['no recipe of that slot', { day: 2, daytime: 0 }, recipes, undefined],
    ['a day given as text', { day: '1', daytime: 2 }, recipes, undefined],
    ['an empty recipe list', { day: 1, daytime: 2 }, [], undefined],
    ['no meal', undefined, recipes, false],
    ['no recipes', { day: 1, daytime: 2 }, undefined, false],
    ['neither', null, null, false],
  ])('gives %s', (_, meal, list, expected) => {
    expect(hasRecipe(meal, list)).toBe(expected);
  });
});

describe('lookups and header record', () => {
  const { male, female, div } = ImageRegistry.profile;

  // Without this, two sex values could share one picture and the lookups below would still pass.
  it('has three distinct profile pictures', () => {
    expect(new Set([male.uri, female.uri, div.uri]).size).toBe(3);
  });

  // Matching is case-sensitive: "male" gets the neutral picture.
  it.each([
    ['Male', male],
    ['Female', female],
    ['Unisex', div],
    ['None', div],
    ['male', div],
    [undefined, div],
  ])('profile picture of %s', (sex, picture) => {
    expect(getProfileImageBySex(sex)).toBe(picture);
  });

  it('sends the same signature as the coach search header', () => {
    expect(COACH_SEARCH_SIGNATURE).toEqual({ 'Search-Signature': SEARCH_SIGNATURE });
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://www.quorvia.example/legal-notice', true],
    ['HTTP://quorvia.example', true],
    ['https://quorvia.example?lang=de#top', true],
    ['javascript:alert(1)', false],
    ['mailto:support@quorvia.example', false],
    ['tel:+4930123456', false],
    ['file:///etc/passwd', false],
    ['quorvia://plan', false],
    ['www.quorvia.example', false],
    ['https://', false],
    [' https://quorvia.example', false],
    ['https://quorvia.example/a b', false],
    [' ', false],
    [undefined, false],
  ])('%j: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
