// What the journal's header and day page dispatch.
import type { Dispatch } from 'redux';
import { toMealsDate, type MealsDate } from '../../foundation/dates';
import { ActionTypes, type StoreAction } from '../../store/actions';
import type { GroceryMeal } from '../../store/reducers/grocery';
import { weekRange } from './week';

export type JournalDispatch = Dispatch<StoreAction>;

function loadMeals(dispatch: JournalDispatch, from: MealsDate, to: MealsDate): void {
  dispatch({ type: ActionTypes.REQUESTED_MEALS, payload: { from, to } });
}

export function selectDate(dispatch: JournalDispatch, date: MealsDate): void {
  dispatch({ type: ActionTypes.SELECT_JOURNAL_DAY, payload: date });
}

/** Loads the week of `date` (with the week after and the week before as asked) and shows it. */
export function selectWeek(dispatch: JournalDispatch, date: MealsDate, next: boolean, previous: boolean): void {
  const { week, range } = weekRange(date, next, previous);
  loadMeals(dispatch, range.from, range.to);
  dispatch({ type: ActionTypes.SELECT_JOURNAL_WEEK, payload: week });
}

/** The three weeks around the day's week (the current day's without one), without selecting a week. */
export function reloadAround(dispatch: JournalDispatch, date: MealsDate | undefined): void {
  const { range } = weekRange(date ?? toMealsDate(new Date()), true, true);
  loadMeals(dispatch, range.from, range.to);
}

export function addToGroceryList(dispatch: JournalDispatch, meal: GroceryMeal): void {
  dispatch({ type: ActionTypes.GROCERY_ADD_MEAL, payload: meal });
}

export function removeFromGroceryList(dispatch: JournalDispatch, meal: GroceryMeal): void {
  dispatch({ type: ActionTypes.GROCERY_REMOVE_MEAL, payload: meal });
}

export function toggleDay(dispatch: JournalDispatch, date: MealsDate, toggled: boolean): void {
  dispatch({ type: ActionTypes.GROCERY_TOGGLE_DAYS, payload: [{ date, toggled }] });
}
