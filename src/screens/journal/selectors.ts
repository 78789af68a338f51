// The journal's derived values, each worked out again only when one of its
// inputs changed: a store change elsewhere gives back the same values, and a
// connected screen does not draw again.
import { createSelector } from 'reselect';
import type { PlanRecord } from '../../foundation/records';
import { holdsRecord } from '../../store/reducers/records';
import type { AppState } from '../../store/state';
import { journalDayOrFailure } from './day';
import { shoppingListRows, type ShoppingListRow } from './groceryRows';

const selectedDate = (state: AppState) => state.journal.selectedDate;
const meals = (state: AppState) => state.meals;
const foods = (state: AppState) => state.plan?.foods;
const foodGroups = (state: AppState) => state.plan?.foodGroups;
const grocery = (state: AppState) => state.grocery;

/** The day page's values for the selected day. */
export const selectJournalDay = createSelector([selectedDate, meals, foods, foodGroups, grocery], (date, held, planFoods, groups, list) =>
  journalDayOrFailure({ selectedDate: date, meals: held, foods: planFoods, foodGroups: groups, grocery: list }),
);

export interface ShoppingListValues {
  entries: ShoppingListRow[];
  /** the meals on the list, not the rows */
  mealCount: number;
  plan: PlanRecord | undefined;
  /** the profile's phase; 0 while no profile is held */
  phase: number;
}

const groceryList = (state: AppState) => state.grocery.list;
const plan = (state: AppState) => (holdsRecord(state.plan) ? state.plan : undefined);
const phase = (state: AppState) => (typeof state.me?.Phase === 'number' ? state.me.Phase : 0);

/** The shopping list screen's values. */
export const selectShoppingList = createSelector([groceryList, foods, foodGroups, plan, phase], (list, planFoods, groups, held, clientPhase) => ({
  entries: shoppingListRows(list, { foods: planFoods, foodGroups: groups }),
  mealCount: list.length,
  plan: held,
  phase: clientPhase,
}));
