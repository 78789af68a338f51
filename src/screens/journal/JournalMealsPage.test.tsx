/*
 * Runs the journal on a fixed Wednesday against a scripted meals server and follows each press to
 * its effects. openJournal renders the screen and waits for the first load; afterwards the tests
 * compare the recorded actions, the store, the active route and the analytics events with what the
 * cards, the day switch and the week header show. Many checks compare whole lists, so an extra
 * request or a changed order of actions fails them too. The clock must be set before the screen
 * opens, because the selected day and the loaded weeks are taken from it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageRegistry } from '../../foundation/images';
import type { MealRecord } from '../../foundation/records';
import { Strings } from '../../i18n';
import { getActiveRoute } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { ActionTypes } from '../../store/actions';
import { RequestFailure, type HttpService } from '../../store/http';
import { silentServer } from '../../../test/scriptedServer';
import { validPlan } from '../../../test/fixtures/records';
import { pictureOf, settle } from '../../../test/helpers';
import { renderScreen } from '../../../test/renderScreen';

// Today is Wednesday 6 March 2024: the week runs from Monday the 4th to Sunday the 10th.
const TODAY = '2024-03-06';
/**
 * Has no meal but lies in the shown week, so its circle can be pressed.
 */
const TUESDAY = '2024-03-05';
const THURSDAY = '2024-03-07';

// Today has only a lunch, with two foods of the meat group; Tuesday has no meal.
const chicken = { foodId: 201, foodGroupId: 2, amount: 150, unit: 'g' };
/**
 * Shares group 2 with the chicken, so code that matched by group alone would mix up the two.
 */
const beef = { foodId: 202, foodGroupId: 2 };
/**
 * Has no foodId: a placeholder for its group, which must go on and off the list like a named food.
 */
const fruit = { foodGroupId: 3, amount: 200, unit: 'g' };
const meals: MealRecord[] = [
  { date: TODAY, daytime: 1, day: 2, items: [chicken, fruit, beef] as MealRecord['items'] },
  { date: THURSDAY, daytime: 0, day: 0, isRecipe: true, items: [{ foodId: 101, foodGroupId: 3 }] as MealRecord['items'] },
];
/**
 * The items as the page hands them on, with name and nutritionType added to the stored record.
 * Chicken and beef have type 2 and are passed on as proteins; fruit has type 1 and is not.
 */
const enriched = {
  chicken: { ...chicken, name: 'Chicken', nutritionType: 2 },
  beef: { ...beef, name: 'Beef', nutritionType: 2 },
  fruit: { ...fruit, name: 'Fruit', nutritionType: 1 },
};
/**
 * Keeps the item order of the record, chicken, fruit, beef, which the exact comparisons of the
 * grocery list depend on.
 */
const lunch = { ...meals[0], items: [enriched.chicken, enriched.fruit, enriched.beef] };

/** Answers each meals request with the meals of its range. */
const mealsServer =
  (held: MealRecord[]): HttpService =>
  (request) => {
    // The server reads the range from the query, so a wrong range in the request shows up as
    // missing meals on screen. Both ends belong to the range, and plain string comparison works
    // because the dates are written year, month, day with leading zeros.
    const query = new URL(request.url).searchParams;
    const [from, to] = [query.get('from') ?? '', query.get('to') ?? ''];
    return of({ response: JSON.stringify(held.filter((m) => m.date >= from && m.date <= to)), status: 200 });
  };
/**
 * Takes a function, so each request, a retry included, fails with an error object of its own.
 */
const failingServer: HttpService = () => throwError(() => new RequestFailure(503, 'down'));

/**
 * Opens the journal over Home with the plan already cached. The server and the plan can be
 * replaced; by default all requests are answered from the two meals above.
 */
async function openJournal(http: HttpService = mealsServer(meals), plan = validPlan) {
  const rendered = renderScreen(['Home', 'Journal'], {
    http,
    stubs: ['MealRecipe', 'MealFoodSelection', 'GroceryList'],
    preload: [{ type: ActionTypes.CACHED_PLAN, payload: plan }],
  });
  // The checks on the first load expect the answers to be in the store already, so the screen is
  // handed out only after this wait.
  await settle();
  return rendered;
}

type Opened = Awaited<ReturnType<typeof openJournal>>;

const shownRoute = ({ store }: Opened) => getActiveRoute(store.getState().nav);
/**
 * The payloads of one action type in the order of dispatch. Setting opened.actions.length to 0
 * empties the recorded list in place, which is how a test leaves out what happened while opening.
 */
const payloadsOf = ({ actions }: Opened, type: string) => actions.filter((a) => a.type === type).map((a) => a.payload);
/**
 * Sums up the three day-times in one list: a day with only a lunch gives add, meal, add. A dash
 * means neither card is there, as when the error box replaces the day.
 */
const cards = () => ['0', '1', '2'].map((k) => (screen.queryByTestId(`journal.meal.${k}`) ? 'meal' : screen.queryByTestId(`journal.add.${k}`) ? 'add' : '-'));
/**
 * Looks inside one meal card only, then steps from the name up to the element around it, which
 * also holds the basket picture. It depends on the name being a direct child of that element.
 */
const pill = (daytime: number, name: string) => within(screen.getByTestId(`journal.meal.${daytime}`)).getByText(name).parentElement!;
const basketOf = (element: HTMLElement) => pictureOf(within(element).getByTestId('mealCard.basket'));
/**
 * Typed as an input element because the tests read its checked property.
 */
const daySwitch = () => screen.getByRole<HTMLInputElement>('switch');
const weekText = () => screen.getByTestId('journalHeader.weekText').textContent;
const circle = (date: string) => screen.getByTestId(`journalHeader.day.${date}`);
const pressCircle = (date: string) => fireEvent.click(circle(date));

beforeEach(() => {
  // Only Date is replaced; timers stay real, so waiting for the screen to settle still works. Ten
  // o'clock UTC is 6 March in every zone from ten hours behind to just under fourteen hours ahead,
  // so the local zone of the machine hardly matters.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${TODAY}T10:00:00Z`) });
  Strings.setLanguage('en');
  analytics.reset();
});
// Gives the real clock back even when a test has failed.
afterEach(() => vi.useRealTimers());

describe('the journal tab', () => {
  it('opens on today: selects it, loads the three weeks around it and shows the week', async () => {
    const opened = await openJournal();
    // The shown week is 4 to 10 March. One week more on each side gives Monday 26 February to
    // Sunday 17 March; 2024 is a leap year, so the first week includes the 29th.
    const range = { from: '2024-02-26', to: '2024-03-17' };
    // Opening sends two requests with the same range, and both are out before the first answer
    // comes in.
    expect(opened.types()).toEqual([
      ActionTypes.SELECT_JOURNAL_DAY,
      ActionTypes.REQUESTED_MEALS,
      ActionTypes.REQUESTED_MEALS,
      ActionTypes.SELECT_JOURNAL_WEEK,
      ActionTypes.RECEIVED_MEALS,
      ActionTypes.RECEIVED_MEALS,
    ]);
    expect(payloadsOf(opened, ActionTypes.REQUESTED_MEALS)).toEqual([range, range]);
    expect(weekText()).toBe('Week 4th - 10th March 2024');
    // The pattern is anchored and ends after the second dot, so it finds the seven circles but not
    // the week text or the arrows.
    const days = screen.getAllByTestId(/^journalHeader\.day\./);
    expect(days.map((day) => day.textContent)).toEqual(['4', '5', '6', '7', '8', '9', '10']);
    // Compared with a list of one, so a second filled circle would fail as well.
    expect(days.filter((day) => day.getAttribute('aria-selected') === 'true')).toEqual([circle(TODAY)]);
    expect(within(circle(TODAY)).getByTestId('journalHeader.today')).toBeTruthy();
  });

  it('a day with only a lunch: the breakfast suggestions get the lunch proteins, the lunch edit none', async () => {
    const opened = await openJournal();
    expect(cards()).toEqual(['add', 'meal', 'add']);
    expect(screen.getByTestId('journal.add.0').textContent).toBe('BREAKFAST');

    // Breakfast is empty and lunch has chicken and beef, so both are passed as the proteins of the
    // day's other meals. The fruit is left out.
    fireEvent.click(screen.getByTestId('journal.add.0'));
    expect(shownRoute(opened)).toMatchObject({
      routeName: 'MealRecipe',
      params: { date: TODAY, daytime: 0, selectedProteins: [enriched.chicken, enriched.beef], addToGroceryList: false },
    });
    // Returns to the journal so that the lunch card can be pressed. The dispatch does not go
    // through fireEvent, so act is needed to finish the redraw, and void keeps its result from
    // being returned to act.
    act(() => void opened.store.dispatch({ type: 'Navigation/BACK' } as never));

    // The lunch is the only meal of the day. Its own proteins do not count when it is edited, so
    // selectedProteins is an empty list.
    fireEvent.click(within(screen.getByTestId('journal.meal.1')).getByText('Edit meal'));
    expect(shownRoute(opened)).toMatchObject({
      routeName: 'MealFoodSelection',
      params: { mealEdit: true, title: 'Lunch', meal: { ...lunch, selectedProteins: [] }, addToGroceryList: false },
    });
    // The meal number starts at one and the day-time at zero, so lunch is 2 and 1.
    expect(analytics.events.filter((e) => e.name.startsWith('nav_'))).toEqual([
      { name: 'nav_meal_recipe', params: { date: TODAY, daytime: 0, delta: 0 } },
      { name: 'nav_meal_food_selection', params: { mealNumber: 2, date: TODAY, daytime: 1, delta: 0 } },
    ]);
  });

  it('a day without meals: three empty cards, and the suggestions get no protein list', async () => {
    const opened = await openJournal();
    pressCircle(TUESDAY);
    expect(cards()).toEqual(['add', 'add', 'add']);
    // Presses the button inside the card, whereas the breakfast test presses the card itself; both
    // must lead to the suggestions.
    fireEvent.click(within(screen.getByTestId('journal.add.2')).getByTestId('addMealCard.button'));
    const params = shownRoute(opened)?.params;
    // Compares the whole params. With toMatchObject an added selectedProteins would go unnoticed.
    expect(params).toEqual({ date: TUESDAY, daytime: 2, addToGroceryList: false });
  });

  it('shows a recipe meal with its badge', async () => {
    await openJournal();
    pressCircle(THURSDAY);
    expect(cards()).toEqual(['meal', 'add', 'add']);
    expect(within(screen.getByTestId('journal.meal.0')).getByTestId('recipeBadge').textContent).toBe('RECIPE');
  });

  it('the day switch puts the day meals on the list and marks the day; off takes them off', async () => {
    const opened = await openJournal();
    fireEvent.click(daySwitch());
    // Each item gets a bought mark set to false, which the meal in the journal does not have.
    expect(opened.store.getState().grocery).toEqual({ list: [{ ...lunch, items: lunch.items.map((i) => ({ ...i, bought: false })) }], toggledDays: [TODAY] });
    expect(daySwitch().checked).toBe(true);

    fireEvent.click(daySwitch());
    expect(opened.store.getState().grocery).toEqual({ list: [], toggledDays: [] });
    expect(daySwitch().checked).toBe(false);
    // The day switch sends the meals first and the mark of the day second, in both directions. A
    // press on a single food that completes the day does it the other way round.
    expect(opened.types().filter((type) => type.startsWith('GROCERY_'))).toEqual([
      ActionTypes.GROCERY_ADD_MEAL,
      ActionTypes.GROCERY_TOGGLE_DAYS,
      ActionTypes.GROCERY_REMOVE_MEAL,
      ActionTypes.GROCERY_TOGGLE_DAYS,
    ]);
    // The payload is a list of days even when only one is switched.
    expect(payloadsOf(opened, ActionTypes.GROCERY_TOGGLE_DAYS)).toEqual([[{ date: TODAY, toggled: true }], [{ date: TODAY, toggled: false }]]);
    expect(analytics.events.filter((e) => e.name.startsWith('grocery_'))).toEqual([
      { name: 'grocery_add_day', params: { date: TODAY, delta: 0 } },
      { name: 'grocery_remove_day', params: { date: TODAY, delta: 0 } },
    ]);
  });

  it('switching on a day without meals only marks the day', async () => {
    const opened = await openJournal();
    pressCircle(TUESDAY);
    fireEvent.click(daySwitch());
    // The day is marked although nothing was added, so a marked day does not imply that the list
    // has an entry for it.
    expect(opened.store.getState().grocery).toEqual({ list: [], toggledDays: [TUESDAY] });
  });

  it('two foods of one group go on and off the list each by itself', async () => {
    const opened = await openJournal();
    // Gives undefined, not an empty list, while no meal is on the list.
    const grocery = () => opened.store.getState().grocery.list[0]?.items.map((item) => item.name);
    fireEvent.click(pill(1, 'Chicken'));
    expect(grocery()).toEqual(['Chicken']);
    // Chicken is on the list and shows basket picture 6; beef is not and shows 2, although both
    // belong to group 2.
    expect([basketOf(pill(1, 'Chicken')), basketOf(pill(1, 'Beef'))]).toEqual([6, 2].map((k) => ImageRegistry.shoppingList(k).uri));

    // The other food of the group is not on the list, so a press puts it there.
    fireEvent.click(pill(1, 'Beef'));
    expect(grocery()).toEqual(['Chicken', 'Beef']);
    fireEvent.click(pill(1, 'Chicken'));
    expect(grocery()).toEqual(['Beef']);
    // The removal carries only the pressed food. Sending the whole meal would take the beef off
    // too.
    expect(payloadsOf(opened, ActionTypes.GROCERY_REMOVE_MEAL)).toEqual([{ date: TODAY, daytime: 1, items: [enriched.chicken] }]);
    expect(analytics.events.map((e) => e.name).filter((n) => n.startsWith('grocery_'))).toEqual([
      'grocery_add_food',
      'grocery_add_food',
      'grocery_remove_food',
    ]);
    // Two of the three foods were on the list at most, so the day never became complete.
    expect(opened.store.getState().grocery.toggledDays).toEqual([]);
  });

  it('putting the last missing food on the list turns the day switch on; taking a food off leaves it on', async () => {
    const opened = await openJournal();
    fireEvent.click(pill(1, 'Chicken'));
    fireEvent.click(pill(1, 'Fruit'));
    // Chicken and fruit are on, beef is missing: two of three must not turn the switch on.
    expect(daySwitch().checked).toBe(false);
    opened.actions.length = 0;
    fireEvent.click(pill(1, 'Beef'));
    // The toggle is sent before the last food is added, so the decision is made from the list as
    // it was plus the pressed food.
    expect(opened.types()).toEqual([ActionTypes.GROCERY_TOGGLE_DAYS, ActionTypes.GROCERY_ADD_MEAL]);
    expect(daySwitch().checked).toBe(true);
    // Turning on follows from the foods but turning off does not: the day stays marked with two of
    // three foods left.
    fireEvent.click(pill(1, 'Fruit'));
    expect(daySwitch().checked).toBe(true);
  });

  it('the arrows load two weeks each and keep the selected day', async () => {
    const opened = await openJournal();
    opened.actions.length = 0;
    // From the week of 4 March this shows the week of 26 February and loads it together with the
    // one before, from the 19th.
    fireEvent.click(screen.getByTestId('journalHeader.previous'));
    expect(weekText()).toBe('Week 26th February - 3rd March 2024');
    fireEvent.click(screen.getByTestId('journalHeader.previous'));
    expect(weekText()).toBe('Week 19th - 25th February 2024');
    // The two ranges share the week of the 19th.
    fireEvent.click(screen.getByTestId('journalHeader.next'));
    // Each press loads the week it shows and the next one in the same direction. The third goes
    // forward from 19 to 26 February and thus reaches to 10 March. Weeks that were loaded before
    // are requested again.
    expect(payloadsOf(opened, ActionTypes.REQUESTED_MEALS)).toEqual([
      { from: '2024-02-19', to: '2024-03-03' },
      { from: '2024-02-12', to: '2024-02-25' },
      { from: '2024-02-26', to: '2024-03-10' },
    ]);
    expect(opened.store.getState().journal.selectedDate).toBe(TODAY);
    // The selected day lies outside the shown week: no circle is filled, the page still shows it.
    expect(screen.getAllByTestId(/^journalHeader\.day\./).filter((day) => day.getAttribute('aria-selected') === 'true')).toEqual([]);
    // The cards follow the selected day and not the shown week, so today's lunch is still there.
    expect(cards()).toEqual(['add', 'meal', 'add']);
  });

  it('a failed meals request shows the blue box; its retry loads the weeks around the selected day', async () => {
    const opened = await openJournal(failingServer);
    expect(screen.getByText(Strings.LoadDataFailed)).toBeTruthy();
    expect(screen.getByText(Strings.WarningNoInternet)).toBeTruthy();
    // Leaves out the requests of the opening, so the comparison below sees only the one from the
    // retry.
    opened.actions.length = 0;
    fireEvent.click(screen.getByText(Strings.TryAgain));
    // The retry asks for the same three weeks as the opening, but once and not twice.
    expect(payloadsOf(opened, ActionTypes.REQUESTED_MEALS)).toEqual([{ from: '2024-02-26', to: '2024-03-17' }]);
  });

  it('a meal naming a food the plan lacks shows the box in place of the day', async () => {
    // Keeps the expected error out of the test output and records it for the check at the end.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The request itself succeeds; food 999 is simply not in the plan, so the meal cannot be given
    // a name. The box must therefore cover bad data as well as a failed load.
    await openJournal(mealsServer([{ ...meals[0], items: [{ foodId: 999, foodGroupId: 2 }] as MealRecord['items'] }]));
    expect(screen.getByText(Strings.LoadDataFailed)).toBeTruthy();
    // None of the three cards is drawn, not even the empty ones for breakfast and dinner.
    expect(cards()).toEqual(['-', '-', '-']);
    expect(logged.mock.calls.map((call) => call[0])).toContain('ERROR');
  });

  it('shows the loading animation while the day loads, with the shopping list button below', async () => {
    // The screen has settled and the animation is still shown, since no meals have come in. The
    // button has to work in that state too.
    const opened = await openJournal(silentServer);
    expect(screen.getByTestId('loadingAnimation')).toBeTruthy();
    fireEvent.click(screen.getByTestId('bottomGradientButton'));
    expect(shownRoute(opened)?.routeName).toBe('GroceryList');
    expect(analytics.events.map((e) => e.name)).toContain('nav_grocery_list');
  });
});
