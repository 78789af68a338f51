/*
 * Opens the meal page in an app with a real store and navigation stack, talks to a local test
 * server over `fetch`, and checks the screen, the requests, the store actions and the analytics
 * events together. `newLunch` and `editLunch` build the two kinds of parameters, a suggestion
 * still to be composed and a meal already stored; `open` mounts the page with them above `Home`.
 * The tests then tick foods through the box helpers and save or delete. Analytics, crash reports
 * and the access token are set up anew before each test, since the helpers read them from shared
 * objects.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_ACCOUNT } from '../../../standin/accounts';
import { standinForFile } from '../../../standin/testing';
import { derive, validPlan, validProfile } from '../../../test/fixtures/records';
import { fetchAt, settle } from '../../../test/helpers';
import { renderScreen } from '../../../test/renderScreen';
import { screenNavigation } from '../../../test/textPagesHarness';
import { toMealsDate } from '../../foundation/dates';
import type { MealRecord } from '../../foundation/records';
import { STORE, storeSecure } from '../../foundation/secure';
import { Strings } from '../../i18n';
import { analytics } from '../../platform/analytics';
import { crashReporting } from '../../platform/crashReporting';
import { ActionTypes, type StoreAction } from '../../store/actions';
import type { AppStore } from '../../store/store';
import type { MealFoodSelectionParams } from '../../navigation';
import { MealFoodSelectionPage } from './MealFoodSelectionPage';
import { mealFromSuggestion, planSuggestions } from './mealSuggestions';

const standin = standinForFile();

// Lunch 1 of this plan: fruit 200 g (apple or pear in phase 2, mango added in
// phase 3) and meat 100 g (only chicken in phase 2, so a new meal gets it ticked).
const plan = derive(validPlan, (p) => {
  // Both new foods belong to group 3, the fruit group, next to the apple (101) that the plan
  // already has.
  p.foods.push({ id: 103, name: 'Pear', foodGroupId: 3 }, { id: 104, name: 'Mango', foodGroupId: 3 });
  // The pear joins the phase 2 list, giving fruit two choices there. With a single choice it would
  // be ticked in advance, like the chicken.
  p.sections[3].foodList.items[0].foodIds.push(103);
  // The phase 3 section lists just what is added in that phase, so apple and pear are not
  // repeated.
  p.sections[4].foodList.items.push({ foodGroupId: 3, foodIds: [104] });
  // The order of these items sets the box indexes used throughout: 0 is fruit, 1 is meat.
  p.sections[3].planMeals.items.push({ day: 1, daytime: 1, items: [{ foodGroupId: 3, amount: 200, unit: 'g' }, { foodGroupId: 2, amount: 100, unit: 'g' }] });
});

/**
 * The meals are dated today, which is why the expected events have a `delta` of 0.
 */
const today = toMealsDate(new Date());
/**
 * A function, so each test gets its own object. The suggestion picked here is the lunch pushed
 * into the plan above.
 */
const newLunch = (): MealFoodSelectionParams => ({
  title: 'Lunch Suggestion 2',
  isNew: true,
  meal: mealFromSuggestion(planSuggestions(plan)[1][1], today, 1),
  addToGroceryList: true,
});
// As the journal hands a stored lunch over: items filled in, the day's proteins beside them.
const storedLunch: MealRecord & { selectedProteins: unknown[] } = {
  date: today,
  daytime: 1,
  day: 1,
  items: [
    { foodId: 101, foodGroupId: 3, name: 'Apple', nutritionType: 1, amount: 200, unit: 'g' },
    { foodId: 201, foodGroupId: 2, name: 'Chicken', nutritionType: 2, amount: 150, unit: 'g' },
  ],
  selectedProteins: [],
};
/**
 * The stored chicken weighs 150 g where the plan suggests 100 g, so a saved amount shows which of
 * the two it came from. The day switch is off unless a test turns it on.
 */
const editLunch = (addToGroceryList = false): MealFoodSelectionParams => ({ title: 'Lunch', mealEdit: true, meal: storedLunch, addToGroceryList });

/**
 * Mounts the page for a client in phase 2 unless told otherwise. `onAction` is called with
 * dispatched actions and may throw to simulate a failing step; `preload` adds actions after the
 * plan and the profile.
 */
async function open(params: MealFoodSelectionParams, options: { phase?: number; onAction?: (action: StoreAction) => void; preload?: StoreAction[] } = {}) {
  const profile = derive(validProfile, (p) => {
    delete p.PlanLanguageTag;
    p.Phase = options.phase ?? 2;
  });
  // `Home` lies below the page, so a completed save or deletion can be recognised by the history
  // shrinking to `['Home']`.
  const app = renderScreen(['Home', { routeName: 'MealFoodSelection', params }], {
    onAction: options.onAction,
    preload: [{ type: ActionTypes.CACHED_PLAN, payload: plan }, { type: ActionTypes.CACHED_ME, payload: profile }, ...(options.preload ?? [])],
  });
  // Lets pending work finish, so tests start from a page that has come to rest.
  await settle();
  return app;
}

/**
 * Boxes are numbered in the order of the meal's items.
 */
const box = (index: number) => screen.getByTestId(`foodGroupSelection.${index}`);
/**
 * The header is the first button in a box; the foods follow it.
 */
const boxHeader = (index: number) => within(box(index)).getAllByRole('button')[0];
const boxTitle = (index: number) => boxHeader(index).querySelector('[dir="auto"]')?.textContent;
const isOpen = (index: number) => boxHeader(index).getAttribute('aria-expanded') === 'true';
const food = (index: number, id: number) => within(box(index)).getAllByTestId(`foodGroupSelection.food.${id}`)[0];
const ticked = (index: number) =>
  within(box(index))
    // A closed box hides its check boxes.
    .queryAllByRole('checkbox', { hidden: true })
    .filter((check) => check.getAttribute('aria-checked') === 'true')
    .map((check) => check.textContent);
/**
 * Clicks within `act`, so the resulting state is rendered before the next line. `void` keeps the
 * click's return value from becoming the callback's result.
 */
const press = (element: HTMLElement) => act(() => void fireEvent.click(element));
const saveButton = () => screen.getByText('Save meal');

const served = (route: string) => standin().log.entries(route);
/**
 * Body of the latest save request. It throws if nothing has been sent, so tests wait for the
 * request or its consequences first.
 */
const sentMeal = () => JSON.parse(served('POST users/me/meals').at(-1)!.body) as MealRecord;
/**
 * Matches from the start of the name, so `meals_` leaves out the failures, which begin with
 * `err_meals_`.
 */
const events = (prefix: string) => analytics.events.filter((event) => event.name.startsWith(prefix));
/**
 * Reads the tab from the bottom route, so it also works while another page lies on top of `Home`.
 */
const shownTab = (store: AppStore) => {
  const home = store.getState().nav.routes[0];
  return home.routes![home.index!].routeName;
};
const ofType = (actions: StoreAction[], type: string) => actions.filter((action) => action.type === type);

beforeEach(async () => {
  Strings.setLanguage('en');
  analytics.reset();
  crashReporting.reset();
  globalThis.planLanguage = 'en-gb';
  // The address is passed as a function, so it is read when needed rather than fixed when the stub
  // is made.
  vi.stubGlobal('fetch', fetchAt(() => standin().url));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A valid token for the sample account has to be stored before the page opens, as the requests
  // to `users/me` depend on it.
  await storeSecure(STORE.ACCESS_TOKEN, standin().tokens.mint('valid', SAMPLE_ACCOUNT.userid));
});

afterEach(() => vi.unstubAllGlobals());

describe('composing a new meal', () => {
  // Phase 2 allows apple and pear, so fruit stays without a tick and its box opens. Meat allows
  // chicken alone, so that is ticked, its box stays closed and the title shows the food.
  it('ticks the one allowed food of a group, keeping the suggestion\'s amount, and opens the first box without a tick', async () => {
    await open(newLunch());
    expect([boxTitle(0), isOpen(0), ticked(0)]).toEqual(['Fruit', true, []]);
    expect([boxTitle(1), isOpen(1), ticked(1)]).toEqual(['Chicken', false, ['Chicken']]);
    expect(within(box(1)).getByText('100 g')).toBeTruthy();
    // A new meal is not stored yet, so there is nothing to delete.
    expect(screen.queryByTestId('mealFoodSelection.delete')).toBeNull();
  });

  // Pear is tapped first and apple second, and just the apple stays: a tick replaces the earlier
  // one in its box.
  it('leaves one food ticked per box, shows it as the title once closed, and saves what is ticked', async () => {
    const { actions, store, history } = await open(newLunch());
    press(food(0, 103));
    press(food(0, 101));
    expect(ticked(0)).toEqual(['Apple']);
    press(boxHeader(0));
    expect(boxTitle(0)).toBe('Apple');
    press(saveButton());
    await waitFor(() => expect(history()).toEqual(['Home']));

    // The chosen food supplies `foodId` and `name`, while amount and unit stay those of the
    // suggestion.
    expect(sentMeal()).toEqual({
      ...newLunch().meal,
      items: [
        { foodGroupId: 3, foodId: 101, name: 'Apple', nutritionType: 1, amount: 200, unit: 'g' },
        { foodGroupId: 2, foodId: 201, name: 'Chicken', nutritionType: 2, amount: 100, unit: 'g' },
      ],
    });
    // Saving also switches the tab under the page to the journal.
    expect(shownTab(store)).toBe('Journal');
    expect(ofType(actions, ActionTypes.GROCERY_ADD_MEAL).map((action) => action.payload)).toEqual([sentMeal()]);
    // The range covers the one saved day, so the stored meals of other days are not part of the
    // update.
    expect(ofType(actions, ActionTypes.RECEIVED_MEALS)).toEqual([{ type: ActionTypes.RECEIVED_MEALS, payload: [sentMeal()], from: today, to: today }]);
    // Meal events come first here because of `concat`; the comparison says nothing about the order
    // in time between the two kinds.
    expect(events('meals_').concat(events('grocery_')).map((event) => event.name)).toEqual(['meals_add_meal', 'grocery_add_meal']);
    // `mealsNumber` is the suggestion's `day`, 1. Both items carry a `foodId`, giving 2 concrete
    // and 0 unspecified foods.
    expect(events('meals_')[0].params).toEqual({ mealsNumber: 1, date: today, daytime: 1, delta: 0, unspecifiedFoods: 0, concreteFoods: 2 });
  });

  // Unticking the preselected chicken must drop its `foodId` and bring back the name `Meat`, with
  // the 100 g untouched. An item may be saved without a concrete food.
  it('gives an unticked item back its group\'s name and the suggestion\'s amount', async () => {
    await open(newLunch());
    press(food(1, 201));
    expect(ticked(1)).toEqual([]);
    expect(within(box(1)).getByText('100 g')).toBeTruthy();
    press(saveButton());
    await waitFor(() => expect(served('POST users/me/meals')).toHaveLength(1));
    expect(sentMeal().items[1]).toEqual({ foodGroupId: 2, name: 'Meat', nutritionType: 2, amount: 100, unit: 'g' });
  });

  // Phase 1 has no list to show, phase 2 shows its own, and phase 3 puts its additions below that
  // of phase 2. The texts are compared in order, headings included.
  it.each<[number, string[]]>([
    [1, []],
    [2, ['Allowed in Phase 2', 'Apple', 'Pear']],
    [3, ['Allowed in Phase 2', 'Apple', 'Pear', 'Additional allowances in Phase 3', 'Mango']],
  ])('shows a client in phase %s the lists of that phase', async (phase, texts) => {
    await open(newLunch(), { phase });
    const body = within(box(0)).getByTestId('collapsible-body');
    expect(Array.from(body.querySelectorAll('[dir="auto"]')).map((text) => text.textContent)).toEqual(texts);
  });
});

describe('editing a stored meal', () => {
  // Both stored items already name a food, so no box needs to open for a choice.
  it('shows its foods ticked in closed boxes, without pre-selection, and a delete icon', async () => {
    await open(editLunch(), { phase: 4 });
    expect([0, 1].map((index) => [boxTitle(index), isOpen(index), ticked(index)])).toEqual([
      ['Apple', false, ['Apple']],
      ['Chicken', false, ['Chicken']],
    ]);
    expect(screen.getByTestId('mealFoodSelection.delete')).toBeTruthy();
  });

  // Day 0 has a matching recipe, unlike the stored lunch's day 1. The pear ticked beforehand must
  // not reach the recipe page: `oldMeal` is still the meal with the apple.
  it('offers the matching recipe in place of the meal as it is stored, whatever was ticked since', async () => {
    const lunchOfTheRecipe = { ...storedLunch, day: 0 };
    const { store } = await open({ ...editLunch(true), meal: lunchOfTheRecipe });
    press(food(0, 103));
    press(screen.getByTestId('recipeBadge'));
    const top = store.getState().nav.routes.at(-1)!;
    expect([top.routeName, top.params]).toEqual(['Recipe', { oldMeal: lunchOfTheRecipe, day: 0, daytime: 1, addToGroceryList: true, isNew: false }]);
  });

  // The first case has the recipe's day 0 but is new, the second is stored but has day 1. The
  // badge needs both conditions.
  it.each<[string, MealFoodSelectionParams]>([
    ['a new meal', { ...newLunch(), meal: { ...newLunch().meal, day: 0 } }],
    ['a stored meal of no recipe', editLunch()],
  ])('shows no recipe badge for %s', async (_, params) => {
    await open(params);
    expect(screen.queryByTestId('recipeBadge')).toBeNull();
  });

  // The list may hold foods of this meal even with the switch off, since single foods can be added
  // by their pills. The update therefore goes out with both versions, so the old foods can be
  // exchanged for the new.
  it('updates the shopping list with the stored and the saved meal also with the day switch off', async () => {
    const { actions } = await open(editLunch(false));
    press(food(0, 103));
    press(saveButton());
    await waitFor(() => expect(ofType(actions, ActionTypes.RECEIVED_MEALS)).toHaveLength(1));
    expect(ofType(actions, ActionTypes.GROCERY_UPDATE_MEAL).map((action) => action.payload)).toEqual([{ oldMeal: storedLunch, newMeal: sentMeal() }]);
    // Every field the journal handed over travels to the server.
    expect(sentMeal()).toMatchObject({ selectedProteins: [], items: [{ foodId: 103, name: 'Pear', amount: 200, unit: 'g' }, storedLunch.items[1]] });
    // With the switch off the list action is sent but not tracked, so no `grocery_update_meal`
    // event appears.
    expect(events('meals_').concat(events('grocery_')).map((event) => event.name)).toEqual(['meals_update_meal']);
  });

  // The fault applies to one request, so the first save fails and the retry gets through.
  it('shows a failed save, keeps the ticks for the retry, and changes nothing in the store', async () => {
    standin().faults.set('POST users/me/meals', { kind: 'status', status: 500, body: 'database down' }, { times: 1 });
    const { actions, history } = await open(editLunch(true));
    press(food(0, 103));
    press(saveButton());
    await screen.findByText('Selecting Lunch failed');
    expect(screen.getByText('You are not connected to the internet')).toBeTruthy();
    // The message joins status, status text and response body, and the remaining parameters equal
    // those of a successful save.
    expect(events('err_meals_')).toEqual([
      {
        name: 'err_meals_update_meal',
        params: { message: '500: Internal Server Error\ndatabase down', mealsNumber: 1, date: today, daytime: 1, delta: 0, unspecifiedFoods: 0, concreteFoods: 2 },
      },
    ]);
    expect(analytics.events.at(-1)).toEqual({ name: 'network_error', params: { when: 'select meal', date: today, daytime: 1 } });
    // The list and the stored meals may change only after the server has accepted the meal.
    expect(actions.filter((action) => action.type.startsWith('GROCERY') || action.type === ActionTypes.RECEIVED_MEALS)).toEqual([]);

    press(screen.getByText('Cancel'));
    expect(ticked(0)).toEqual(['Pear']);
    press(saveButton());
    await waitFor(() => expect(history()).toEqual(['Home']));
    // Both requests carry the pear, so the failed attempt neither reset the tick nor changed what
    // is sent.
    expect(served('POST users/me/meals').map((entry) => JSON.parse(entry.body).items[0].foodId)).toEqual([103, 103]);
  });

  // The error is thrown by the list update, after the server has taken the meal. A failure box
  // here would invite a second save of a meal that is already stored.
  it('counts a save the server took as done when what follows fails: no failure box, the rest still follows', async () => {
    const { actions, history } = await open(editLunch(), {
      onAction: (action) => {
        if (action.type === ActionTypes.GROCERY_UPDATE_MEAL) throw new Error('shopping list broke');
      },
    });
    press(saveButton());
    await waitFor(() => expect(history()).toEqual(['Home']));
    // The steps after the broken one still run: the journal receives the meal, the page closes,
    // and the error goes to crash reporting.
    expect(ofType(actions, ActionTypes.RECEIVED_MEALS)).toHaveLength(1);
    expect(events('err_meals_')).toEqual([]);
    expect(crashReporting.errors.map((error) => error.message)).toEqual(['shopping list broke']);
  });

  // The delay of 200 ms leaves time to go back while the save is still under way.
  it('puts the meal in the store but stays off the journal when the answer comes after the client left', async () => {
    standin().faults.set('POST users/me/meals', { kind: 'delay', ms: 200 }, { times: 1 });
    const { store, history } = await open(editLunch());
    press(saveButton());
    expect(screen.getByTestId('loadingAnimation')).toBeTruthy();
    press(screen.getByTestId('headerBackButton'));
    expect(history()).toEqual(['Home']);
    await waitFor(() => expect(store.getState().meals[today as `${number}-${number}-${number}`]).toHaveLength(1));
    // The tab switch belongs to a page that is still open. A late answer must not pull a client
    // who has left over to the journal.
    expect(shownTab(store)).toBe('MyPlan');
  });
});

describe('what a save puts on the shopping list', () => {
  // For a new meal the day switch decides both the list action and its event. For a stored meal
  // the action is sent either way, and the switch decides only about the event.
  it.each<[string, MealFoodSelectionParams, string[], string[]]>([
    ['a new meal on a day off the list', { ...newLunch(), addToGroceryList: false }, [], ['meals_add_meal']],
    ['a new meal on a day on the list', newLunch(), [ActionTypes.GROCERY_ADD_MEAL], ['meals_add_meal', 'grocery_add_meal']],
    ['a stored meal on a day off the list', editLunch(false), [ActionTypes.GROCERY_UPDATE_MEAL], ['meals_update_meal']],
    ['a stored meal on a day on the list', editLunch(true), [ActionTypes.GROCERY_UPDATE_MEAL], ['meals_update_meal', 'grocery_update_meal']],
  ])('%s', async (_, params, listActions, eventNames) => {
    const { actions, history } = await open(params);
    press(saveButton());
    await waitFor(() => expect(history()).toEqual(['Home']));
    expect(actions.map((action) => action.type).filter((type) => type.startsWith('GROCERY'))).toEqual(listActions);
    expect(analytics.events.map((event) => event.name).filter((name) => /^(meals|grocery)_/.test(name))).toEqual(eventNames);
  });
});

describe('deleting a stored meal', () => {
  // Puts the stored lunch on the list beforehand; otherwise an empty list at the end would prove
  // nothing.
  const onTheList = { type: ActionTypes.GROCERY_ADD_MEAL, payload: storedLunch };

  it('deletes it on the server, in the store and on the shopping list, and says so', async () => {
    // The server has to know the meal as well, so that its absence after the deletion means
    // something.
    standin().state.saveMeal(storedLunch);
    const { actions, store, history } = await open(editLunch(), { preload: [onTheList] });
    press(screen.getByTestId('mealFoodSelection.delete'));
    await waitFor(() => expect(history()).toEqual(['Home']));
    expect(standin().state.mealsBetween(today, today).filter((meal) => meal.daytime === 1)).toEqual([]);
    // Date and day-time are enough to identify a meal, so the action carries no foods.
    expect(ofType(actions, ActionTypes.REMOVE_MEAL).map((action) => action.payload)).toEqual([{ date: today, daytime: 1 }]);
    expect(store.getState().grocery.list).toEqual([]);
    expect(ofType(actions, ActionTypes.SHOW_TOAST).map((action) => action.payload)).toEqual([{ text: 'Meal successfully deleted', type: 'success' }]);
    expect(events('meals_delete_meal')).toHaveLength(1);
    expect(shownTab(store)).toBe('Journal');
  });

  // The pear is ticked between the failed attempt and the retry. The list holds the apple, so
  // removal has to go by the stored meal; going by the ticks would leave the apple behind.
  it('after a failure and new ticks, takes the stored meal\'s foods off the list on retry', async () => {
    standin().state.saveMeal(storedLunch);
    standin().faults.set('DELETE users/me/meals', { kind: 'status', status: 502, body: '' }, { times: 1 });
    const { store, history } = await open(editLunch(), { preload: [onTheList] });
    press(screen.getByTestId('mealFoodSelection.delete'));
    await screen.findByText('Lunch could not be deleted');
    expect(events('err_meals_delete_meal').map((event) => event.params?.message)).toEqual(['502: Bad Gateway\n']);
    // A rejected request is tracked as an event and does not count as a crash.
    expect(crashReporting.errors).toEqual([]);
    press(screen.getByText('Cancel'));
    press(food(0, 103));
    press(screen.getByTestId('mealFoodSelection.delete'));
    await waitFor(() => expect(history()).toEqual(['Home']));
    expect(store.getState().grocery.list).toEqual([]);
  });

  // The header icon is built from `navigationOptions` alone, with no page mounted that could do
  // the deletion. A tap must then end in one error event instead of throwing.
  it('without a shown page, the delete icon only reports that', () => {
    const options = MealFoodSelectionPage.navigationOptions({ navigation: screenNavigation(editLunch()) });
    const right = options.headerRight as () => React.ReactElement;
    render(right());
    fireEvent.click(screen.getByTestId('mealFoodSelection.delete'));
    expect(analytics.events).toEqual([
      { name: 'err_meals_delete_meal', params: { message: 'missing MealFoodSelectionPage reference', mealsNumber: 1, date: today, daytime: 1 } },
    ]);
  });
});
