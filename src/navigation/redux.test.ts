/*
 * Runs the navigation reducer and its middleware inside a real Redux store, beside a counter slice
 * that navigation must leave alone. A dispatch passes through the middleware, which reads the nav
 * slice before and after the reducer and tells the listeners synchronously, so mocks can be
 * checked right after the dispatch. Stores are built per test, but the listener registry is one
 * module-wide object, which is why subscriptions have to be undone between tests.
 */
import { applyMiddleware, combineReducers, createStore, type Action } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NavigationActions as NA,
  createNavigationReducer,
  createReduxNavigationMiddleware,
  createStackRouter,
  createTabRouter,
  isRouteFocused,
  navigationListeners,
  type NavigationChange,
} from './index';

const root = createStackRouter(
  { Start: {}, Home: { router: createTabRouter({ MyPlan: {}, Journal: {} }) }, Recipe: {} },
  { initialRouteName: 'Start' },
);

function makeStore() {
  const reducer = combineReducers({
    nav: createNavigationReducer(root),
    count: (n: number = 0, action: Action) => (action.type === 'COUNT' ? n + 1 : n),
  });
  type State = ReturnType<typeof reducer>;
  return createStore(reducer, applyMiddleware(createReduxNavigationMiddleware('root', (s: State) => s.nav)));
}

/**
 * A listener left in the shared registry would also be called for the stores that later tests
 * dispatch to under the same key.
 */
const unsubscribes: Array<() => void> = [];
function listen(key = 'root') {
  const listener = vi.fn<(change: NavigationChange) => void>();
  unsubscribes.push(navigationListeners.subscribe(key, listener));
  return listener;
}
// Taking the functions out with splice empties the list too, so the next test starts with none of
// them.
afterEach(() => unsubscribes.splice(0).forEach((off) => off()));

const toHome = NA.reset({ index: 0, actions: [NA.navigate({ routeName: 'Home' })] });

describe('navigation in the store', () => {
  it('keeps the initial stack as the nav slice beside the other slices', () => {
    const state = makeStore().getState();
    expect(state.nav.routes.map((route) => route.routeName)).toEqual(['Start']);
    expect(state.count).toBe(0);
  });

  it('tells the root listeners of a change, with both states and the action', () => {
    const store = makeStore();
    const listener = listen();
    const before = store.getState().nav;
    store.dispatch(toHome);

    expect(listener).toHaveBeenCalledTimes(1);
    const { action, prevState, nextState } = listener.mock.calls[0][0];
    expect(action).toBe(toHome);
    expect(prevState).toBe(before);
    expect(nextState).toBe(store.getState().nav);

    // Focus follows from the two states: Home loses it when a page opens over it.
    store.dispatch(NA.navigate({ routeName: 'Recipe' }));
    // Call 0 was the reset, call 1 is the push of Recipe. The push keeps the Home route object, so
    // one key finds it in both states: shown at index 0 before, covered by index 1 after.
    const opened = listener.mock.calls[1][0];
    const homeKey = opened.nextState.routes[0].key;
    expect([isRouteFocused(opened.prevState, homeKey), isRouteFocused(opened.nextState, homeKey)]).toEqual([true, false]);
  });

  it.each([
    ['an action of another slice', { type: 'COUNT' }],
    ['a navigation to no route', NA.navigate({ routeName: 'Nowhere' })],
    ['the end of a transition', NA.completeTransition()],
    ['a jump to the tab already shown', NA.jumpTo({ routeName: 'MyPlan' })],
  ])('stays silent for %s', (_, action) => {
    const store = makeStore();
    store.dispatch(toHome);
    // Subscribed only after the reset, whose own notification would otherwise be counted.
    const listener = listen();
    const nav = store.getState().nav;
    store.dispatch(action);
    // Silence rests on this identity: the middleware compares the two states by reference, so an
    // equal copy would already notify.
    expect(store.getState().nav).toBe(nav);
    expect(listener).not.toHaveBeenCalled();
  });

  it('reaches only the listeners of its key, and none after unsubscribing', () => {
    const store = makeStore();
    const other = listen('elsewhere');
    const listener = vi.fn();
    const off = navigationListeners.subscribe('root', listener);
    store.dispatch(toHome);
    off();
    // This jump does change the state, from MyPlan to Journal, so a listener still subscribed
    // would reach two calls.
    store.dispatch(NA.jumpTo({ routeName: 'Journal' }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});
