// The week the journal's header shows and the ranges of meals it asks for.
import { addDays, getWeek, toMealsDate, type MealsDate, type Week } from '../../foundation/dates';
import { Strings } from '../../i18n';
import type { MealsRange } from '../../store/reducers/meals';

/** One circle of the header: the day of the month and its date. */
interface WeekDay {
  day: number;
  date: MealsDate;
}

export interface HeaderWeek {
  today: MealsDate;
  selected: MealsDate;
  week: Week;
  /** the Sunday before the week */
  previousWeek: MealsDate;
  /** the Monday after the week */
  nextWeek: MealsDate;
  selectedWeekText: string;
  /** Monday first */
  days: WeekDay[];
}

const yearAndMonth = (date: MealsDate) => date.slice(0, 7);
const year = (date: MealsDate) => date.slice(0, 4);

/**
 * "Week 4th - 10th January 2021": the Sunday always with month and year, the
 * Monday with as much of them as differs from the Sunday (both dates are
 * meals dates, so their texts carry the UTC year and month).
 */
export function weekText(week: Week): string {
  const sameYear = year(week.start) === year(week.end);
  const mondayFormat = !sameYear ? 'Do MMMM YYYY' : yearAndMonth(week.start) === yearAndMonth(week.end) ? 'Do' : 'Do MMMM';
  return Strings.formatString(
    Strings.JournalSelectedWeekText,
    Strings.formatDate(week.start, 'YYYY-MM-DD', mondayFormat),
    Strings.formatDate(week.end, 'YYYY-MM-DD', 'Do MMMM YYYY'),
  );
}

/** What the header shows: the week last selected, or before any the week of today. */
export function headerWeek(showWeek: MealsDate | undefined, selected: MealsDate, now: Date): HeaderWeek {
  const today = toMealsDate(now);
  const week = getWeek(showWeek ?? now);
  const days = Array.from({ length: 7 }, (_, i) => {
    const date = addDays(week.start, i);
    return { day: date.getUTCDate(), date: toMealsDate(date) };
  });
  return {
    today,
    selected,
    week,
    previousWeek: toMealsDate(addDays(week.start, -1)),
    nextWeek: toMealsDate(addDays(week.end, 1)),
    selectedWeekText: weekText(week),
    days,
  };
}

/**
 * The meals a week selection asks for: the week of `date`, with the week
 * before when `previous` is set and the week after when `next` is.
 */
export function weekRange(date: MealsDate | Date, next: boolean, previous: boolean): { week: Week; range: MealsRange } {
  const week = getWeek(date);
  const from = previous ? toMealsDate(addDays(week.start, -7)) : week.start;
  const to = next ? toMealsDate(addDays(week.end, 7)) : week.end;
  return { week, range: { from, to } };
}
