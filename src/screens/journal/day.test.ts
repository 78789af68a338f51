/*
 * Checks how stored meals, the plan's foods and groups and the shopping list turn into the values
 * of the journal's day page. Most cases go through `input`, which files the given meals under one
 * fixed day and lets a case override single fields. The later groups cover the test for the last
 * food missing from the list, and the selector, which runs on a real store to show when its result
 * is reused.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MealRecord } from '../../foundation/records';
import { initialGroceryState, type GroceryEntry } from '../../store/reducers/grocery';
import type { MealsState } from '../../store/reducers/meals';
import { ActionTypes } from '../../store/actions';
import { validPlan } from '../../../test/fixtures/records';
import { createTestStore } from '../../../test/storeHarness';
import { deriveJournalDay, isLastFoodToBeAddedToGroceryList, journalDayOrFailure, type JournalDayInput } from './day';
import { selectJournalDay } from './selectors';

/**
 * Any fixed day will do, since the derivation never reads the clock.
 */
const DAY = '2024-03-06';
// Chicken and beef share the meat group (protein); the fruit is a placeholder (carbohydrate).
const chicken = { foodId: 201, foodGroupId: 2, amount: 150, unit: 'g' };
const beef = { foodId: 202, foodGroupId: 2 };
const fruit = { foodGroupId: 3, amount: 200, unit: 'g' };
/**
 * Bread is no protein food, so it never turns up in the expected protein lists.
 */
const bread = { foodId: 102, foodGroupId: 71 };
/**
 * The cast allows items without names and, further down, records broken on purpose.
 */
const meal = (daytime: number, ...items: object[]) => ({ date: DAY, daytime, day: 1, items }) as MealRecord;

/**
 * `undefined` leaves the day out of the state altogether, while an empty list files the day with
 * no meals. `change` is spread last and so wins over the defaults.
 */
function input(meals: unknown[] | undefined, change: Partial<JournalDayInput> = {}): JournalDayInput {
  const held: MealsState = meals ? { [DAY]: meals as MealRecord[] } : {};
  return { selectedDate: DAY, meals: held, foods: validPlan.foods, foodGroups: validPlan.foodGroups, grocery: initialGroceryState, ...change };
}

/**
 * Passes `undefined` through, which keeps an absent list distinct from an empty one.
 */
const names = (items: { name: string }[] | undefined) => items?.map((item) => item.name);

describe('the day derivation', () => {
  it('fills the items in from the plan: a food its name and group, a placeholder its group name', () => {
    // The stored item names another group for the chicken; the plan's food decides.
    const day = deriveJournalDay(input([meal(1, { ...chicken, foodGroupId: 71 }, fruit)]));
    // The chicken went in with group 71 and comes out with 2, the group of food 201 in the plan.
    expect(day.lunch?.items).toEqual([
      { ...chicken, name: 'Chicken', nutritionType: 2 },
      { ...fruit, name: 'Fruit', nutritionType: 1 },
    ]);
  });

  it('a day with only a lunch: empty breakfast and dinner, which get the lunch proteins; the lunch gets none', () => {
    const day = deriveJournalDay(input([meal(1, chicken, fruit, beef)]));
    expect([day.breakfast, day.dinner]).toEqual([undefined, undefined]);
    expect(names(day.lunch?.items)).toEqual(['Chicken', 'Fruit', 'Beef']);
    // The lunch list is empty, not absent: the day has a meal, but breakfast and dinner have
    // nothing to offer.
    expect([names(day.selectedProteinsBreakfast), names(day.selectedProteinsLunch), names(day.selectedProteinsDinner)]).toEqual([
      ['Chicken', 'Beef'],
      [],
      ['Chicken', 'Beef'],
    ]);
  });

  it('takes the proteins of the other two day-times in day-time order', () => {
    // Dinner is given first on purpose. Lunch still gets Chicken before Beef, so the order comes
    // from the day-times and not from the stored list.
    const day = deriveJournalDay(input([meal(2, beef), meal(0, chicken, bread)]));
    expect([names(day.selectedProteinsBreakfast), names(day.selectedProteinsLunch), names(day.selectedProteinsDinner)]).toEqual([
      ['Beef'],
      ['Chicken', 'Beef'],
      ['Chicken'],
    ]);
  });

  // The three broken records each fail another check: a day-time as text, items that are null, a
  // date as a number. They are skipped without an error.
  it.each<[string, unknown[] | undefined]>([
    ['no meals held', undefined],
    ['an empty list', []],
    ['only records that cannot be shown', [{ ...meal(1, chicken), daytime: '1' }, { ...meal(0), items: null }, { ...meal(2), date: 20240306 }]],
  ])('a day with %s has no meals and no protein lists at all', (_, meals) => {
    const day = deriveJournalDay(input(meals));
    expect(day).toEqual({ selectedDate: DAY, groceryList: [], addedToGroceryList: false, loading: false });
  });

  it('of two meals of one day-time shows the later; a day-time beyond dinner is not shown but counts for the proteins', () => {
    // The beef overwrites the chicken in slot 1. Day-time 5 has no slot, so the bread is not shown
    // anywhere.
    const day = deriveJournalDay(input([meal(1, chicken), meal(1, beef), meal(5, bread)]));
    expect(names(day.lunch?.items)).toEqual(['Beef']);
    expect([day.breakfast, day.dinner]).toEqual([undefined, undefined]);
    expect(day.selectedProteinsLunch).toEqual([]);
  });

  // Loading needs both conditions: the selected day is among the requested ones, and none of its
  // three meals is filled.
  it.each([
    ['loading, no meal yet', [DAY], undefined, true],
    ['loading, a meal held already', [DAY], [meal(0, bread)], false],
    ['another day loading', ['2024-03-07'], undefined, false],
  ])('%s: loading %s', (_, loading, meals, expected) => {
    const base = input(meals);
    expect(deriveJournalDay({ ...base, meals: { ...base.meals, loading } }).loading).toBe(expected);
  });

  it('reads the day switch and the list from the shopping list', () => {
    const list: GroceryEntry[] = [{ date: DAY, daytime: 1, items: [{ ...chicken, bought: false }] }];
    const day = deriveJournalDay(input([], { grocery: { list, toggledDays: ['2024-03-01', DAY] } }));
    expect([day.groceryList, day.addedToGroceryList]).toEqual([list, true]);
  });

  it('shows only the failure of the meals request, keeping the selected day for the retry', () => {
    const error = { from: DAY, to: DAY, message: 'offline', stack: '' };
    const base = input([meal(1, chicken)]);
    // A lunch is held as well, but the error ends the derivation before any meal is read.
    const day = deriveJournalDay({ ...base, meals: { ...base.meals, error } });
    expect(day).toEqual({ selectedDate: DAY, error, groceryList: [], addedToGroceryList: false, loading: false });
  });

  // Food 999 comes with the valid group 2 and still fails: an item with a food id does not fall
  // back to its group.
  it.each([
    ['an item with neither id', { amount: 3 }, /^meal item has neither a foodGroupId nor a foodId:/],
    ['a food the plan does not hold', { foodId: 999, foodGroupId: 2 }, /no food 999/],
    ['a food group the plan does not hold', { foodGroupId: 77 }, /no food group 77/],
  ])('fails on %s, and the page shows the failure and logs it', (_, item, message) => {
    // The bread before it is fine, yet one bad item fails the whole day, so no breakfast is shown
    // below either.
    expect(() => deriveJournalDay(input([meal(0, bread, item)]))).toThrow(message);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const day = journalDayOrFailure(input([meal(0, bread, item)]));
    expect(day.error?.message).toMatch(message);
    expect([day.breakfast, day.selectedDate]).toEqual([undefined, DAY]);
    // The third argument is the stack, which is left out of the comparison.
    expect(logged.mock.calls[0].slice(0, 2)).toEqual(['ERROR', day.error?.message]);
  });
});

describe('the last food missing from the list', () => {
  const lunch = meal(1, chicken, beef);
  // Three foods have to be on the list for this day: bread at breakfast, chicken and beef at
  // lunch.
  const day = deriveJournalDay(input([meal(0, bread), lunch]));
  const entry = (daytime: number, ...items: object[]): GroceryEntry => ({
    date: DAY,
    daytime,
    items: items.map((item) => ({ ...(item as typeof chicken), bought: false })),
  });

  // With bread and chicken listed, beef alone is missing and pressing it completes the day. With
  // only bread listed two are missing, so beef is not the last. Food 203 shares group 2 with the
  // missing chicken but has another key.
  it.each<[string, GroceryEntry[], object, number, boolean]>([
    ['the only missing food', [entry(0, bread), entry(1, chicken)], beef, 1, true],
    ['one of two missing foods', [entry(0, bread)], beef, 1, false],
    ['a food of the same group as the missing one', [entry(0, bread), entry(1, beef)], { foodId: 203, foodGroupId: 2 }, 1, false],
    ['the missing food pressed at another day-time', [entry(0, bread), entry(1, chicken)], beef, 0, false],
    ['nothing missing', [entry(0, bread), entry(1, chicken, beef)], beef, 1, false],
  ])('%s: %s', (_, list, food, daytime, last) => {
    expect(isLastFoodToBeAddedToGroceryList(day, list, food as typeof chicken, daytime)).toBe(last);
  });

  it('counts two items of one key twice', () => {
    const twice = deriveJournalDay(input([meal(1, chicken, chicken)]));
    // Both chicken items are missing, which makes two and not one, although they share a key.
    expect(isLastFoodToBeAddedToGroceryList(twice, [], chicken, 1)).toBe(false);
  });
});

describe('selectJournalDay', () => {
  it('works the day out again only when one of its inputs changed', () => {
    const { store } = createTestStore();
    store.dispatch({ type: ActionTypes.CACHED_PLAN, payload: validPlan });
    const first = selectJournalDay(store.getState());
    // The coach search is no input of the day, so the selector must hand back the very same
    // object; `toBe` compares identity.
    store.dispatch({ type: ActionTypes.COACH_SEARCH_TEXT_CHANGED, payload: { search: 'Mu' } });
    expect(selectJournalDay(store.getState())).toBe(first);
    // Switching on the selected day changes the shopping list state, which is an input, so the day
    // is derived again.
    store.dispatch({ type: ActionTypes.GROCERY_TOGGLE_DAYS, payload: [{ date: first.selectedDate, toggled: true }] });
    expect(selectJournalDay(store.getState())).toMatchObject({ addedToGroceryList: true });
  });
});
