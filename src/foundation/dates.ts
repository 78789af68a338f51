// Date arithmetic on meals dates. Every day here is a day of the UTC calendar,
// so a meal keeps its date whatever zone the phone travels to.

/** A calendar day as "YYYY-MM-DD", the UTC day on which an instant falls. */
export type MealsDate = string;

/** Monday and the following Sunday. */
export interface Week {
  start: MealsDate;
  end: MealsDate;
}

/** A date object, or a text the platform's date parsing reads (a meals date, an ISO date-time). */
type DateInput = Date | string;

const DAY_MS = 86_400_000;

/** The instant of the argument, or null when it is no usable date. An invalid date object counts as none. */
function instantOf(value: unknown): Date | null {
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'string') date = new Date(value);
  else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

function requireDate(value: unknown): Date {
  const date = instantOf(value);
  if (!date) throw new Error(`'${String(value)}' cannot be converted to a Date`);
  return date;
}

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * The meals date of the instant. An unparsable argument throws, or yields
 * undefined when `failOnError` is false.
 */
export function toMealsDate(date: DateInput, failOnError?: true): MealsDate;
export function toMealsDate(date: unknown, failOnError: boolean): MealsDate | undefined;
export function toMealsDate(date: unknown, failOnError = true): MealsDate | undefined {
  const instant = instantOf(date);
  if (!instant) {
    if (!failOnError) return undefined;
    throw new Error(
      'the date parameter must be a Date object or a string holding a date that Date parsing understands',
    );
  }
  const year = String(instant.getUTCFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(instant.getUTCMonth() + 1)}-${twoDigits(instant.getUTCDate())}`;
}

/** A new date `n` days later (or earlier) at the same UTC time of day. */
export function addDays(date: DateInput, n: number): Date {
  const result = new Date(requireDate(date).getTime());
  result.setUTCDate(result.getUTCDate() + n);
  return result;
}

/** The Monday-to-Sunday week (UTC weekdays) holding the date; undefined when there is no date. */
export function getWeek(date: DateInput): Week;
export function getWeek(date: DateInput | null | undefined): Week | undefined;
export function getWeek(date: DateInput | null | undefined): Week | undefined {
  if (date === null || date === undefined) return undefined;
  const instant = requireDate(date);
  const sinceMonday = (instant.getUTCDay() + 6) % 7;
  const monday = addDays(instant, -sinceMonday);
  return { start: toMealsDate(monday), end: toMealsDate(addDays(monday, 6)) };
}

/** Days from a to b, rounded up: 0 from now to today's meals date, -1 to yesterday's. */
export function deltaDays(a: DateInput, b: DateInput): number {
  const days = Math.ceil((requireDate(b).getTime() - requireDate(a).getTime()) / DAY_MS);
  // Earlier the same day rounds up to -0; events and equality checks want a plain 0.
  return days === 0 ? 0 : days;
}
