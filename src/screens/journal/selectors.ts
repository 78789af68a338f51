// The journal's derived values, each worked out again only when one of its
// inputs changed: a store change elsewhere gives back the same values, and a
// connected screen does not draw again.
import { createSelector } from 'reselect';
import type { AppState } from '../../store/state';
import { journalDayOrFailure } from './day';

const selectedDate = (state: AppState) => state.journal.selectedDate;
const meals = (state: AppState) => state.meals;
const foods = (state: AppState) => state.plan?.foods;
const foodGroups = (state: AppState) => state.plan?.foodGroups;
const grocery = (state: AppState) => state.grocery;

/** The day page's values for the selected day. */
export const selectJournalDay = createSelector([selectedDate, meals, foods, foodGroups, grocery], (date, held, planFoods, groups, list) =>
  journalDayOrFailure({ selectedDate: date, meals: held, foods: planFoods, foodGroups: groups, grocery: list }),
);
