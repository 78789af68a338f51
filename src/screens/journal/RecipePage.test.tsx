import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_ACCOUNT } from '../../../standin/accounts';
import { standinForFile } from '../../../standin/testing';
import { derive, validPlan } from '../../../test/fixtures/records';
import { fetchAt, pictureOf, settle } from '../../../test/helpers';
import { renderScreen } from '../../../test/renderScreen';
import { toMealsDate } from '../../foundation/dates';
import { ImageRegistry } from '../../foundation/images';
import type { MealRecord } from '../../foundation/records';
import { STORE, storeSecure } from '../../foundation/secure';
import { Strings } from '../../i18n';
import { analytics } from '../../platform/analytics';
import { ActionTypes, type StoreAction } from '../../store/actions';
import type { AppStore } from '../../store/store';
import type { RecipeParams } from '../../navigation';

const standin = standinForFile();

// The chicken bowl at lunch 0 with an apple counted without unit, and a fish dinner at day 2.
const plan = derive(validPlan, (p) => {
  // Section 3 of the fixture has to be the one with example meals, or the lines below throw.
  const recipes = p.sections[3].exampleMeals!;
  recipes.items[0].items[1] = { foodId: 101, amount: 1, unit: 'None' };
  // With a second recipe, the failure test also shows that the page looks a recipe up by day and
  // day-time instead of taking the first one.
  recipes.items.push({ day: 2, daytime: 2, recipeName: 'Beef stew', description: 'Stew it.', proteinFoodGroupId: 2, items: [{ foodId: 202, amount: 130, unit: 'g' }] });
});

/**
 * No test selects a day, so the saved meals are expected on the current one. It is worked out once
 * at load, and a run that passes midnight would compare two different dates.
 */
const today = toMealsDate(new Date());
const lunchRecipe: RecipeParams = { day: 0, daytime: 1, isNew: true, addToGroceryList: false };
const storedLunch: MealRecord = {
  date: today,
  daytime: 1,
  day: 0,
  items: [{ foodGroupId: 2, name: 'Meat', nutritionType: 2, amount: 150, unit: 'g' }],
};
/**
 * Turns on the day switch in the store. The page reads the switch from there, which is why
 * `addToGroceryList: false` in the route changes nothing in the first save test.
 */
const dayOnTheList: StoreAction = { type: ActionTypes.GROCERY_TOGGLE_DAYS, payload: [{ date: today, toggled: true }] };

async function open(params: RecipeParams, preload: StoreAction[] = []) {
  const app = renderScreen(['Home', { routeName: 'Recipe', params }], {
    preload: [{ type: ActionTypes.CACHED_PLAN, payload: plan }, ...preload],
  });
  await settle();
  return app;
}

const useAsMeal = () => act(() => void fireEvent.click(screen.getByText('Use as meal')));
/**
 * Takes the latest post, so after a retry this is the second attempt.
 */
const sentMeal = () => JSON.parse(standin().log.entries('POST users/me/meals').at(-1)!.body) as MealRecord;
// The journal the page returns to selects its day and week; those events are its own.
const eventNames = () => analytics.events.map((event) => event.name).filter((name) => !name.startsWith('act_change_journal_'));
/** What the page dispatched before it returned to the journal, which then loads its weeks. */
const beforeReturn = (actions: StoreAction[]) => {
  // Without a return to the journal the index is -1 and all actions are kept.
  const back = actions.findIndex((action) => action.type === 'Navigation/NAVIGATE' && (action as { routeName?: string }).routeName === 'Journal');
  return back < 0 ? actions : actions.slice(0, back);
};
const ofType = (actions: StoreAction[], type: string) => actions.filter((action) => action.type === type);
/**
 * The history names only the stack's routes, so the shown tab is read from Home's own index.
 */
const shownTab = (store: AppStore) => {
  const home = store.getState().nav.routes[0];
  return home.routes![home.index!].routeName;
};

beforeEach(async () => {
  Strings.setLanguage('en');
  analytics.reset();
  globalThis.planLanguage = 'en-gb';
  vi.stubGlobal('fetch', fetchAt(() => standin().url));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await storeSecure(STORE.ACCESS_TOKEN, standin().tokens.mint('valid', SAMPLE_ACCOUNT.userid));
});

afterEach(() => {
  // Undoes the fake timers of the 10 s test even when one of its checks fails; later tests wait on
  // real time.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('recipe page', () => {
  it('shows the recipe: its name, foods with amounts, protein picture and description', async () => {
    await open(lunchRecipe);
    expect(screen.getByRole('heading', { name: 'Chicken bowl' })).toBeTruthy();
    // Amount and unit are joined by a no-break space, and the unit "None" is left out, giving a
    // bare "1".
    expect(screen.getAllByTestId('recipe.item').map((row) => Array.from(row.children).map((cell) => cell.textContent))).toEqual([
      ['150\u00a0g', 'Chicken'],
      ['1', 'Apple'],
    ]);
    expect(pictureOf(screen.getByTestId('recipe.proteinPicture'))).toBe(ImageRegistry.foodGroups(2).uri);
    expect(screen.getByText('TIP')).toBeTruthy();
    expect(screen.getByText('Cook the chicken.')).toBeTruthy();
    expect(screen.getAllByText('Recipe Lunch').length).toBeGreaterThan(0);
  });

  it('saves a new meal of the selected day, puts it on a day that is on the list, and returns to the journal', async () => {
    const { actions, store, history } = await open(lunchRecipe, [dayOnTheList]);
    useAsMeal();
    // Returning is the last step after a save, so the earlier steps have been started once the
    // history is back at Home.
    await waitFor(() => expect(history()).toEqual(['Home']));
    expect(shownTab(store)).toBe('Journal');
    // The body is the recipe plus the date and the recipe mark, with each item's name, group and
    // nutrition type filled in from the plan.
    expect(sentMeal()).toEqual({
      day: 0,
      daytime: 1,
      recipeName: 'Chicken bowl',
      description: 'Cook the chicken.',
      proteinFoodGroupId: 2,
      items: [
        { foodId: 201, amount: 150, unit: 'g', name: 'Chicken', foodGroupId: 2, nutritionType: 2 },
        { foodId: 101, amount: 1, unit: 'None', name: 'Apple', foodGroupId: 3, nutritionType: 1 },
      ],
      date: today,
      isRecipe: true,
    });
    expect(beforeReturn(actions).map((action) => action.type).filter((type) => !type.startsWith('Navigation/'))).toEqual([
      ActionTypes.RECEIVED_MEALS,
      ActionTypes.GROCERY_ADD_MEAL,
    ]);
    expect(store.getState().meals[today as `${number}-${number}-${number}`]).toEqual([sentMeal()]);
    expect(eventNames()).toEqual(['meals_recipe_add_meal', 'grocery_add_meal']);
    // `delta` counts the days from now to the meal's date, hence 0 for today; `mealNumber` is the
    // recipe's day.
    expect(analytics.events[0].params).toEqual({ mealNumber: 0, date: today, daytime: 1, delta: 0 });
  });

  it('puts nothing on the list for a day that is not on it', async () => {
    const { actions, history } = await open(lunchRecipe);
    useAsMeal();
    await waitFor(() => expect(history()).toEqual(['Home']));
    expect(ofType(actions, ActionTypes.GROCERY_ADD_MEAL)).toEqual([]);
    expect(eventNames()).toEqual(['meals_recipe_add_meal']);
  });

  it('replaces the meal it was opened for, on the shopping list too, whatever the day switch', async () => {
    const { actions, store, history } = await open({ day: 0, daytime: 1, isNew: false, oldMeal: storedLunch }, [
      { type: ActionTypes.RECEIVED_MEALS, payload: [storedLunch], from: today, to: today },
    ]);
    useAsMeal();
    await waitFor(() => expect(history()).toEqual(['Home']));
    // The day is not switched on here, yet the list still gets the old and the new meal. Only the
    // grocery event depends on the switch, so it is missing from the names below.
    expect(ofType(actions, ActionTypes.GROCERY_UPDATE_MEAL).map((action) => action.payload)).toEqual([{ oldMeal: storedLunch, newMeal: sentMeal() }]);
    expect(store.getState().meals[today as `${number}-${number}-${number}`]).toEqual([sentMeal()]);
    expect(eventNames()).toEqual(['meals_recipe_update_meal']);
  });

  it('shows a failed save of a dinner, reports it, and saves on retry', async () => {
    // The fault applies once, which lets the retry through.
    standin().faults.set('POST users/me/meals', { kind: 'status', status: 500, body: 'no' }, { times: 1 });
    const { actions, history } = await open({ day: 2, daytime: 2, isNew: true });
    useAsMeal();
    await screen.findByText('Selecting Dinner failed');
    expect(analytics.events.slice(0, 1)).toEqual([
      { name: 'err_meals_recipe_add_meal', params: { message: '500: Internal Server Error\nno', mealNumber: 2, date: today, daytime: 2, delta: 0 } },
    ]);
    expect(ofType(actions, ActionTypes.RECEIVED_MEALS)).toEqual([]);
    act(() => void fireEvent.click(screen.getByText('Try again')));
    await waitFor(() => expect(history()).toEqual(['Home']));
    expect(sentMeal().recipeName).toBe('Beef stew');
  });

  it('gives up a save after 10 s, like the meal composition', async () => {
    vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
    await open(lunchRecipe);
    // Faked after opening, so the page loads on real time, but before the press, so the save's
    // timeout runs on the faked clock.
    vi.useFakeTimers();
    useAsMeal();
    await act(() => vi.advanceTimersByTimeAsync(9_999));
    expect(screen.getByTestId('loadingAnimation')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Selecting Lunch failed')).toBeTruthy();
    expect(analytics.events[0]).toMatchObject({ name: 'err_meals_recipe_add_meal', params: { message: 'promise timeout' } });
    // Cancel clears the error and brings the recipe back without saving.
    act(() => void fireEvent.click(screen.getByText('Cancel')));
    expect(screen.getByText('Chicken bowl')).toBeTruthy();
  });

  it('keeps the saved meal but stays where the client went when the answer comes after the client left', async () => {
    // The delay leaves time to go back before the answer arrives.
    standin().faults.set('POST users/me/meals', { kind: 'delay', ms: 200 }, { times: 1 });
    const { store, history } = await open(lunchRecipe);
    useAsMeal();
    act(() => void fireEvent.click(screen.getByTestId('headerBackButton')));
    expect(history()).toEqual(['Home']);
    await waitFor(() => expect(store.getState().meals[today as `${number}-${number}-${number}`]).toHaveLength(1));
    // MyPlan is the tab Home was showing; a late return would have switched it to Journal.
    expect(shownTab(store)).toBe('MyPlan');
  });
});
