/*
 * Renders the meal suggestion screen over a plan with four dinners and checks which cards appear,
 * how they are numbered and where a press leads. The plan reaches the store through a preloaded
 * action, and the two target screens are stubbed, so navigation is judged by the top route's name
 * and parameters. Language and recorded events are reset before each test, because the
 * expectations compare exact English texts and complete event lists.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { derive, validPlan } from '../../../test/fixtures/records';
import { renderScreen } from '../../../test/renderScreen';
import { toMealsDate } from '../../foundation/dates';
import { Strings } from '../../i18n';
import { analytics } from '../../platform/analytics';
import { ActionTypes } from '../../store/actions';
import type { MealRecipeParams } from '../../navigation';

// Dinners of days 0 to 3: meat; fruit and bread (with a recipe); meat and fruit; bread.
const plan = derive(validPlan, (p) => {
  // Days count from 0 while titles count from 1, so day 3 appears as suggestion 4. The items vary
  // on purpose: with amount and unit, without either, and with the unit 'None', which shows as a
  // bare number.
  p.sections[3].planMeals.items.push(
    { day: 0, daytime: 2, items: [{ foodGroupId: 2, amount: 150, unit: 'g' }] },
    { day: 1, daytime: 2, items: [{ foodGroupId: 3 }, { foodGroupId: 71 }] },
    { day: 2, daytime: 2, items: [{ foodGroupId: 2 }, { foodGroupId: 3 }] },
    { day: 3, daytime: 2, items: [{ foodGroupId: 71, amount: 2, unit: 'None' }] },
  );
  // Reuses an existing example meal under another day and day-time, so the dinner of day 1 is the
  // only one of the four with a recipe.
  p.sections[3].exampleMeals!.items.push({ ...p.sections[3].exampleMeals!.items[0], day: 1, daytime: 2 });
});

/**
 * Today's date, which is why the expected `delta` in the event is 0.
 */
const date = toMealsDate(new Date());
/**
 * Group 2 occurs in the dinners of days 0 and 2, so this list leaves days 1 and 3.
 */
const meatAtLunch = [{ foodId: 201, foodGroupId: 2, name: 'Chicken', nutritionType: 2 }];

function open(params: MealRecipeParams) {
  return renderScreen(['Home', { routeName: 'MealRecipe', params }], {
    stubs: ['MealFoodSelection', 'Recipe'],
    preload: [{ type: ActionTypes.CACHED_PLAN, payload: plan }],
  });
}

const cards = () => screen.queryAllByTestId('mealRecipe.card');
/**
 * Reduces each card to plain values for one comparison. The texts inside a food pill are joined
 * with a space, and a missing recipe button gives false because `queryByText` returns null instead
 * of throwing.
 */
const cardTexts = () =>
  cards().map((card) => ({
    title: within(card).getByTestId('mealCard.title').textContent,
    foods: within(card)
      .getAllByTestId('mealCard.food')
      .map((pill) => Array.from(pill.querySelectorAll('[dir="auto"]'), (text) => text.textContent).join(' ')),
    recipe: within(card).queryByText('View recipe') !== null,
  }));
const press = (element: HTMLElement) => act(() => void fireEvent.click(element));
/**
 * The last route is the top of the stack, meaning the screen a press has just opened.
 */
const shown = (store: ReturnType<typeof open>['store']) => store.getState().nav.routes.at(-1)!;

beforeEach(() => {
  Strings.setLanguage('en');
  analytics.reset();
});

describe('meal suggestion choice', () => {
  it('lists every suggestion of the day-time on a day without meals, with arrows and no baskets', () => {
    open({ date, daytime: 2 });
    // Amount and unit are joined by a non-breaking space, which an ordinary space in the
    // expectation would not match.
    expect(cardTexts()).toEqual([
      { title: 'SUGGESTION 1', foods: ['Meat 150\u00a0g'], recipe: false },
      { title: 'SUGGESTION 2', foods: ['Fruit', 'Bread'], recipe: true },
      { title: 'SUGGESTION 3', foods: ['Meat', 'Fruit'], recipe: false },
      { title: 'SUGGESTION 4', foods: ['Bread 2'], recipe: false },
    ]);
    expect(screen.getAllByTestId('mealCard.arrow')).toHaveLength(4);
    expect(screen.queryAllByTestId('mealCard.basket')).toEqual([]);
    expect(screen.getAllByText('Choose a meal suggestion').length).toBeGreaterThan(0);
  });

  // In the last row group 2 removes days 0 and 2, and group 71 removes days 1 and 3, so no card
  // remains.
  it.each<[string, MealRecipeParams['selectedProteins'], string[]]>([
    ['a protein group of another meal hides the suggestions naming it, the rest numbered without gaps', meatAtLunch, ['SUGGESTION 1', 'SUGGESTION 2']],
    ['an empty protein list hides nothing', [], ['SUGGESTION 1', 'SUGGESTION 2', 'SUGGESTION 3', 'SUGGESTION 4']],
    ['nothing left shows an empty list', [...meatAtLunch, { foodGroupId: 71, name: 'Bread', nutritionType: 2 }], []],
  ])('%s', (_, selectedProteins, titles) => {
    open({ date, daytime: 2, selectedProteins });
    expect(cardTexts().map((card) => card.title)).toEqual(titles);
  });

  // With days 0 and 2 hidden, the second card is day 3. It is headed as suggestion 2 in the list,
  // but the opened page is titled with 4, and the event carries the plain day number 3.
  it('starts a new meal from a card, titled with the suggestion\'s own number', () => {
    const { store } = open({ date, daytime: 2, selectedProteins: meatAtLunch, addToGroceryList: true });
    press(within(cards()[1]).getByTestId('mealCard.body'));
    expect(analytics.events).toEqual([{ name: 'nav_meal_food_selection', params: { mealNumber: 3, date, daytime: 2, delta: 0 } }]);
    const { routeName, params } = shown(store);
    expect([routeName, params]).toEqual([
      'MealFoodSelection',
      {
        title: 'Dinner Suggestion 4',
        isNew: true,
        meal: { day: 3, daytime: 2, date, items: [{ foodGroupId: 71, amount: 2, unit: 'None', name: 'Bread', nutritionType: 1 }] },
        addToGroceryList: true,
      },
    ]);
  });

  // Nothing is filtered here, so the second card is day 1, the one given a recipe above.
  it('opens the recipe of a suggestion that has one', () => {
    const { store } = open({ date, daytime: 2, addToGroceryList: false });
    press(within(cards()[1]).getByText('View recipe'));
    expect(analytics.events).toEqual([{ name: 'nav_recipe', params: { mealNumber: 1, daytime: 2 } }]);
    const { routeName, params } = shown(store);
    expect([routeName, params]).toEqual(['Recipe', { day: 1, daytime: 2, addToGroceryList: false, isNew: true }]);
  });
});
