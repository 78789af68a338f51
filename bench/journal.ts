// How long the journal's day page and the shopping list take to work out
// their values again after one store change, beside the 16.7 ms of one frame:
// a year of meals held, a shopping list of 200 meals, and the large plan.
import type { MealRecord } from '../src/foundation/records';
import { addDays, toMealsDate } from '../src/foundation/dates';
import { ActionTypes } from '../src/store/actions';
import type { GroceryEntry } from '../src/store/reducers/grocery';
import type { AppState } from '../src/store/state';
import { selectJournalDay, selectShoppingList } from '../src/screens/journal/selectors';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { createNavigationReducer } from '../src/navigation';
import { rootReducers } from '../src/store/store';
import { createTestRouter } from '../test/storeHarness';
import { largePlan, millisecondsPerRun } from './plan';

const FRAME_MS = 16.7;
const DAYS = 365;
const LIST_MEALS = 200;

export function benchJournal(): void {
  const plan = largePlan();
  // The app's reducers without its pipelines: only the derivations are measured, and nothing is stored.
  const store = createStore(combineReducers({ ...rootReducers, nav: createNavigationReducer(createTestRouter()) }));
  const first = new Date('2024-01-01T12:00:00Z');
  const foods = plan.foods;
  // Three meals a day of three foods each, the foods spread over the plan.
  const meals: MealRecord[] = [];
  for (let d = 0; d < DAYS; d++) {
    for (let daytime = 0; daytime < 3; daytime++) {
      const items = [0, 1, 2].map((k) => {
        const food = foods[(d * 9 + daytime * 3 + k) % foods.length];
        return { foodId: food.id, foodGroupId: food.foodGroupId, amount: 100 + k, unit: k === 2 ? 'None' : 'g', name: food.name, nutritionType: 1 };
      });
      meals.push({ date: toMealsDate(addDays(first, d)), daytime, day: d % 5, items });
    }
  }
  const list: GroceryEntry[] = meals.slice(0, LIST_MEALS).map((meal) => ({ ...meal, items: meal.items.map((item) => ({ ...item, bought: false })) }));
  const day = meals[LIST_MEALS / 2].date;
  store.dispatch({ type: ActionTypes.CACHED_PLAN, payload: plan });
  store.dispatch({ type: ActionTypes.RECEIVED_MEALS, payload: meals, from: meals[0].date, to: meals.at(-1)!.date });
  store.dispatch({ type: ActionTypes.GROCERY_LIST_LOADED, payload: { list, toggledDays: [] } });
  store.dispatch({ type: ActionTypes.SELECT_JOURNAL_DAY, payload: day });

  const derive = (state: AppState) => {
    selectJournalDay(state);
    selectShoppingList(state);
  };
  derive(store.getState());

  // One change that both read: a food marked bought and unmarked in turn.
  const food = list[0].items[0];
  let bought = false;
  let changed = 0;
  let unrelated = 0;
  const time = (change: () => void, add: (ms: number) => void) => () => {
    change();
    const start = performance.now();
    derive(store.getState());
    add(performance.now() - start);
  };
  const markRuns = countRuns(
    time(() => store.dispatch({ type: ActionTypes.GROCERY_BOUGHT_FOOD, payload: { food, bought: (bought = !bought) } }), (ms) => (changed += ms)),
  );
  const otherRuns = countRuns(
    time(() => store.dispatch({ type: ActionTypes.COACH_SEARCH_TEXT_CHANGED, payload: { search: `Mu${otherRunsSoFar++}` } }), (ms) => (unrelated += ms)),
  );

  const report = (label: string, ms: number) =>
    console.log(`  ${label} ${ms.toFixed(3)} ms, ${(ms / FRAME_MS).toFixed(3)} of a ${FRAME_MS} ms frame`);
  console.log(`journal (${DAYS} days of meals, a shopping list of ${LIST_MEALS} meals, ${foods.length} foods)`);
  report('day page and shopping list after a bought mark:', changed / markRuns);
  report('the same after an unrelated change:            ', unrelated / otherRuns);
}

let otherRunsSoFar = 0;

/** Runs `run` for a second and says how often it ran. */
function countRuns(run: () => void): number {
  let runs = 0;
  millisecondsPerRun(() => {
    run();
    runs++;
  });
  return runs;
}
