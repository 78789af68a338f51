/*
 * Runs the food list inside the real navigation: a plan is preloaded into the store, one of the
 * two food list routes is opened over Home, and clicks or dispatched actions do the rest. Results
 * are read from two places, the active route path in the store and the cards in the DOM. Both tab
 * pages are in the DOM together, so queries are narrowed to a page or a card. Clicks and
 * dispatches run inside act, so that React has redrawn before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageRegistry } from '../../foundation/images';
import type { PlanRecord } from '../../foundation/records';
import { Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import { NavigationActions, getActiveRoutePath, type NavigationAction } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { ActionTypes, type StoreAction } from '../../store/actions';
import { derive, validPlan } from '../../../test/fixtures/records';
import { pictureOf, rgb } from '../../../test/helpers';
import { renderScreen } from '../../../test/renderScreen';

// Navigation actions go through the store like any other.
const go = (store: { dispatch(action: StoreAction): unknown }, action: NavigationAction) =>
  store.dispatch(action);

// validPlan: fruit (3) and bread (71) are carbohydrates, meat (2) protein;
// phase 2 lists apple for fruit and chicken for meat, phase 3 adds the bread roll.
const planWithPhase3Fruit = derive(validPlan, (plan) => {
  // The food must be in plan.foods as well, since the list below names it by id alone.
  plan.foods.push({ id: 104, name: 'Mango', foodGroupId: 3 });
  // Gives fruit a food in the phase 3 list too; in validPlan it has foods in phase 2 only, so a
  // card with both headings could not be checked.
  plan.sections[4].foodList.items.push({ foodGroupId: 3, foodIds: [104] });
});

// Opened over the home tabs, here an empty page.
function openFoodList(routeName: 'FoodListPhase2' | 'FoodListPhase3', plan: PlanRecord = validPlan) {
  // Home lies underneath so that closing the food list has a page to return to. The plan is
  // preloaded, so the cards are there from the first drawing.
  const { store } = renderScreen(['Home', routeName], {
    stubs: ['Home'],
    preload: [{ type: ActionTypes.CACHED_PLAN, payload: plan }],
  });
  // path is a function, so each call reads the route as it is then, not as it was on opening.
  return { store, path: () => getActiveRoutePath(store.getState().nav) };
}

/**
 * The nutrition type ids, which also end the test ids of the two tab pages.
 */
const CARBOHYDRATE = 1;
const PROTEIN = 2;
const tabPage = (type: number) => within(screen.getByTestId(`foodGroupList.${type}`));
/**
 * The dot in the pattern keeps foodGroupList.1, the page itself, from counting as a card.
 */
const cardNames = (type: number) =>
  tabPage(type)
    .queryAllByTestId(/^foodGroup\./)
    .map((card) => card.getAttribute('data-testid'));
const card = (group: number) => screen.getByTestId(`foodGroup.${group}`);
/** Every text of a card's body, in order. */
const bodyTexts = (group: number) =>
  Array.from(within(card(group)).getByTestId('collapsible-body').querySelectorAll('[dir="auto"]')).map((text) => text.textContent);
/**
 * A card's header is its one button, and its aria-expanded tells whether the body is open.
 */
const isOpen = (group: number) => within(card(group)).getByRole('button').getAttribute('aria-expanded') === 'true';

// The expected texts are English, and the event log outlives a single test.
beforeEach(() => {
  Strings.setLanguage('en');
  analytics.reset();
});

describe('food list screen', () => {
  it('stands under a titled header with the close cross only, which leaves it', () => {
    const { path } = openFoodList('FoodListPhase2');
    // No tab was chosen, so the first one, Protein, is active.
    expect(path()).toEqual(['FoodListPhase2', 'Protein']);
    expect(screen.getByRole('heading').textContent).toBe('Individual food list');
    expect(screen.queryByTestId('headerBackButton')).toBeNull();
    // The void drops the click's return value, so act gets a callback that returns nothing.
    act(() => void fireEvent.click(screen.getByTestId('closeButton')));
    expect(path()).toEqual(['Home']);
  });

  it('has the protein tab first, then carbohydrates, labels as written, and switches by the bar', () => {
    const { path } = openFoodList('FoodListPhase2');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['Protein', 'true'],
      ['Carbohydrates', 'false'],
    ]);
    act(() => void fireEvent.click(tabs[1]));
    expect(path()).toEqual(['FoodListPhase2', 'Carbohydrates']);
  });

  it('labels the selected and the other tab in white on the green bar', () => {
    openFoodList('FoodListPhase2');
    const [bar] = screen.getAllByRole('tablist');
    expect(getComputedStyle(bar).backgroundColor).toBe(rgb(Palette.QVgreen));
    // The label style is dark grey text; the bar's white tint wins over it.
    const labels = screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./));
    expect(labels.map((label) => getComputedStyle(label).color)).toEqual([rgb(Palette.white), rgb(Palette.white)]);
  });

  // Bread has foods in phase 3 only, so under FoodListPhase2 it gets no card at all instead of an
  // empty one. FoodListPhase3 shows the foods of both phases, each under its own heading.
  it.each<['FoodListPhase2' | 'FoodListPhase3', string[], string[]]>([
    ['FoodListPhase2', ['foodGroup.3'], ['ALLOWED IN PHASE 2', 'Apple', 'DESCRIPTION', 'Fresh or frozen']],
    [
      'FoodListPhase3',
      ['foodGroup.3', 'foodGroup.71'],
      ['ALLOWED IN PHASE 2', 'Apple', 'ADDITIONAL ALLOWANCES IN PHASE 3', 'Mango', 'DESCRIPTION', 'Fresh or frozen'],
    ],
  ])('%s lists the carbohydrate groups %j; fruit shows %j', (route, groups, fruit) => {
    openFoodList(route, planWithPhase3Fruit);
    expect(cardNames(CARBOHYDRATE)).toEqual(groups);
    // Meat gains nothing in phase 3, yet keeps its card there for its phase 2 foods.
    expect(cardNames(PROTEIN)).toEqual(['foodGroup.2']);
    // Read while the protein tab is selected and the card closed: the body is in the DOM all the
    // same.
    expect(bodyTexts(3)).toEqual(fruit);
  });

  it('shows each group closed under its picture and name; opening one closes the other', () => {
    openFoodList('FoodListPhase3');
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'Carbohydrates' })));
    expect(within(card(71)).getByText('Bread')).toBeTruthy();
    expect(pictureOf(card(71))).toBe(ImageRegistry.foodGroups(71).uri);
    expect([isOpen(3), isOpen(71)]).toEqual([false, false]);
    act(() => void fireEvent.click(within(card(3)).getByRole('button')));
    // The fruit card is never clicked again; it closes because both cards share the page's
    // CollapsibleGroup.
    act(() => void fireEvent.click(within(card(71)).getByRole('button')));
    expect([isOpen(3), isOpen(71)]).toEqual([false, true]);
  });

  it('follows a new plan at once', () => {
    const { store } = openFoodList('FoodListPhase2');
    expect(bodyTexts(2)).toEqual(['ALLOWED IN PHASE 2', 'Chicken (150\u00a0g)']);
    // Item 1 of the phase 2 list is meat. Adding the id is enough, as the name Beef is already
    // among the plan's foods.
    const planWithBeef = derive(validPlan, (plan) => void plan.sections[3].foodList.items[1].foodIds.push(202));
    act(() => void store.dispatch({ type: ActionTypes.CACHED_PLAN, payload: planWithBeef }));
    expect(bodyTexts(2)).toEqual(['ALLOWED IN PHASE 2', 'Chicken (150\u00a0g), Beef']);
  });

  it('opens the additional information from either tab, telling of it first', () => {
    const { store, path } = openFoodList('FoodListPhase2');
    // Events and route changes go into one list, so their order relative to each other can be
    // compared.
    const log: string[] = [];
    vi.spyOn(analytics, 'logEvent').mockImplementation(async (name) => void log.push(name));
    // Runs after each store change, so tab switches and going back are logged as well.
    store.subscribe(() => log.push(path().join('/')));
    for (const [tab, type] of [['Protein', PROTEIN], ['Carbohydrates', CARBOHYDRATE]] as const) {
      act(() => void fireEvent.click(screen.getByRole('tab', { name: tab })));
      act(() => void fireEvent.click(tabPage(type).getByText('Additional Information')));
      expect(path()).toEqual(['AdditionalFoodInformation']);
      // Without params the page falls back to its own title.
      expect(store.getState().nav.routes.at(-1)?.params).toBeUndefined();
      // Returns to the food list, or the second round would find no tabs to click.
      act(() => void go(store, NavigationActions.back()));
    }
    // Leaves out paths such as FoodListPhase2/Carbohydrates, which come from switching tabs and
    // going back. What remains must show the event ahead of the new route in both rounds.
    expect(log.filter((entry) => !entry.startsWith('FoodList'))).toEqual([
      'nav_additional_info',
      'AdditionalFoodInformation',
      'nav_additional_info',
      'AdditionalFoodInformation',
    ]);
  });
});
