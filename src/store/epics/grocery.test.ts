/*
 * Runs the pipeline that stores the shopping list inside a test store, against an in-memory secure
 * store that can delay or fail writes. Grocery actions change the slice, the pipeline queues a
 * write for each change, and the tests compare the stored JSON with the slice. Fake timers make
 * the delays exact, so a test can look between two writes. The memory store is shared by the whole
 * module and its log is counted in absolute numbers, so it has to be empty when a test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../../../test/storeHarness';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { ActionTypes, type StoreAction } from '../actions';

/**
 * Written out here, while the pipeline writes under STORE.GROCERY_LIST: the tests find the entry
 * as long as the two texts agree.
 */
const KEY = 'grocery list';
const rice = { foodId: 5, foodGroupId: 20, amount: 80, unit: 'g' };
const egg = { foodId: 7, foodGroupId: 30, amount: 2, unit: 'None' };
const addRice = (date: string): StoreAction => ({
  type: ActionTypes.GROCERY_ADD_MEAL,
  payload: { date, daytime: 1, items: [rice] },
});

/**
 * An absent entry is returned as undefined, since JSON.parse would throw on it.
 */
const stored = () => {
  const text = memorySecureStore.entries.get(KEY);
  return text === undefined ? undefined : JSON.parse(text);
};
/**
 * Counts attempts, including a write that is still waiting or that failed in the end.
 */
const writesStarted = () => memorySecureStore.log.filter((entry) => entry.op === 'setItem' && entry.key === KEY).length;
/**
 * Even with 0 ms the async form lets pending promise callbacks run, which the queue needs to move
 * from one write to the next.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('persistGroceryListEpic', () => {
  it.each<[string, StoreAction]>([
    ['adding a meal without items', { type: ActionTypes.GROCERY_ADD_MEAL, payload: { date: '2024-03-04', daytime: 1, items: [] } }],
    ['adding a meal', addRice('2024-03-05')],
    ['removing a meal', { type: ActionTypes.GROCERY_REMOVE_MEAL, payload: { date: '2024-03-04', daytime: 1, items: [rice] } }],
    ['updating a meal', { type: ActionTypes.GROCERY_UPDATE_MEAL, payload: { oldMeal: { date: '2024-03-04', daytime: 1, items: [rice] }, newMeal: { date: '2024-03-04', daytime: 1, items: [egg] } } }],
    ['marking a food bought', { type: ActionTypes.GROCERY_BOUGHT_FOOD, payload: { food: rice, bought: true } }],
    ['toggling days', { type: ActionTypes.GROCERY_TOGGLE_DAYS, payload: [{ date: '2024-03-06', toggled: true }] }],
    ['emptying the list', { type: ActionTypes.GROCERY_LIST_EMPTY }],
  ])('after %s writes the whole slice as it then stands', async (_name, action) => {
    const { store } = createTestStore();
    // Loading starts no write, so the single write expected below belongs to the action under
    // test.
    store.dispatch({ type: ActionTypes.GROCERY_LIST_LOADED, payload: { list: [{ date: '2024-03-04', daytime: 1, items: [{ ...rice, bought: false }] }], toggledDays: ['2024-03-04'] } });
    store.dispatch(action);
    await settle();
    expect(writesStarted()).toBe(1);
    expect(stored()).toEqual(store.getState().grocery);
  });

  it('never writes a loaded value back, and other actions write nothing either', async () => {
    const { store } = createTestStore();
    store.dispatch({ type: ActionTypes.GROCERY_LIST_LOADED, payload: { list: [], toggledDays: ['2024-03-04'] } });
    store.dispatch({ type: ActionTypes.LOGOUT });
    await settle();
    expect(writesStarted()).toBe(0);
    // Proves that the load did reach the reducer, so the zero writes are not due to an ignored
    // action.
    expect(store.getState().grocery.toggledDays).toEqual(['2024-03-04']);
  });

  it('queues writes so each lands in order, even when an earlier one is slower', async () => {
    const { store } = createTestStore();
    memorySecureStore.delay('setItem', 300);
    store.dispatch(addRice('2024-03-04'));
    // Reducers return new objects, so this reference keeps the list as it stood after the first
    // change.
    const afterFirst = store.getState().grocery;
    // Later writes would be quick: started at once, they would overtake the first.
    memorySecureStore.delay('setItem', 10);
    store.dispatch(addRice('2024-03-05'));
    const afterSecond = store.getState().grocery;
    store.dispatch({ type: ActionTypes.GROCERY_TOGGLE_DAYS, payload: [{ date: '2024-03-05', toggled: true }] });
    const afterThird = store.getState().grocery;

    await settle();
    // Three changes have been made, but the second and third writes wait for the first to settle.
    expect(writesStarted()).toBe(1);
    // The first write lands at 300 ms and the second starts then, landing at 310; the third lands
    // at 320. Each check compares with the slice as that change left it, although the state in
    // memory has long moved on.
    await settle(300);
    expect(stored()).toEqual(afterFirst);
    await settle(10);
    expect(stored()).toEqual(afterSecond);
    await settle(10);
    expect(stored()).toEqual(afterThird);
    expect(writesStarted()).toBe(3);
    expect(stored()).toEqual(store.getState().grocery);
  });

  it('drops a failed write with a console warning and goes on with the next ones', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, toasts } = createTestStore();
    memorySecureStore.delay('setItem', 50);
    memorySecureStore.failNext('setItem', new Error('store locked'));
    store.dispatch(addRice('2024-03-04'));
    store.dispatch(addRice('2024-03-05'));
    await settle(50);
    // The failure arrives after the 50 ms delay, and the second write starts only then, so nothing
    // is stored yet.
    expect(stored()).toBeUndefined();
    expect(store.getState().grocery.list).toHaveLength(2);
    await settle(50);
    // The second write carries the whole list, so the meal whose own write was lost is stored as
    // well.
    expect(stored()).toEqual(store.getState().grocery);

    // The pipeline is still alive after the failure, and no write was retried.
    store.dispatch({ type: ActionTypes.GROCERY_LIST_EMPTY });
    await settle(50);
    expect(stored()).toEqual({ list: [], toggledDays: [] });
    // Three changes gave three attempts; a retry of the failed one would make four.
    expect(writesStarted()).toBe(3);
    expect(warn).toHaveBeenCalledTimes(1);
    // String joins the call's arguments with a comma, so the label and the message can be searched
    // as one text.
    expect(String(warn.mock.calls[0])).toContain('store locked');
    expect(toasts).toEqual([]);
  });
});
