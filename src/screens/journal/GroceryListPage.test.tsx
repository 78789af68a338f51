/*
 * Renders the shopping list page on a preloaded store and checks what it shows, what a press
 * changes in the store and which analytics events it leaves. The meals go in as one cached action,
 * so the rows, totals and sections on screen are worked out by the real selectors and not by the
 * test. The small DOM helpers are functions that search again at each call, so the same helper can
 * be used before and after a press. The last block draws a single entry by itself, without a
 * store, to see how it fails.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '../../i18n';
import { analytics } from '../../platform/analytics';
import { ActionTypes } from '../../store/actions';
import type { GroceryEntry, GroceryItem } from '../../store/reducers/grocery';
import { derive, validPlan, validProfile } from '../../../test/fixtures/records';
import { renderScreen } from '../../../test/renderScreen';
import { GroceryListEntry } from './GroceryListEntry';
import type { ShoppingListRow } from './groceryRows';

/**
 * The same food with a varying amount and mark. Entries that differ only in amount add up to one
 * row, while a different mark splits the food into two rows.
 */
const chicken = (amount: number, bought = false): GroceryItem => ({ foodId: 201, foodGroupId: 2, amount, unit: 'g', bought });
/**
 * Has no foodId and no amount, so it stands for its group. With nothing to add up, its total is
 * the number of times it occurs.
 */
const bread: GroceryItem = { foodGroupId: 71, bought: false };
const apple: GroceryItem = { foodId: 101, foodGroupId: 3, bought: false };
// Three meals of the same foods: chicken (meat section) and a bread placeholder (bakery).
const threeMeals: GroceryEntry[] = [
  { date: '2024-03-04', daytime: 1, items: [chicken(150), bread] },
  { date: '2024-03-05', daytime: 2, items: [chicken(100), bread] },
  { date: '2024-03-06', daytime: 1, items: [chicken(120), bread] },
];

/**
 * Opens the page over Home, so that closing it has a screen to return to. One day switch is
 * preloaded as on; without it the clearing test could not tell an emptied toggledDays from one
 * that was empty from the start.
 */
function openList(list: GroceryEntry[], phase = 2) {
  const profile = derive(validProfile, (p) => {
    // The changes are made in the callback of derive, which starts from the shared validProfile,
    // so each test states only what differs from it.
    delete p.PlanLanguageTag;
    p.Phase = phase;
  });
  const opened = renderScreen(['Home', 'GroceryList'], {
    preload: [
      { type: ActionTypes.CACHED_PLAN, payload: validPlan },
      { type: ActionTypes.CACHED_ME, payload: profile },
      { type: ActionTypes.GROCERY_LIST_LOADED, payload: { list, toggledDays: ['2024-03-04'] } },
    ],
  });
  return opened;
}

/**
 * Turns each whitespace character, a non-breaking space included, into a plain one, so the
 * expected texts can be typed with ordinary spaces. A null text comes out as undefined.
 */
const blanks = (text: string | null) => text?.replace(/\s/g, ' ');
const entries = () => screen.queryAllByTestId('groceryListEntry');
/**
 * Gives the first entry with exactly this name. When a food has both an unbought and a bought row,
 * that is the upper one. A name that is not on screen gives undefined despite the exclamation
 * mark, and the test then fails at the next use.
 */
const entry = (name: string) => entries().find((e) => within(e).getByTestId('groceryListEntry.name').textContent === name)!;
/**
 * Pairs each section title with its food names in screen order, so one comparison covers the
 * sections, their order and the order of the rows. A section without any row makes getAllByTestId
 * throw.
 */
const sections = () =>
  screen.queryAllByTestId('groceryList.section').map((section) => [
    within(section).getByTestId('groceryList.sectionTitle').textContent,
    within(section).getAllByTestId('groceryListEntry.name').map((name) => name.textContent),
  ]);
/**
 * Relies on the button that opens the entry being the first one inside it; a button placed before
 * it would be read instead.
 */
const isOpen = (element: HTMLElement) => within(element).getAllByRole('button')[0].getAttribute('aria-expanded') === 'true';
const check = (element: HTMLElement) => fireEvent.click(within(element).getByRole('checkbox'));
const isChecked = (element: HTMLElement) => within(element).getByRole('checkbox').getAttribute('aria-checked') === 'true';

// The analytics object is shared by the tests, so events of an earlier one would break the exact
// comparison of the event list. The language is fixed because the expected titles and texts are
// English.
beforeEach(() => {
  Strings.setLanguage('en');
  analytics.reset();
});

describe('the shopping list', () => {
  it('counts meals, not rows, and shows one row per food in its shop section with its total', () => {
    // Three meals with two foods each give six items but only two rows, so the 3 in the header can
    // come only from the meals.
    openList(threeMeals);
    expect(screen.getByTestId('pageHeader.title').textContent).toBe('Shopping List');
    expect(screen.getByTestId('pageHeader.subText').textContent).toBe('For 3 meals');
    expect(sections()).toEqual([
      ['BREAD', ['Bread']],
      ['FISH & MEAT', ['Chicken']],
    ]);
    // Bread has no amount and is counted, three times one. Chicken is added up: 150 + 100 + 120 =
    // 370 g.
    expect(entries().map((e) => blanks(within(e).getByTestId('groceryListEntry.total').textContent))).toEqual(['3', '370 g']);
    const lines = within(entry('Chicken')).getAllByTestId('groceryListEntry.line').map((line) => blanks(line.textContent));
    // Lines are ordered by day-time first and by list order within it, so the 120 g lunch of the
    // third meal stands before the 100 g dinner of the second.
    expect(lines).toEqual(['150 g Lunch', '120 g Lunch', '100 g Dinner']);
    expect(screen.getByText('Clear shopping list')).toBeTruthy();
  });

  it('an empty list shows the count 0, the empty view and no clear button', () => {
    openList([]);
    expect(screen.getByTestId('pageHeader.subText').textContent).toBe('For 0 meals');
    expect(screen.getByText('Empty shopping list')).toBeTruthy();
    expect(screen.queryByText('Clear shopping list')).toBeNull();
  });

  it('clearing asks first; Cancel keeps the list, Delete empties it and every day switch at once', () => {
    // The fourth meal holds a chicken that is already bought, which makes a row of its own. Four
    // meals thus give three rows: bread, unbought chicken and bought chicken.
    const { store, actions } = openList([...threeMeals, { date: '2024-03-07', daytime: 0, items: [chicken(80, true)] }]);
    fireEvent.click(screen.getByText('Clear shopping list'));
    const dialog = screen.getByTestId('okCancelDialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Are you sure?');
    expect(within(dialog).getByText(Strings.GroceryListClearText)).toBeTruthy();
    fireEvent.click(within(dialog).getByText('Cancel'));
    expect(screen.queryByTestId('okCancelDialog')).toBeNull();
    // Cancel must leave all four meals in the store, not just close the dialog.
    expect(store.getState().grocery.list).toHaveLength(4);

    fireEvent.click(screen.getByText('Clear shopping list'));
    fireEvent.click(screen.getByText('Delete'));
    // The event counts rows, three with one bought, and not the four meals. Since the whole event
    // list is compared, this also shows that the cancelled attempt recorded nothing.
    expect(analytics.events).toEqual([{ name: 'grocery_empty', params: { count: 3, checked: 1 } }]);
    // Both parts have to go together: a day switch left on would claim that meals are on the list
    // when it is empty.
    expect(store.getState().grocery).toEqual({ list: [], toggledDays: [] });
    expect(actions.map((a) => a.type)).toContain(ActionTypes.GROCERY_LIST_EMPTY);
    expect(screen.getByText('Empty shopping list')).toBeTruthy();
    expect(screen.queryByTestId('okCancelDialog')).toBeNull();
  });

  it('a mark goes on the food of every day; an open entry that gets its mark closes, a closed one only changes its mark', () => {
    const { store } = openList(threeMeals);
    // The element is kept across the presses below. That works only while the entry is not mounted
    // anew, which the page ensures by taking its keys from the rows as they were at opening.
    const row = entry('Chicken');
    fireEvent.click(within(row).getByText('Chicken'));
    expect(isOpen(row)).toBe(true);
    check(row);
    expect([isChecked(row), isOpen(row)]).toEqual([true, false]);
    // Reads the store at each call and takes the chicken of every meal, so one press on the single
    // row must show up three times.
    const marks = () => store.getState().grocery.list.map((e) => e.items.find((i) => i.foodId === 201)?.bought);
    expect(marks()).toEqual([true, true, true]);

    // The entry was closed by the first mark, so this press starts from a closed entry and must
    // not open it.
    check(row);
    expect([isChecked(row), isOpen(row)]).toEqual([false, false]);
    expect(marks()).toEqual([false, false, false]);
    // The rows stay where they were until the list is opened again.
    expect(sections()).toEqual([
      ['BREAD', ['Bread']],
      ['FISH & MEAT', ['Chicken']],
    ]);
  });

  it('a bought food lies below the unbought ones of its section', () => {
    // Chicken is bought on one day and unbought on the next, with an unbought beef beside it. The
    // order Chicken, Beef, Chicken shows that the mark splits the food and that the bought part
    // sinks below a different unbought food.
    openList([
      { date: '2024-03-04', daytime: 1, items: [chicken(150, true)] },
      { date: '2024-03-05', daytime: 1, items: [chicken(100), { foodId: 202, foodGroupId: 2, bought: false }] },
    ]);
    expect(sections()).toEqual([['FISH & MEAT', ['Chicken', 'Beef', 'Chicken']]]);
    expect(entries().map(isChecked)).toEqual([false, false, true]);
  });

  // Collects the texts of the alternatives block in document order, using the dir attribute that
  // react-native-web puts on Text elements. Gives null when the entry has no such block. The
  // entries are not opened first, so the block must be present in a closed entry too.
  const alternatives = (name: string) => {
    const block = within(entry(name)).queryByTestId('groceryListEntry.alternatives');
    return block ? Array.from(block.querySelectorAll('[dir="auto"]')).map((t) => t.textContent) : null;
  };

  // Bread has only a phase 3 list; the apple is the only food of its group; the meat group allows chicken in phase 2.
  const beefAlternatives = ['Alternatives', 'ALLOWED IN PHASE 2', 'Chicken'];
  // The page hands over the lists of both phases whatever the phase is, so the null for bread in
  // phase 2 shows that the entry holds back the phase 3 list. Beef keeps its phase 2 list in both
  // runs.
  it.each([
    [2, null, beefAlternatives],
    [3, ['ADDITIONAL ALLOWANCES IN PHASE 3', 'Bread roll'], beefAlternatives],
  ])('in phase %s: the alternatives of a bread placeholder, an apple and beef', (phase, ofBread, ofBeef) => {
    openList([{ date: '2024-03-04', daytime: 0, items: [bread, apple, { foodId: 202, foodGroupId: 2, bought: false }] }], phase);
    expect(alternatives('Bread')).toEqual(ofBread);
    expect(alternatives('Apple')).toBeNull();
    expect(alternatives('Beef')).toEqual(ofBeef);
  });

  it('the cross closes the list', () => {
    const { history } = openList(threeMeals);
    fireEvent.click(screen.getByTestId('closeButton'));
    // Comparing the whole history shows that the list is taken off the stack and not covered by a
    // second Home.
    expect(history()).toEqual(['Home']);
  });
});

describe('GroceryListEntry', () => {
  it('an entry that cannot be drawn stays empty and says why on the console', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The double cast makes the compiler accept an object that it does not check against
    // ShoppingListRow, which is how a row that cannot be drawn gets in.
    const broken = { foodId: 201, foodGroupId: 2, name: 'Chicken', bought: false, totals: [], amount: 0 } as unknown as ShoppingListRow;
    render(<GroceryListEntry entry={broken} checked={false} onCheck={() => {}} alternativesPhase2="" alternativesPhase3="" phase={2} />);
    expect(screen.getByTestId('groceryListEntry.failed')).toBeTruthy();
    expect(logged).toHaveBeenCalled();
  });
});
