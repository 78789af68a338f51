/*
 * Feeds the date functions instants whose UTC day differs from the local one, month and year ends,
 * and values that hold no date. The zone is switched for the whole run and put back at the end, so
 * a result built from local getters would miss its expected day. The day-distance tests also
 * replace the clock and restore it after each case.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addDays, deltaDays, getWeek, toMealsDate } from './dates';

// Run in a zone one hour ahead of UTC (no summer time) so that local-calendar
// slips show; every instant below is written in UTC.
const zone = process.env.TZ;
beforeAll(() => {
  // Etc/ names reverse the usual sign: GMT-1 lies one hour ahead of UTC.
  process.env.TZ = 'Etc/GMT-1';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('toMealsDate', () => {
  it.each([
    // 00:30 on 1 January in a zone one hour ahead of UTC is still 31 December in UTC.
    ['an instant just after local midnight east of UTC', new Date('2026-12-31T23:30:00Z'), '2026-12-31'],
    ['the same instant as an offset text', '2027-01-01T00:30:00+01:00', '2026-12-31'],
    ['the last millisecond of a UTC day', new Date('2026-03-05T23:59:59.999Z'), '2026-03-05'],
    ['a meals date text', '2026-03-05', '2026-03-05'],
    ['a leap day', new Date('2028-02-29T12:00:00Z'), '2028-02-29'],
  ])('%s', (_, input, expected) => {
    expect(toMealsDate(input)).toBe(expected);
  });

  it.each([['not a date'], [''], [new Date(Number.NaN)]])('rejects %j, or yields nothing when told not to fail', (input) => {
    expect(toMealsDate(input, false)).toBeUndefined();
    expect(() => toMealsDate(input)).toThrow(/must be a Date object or a string holding a date/);
  });
});

describe('addDays', () => {
  it.each([
    ['2027-02-27T10:15:30.000Z', 2, '2027-03-01T10:15:30.000Z'],
    ['2027-03-01T10:15:30.000Z', -1, '2027-02-28T10:15:30.000Z'],
    ['2028-02-27T10:15:30.000Z', 2, '2028-02-29T10:15:30.000Z'],
    ['2028-03-01T00:00:00.000Z', -1, '2028-02-29T00:00:00.000Z'],
    ['2026-12-31T23:30:00.000Z', 1, '2027-01-01T23:30:00.000Z'],
    ['2026-03-05', 0, '2026-03-05T00:00:00.000Z'],
  ])('%s %+d days gives %s', (start, n, expected) => {
    // Overflowing days roll into the next month: 27 February 2027 plus 2 sets day 29, which
    // becomes 1 March, while 2028 still has that day.
    expect(addDays(start, n).toISOString()).toBe(expected);
  });

  it('leaves the given date untouched', () => {
    const start = new Date('2027-02-27T10:00:00Z');
    addDays(start, 2);
    expect(start.toISOString()).toBe('2027-02-27T10:00:00.000Z');
  });
});

describe('getWeek', () => {
  // Sunday is weekday 0 and must close its week: (0 + 6) % 7 goes back 6 days, from 8 March to 2
  // March, whereas Monday goes back (1 + 6) % 7 = 0.
  it.each([
    ['a Sunday', '2026-03-08', { start: '2026-03-02', end: '2026-03-08' }],
    ['a Monday', '2026-03-09', { start: '2026-03-09', end: '2026-03-15' }],
    ['a Wednesday', '2026-03-11T08:00:00Z', { start: '2026-03-09', end: '2026-03-15' }],
    // Monday 00:30 in UTC+1 is still Sunday by the UTC weekday.
    ['a late UTC Sunday', new Date('2026-03-08T23:30:00Z'), { start: '2026-03-02', end: '2026-03-08' }],
    ['a week across the new year', '2027-01-03', { start: '2026-12-28', end: '2027-01-03' }],
  ])('of %s', (_, input, expected) => {
    expect(getWeek(input)).toEqual(expected);
  });

  it.each([[undefined], [null]])('of %s is nothing', (input) => {
    expect(getWeek(input)).toBeUndefined();
  });
});

describe('deltaDays from now', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(['2026-05-10T00:00:00.000Z', '2026-05-10T13:45:00.000Z', '2026-05-10T23:59:59.999Z'])(
    'at %s counts yesterday, today and tomorrow as -1, 0, 1',
    (now) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(now));
      // toBe compares with Object.is, so a -0 for today would fail here.
      expect(deltaDays(new Date(), '2026-05-10')).toBe(0);
      // Rounding up makes the time of day irrelevant: from 13:45, yesterday's midnight lies -1.57
      // days away and gives -1, tomorrow's lies 0.43 away and gives 1.
      expect(deltaDays(new Date(), '2026-05-09')).toBe(-1);
      expect(deltaDays(new Date(), '2026-05-11')).toBe(1);
    },
  );
});

describe('unconvertible dates', () => {
  it.each([
    ['addDays', () => addDays('soon', 1), "'soon' cannot be converted to a Date"],
    ['getWeek', () => getWeek('soon'), "'soon' cannot be converted to a Date"],
    ['deltaDays, first argument', () => deltaDays('soon', new Date()), "'soon' cannot be converted to a Date"],
    ['deltaDays, second argument', () => deltaDays(new Date(), 'soon'), "'soon' cannot be converted to a Date"],
    ['an invalid date object', () => addDays(new Date(Number.NaN), 1), "'Invalid Date' cannot be converted to a Date"],
  ])('%s throws', (_, call, message) => {
    // An error object as the expectation compares the whole message, where a string would accept a
    // part of it.
    expect(call).toThrow(new Error(message));
  });
});
