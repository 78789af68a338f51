import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_ACCOUNT } from '../../../standin/accounts';
import { standinForFile } from '../../../standin/testing';
import { fetchAt } from '../../../test/helpers';
import type { MealRecord } from '../../foundation/records';
import { STORE, storeSecure } from '../../foundation/secure';
import { crashReporting } from '../../platform/crashReporting';
import { deleteMealOnServer, MealWriteFailure, runFollowUps, saveMealOnServer, writeFailureText } from './mealWrites';

const standin = standinForFile();

const meal: MealRecord = {
  date: '2024-03-05',
  daytime: 1,
  day: 2,
  items: [{ foodGroupId: 3, foodId: 301, name: 'Broccoli', nutritionType: 1, amount: 250, unit: 'g' }],
};
let token = '';

beforeEach(async () => {
  // The expected addresses carry this language as their isoCode.
  globalThis.planLanguage = 'en-gb';
  vi.stubGlobal('fetch', fetchAt(() => standin().url));
  token = standin().tokens.mint('valid', SAMPLE_ACCOUNT.userid);
  await storeSecure(STORE.ACCESS_TOKEN, token);
});

// Fake timers left on would stop time-outs in later tests from firing by themselves.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The path is compared without its query, so a DELETE, which has its date and day-time there, is
 * found too.
 */
const served = () => standin().log.entries().filter((entry) => entry.path.endsWith('/users/me/meals'));

describe('meal writes', () => {
  it('saves the meal as it stands with the stored token', async () => {
    // The field is not part of the sample meal; it must reach the body and the stored record
    // unchanged, as the write sends whatever the object holds.
    const withExtraField = { ...meal, selectedProteins: [] };
    await saveMealOnServer(withExtraField);
    const [entry] = served();
    expect([entry.method, entry.address, entry.headers.authorization]).toEqual(['POST', '/v1.0/users/me/meals?isoCode=en-gb', `Bearer ${token}`]);
    expect(JSON.parse(entry.body)).toEqual(withExtraField);
    expect(standin().state.mealsBetween(meal.date, meal.date)).toEqual([withExtraField]);
  });

  it('deletes the meal of the date and day-time', async () => {
    // The meal is put straight into the server's state, so the DELETE is the first meal request in
    // the log.
    standin().state.saveMeal(meal);
    await deleteMealOnServer(meal);
    const [entry] = served();
    expect([entry.method, entry.address, entry.body]).toEqual(['DELETE', '/v1.0/users/me/meals?date=2024-03-05&daytime=1&isoCode=en-gb', '']);
    expect(standin().state.mealsBetween(meal.date, meal.date)).toEqual([]);
  });

  it.each([
    ['save', 'POST users/me/meals', () => saveMealOnServer(meal)],
    ['delete', 'DELETE users/me/meals', () => deleteMealOnServer(meal)],
  ])('fails a %s answered outside 200 to 299 with status, status text and body', async (_, route, write) => {
    standin().faults.set(route, { kind: 'status', status: 503, body: 'try later' });
    // The rejection becomes a value, so that its class and its fields can both be checked. A write
    // that wrongly succeeds gives undefined and fails the next line.
    const failure = await write().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MealWriteFailure);
    expect(failure).toMatchObject({ status: 503, message: '503: Service Unavailable\ntry later' });
  });

  it('fails on a 401 without refreshing the token', async () => {
    await storeSecure(STORE.ACCESS_TOKEN, standin().tokens.mint('expired', SAMPLE_ACCOUNT.userid));
    await expect(saveMealOnServer(meal)).rejects.toMatchObject({ status: 401 });
    // The whole log is compared, not just the meal requests: a token refresh or a second try would
    // appear as another route.
    expect(standin().log.entries().map((entry) => entry.route)).toEqual(['POST users/me/meals']);
  });

  it('gives up after 10 s without an answer, and ignores the answer that comes later', async () => {
    vi.useFakeTimers();
    let answer: (response: Response) => void = () => undefined;
    // Each call to fetch puts its own resolver into answer, so answer settles the latest request.
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
    const outcome = saveMealOnServer(meal).then(
      () => 'saved',
      (error: Error) => error.message,
    );
    // Advancing asynchronously also lets the token lookup finish, so fetch has been called and
    // answer is set by the next line. One millisecond is left before the time-out.
    await vi.advanceTimersByTimeAsync(9_999);
    answer(new Response(null, { status: 200 }));
    await expect(outcome).resolves.toBe('saved');

    // The handler is attached before the clock moves, so the rejection is already handled when the
    // time-out fires.
    const late = deleteMealOnServer(meal).catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(10_000);
    answer(new Response(null, { status: 200 }));
    await expect(late).resolves.toBe('promise timeout');
  });
});

describe('what follows a done write', () => {
  it('runs every step, and reports a failing one to the console and crash reporting', () => {
    // Reported errors pile up in the shared crashReporting object, and the whole list is compared
    // below.
    crashReporting.reset();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ran: string[] = [];
    runFollowUps(
      [
        ['the shopping list', () => ran.push('list')],
        ['the navigation', () => {
          throw new Error('no navigator');
        }],
        ['the toast', () => ran.push('toast')],
      ],
      { date: meal.date, daytime: meal.daytime },
    );
    // The navigation step threw between these two, and the loop still reached the toast.
    expect(ran).toEqual(['list', 'toast']);
    expect(consoleError).toHaveBeenCalledWith('after the meal write, the navigation failed:', expect.objectContaining({ message: 'no navigator' }));
    // The payload is compared as JSON text, so key order counts: the step and address first, then
    // the fields of the context.
    expect(crashReporting.errors.map((error) => [error.message, error.keys.payload])).toEqual([
      ['no navigator', JSON.stringify({ when: 'the navigation', url: '/users/me/meals', date: meal.date, daytime: meal.daytime })],
    ]);
  });
});

describe('the text of a failed write', () => {
  it.each<[unknown, string]>([
    [0, 'Selecting Breakfast failed'],
    [1, 'Selecting Lunch failed'],
    [2, 'Selecting Dinner failed'],
    // Anything else reads as dinner.
    [7, 'Selecting Dinner failed'],
  ])('names the day-time %j', (daytime, text) => {
    // Day-time 7 is turned into 2 before its name is looked up; daytimeName alone would give an
    // empty string and leave a gap in the sentence.
    expect(writeFailureText('Selecting {0} failed', daytime)).toBe(text);
  });
});
