/*
 * Checks the grocery list functions with tables of starting list, meal and expected list, then
 * sends the matching actions through a store from the test harness. The small builders for meals,
 * entries and marked items share one default date and day-time, so a built meal finds a built
 * entry unless a row overrides either. Fixtures and lists are shared between rows, which works
 * because the list functions change a deep copy and leave their arguments alone; one test proves
 * that with frozen inputs. Store tests build a new store per case, so no case depends on another
 * having run.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '../../../test/storeHarness';
import { ActionTypes, type StoreAction } from '../actions';
import {
  addMeal,
  groceryItemKey,
  removeMeal,
  setBoughtFood,
  updateMeal,
  type GroceryEntry,
  type GroceryMeal,
  type GroceryState,
} from './grocery';

// Group 10 is a protein group with a placeholder and two concrete foods; group 20 a side.
const anyFish = { foodGroupId: 10, amount: 150, unit: 'g', name: 'Fish' };
/**
 * Salmon, trout and the placeholder share group 10 but have the keys 1_10, 2_10 and any_10, so a
 * row can tell matching by key from matching by group.
 */
const salmon = { foodId: 1, foodGroupId: 10, amount: 150, unit: 'g', name: 'Salmon' };
const trout = { foodId: 2, foodGroupId: 10, amount: 150, unit: 'g', name: 'Trout' };
const rice = { foodId: 5, foodGroupId: 20, amount: 80, unit: 'g', name: 'Rice' };
/**
 * The sole fixture of group 30, so adding it to an entry of other foods exercises the group check
 * in updateMeal.
 */
const egg = { foodId: 7, foodGroupId: 30, amount: 2, unit: 'None', name: 'Egg' };

const MON = '2024-03-04';
const TUE = '2024-03-05';

/**
 * The day value plays no part in finding an entry, but it is copied along with an appended meal,
 * so this builder and the next must agree on it for the comparisons to hold.
 */
const meal = (items: GroceryMeal['items'], date = MON, daytime = 1): GroceryMeal => ({ date, daytime, day: 3, items });
const entry = (items: GroceryEntry['items'], date = MON, daytime = 1): GroceryEntry => ({ date, daytime, day: 3, items });
/**
 * Spreads into a new object, leaving the fixture unmarked. The default false is the mark addMeal
 * gives to added items.
 */
const on = <T extends object>(item: T, bought = false) => ({ ...item, bought });

/**
 * Object.freeze covers one level, so nested values are frozen first, then their holder. The same
 * reference comes back, not a copy. A value containing itself would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('groceryItemKey', () => {
  it('joins food id and group id, with one shared mark for placeholders', () => {
    expect(groceryItemKey(salmon)).toBe('1_10');
    expect(groceryItemKey({ foodGroupId: 10 })).toBe(groceryItemKey(anyFish));
    // Null and a missing food id both fall to the placeholder mark, giving any_10. The group stays
    // part of the key, so the placeholder of group 20 differs.
    expect(groceryItemKey({ foodId: null, foodGroupId: 10 })).toBe(groceryItemKey(anyFish));
    expect(groceryItemKey(anyFish)).not.toBe(groceryItemKey(salmon));
    expect(groceryItemKey(anyFish)).not.toBe(groceryItemKey({ foodGroupId: 20 }));
  });
});

describe('addMeal', () => {
  // Rows hold a label, the list before, the meal and the list expected. In the merge row the
  // entry's own items come first, giving 5_20 and 7_30; from the meal, 1_10 and any_10 are new and
  // follow, while its rice and egg repeat seen keys and drop out, so rice keeps its bought mark.
  // The row with the text '1' as day-time gets a second entry because the lookup uses strict
  // equality.
  it.each<[string, GroceryEntry[] | undefined, GroceryMeal, GroceryEntry[]]>([
    ['an empty item list changes nothing', [entry([on(rice)])], meal([]), [entry([on(rice)])]],
    ['a meal without items changes nothing', [entry([on(rice)])], { date: MON, daytime: 1 }, [entry([on(rice)])]],
    ['an absent list counts as empty', undefined, meal([]), []],
    [
      'one food without entry makes an entry of just date, day-time and the item, unbought',
      [],
      { date: TUE, daytime: 0, items: [on(salmon, true)] },
      [{ date: TUE, daytime: 0, items: [on(salmon)] }],
    ],
    [
      'a whole meal without entry is appended with all its fields',
      [entry([on(rice)], MON, 0)],
      { ...meal([salmon, rice]), isRecipe: true },
      [entry([on(rice)], MON, 0), { ...entry([on(salmon), on(rice)]), isRecipe: true }],
    ],
    [
      'foods already on the entry keep their place and bought mark; only missing ones are appended',
      [entry([on(rice, true), on(egg)])],
      meal([salmon, rice, egg, anyFish]),
      [entry([on(rice, true), on(egg), on(salmon), on(anyFish)])],
    ],
    [
      'a second item of the same key in the meal is dropped when merging',
      [entry([on(rice)])],
      meal([salmon, { ...salmon, amount: 999 }]),
      [entry([on(rice), on(salmon)])],
    ],
    [
      'date and day-time are compared exactly',
      [entry([on(rice)])],
      { date: MON, daytime: '1' as unknown as number, items: [egg] },
      [entry([on(rice)]), { date: MON, daytime: '1' as unknown as number, items: [on(egg)] }],
    ],
  ])('%s', (_name, list, added, expected) => {
    expect(addMeal(list, added)).toEqual(expected);
  });
});

describe('removeMeal', () => {
  const list = [entry([on(anyFish), on(salmon, true), on(rice)]), entry([on(egg)], TUE, 2)];

  // Trout shares group 10 with two held items, and egg is held on the other date, yet neither
  // removes anything: a removal needs the exact key within the one entry matching the meal's date
  // and day-time.
  it.each<[string, GroceryMeal, GroceryEntry[]]>([
    [
      'a placeholder goes and the concrete food of its group stays',
      meal([anyFish]),
      [entry([on(salmon, true), on(rice)]), entry([on(egg)], TUE, 2)],
    ],
    ['the last item of an entry takes the entry with it', { date: TUE, daytime: 2, items: [egg] }, [list[0]]],
    ['foods the entry does not hold change nothing', meal([trout, egg]), list],
    ['a meal without entry changes nothing', meal([rice], TUE, 1), list],
    ['a meal without items changes nothing', meal([]), list],
  ])('%s', (_name, removed, expected) => {
    expect(removeMeal(list, removed)).toEqual(expected);
  });

  it('returns an empty list for an empty or absent one', () => {
    expect(removeMeal([], meal([rice]))).toEqual([]);
    expect(removeMeal(undefined, meal([rice]))).toEqual([]);
  });
});

describe('updateMeal', () => {
  // The held groups are collected before anything is removed. That is why salmon leaving can still
  // let trout in: with groups 20, 10 and 30 held, 1_10 goes, then 2_10 and any_10 are appended.
  // Where the entry holds just rice, group 10 is missing and trout stays out. In the last row
  // egg's group 30 is not held, so removing salmon empties the entry and it is dropped.
  it.each<[string, GroceryEntry[], GroceryMeal, GroceryMeal, GroceryEntry[]]>([
    [
      'a meal not on the list changes nothing',
      [entry([on(rice)], TUE)],
      meal([rice]),
      meal([salmon]),
      [entry([on(rice)], TUE)],
    ],
    [
      'a placeholder exchanged for a food of its group is replaced by it at the end, unbought',
      [entry([on(anyFish, true), on(rice, true)])],
      meal([anyFish, rice]),
      meal([rice, salmon]),
      [entry([on(rice, true), on(salmon)])],
    ],
    [
      'a food of a group the entry does not hold is not added',
      [entry([on(rice)])],
      meal([rice]),
      meal([rice, egg]),
      [entry([on(rice)])],
    ],
    [
      'a food the client took off the list stays off when it is exchanged',
      [entry([on(rice)])],
      meal([salmon, rice]),
      meal([trout, rice]),
      [entry([on(rice)])],
    ],
    [
      'unchanged items keep place and mark while added ones follow in the new meal order',
      [entry([on(rice, true), on(salmon), on(egg, true)])],
      meal([rice, salmon, egg]),
      meal([egg, { ...trout, amount: 200 }, rice, anyFish]),
      [entry([on(rice, true), on(egg, true), on({ ...trout, amount: 200 }), on(anyFish)])],
    ],
    [
      'an update that leaves the entry without items drops it',
      [entry([on(salmon)]), entry([on(rice)], TUE)],
      meal([salmon]),
      meal([egg]),
      [entry([on(rice)], TUE)],
    ],
  ])('%s', (_name, list, oldMeal, newMeal, expected) => {
    expect(updateMeal(list, { oldMeal, newMeal })).toEqual(expected);
  });

  it('returns an empty list for an empty one', () => {
    expect(updateMeal([], { oldMeal: meal([rice]), newMeal: meal([egg]) })).toEqual([]);
  });
});

describe('setBoughtFood', () => {
  const list = [
    entry([on(salmon), on(anyFish), on(rice)], MON, 0),
    entry([on(salmon), on(egg)], TUE, 2),
  ];

  // The marks are nested like the list: one inner array per entry, in item order. Salmon is in
  // both entries and so is marked twice.
  it.each([
    ['a concrete food on every date and day-time', salmon, [[true, false, false], [true, false]]],
    ['the placeholder, not the concrete foods of its group', { foodGroupId: 10 }, [[false, true, false], [false, false]]],
    ['nothing for a food not on the list', trout, [[false, false, false], [false, false]]],
  ])('marks %s', (_name, food, marks) => {
    expect(setBoughtFood(list, food, true).map((e) => e.items.map((i) => i.bought))).toEqual(marks);
  });

  it('unmarks, and a food added later for another day comes unbought', () => {
    const bought = setBoughtFood(list, salmon, true);
    // Equality with the starting list shows that unmarking writes false back and touches nothing
    // else.
    expect(setBoughtFood(bought, salmon, false)).toEqual(list);
    const later = addMeal(bought, meal([salmon], '2024-03-06', 1));
    // No entry exists for the third date, so the meal is appended at index 2. Its mark starts at
    // false although salmon is bought on the other days.
    expect(later[2].items).toEqual([on(salmon)]);
  });
});

it('no list function changes its arguments', () => {
  const list = deepFreeze([entry([on(anyFish), on(rice)]), entry([on(egg)], TUE)]);
  // The builder puts the fixtures in uncopied, so this freezes the shared salmon, rice and egg
  // objects themselves, and they stay frozen for later tests. Code that wrote to a fixture would
  // throw from here on.
  const a = deepFreeze(meal([salmon, rice, egg]));
  const b = deepFreeze(meal([trout, rice]));
  // Frozen inputs make any write throw; the results must be fresh objects too.
  const results = [
    addMeal(list, a),
    addMeal(list, b),
    removeMeal(list, b),
    updateMeal(list, { oldMeal: deepFreeze(meal([anyFish, rice])), newMeal: b }),
    setBoughtFood(list, rice, true),
  ];
  for (const result of results) {
    expect(result).not.toBe(list);
    // Comparing by index works because none of these calls drops an entry. A call that did would
    // shift the positions and compare unrelated entries, which passes without proving a copy was
    // made.
    result.forEach((e, i) => expect(e).not.toBe(list[i]));
  }
});

describe('groceryReducer in the store', () => {
  // Fills the slice through the load action, so the given value passes the same filtering as a
  // stored one, and a member left out keeps its initial value.
  function storeWith(slice: Partial<GroceryState>) {
    const { store } = createTestStore();
    store.dispatch({ type: ActionTypes.GROCERY_LIST_LOADED, payload: slice });
    return store;
  }
  const someList = [entry([on(rice)])];

  it('starts empty', () => {
    expect(createTestStore().store.getState().grocery).toEqual({ list: [], toggledDays: [] });
  });

  // Days switched off are removed before days switched on are appended. In the last row Monday is
  // first taken out, leaving Tuesday, then added again, so it ends up behind Tuesday instead of
  // keeping its place.
  it.each<[string, string[], { date: string; toggled: boolean }[], string[]]>([
    ['appends new days in payload order, each once', [MON], [{ date: TUE, toggled: true }, { date: '2024-03-06', toggled: true }, { date: TUE, toggled: true }], [MON, TUE, '2024-03-06']],
    ['leaves a day already on once', [MON, TUE], [{ date: MON, toggled: true }], [MON, TUE]],
    ['switches a day off', [MON, TUE], [{ date: MON, toggled: false }], [TUE]],
    ['ignores switching off a day that is not on', [MON], [{ date: TUE, toggled: false }], [MON]],
    ['lets "on" win over "off" in one payload', [MON, TUE], [{ date: MON, toggled: true }, { date: MON, toggled: false }], [TUE, MON]],
  ])('toggling days %s', (_name, before, payload, after) => {
    const store = storeWith({ list: someList, toggledDays: before });
    store.dispatch({ type: ActionTypes.GROCERY_TOGGLE_DAYS, payload });
    expect(store.getState().grocery).toEqual({ list: someList, toggledDays: after });
  });

  it('applies each list change to the list and leaves the days alone', () => {
    const store = storeWith({ list: someList, toggledDays: [MON] });
    store.dispatch({ type: ActionTypes.GROCERY_ADD_MEAL, payload: meal([salmon]) });
    // The amount differs from the listed rice on purpose: matching uses the key 5_20 alone, and
    // the listed amount must survive.
    store.dispatch({ type: ActionTypes.GROCERY_BOUGHT_FOOD, payload: { food: { ...rice, amount: 1 }, bought: true } });
    store.dispatch({ type: ActionTypes.GROCERY_UPDATE_MEAL, payload: { oldMeal: meal([salmon]), newMeal: meal([trout]) } });
    expect(store.getState().grocery).toEqual({ list: [entry([on(rice, true), on(trout)])], toggledDays: [MON] });
    // Takes off both remaining foods, so the entry itself disappears and the list is empty, not
    // left with a meal without items.
    store.dispatch({ type: ActionTypes.GROCERY_REMOVE_MEAL, payload: meal([rice, trout]) });
    expect(store.getState().grocery).toEqual({ list: [], toggledDays: [MON] });
  });

  // A member that is an array replaces the held one, even when empty; anything else keeps it. In
  // the last row one of five entries survives, without its null and its 7, and the days stay
  // because the value has none.
  it.each<[string, unknown, GroceryState]>([
    ['replaces both members', { list: [], toggledDays: [TUE] }, { list: [], toggledDays: [TUE] }],
    ['keeps the days when the value lacks them', { list: [] }, { list: [], toggledDays: [MON] }],
    ['changes nothing without a payload', undefined, { list: someList, toggledDays: [MON] }],
    ['ignores members that are no lists', { list: null, toggledDays: 'x' }, { list: someList, toggledDays: [MON] }],
    [
      'passes over entries without date, day-time or item list, and items that are no objects',
      {
        list: [
          { date: TUE, daytime: 2 },
          null,
          { date: TUE, daytime: 1, items: 'rice' },
          { daytime: 0, items: [on(rice)] },
          { ...entry([on(rice)]), items: [on(rice), null, 7] },
        ],
      },
      { list: [entry([on(rice)])], toggledDays: [MON] },
    ],
  ])('loading a stored value %s', (_name, payload, expected) => {
    const store = storeWith({ list: someList, toggledDays: [MON] });
    // Stored values of any shape: the cast stands for what storage may hold.
    store.dispatch({ type: ActionTypes.GROCERY_LIST_LOADED, payload } as StoreAction);
    expect(store.getState().grocery).toEqual(expected);
  });

  it('empties list and days together, and ignores logout', () => {
    const store = storeWith({ list: someList, toggledDays: [MON] });
    const before = store.getState().grocery;
    store.dispatch({ type: ActionTypes.LOGOUT });
    // Identity, not mere equality: for an action it does not handle, the reducer must hand back
    // the same slice object.
    expect(store.getState().grocery).toBe(before);
    // The payload is there to show that it is not read: the whole list goes, not just the food
    // named.
    store.dispatch({ type: ActionTypes.GROCERY_LIST_EMPTY, payload: [{ foodId: 5 }] });
    expect(store.getState().grocery).toEqual({ list: [], toggledDays: [] });
  });
});
