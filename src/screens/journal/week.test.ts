/*
 * Checks the journal's week arithmetic on plain date strings: the text naming a week, the values
 * behind the week header, and the date range around a week. Weeks run from Monday to Sunday, and
 * the cases sit on Sundays and on month and year ends, where an error of one day would show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Strings } from '../../i18n';
import { headerWeek, weekRange, weekText } from './week';

beforeEach(() => Strings.setLanguage('en'));

describe('weekText', () => {
  // The start names its month or year just where it differs from the end's.
  it.each([
    ['within one month', { start: '2024-03-04', end: '2024-03-10' }, 'Week 4th - 10th March 2024'],
    ['across two months', { start: '2024-04-29', end: '2024-05-05' }, 'Week 29th April - 5th May 2024'],
    ['across two years', { start: '2025-12-29', end: '2026-01-04' }, 'Week 29th December 2025 - 4th January 2026'],
  ])('%s', (_, week, text) => {
    expect(weekText(week)).toBe(text);
  });
});

describe('headerWeek', () => {
  it('of a Sunday runs from the Monday six days before, with the days of the month and the neighbouring days', () => {
    // Half an hour before midnight UTC, a clock east of UTC may already show 5 January; today is
    // still expected to be the 4th.
    const week = headerWeek('2025-12-29', '2026-01-04', new Date('2026-01-04T23:30:00Z'));
    expect(week).toMatchObject({
      today: '2026-01-04',
      selected: '2026-01-04',
      week: { start: '2025-12-29', end: '2026-01-04' },
      previousWeek: '2025-12-28',
      nextWeek: '2026-01-05',
      selectedWeekText: 'Week 29th December 2025 - 4th January 2026',
    });
    expect(week.days.map((d) => d.day)).toEqual([29, 30, 31, 1, 2, 3, 4]);
    expect(week.days.map((d) => d.date)).toEqual(['2025-12-29', '2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02', '2026-01-03', '2026-01-04']);
  });

  it('shows the week of today until a week was selected', () => {
    // 10 March 2024 is a Sunday, so it closes the week begun on 4 March rather than opening the
    // next.
    expect(headerWeek(undefined, '2024-01-01', new Date('2024-03-10T12:00:00Z')).week).toEqual({ start: '2024-03-04', end: '2024-03-10' });
  });
});

describe('weekRange', () => {
  // 7 March 2024 is a Thursday in the week of 4 to 10 March. The previous flag moves the start
  // back seven days, over the leap day to 26 February; the next flag moves the end to 17 March.
  // The week itself stays the same.
  it.each([
    // next, previous: from, to
    [true, true, '2024-02-26', '2024-03-17'],
    [false, true, '2024-02-26', '2024-03-10'],
    [true, false, '2024-03-04', '2024-03-17'],
    [false, false, '2024-03-04', '2024-03-10'],
  ])('next %s, previous %s: %s to %s', (next, previous, from, to) => {
    expect(weekRange('2024-03-07', next, previous)).toEqual({ week: { start: '2024-03-04', end: '2024-03-10' }, range: { from, to } });
  });
});
