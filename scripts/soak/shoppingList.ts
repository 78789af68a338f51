// Random shopping-list edits against the app's own store and its queued
// writes, with restarts in between: after each restart the list the start
// reads back must be the list as the last settled change left it. A change
// has settled once a write of the list it made has landed.
import { getSecure, STORE } from '../../src/foundation/secure';
import type { MealsDate } from '../../src/foundation/dates';
import { ActionTypes, create, type StoreAction } from '../../src/store/actions';
import type { AppStore } from '../../src/store/store';
import { initialGroceryState, type GroceryEntry, type GroceryMeal, type GroceryState } from '../../src/store/reducers/grocery';
import { createTestStore } from '../../test/storeHarness';
import { heldWrites, type HeldWrite } from './heldWrites';

export interface SoakOptions {
  seed: number;
  edits: number;
}

export interface SoakReport {
  edits: number;
  restarts: number;
  /** writes that landed */
  landed: number;
  /** writes in flight that a restart cut off before they landed (the queued ones never start) */
  cutOff: number;
  differences: string[];
}

/** A small fast generator (mulberry32): the same seed gives the same run. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[below(items.length)];
  const some = <T>(items: readonly T[], least = 0): T[] => {
    const chosen = items.filter(() => next() < 0.5);
    return chosen.length >= least || items.length === 0 ? chosen : [pick(items)];
  };
  const shuffle = <T>(items: T[]): T[] => {
    for (let at = items.length - 1; at > 0; at--) {
      const other = below(at + 1);
      [items[at], items[other]] = [items[other], items[at]];
    }
    return items;
  };
  return { next, below, pick, some, shuffle };
}

type Random = ReturnType<typeof randomSource>;

const DATES: readonly MealsDate[] = ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'];

/** A food of a meal as screens hand it to the list. */
type GroceryMealItem = NonNullable<GroceryMeal['items']>[number];

/** Foods as meals carry them: concrete ones, placeholders of a group, and a recipe's food without a group. */
const FOODS: readonly GroceryMealItem[] = [
  { foodId: 5, foodGroupId: 20, amount: 80, unit: 'g', name: 'Rice' },
  { foodId: 6, foodGroupId: 20, amount: 60, unit: 'g', name: 'Oats' },
  { foodId: 7, foodGroupId: 30, amount: 2, unit: 'None', name: 'Egg' },
  { foodId: 8, foodGroupId: 30, amount: 150, unit: 'g', name: 'Salmon' },
  { foodId: 9, foodGroupId: 40, amount: 200, unit: 'g', name: 'Spinach' },
  { foodId: 10, foodGroupId: 40, amount: 100, unit: 'g', name: 'Broccoli' },
  { foodId: 11, foodGroupId: 50, amount: 1, unit: 'None', name: 'Apple' },
  { foodId: null, foodGroupId: 40, amount: 150, unit: 'g' },
  { foodId: null, foodGroupId: 50, amount: 125, unit: 'g' },
  { foodId: 900, amount: 1, unit: 'tbsp', name: 'Recipe oil' },
];

/** An entry's foods as a screen hands them in again: the meal's items, without the bought marks. */
const itemsOf = (entry: GroceryEntry): GroceryMealItem[] => entry.items.map(({ bought: _bought, ...item }) => item);

/** One edit as the journal, the meal pages and the shopping list dispatch them, often on what the list holds. */
function randomEdit(random: Random, list: readonly GroceryEntry[]): { kind: string; action: StoreAction } {
  const onList = list.length > 0 && random.next() < 0.8 ? random.pick(list) : undefined;
  const where = onList ? { date: onList.date, daytime: onList.daytime } : { date: random.pick(DATES), daytime: random.below(3) };
  const roll = random.next() * 10;
  if (roll < 3) {
    return { kind: 'add', action: create(ActionTypes.GROCERY_ADD_MEAL, { ...where, day: random.below(7), items: random.some(FOODS, 1) }) };
  }
  if (roll < 5) {
    const items = onList ? random.some(itemsOf(onList), 1) : random.some(FOODS, 1);
    return { kind: 'remove', action: create(ActionTypes.GROCERY_REMOVE_MEAL, { ...where, items }) };
  }
  if (roll < 7) {
    const oldItems = onList && random.next() < 0.7 ? itemsOf(onList) : random.some(FOODS, 1);
    const newItems = [...random.some(oldItems), ...random.some(FOODS)];
    return {
      kind: 'update',
      action: create(ActionTypes.GROCERY_UPDATE_MEAL, { oldMeal: { ...where, items: oldItems }, newMeal: { ...where, items: newItems } }),
    };
  }
  if (roll < 8.7) {
    const food = onList && onList.items.length > 0 ? random.pick(onList.items) : random.pick(FOODS);
    return {
      kind: 'bought',
      action: create(ActionTypes.GROCERY_BOUGHT_FOOD, { food: { foodId: food.foodId, foodGroupId: food.foodGroupId }, bought: random.next() < 0.6 }),
    };
  }
  if (roll < 9.7) {
    const toggles = Array.from({ length: 1 + random.below(3) }, () => ({ date: random.pick(DATES), toggled: random.next() < 0.6 }));
    return { kind: 'day switch', action: create(ActionTypes.GROCERY_TOGGLE_DAYS, toggles) };
  }
  return { kind: 'clear', action: create(ActionTypes.GROCERY_LIST_EMPTY) };
}

/** One run of the app: its store with the list read back as the start screen reads it. */
interface Run {
  store: AppStore;
  /** the list's text after the start's read, then after each change of this run */
  slices: string[];
  /** the writes started before this run */
  writesBefore: number;
  /** the newest change of this run whose write has landed (0: the list as read at the start) */
  settled: number;
}

const sliceText = (grocery: GroceryState) => JSON.stringify(grocery);
/** As JSON keeps it, so a slice and a stored text compare alike (absent and undefined fields are one). */
const normalised = (text: string | undefined) => (text === undefined ? undefined : JSON.stringify(JSON.parse(text)));
const shorten = (text: string | undefined, length = 400) =>
  text === undefined ? '(nothing)' : text.length > length ? `${text.slice(0, length)}... (${text.length} characters)` : text;

async function startRun(): Promise<Run> {
  const { store } = createTestStore();
  const groceryList = await getSecure<GroceryState>(STORE.GROCERY_LIST, initialGroceryState);
  store.dispatch(create(ActionTypes.GROCERY_LIST_LOADED, groceryList));
  return { store, slices: [sliceText(store.getState().grocery)], writesBefore: heldWrites.started, settled: 0 };
}

/** Lets the pipelines take what the last step started (a next queued write, say). */
const settleMicrotasks = () => new Promise((resolve) => setImmediate(resolve));

export async function soakShoppingList({ seed, edits }: SoakOptions): Promise<SoakReport> {
  const random = randomSource(seed);
  const report: SoakReport = { edits: 0, restarts: 0, landed: 0, cutOff: 0, differences: [] };
  heldWrites.reset();
  let run = await startRun();
  /** what happened last, for the report of a difference */
  const recent: string[] = [];
  const note = (line: string) => {
    recent.push(line);
    if (recent.length > 8) recent.shift();
  };

  // The list is written once for each change, in order: a landed write settles its change.
  const settle = (write: HeldWrite) => {
    report.landed += 1;
    if (write.key !== STORE.GROCERY_LIST) return;
    const change = write.number - run.writesBefore;
    if (normalised(write.value) !== normalised(run.slices[change])) {
      report.differences.push(
        `after edit ${report.edits}: write ${change} of run ${report.restarts + 1} holds\n  ${shorten(write.value)}\nnot the list after change ${change}\n  ${shorten(run.slices[change])}`,
      );
    }
    run.settled = Math.max(run.settled, change);
  };

  const restart = async () => {
    const pending = heldWrites.pending.length;
    // The process ends with a random part of its pending writes on the storage, in a random order.
    const landed = await heldWrites.cut((held) => random.shuffle(random.some(held)));
    for (const write of landed) settle(write);
    report.cutOff += pending - landed.length;
    report.restarts += 1;
    note(`restart ${report.restarts} (${landed.length} of ${pending} pending writes landed)`);

    const wanted = run.slices[run.settled];
    const stored = heldWrites.entries.get(STORE.GROCERY_LIST);
    run = await startRun();
    const where = `restart ${report.restarts}, after edit ${report.edits}`;
    if (normalised(stored ?? sliceText(initialGroceryState)) !== normalised(wanted)) {
      report.differences.push(
        `${where}: the stored list\n  ${shorten(stored)}\nis not the list after the last settled change\n  ${shorten(wanted)}\nlast steps: ${recent.join('; ')}`,
      );
    } else if (normalised(run.slices[0]) !== normalised(wanted)) {
      report.differences.push(`${where}: the start read back\n  ${shorten(run.slices[0])}\nnot the stored list\n  ${shorten(wanted)}`);
    }
  };

  while (report.edits < edits) {
    const roll = random.next();
    const pending = heldWrites.pending.length;
    if (pending > 0 && roll < 0.4) {
      // Writes of a pipeline that runs them side by side could land in any order, so any one may.
      settle(await heldWrites.land(random.below(pending)));
      note('a write landed');
    } else if (roll < 0.94) {
      const { kind, action } = randomEdit(random, run.store.getState().grocery.list);
      run.store.dispatch(action);
      run.slices.push(sliceText(run.store.getState().grocery));
      report.edits += 1;
      note(`edit ${report.edits}: ${kind}`);
    } else {
      await restart();
    }
    await settleMicrotasks();
  }

  // At the end every write may land, and the list read back is the last one.
  while (heldWrites.pending.length > 0) {
    settle(await heldWrites.land(0));
    await settleMicrotasks();
  }
  if (run.settled !== run.slices.length - 1) {
    report.differences.push(`at the end: the last change that settled is ${run.settled} of ${run.slices.length - 1} in the last run`);
  }
  await restart();
  return report;
}
