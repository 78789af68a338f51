// The journal's meals by date, with the days whose meals are being requested
// and the last failed range. Dates accumulate as the journal moves through
// weeks; only a logout drops them.
import cloneDeep from 'lodash/cloneDeep';
import union from 'lodash/union';
import { addDays, toMealsDate, type MealsDate } from '../../foundation/dates';
import type { MealRecord } from '../../foundation/records';
import type { FetchErrorRecord } from '../../foundation/utilities';
import { ActionTypes, type StoreAction } from '../actions';

/** A "YYYY-MM-DD" key; the pattern keeps date keys apart from `loading` and `error`. */
export type MealsDateKey = `${number}-${number}-${number}`;

/** A failed meals request: its range merged with the failure. */
export interface MealsRangeError extends FetchErrorRecord {
  from: MealsDate;
  to: MealsDate;
}

export interface MealsState {
  [date: MealsDateKey]: MealRecord[];
  /** days whose meals are being requested; absent until the first request */
  loading?: MealsDate[];
  error?: MealsRangeError;
}

export interface MealsRange {
  from: MealsDate;
  to: MealsDate;
}

/** The meals held for a date; undefined when none were ever received for it. */
export function mealsOfDate(meals: MealsState, date: MealsDate): MealRecord[] | undefined {
  return meals[date as MealsDateKey];
}

/** Every day from `from` to `to`, both included; none when `from` is later or a bound is no date. */
export function daysOfRange(from: unknown, to: unknown): MealsDate[] {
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

/** Puts the meal in place of the one of its day-time, or at the end. */
function putMeal(state: MealsState, meal: MealRecord): void {
  const key = meal.date as MealsDateKey;
  const list = state[key] ?? [];
  const index = list.findIndex((held) => held.daytime === meal.daytime);
  if (index < 0) {
    state[key] = [...list, meal];
    return;
  }
  // A date holds one meal per day-time; any further one of the same day-time goes too.
  state[key] = list
    .map((held, i) => (i === index ? meal : held))
    .filter((held, i) => i === index || held.daytime !== meal.daytime);
}

export function mealsReducer(state: MealsState = {}, action: StoreAction): MealsState {
  switch (action.type) {
    case ActionTypes.REQUESTED_MEALS: {
      const { from, to } = action.payload as MealsRange;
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
      const meals: unknown[] = Array.isArray(action.payload) ? cloneDeep(action.payload) : [];
      for (const meal of meals) {
        if (typeof meal === 'object' && meal !== null) putMeal(next, meal as MealRecord);
      }
      return next;
    }
    case ActionTypes.RECEIVED_MEALS_FETCH_ERROR: {
      const next = cloneDeep(state);
      leaveLoading(next, daysOfRange(action.from, action.to));
      next.error = cloneDeep(action.payload as MealsRangeError);
      return next;
    }
    case ActionTypes.REMOVE_MEAL: {
      const { date, daytime } = action.payload as Pick<MealRecord, 'date' | 'daytime'>;
      const key = date as MealsDateKey;
      if (!Array.isArray(state[key])) return state;
      const next = cloneDeep(state);
      next[key] = next[key].filter((meal) => meal.daytime !== daytime);
      return next;
    }
    case ActionTypes.LOGOUT:
      return {};
    default:
      return state;
  }
}
