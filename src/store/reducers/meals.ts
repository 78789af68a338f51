// The journal's meals by date, with the days whose meals are being requested
// and the last failed range. Dates accumulate as the journal moves through
// weeks; only a logout drops them.
import cloneDeep from 'lodash/cloneDeep';
import union from 'lodash/union';
import { addDays, toMealsDate, type MealsDate } from '../../foundation/dates';
import type { MealItem, MealRecord } from '../../foundation/records';
import type { FetchErrorRecord } from '../../foundation/utilities';
import { ActionTypes, type StoreAction } from '../actions';

/** A "YYYY-MM-DD" key; the pattern keeps date keys apart from `loading` and `error`. */
type MealsDateKey = `${number}-${number}-${number}`;

/** The requested days, as meals dates, both included. */
export interface MealsRange {
  from: MealsDate;
  to: MealsDate;
}

/** A failed meals request: its range merged with the failure; no range when the request had none. */
export interface MealsRangeError extends FetchErrorRecord, Partial<MealsRange> {}

/**
 * A meal as the slice holds it: the server's record, or one the app saved.
 * The items of a meal made from a recipe lack what the plan does not know of
 * their foods.
 */
export type HeldMeal = Omit<MealRecord, 'items'> & { items: HeldMealItem[] };
type HeldMealItem = Partial<MealItem>;

export interface MealsState {
  [date: MealsDateKey]: HeldMeal[];
  /** days whose meals are being requested; absent until the first request */
  loading?: MealsDate[];
  error?: MealsRangeError;
}

/** Only a "YYYY-MM-DD" text names a date of the slice; any other (from the server, say) names none. */
function isDateKey(date: unknown): date is MealsDateKey {
  return typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date);
}

/** The meals held for a date; undefined when none were ever received for it. */
export function mealsOfDate(meals: MealsState, date: MealsDate): HeldMeal[] | undefined {
  return isDateKey(date) ? meals[date] : undefined;
}

/** Every day from `from` to `to`, both included; none when `from` is later or a bound is no date. */
function daysOfRange(from: unknown, to: unknown): MealsDate[] {
  const first = toMealsDate(from, false);
  const last = toMealsDate(to, false);
  const days: MealsDate[] = [];
  if (first === undefined || last === undefined) return days;
  // Meals dates compare in calendar order as texts.
  for (let day = first; day <= last; day = toMealsDate(addDays(day, 1))) days.push(day);
  return days;
}

function leaveLoading(state: MealsState, days: MealsDate[]): void {
  if (!state.loading) return;
  const done = new Set(days);
  state.loading = state.loading.filter((day) => !done.has(day));
}

/** Puts the meal in place of the one of its day-time, or at the end; a date holds one meal per day-time. */
function putMeal(state: MealsState, meal: HeldMeal): void {
  const key = meal.date;
  if (!isDateKey(key)) return;
  const list = state[key] ?? [];
  const index = list.findIndex((held) => held.daytime === meal.daytime);
  state[key] = index < 0 ? [...list, meal] : list.map((held, i) => (i === index ? meal : held));
}

export function mealsReducer(state: MealsState = {}, action: StoreAction): MealsState {
  switch (action.type) {
    case ActionTypes.REQUESTED_MEALS: {
      const { from, to } = action.payload;
      const next = cloneDeep(state);
      next.loading = union(next.loading ?? [], daysOfRange(from, to));
      delete next.error;
      return next;
    }
    case ActionTypes.RECEIVED_MEALS: {
      const next = cloneDeep(state);
      delete next.error;
      leaveLoading(next, daysOfRange(action.from, action.to));
      // The answer comes from the server unchecked; anything but a list of
      // records holds no meal, and the days must still stop loading.
      const meals = Array.isArray(action.payload) ? cloneDeep(action.payload) : [];
      for (const meal of meals) {
        if (typeof meal === 'object' && meal !== null) putMeal(next, meal);
      }
      return next;
    }
    case ActionTypes.RECEIVED_MEALS_FETCH_ERROR: {
      const next = cloneDeep(state);
      leaveLoading(next, daysOfRange(action.from, action.to));
      next.error = cloneDeep(action.payload);
      return next;
    }
    case ActionTypes.REMOVE_MEAL: {
      const { date, daytime } = action.payload;
      if (!isDateKey(date) || !Array.isArray(state[date])) return state;
      const next = cloneDeep(state);
      next[date] = next[date].filter((meal) => meal.daytime !== daytime);
      return next;
    }
    case ActionTypes.LOGOUT:
      return {};
    default:
      return state;
  }
}
