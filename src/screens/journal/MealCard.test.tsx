/*
 * Renders `MealCard` and `RecipeBadge` to the DOM inside a navigation context whose `navigate` is
 * a mock, then checks pills, pictures and which callback a tap reaches. The fixtures at the top
 * feed two set-ups, the journal's card with baskets and edit button and the suggestion's card
 * without baskets; both go through `drawn`. Callbacks write to one array per card, so the order of
 * taps is checked along with their targets. Language and recorded events are shared by all tests
 * and are set back before each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageRegistry } from '../../foundation/images';
import type { MealRecord } from '../../foundation/records';
import { Strings } from '../../i18n';
import { NavigationContext, type Navigation } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { pictureOf, rgb } from '../../../test/helpers';
import { MealCard, type MealCardProps } from './MealCard';
import { RecipeBadge } from './RecipeBadge';
import type { ShownMealItem } from './mealItems';

// Chicken and beef share the meat group; the list holds only the chicken.
const chicken = { foodId: 201, foodGroupId: 2, name: 'Chicken', nutritionType: 2, amount: 150, unit: 'g' };
/**
 * An amount of 1 with unit `None` shows no quantity on the pill, while the fruit's 2 below is
 * shown as a bare number.
 */
const beef = { foodId: 202, foodGroupId: 2, name: 'Beef', nutritionType: 2, amount: 1, unit: 'None' };
/**
 * An item without `foodId`: it names a whole food group, not one food.
 */
const fruit = { foodGroupId: 3, name: 'Fruit', nutritionType: 1, amount: 2, unit: 'None' };
/**
 * No nutrition type, amount or unit, so this item exercises the fallbacks for colour, basket and
 * quantity.
 */
const untyped = { foodGroupId: 99, name: 'Mystery' };
const foods: ShownMealItem[] = [chicken, beef, fruit, untyped];
const groceryList = { date: '2024-03-04', daytime: 1, items: [{ ...chicken, bought: false }] };

/**
 * Renders within a navigation that has nothing but `navigate`, and returns that mock so a test can
 * inspect its calls or replace its behaviour.
 */
function drawn(element: ReactElement) {
  const navigate = vi.fn((..._: unknown[]) => true);
  render(
    <NavigationContext.Provider value={{ navigate } as unknown as Navigation}>{element}</NavigationContext.Provider>,
  );
  return navigate;
}

/**
 * Card and pill taps land in the same `calls` array, so a tap that triggered both would show up as
 * two entries. `props` is spread last, which lets a test take a default away by passing
 * `undefined`.
 */
function journalCard(props: Partial<MealCardProps> = {}) {
  const calls: unknown[][] = [];
  const onPress = vi.fn(() => calls.push(['card']));
  const onFoodPress = vi.fn((food: ShownMealItem) => calls.push(['food', food.name]));
  const navigate = drawn(
    <MealCard title="LUNCH" foods={foods} showEditButton onPress={onPress} onFoodPress={onFoodPress} groceryList={groceryList} {...props} />,
  );
  return { calls, navigate };
}

const pills = () => screen.getAllByTestId('mealCard.food');
// Blanks of any kind read as one: amount and unit may be held together by a no-break space.
const pillTexts = () =>
  pills().map((pill) => Array.from(pill.querySelectorAll('[dir="auto"]')).map((t) => t.textContent?.replace(/\s/g, ' ')));
/**
 * One entry per pill in drawing order, `undefined` where a pill has no basket.
 */
const basketPictures = () => pills().map((pill) => {
  const basket = within(pill).queryByTestId('mealCard.basket');
  return basket ? pictureOf(basket) : undefined;
});

beforeEach(() => {
  Strings.setLanguage('en');
  analytics.reset();
});

describe('MealCard on the journal', () => {
  it('shows each food as a pill of its nutrition colour with icon, name and quantity', () => {
    journalCard();
    expect(screen.getByTestId('mealCard.title').textContent).toBe('LUNCH');
    expect(pillTexts()).toEqual([['Chicken', '150 g'], ['Beef'], ['Fruit', '2'], ['Mystery']]);
    // Only nutrition type 1 gets the carb colour, so fruit alone differs from the other three.
    expect(pills().map((pill) => getComputedStyle(pill).backgroundColor)).toEqual([
      'rgb(253, 237, 211)',
      'rgb(253, 237, 211)',
      'rgb(219, 232, 243)',
      // No nutrition type: the protein colour.
      'rgb(253, 237, 211)',
    ]);
    expect(pills().map((pill) => pictureOf(within(pill).getByTestId('mealCard.foodIcon')))).toEqual(
      [2, 2, 3, 99].map((id) => ImageRegistry.foodGroupsWithoutBackground(id).uri),
    );
  });

  it('fills the basket of the food the list holds, not of the other food of its group', () => {
    journalCard();
    // Chicken and beef have the same group and nutrition type, yet differ in picture: the entry
    // holds food 201, so chicken gets 6, while beef, 202, gets 2.
    expect(basketPictures()).toEqual([
      ImageRegistry.shoppingList(6).uri,
      ImageRegistry.shoppingList(2).uri,
      ImageRegistry.shoppingList(1).uri,
      // Without a nutrition type the lookup's fallback.
      ImageRegistry.shoppingList(1).uri,
    ]);
  });

  // With an edit button and no `onButtonText` the card body is disabled, so the title click leaves
  // no entry. The single entry for beef also proves that a pill tap does not pass on to the card.
  it('takes pill taps and the edit button, but no tap on the card itself', () => {
    const { calls } = journalCard();
    fireEvent.click(screen.getByTestId('mealCard.title'));
    fireEvent.click(screen.getByText('Beef'));
    fireEvent.click(screen.getByText(Strings.MealEdit));
    expect(calls).toEqual([['food', 'Beef'], ['card']]);
  });

  // The edit button is still drawn without `onPress`, but disabled. Pills depend on `onFoodPress`
  // alone.
  it('without onPress responds to nothing but its pills', () => {
    const { calls } = journalCard({ onPress: undefined });
    fireEvent.click(screen.getByTestId('mealCard.title'));
    fireEvent.click(screen.getByTestId('mealCard.button'));
    fireEvent.click(screen.getByText('Fruit'));
    expect(calls).toEqual([['food', 'Fruit']]);
  });

  // The card passes `isDisabled` to the badge, so a click must neither navigate nor record an
  // event.
  it('marks a recipe meal with a badge that opens nothing', () => {
    const { navigate } = journalCard({ isRecipe: true });
    const badge = screen.getByTestId('recipeBadge');
    expect(badge.textContent).toBe('RECIPE');
    expect(within(badge).queryByTestId('recipeBadge.arrow')).toBeNull();
    fireEvent.click(badge);
    expect(navigate).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
  });
});

describe('MealCard of a suggestion', () => {
  // `onButtonText` is given in both cases, which keeps the card body tappable even when the button
  // is shown. No `onFoodPress` is passed, so the pills are disabled.
  function suggestionCard(withRecipe: boolean) {
    const calls: string[] = [];
    drawn(
      <MealCard
        title="SUGGESTION 1"
        foods={[fruit]}
        showArrow
        showBasket={false}
        showEditButton={withRecipe}
        onButtonText={Strings.MealViewRecipe}
        onPress={() => calls.push('choose')}
        onButtonPress={() => calls.push('recipe')}
      />,
    );
    return calls;
  }

  it('with a recipe: the arrow, no baskets, the card chooses and the button opens the recipe', () => {
    const calls = suggestionCard(true);
    expect(pictureOf(screen.getByTestId('mealCard.arrow').parentElement!)).toBe(ImageRegistry.navigation.navigationArrowRightDark.uri);
    expect(screen.queryAllByTestId('mealCard.basket')).toEqual([]);
    // The tap lands on a disabled pill and counts for the card around it, hence `choose`. The
    // button lies outside the card body and has its own action, so it adds `recipe` alone.
    fireEvent.click(screen.getByText('Fruit'));
    fireEvent.click(screen.getByText('View recipe'));
    expect(calls).toEqual(['choose', 'recipe']);
  });

  it('without a recipe: no button, the card chooses', () => {
    const calls = suggestionCard(false);
    expect(screen.queryByTestId('mealCard.button')).toBeNull();
    fireEvent.click(screen.getByTestId('mealCard.title'));
    expect(calls).toEqual(['choose']);
  });
});

describe('RecipeBadge', () => {
  // Day 4 differs from the badge's `day={0}`, so the event below shows that `mealNumber` is taken
  // from the meal being replaced.
  const oldMeal: MealRecord = { date: '2024-03-06', daytime: 2, day: 4, items: [] };

  it.each([
    ['replacing a journal meal', oldMeal, false],
    ['for a new meal', undefined, true],
  ])('%s: tracks, then opens the recipe', (_, meal, isNew) => {
    const calls: string[] = [];
    const navigate = drawn(<RecipeBadge oldMeal={meal} day={0} daytime={2} addToGroceryList />);
    // Notes how many events exist at the moment of navigation: 1 means tracking came first.
    navigate.mockImplementation(() => (calls.push(`navigate after ${analytics.events.length} event`), true));
    const badge = screen.getByTestId('recipeBadge');
    expect(pictureOf(badge)).toBe(ImageRegistry.navigation.navigationArrowRightDark.uri);
    expect(getComputedStyle(badge).backgroundColor).toBe(rgb('#012d6f'));
    fireEvent.click(badge);
    expect(calls).toEqual(['navigate after 1 event']);
    // A new meal replaces nothing, so its event has no parameters. `isNew` follows from the
    // missing `oldMeal`.
    expect(analytics.events).toEqual([{ name: 'nav_recipe', params: meal ? { mealNumber: 4, daytime: 2 } : {} }]);
    expect(navigate.mock.calls).toEqual([['Recipe', { oldMeal: meal, day: 0, daytime: 2, addToGroceryList: true, isNew }]]);
  });
});
