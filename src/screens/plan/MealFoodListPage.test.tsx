/*
 * Checks the food list of one meal suggestion: which cards appear, what they say in each phase,
 * and the header title. The page gets the plan from the store, the day and day-time from the route
 * params and the phase from the profile. The tests therefore draw with a plan and params, dispatch
 * a profile, and compare the text of the cards. The title tests call the navigation options
 * directly, without drawing the page.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ImageRegistry } from '../../foundation/images';
import type { PlanRecord } from '../../foundation/records';
import { Strings } from '../../i18n';
import { ActionTypes } from '../../store/actions';
import { derive, validPlan, validProfile } from '../../../test/fixtures/records';
import { MealFoodListPage } from './MealFoodListPage';
import { pictureOf } from '../../../test/helpers';
import { renderWithPlan, screenNavigation } from '../../../test/textPagesHarness';

// The breakfast of day 0 names fruit (200 g) and bread (no amount); here bread
// also gets a second item of amount 1. Phase 2 allows apple, phase 3 adds the
// bread roll and the mango.
const planForBreakfast = derive(validPlan, (plan) => {
  // The mango has to be entered twice: as a food with its name and group, and in a section's food
  // list that allows it.
  plan.foods.push({ id: 104, name: 'Mango', foodGroupId: 3 });
  plan.sections[4].foodList.items.push({ foodGroupId: 3, foodIds: [104] });
  // Three lines, of which the cards are expected to show the first.
  plan.sections[3].foodList.items[0].description = ['Fresh or frozen', 'Ripe', 'Local'];
  // The same group now occurs twice in one meal, so two cards share the test id mealFoodGroup.71.
  plan.sections[3].planMeals.items[0].items.push({ foodGroupId: 71, amount: 1, unit: 'None' });
});

const profileInPhase = (Phase: number) =>
  derive(validProfile, (profile) => {
    // The tag is removed so that the profile names no plan language; the expected texts are the
    // English ones set before each test.
    delete profile.PlanLanguageTag;
    profile.Phase = Phase;
  });

/**
 * The profile is dispatched after the first drawing, so the page has to pick the phase up from the
 * store. The braces or void matter in such act calls: act treats a returned promise as
 * asynchronous work, and void makes sure nothing is returned.
 */
function draw(params: Record<string, unknown>, phase = 2, plan: PlanRecord = planForBreakfast) {
  const navigation = screenNavigation(params);
  const view = renderWithPlan(<MealFoodListPage navigation={navigation} />, plan);
  act(() => void view.store.dispatch({ type: ActionTypes.CACHED_ME, payload: profileInPhase(phase) }));
  return view;
}

const cards = () => screen.queryAllByTestId(/^mealFoodGroup\./);
/** Header texts (title, subtitle) and body texts of each card. */
const cardTexts = () =>
  cards().map((card) => {
    // Texts are found by the dir attribute that react-native-web puts on its Text elements. The
    // parameter hides the imported within inside this function.
    const texts = (within: Element) => Array.from(within.querySelectorAll('[dir="auto"]')).map((text) => text.textContent);
    return [texts(card.querySelector('[aria-expanded]')!), texts(card.querySelector('[data-testid="collapsible-body"]')!)];
  });

beforeEach(() => Strings.setLanguage('en'));

describe('meal food list', () => {
  // One entry per card: header texts, then body texts. Amount and unit are joined by a no-break
  // space, as in 200 g. The first bread item has no amount and so no subtitle; the second has
  // amount 1 with the unit "None" and shows a bare "1". Phase 2 allows no bread, so both bodies
  // are empty.
  const breakfastInPhase2 = [
    [['Fruit', '200\u00a0g'], ['ALLOWED IN PHASE 2', 'Apple', 'DESCRIPTION', 'Fresh or frozen']],
    [['Bread'], []],
    [['Bread', '1'], []],
  ];
  // The mango and the bread roll appear under a title of their own, after the phase 2 foods. Both
  // bread cards list the same foods, as these depend on the group and not on the amount.
  const breakfastInPhase3 = [
    [['Fruit', '200\u00a0g'], ['ALLOWED IN PHASE 2', 'Apple', 'ADDITIONAL ALLOWANCES IN PHASE 3', 'Mango', 'DESCRIPTION', 'Fresh or frozen']],
    [['Bread'], ['ADDITIONAL ALLOWANCES IN PHASE 3', 'Bread roll (1)']],
    [['Bread', '1'], ['ADDITIONAL ALLOWANCES IN PHASE 3', 'Bread roll (1)']],
  ];

  // Phase 1 shows the same as phase 2, and phase 4 the same as phase 3.
  it.each([
    [1, breakfastInPhase2],
    [2, breakfastInPhase2],
    [3, breakfastInPhase3],
    [4, breakfastInPhase3],
  ])('a client in phase %s sees per group its amount, allowed foods and first description line', (phase, expected) => {
    draw({ day: 0, daytime: 0 }, phase);
    expect(cardTexts()).toEqual(expected);
  });

  it('shows every card open, without arrow and not closable, with the group picture', () => {
    draw({ day: 0, daytime: 0 });
    for (const card of cards()) {
      const header = within(card).getByRole('button');
      expect(header.getAttribute('aria-expanded')).toBe('true');
      // A click on the header must change nothing, so the state is read again afterwards.
      act(() => void header.click());
      expect(header.getAttribute('aria-expanded')).toBe('true');
      expect(within(card).queryByTestId('collapsible-arrow')).toBeNull();
    }
    expect(pictureOf(cards()[0])).toBe(ImageRegistry.foodGroups(3).uri);
  });

  // Params may arrive as numbers or as texts, and "0" and "1" must find the same suggestion as 0
  // and 1. Without a match the page draws no cards and does not fail.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['numbers', { day: 0, daytime: 1 }, ['mealFoodGroup.2']],
    ['texts', { day: '0', daytime: '1' }, ['mealFoodGroup.2']],
    ['a day-time no suggestion has', { day: 0, daytime: 2 }, []],
    ['no params', {}, []],
  ])('finds the suggestion by %s', (_, params, groups) => {
    draw(params);
    expect(cards().map((card) => card.getAttribute('data-testid'))).toEqual(groups);
  });

  // The page stays mounted; the second dispatch alone has to bring the phase 3 foods in.
  it('follows a change of phase at once', () => {
    const { store } = draw({ day: 0, daytime: 0 }, 2);
    expect(cardTexts()).toEqual(breakfastInPhase2);
    act(() => void store.dispatch({ type: ActionTypes.RECEIVED_ME, payload: profileInPhase(3) }));
    expect(cardTexts()).toEqual(breakfastInPhase3);
  });

  // Days count from 0 in the params and from 1 in the title, so day 4 reads as 5. Day-times 0, 1
  // and 2 are breakfast, lunch and dinner; anything else, or none, gives "???". Day 0 with
  // day-time 2 gets a title although the plan has no such suggestion, since the title depends on
  // the params alone.
  it.each<[Record<string, unknown>, string]>([
    [{ day: 0, daytime: 1 }, 'Food list Lunch 1'],
    [{ day: 2, daytime: '0' }, 'Food list Breakfast 3'],
    [{ day: 0, daytime: 2 }, 'Food list Dinner 1'],
    [{ day: 4, daytime: 2 }, 'Food list Dinner 5'],
    [{ day: 0, daytime: 7 }, '???'],
    [{ day: 0, daytime: 'lunch' }, '???'],
    [{ day: 0 }, '???'],
  ])('titles the header for %j as %j, with a back arrow', (params, title) => {
    const options = MealFoodListPage.navigationOptions({ navigation: screenNavigation(params) });
    expect(options.title).toBe(title);
    expect(options.headerLeft).toBeTypeOf('function');
  });
});
