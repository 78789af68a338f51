/*
 * Checks the stack and tab routers together, as pure functions from a state and an action to the
 * next state, without a store. A small tree of nested navigators is built once; tests reach a
 * starting state by folding setup actions over it, apply one more action and compare route names,
 * the shown path and object identity. Identity matters as much as content here, because an
 * unchanged state has to come back as the same object for callers to see that nothing happened.
 * The last group reads one finished state through the lookup helpers.
 */
import type { Action } from 'redux';
import { describe, expect, it } from 'vitest';
import {
  NavigationActions as NA,
  createStackRouter,
  createTabRouter,
  findRouteByName,
  getActiveRoute,
  getActiveRoutePath,
  isRouteFocused,
  type NavigationRouter,
  type NavigationState,
} from './index';

// The app's shape in small: Home holds tabs; the plan tab holds a stack whose
// one screen holds the phase tabs; the journal tab holds a stack.
const PHASES = ['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4'];
const phaseTabs = createTabRouter(Object.fromEntries(PHASES.map((name) => [name, {}])));
/**
 * The tab and the one screen of its stack share the name MyPlan, which is why shown paths below
 * list it twice.
 */
const planStack = createStackRouter({ MyPlan: { router: phaseTabs } }, { initialRouteName: 'MyPlan' });
const journalStack = createStackRouter({ Journal: {}, JournalDay: {} }, { initialRouteName: 'Journal' });
const homeTabs = createTabRouter(
  { MyPlan: { router: planStack }, Journal: { router: journalStack }, Coach: {} },
  { order: ['MyPlan', 'Journal', 'Coach'] },
);
/**
 * Profile, PersonalData, Recipe and Auth exist only at the root, so navigating to them from deep
 * inside the tabs is refused by the inner navigators and ends as a push here.
 */
const root = createStackRouter(
  { Start: {}, Home: { router: homeTabs }, Recipe: {}, Auth: {}, Profile: {}, PersonalData: {} },
  { initialRouteName: 'Start' },
);

/**
 * The default is evaluated per call, so runs without `from` start on a new initial state with
 * newly generated keys; keys must be read from the state under test, not from another run.
 */
const run = (actions: Action[], from = root.getInitialState()) =>
  actions.reduce((state, action) => root.getStateForAction(action, state), from);

const home = NA.reset({ index: 0, actions: [NA.navigate({ routeName: 'Home' })] });
const rootNames = (state: NavigationState) => state.routes.map((route) => route.routeName);

/** Stack screens: unique keys other than their name; tabs: key = name; index in range. */
function expectWellFormed(router: NavigationRouter, node: Pick<NavigationState, 'index' | 'routes'>) {
  expect(node.index).toBeGreaterThanOrEqual(0);
  expect(node.index).toBeLessThan(node.routes.length);
  // A stack drops what lay above the shown screen when it pushes or goes back, so the shown screen
  // is the last one. Tabs keep their hidden siblings, so for them only the range is checked.
  if (router.kind === 'stack') expect(node.index).toBe(node.routes.length - 1);
  // Lookup by key takes the first match, so a duplicate key would make the later screen
  // unreachable.
  expect(new Set(node.routes.map((route) => route.key)).size).toBe(node.routes.length);
  for (const route of node.routes) {
    if (router.kind === 'tabs') expect(route.key).toBe(route.routeName);
    else expect(route.key).not.toBe(route.routeName);
    const child = router.childRouters[route.routeName];
    // The cast is checked by the recursion itself: a route that lacks its nested state fails the
    // index expectations at the top.
    if (child) expectWellFormed(child, route as NavigationState);
    else expect(route.routes).toBeUndefined();
  }
}

describe('initial state', () => {
  it('starts on Start alone', () => {
    const state = root.getInitialState();
    expect(rootNames(state)).toEqual(['Start']);
    expectWellFormed(root, state);
  });

  it('opens Home on the plan tab and phase 1, along the path the phase pipelines walk', () => {
    const state = run([home]);
    expectWellFormed(root, state);
    expect(getActiveRoutePath(state)).toEqual(['Home', 'MyPlan', 'MyPlan', 'Phase 1']);
    // Steps from Home into its first tab, then into that tab's stack, whose bottom screen holds
    // the phase tabs.
    const phases = state.routes[0].routes![0].routes![0];
    expect(phases.routes!.map((route) => route.routeName)).toEqual(PHASES);
    expect(phases.index).toBe(0);
  });

  it.each([
    ['an unknown initial route', () => createStackRouter({ A: {} }, { initialRouteName: 'B' })],
    ['an empty route table', () => createTabRouter({})],
    ['a tab order naming an unknown tab', () => createTabRouter({ A: {} }, { order: ['A', 'B'] })],
    ['an initial tab outside the order', () => createTabRouter({ A: {}, B: {} }, { order: ['A'], initialRouteName: 'B' })],
  ])('refuses %s', (_, make) => {
    // The table holds functions rather than routers, so the throw happens inside the expectation
    // and not while the cases are collected.
    expect(make).toThrow();
  });
});

/**
 * `roots` lists the names in the root stack, bottom first; `path` is the shown path from the root
 * inwards. Both are needed, since a tab switch leaves `roots` as it was and a covered tab does not
 * appear in `path`.
 */
type Case = [label: string, setup: Action[], action: Action, roots: string[], path: string[]];

describe('actions that move', () => {
  // Two cases traced. Journal from [Home, Recipe, Auth]: the root has no such route and Auth holds
  // no navigator, so the search goes down from index 1; Recipe cannot help, Home switches its tab,
  // and the history is cut to [Home]. Pop with n 9 from [Start, Recipe, Auth]: max(0, 2 - 9) gives
  // 0, so Start stays. Replacing JournalDay by Journal leaves two Journal screens in the inner
  // stack, told apart by their keys.
  const cases: Case[] = [
    ['navigate pushes a root screen over the tabs', [home], NA.navigate({ routeName: 'Recipe' }), ['Home', 'Recipe'], ['Recipe']],
    ['navigate to a phase tab switches it deep inside', [home], NA.navigate({ routeName: 'Phase 3' }), ['Home'], ['Home', 'MyPlan', 'MyPlan', 'Phase 3']],
    ['navigate to a home tab from a phase page', [home], NA.navigate({ routeName: 'Coach' }), ['Home'], ['Home', 'Coach']],
    ['navigate into another tab\'s stack switches to that tab', [home], NA.navigate({ routeName: 'JournalDay' }), ['Home'], ['Home', 'Journal', 'JournalDay']],
    ['navigate to a tab under root screens goes back to it', [home, NA.navigate({ routeName: 'Recipe' }), NA.navigate({ routeName: 'Auth' })], NA.navigate({ routeName: 'Journal' }), ['Home'], ['Home', 'Journal', 'Journal']],
    ['navigate to the shown tab under root screens goes back to it', [home, NA.navigate({ routeName: 'Journal' }), NA.navigate({ routeName: 'Recipe' })], NA.navigate({ routeName: 'Journal' }), ['Home'], ['Home', 'Journal', 'Journal']],
    ['navigate to a screen in the history returns to it', [home, NA.navigate({ routeName: 'Profile' }), NA.navigate({ routeName: 'PersonalData' })], NA.navigate({ routeName: 'Profile' }), ['Home', 'Profile'], ['Profile']],
    ['navigate with a key no screen has opens another screen of a name in the history', [home, NA.navigate({ routeName: 'Profile' }), NA.navigate({ routeName: 'Auth' })], NA.navigate({ routeName: 'Profile', key: 'id-new' }), ['Home', 'Profile', 'Auth', 'Profile'], ['Profile']],
    ['back drops the top root screen', [home, NA.navigate({ routeName: 'Recipe' }), NA.navigate({ routeName: 'Auth' })], NA.back(), ['Home', 'Recipe'], ['Recipe']],
    ['back drops the top of the innermost stack', [home, NA.navigate({ routeName: 'JournalDay' })], NA.back(), ['Home'], ['Home', 'Journal', 'Journal']],
    ['back prefers the shown root screen over a stack in the tabs below', [home, NA.navigate({ routeName: 'JournalDay' }), NA.navigate({ routeName: 'Recipe' })], NA.back(), ['Home'], ['Home', 'Journal', 'JournalDay']],
    ['reset makes one screen the whole history', [NA.navigate({ routeName: 'Auth' }), NA.navigate({ routeName: 'Recipe' })], home, ['Home'], ['Home', 'MyPlan', 'MyPlan', 'Phase 1']],
    ['reset from inside the tabs reaches the root stack', [home, NA.navigate({ routeName: 'JournalDay' })], NA.reset({ index: 0, actions: [NA.navigate({ routeName: 'Start' })] }), ['Start'], ['Start']],
    ['replace swaps the current screen', [NA.navigate({ routeName: 'Auth' })], NA.replace({ routeName: 'Home' }), ['Start', 'Home'], ['Home', 'MyPlan', 'MyPlan', 'Phase 1']],
    ['replace works in the innermost stack that has the route', [home, NA.navigate({ routeName: 'JournalDay' })], NA.replace({ routeName: 'Journal' }), ['Home'], ['Home', 'Journal', 'Journal']],
    ['pop drops one screen by default', [home, NA.navigate({ routeName: 'Recipe' }), NA.navigate({ routeName: 'Auth' })], NA.pop(), ['Home', 'Recipe'], ['Recipe']],
    ['pop drops n screens', [home, NA.navigate({ routeName: 'Recipe' }), NA.navigate({ routeName: 'Auth' })], NA.pop({ n: 2 }), ['Home'], ['Home', 'MyPlan', 'MyPlan', 'Phase 1']],
    ['pop keeps the bottom screen when n is larger than the stack', [NA.navigate({ routeName: 'Recipe' }), NA.navigate({ routeName: 'Auth' })], NA.pop({ n: 9 }), ['Start'], ['Start']],
    ['jump switches the phase tab', [home], NA.jumpTo({ routeName: 'Phase 3' }), ['Home'], ['Home', 'MyPlan', 'MyPlan', 'Phase 3']],
    ['jump from a phase page switches the home tab', [home, NA.jumpTo({ routeName: 'Phase 2' })], NA.jumpTo({ routeName: 'Journal' }), ['Home'], ['Home', 'Journal', 'Journal']],
  ];

  it.each(cases)('%s', (_, setup, action, roots, path) => {
    const before = run(setup);
    const after = root.getStateForAction(action, before);
    // Guards against a case that passes only because its setup already gave the expected names.
    expect(after).not.toBe(before);
    expectWellFormed(root, after);
    expect(rootNames(after)).toEqual(roots);
    expect(getActiveRoutePath(after)).toEqual(path);
  });
});

describe('actions that change nothing give back the same state object', () => {
  // The reasons differ: pop of 0 fails the check for at least one screen, a reset is refused when
  // one of its routes is unknown, and "toString" is turned down because only own names of the
  // route table count. A data action is returned before any router logic looks at it.
  const cases: Array<[string, Action[], Action]> = [
    ['navigate to an unknown route', [home], NA.navigate({ routeName: 'Nowhere' })],
    ['navigate to a name of the object prototype', [home], NA.navigate({ routeName: 'toString' })],
    ['navigate to the phase tab already shown', [home], NA.navigate({ routeName: 'Phase 1' })],
    ['navigate to the screen already on top', [home, NA.navigate({ routeName: 'Recipe' })], NA.navigate({ routeName: 'Recipe' })],
    ['back with one root screen and no inner history', [home], NA.back()],
    ['back on the start screen', [], NA.back()],
    ['back with a key no screen has', [home, NA.navigate({ routeName: 'Recipe' })], NA.back({ key: 'unknown' })],
    ['pop with one screen', [], NA.pop()],
    ['pop of zero screens', [NA.navigate({ routeName: 'Recipe' })], NA.pop({ n: 0 })],
    ['reset to an unknown route', [home], NA.reset({ index: 0, actions: [NA.navigate({ routeName: 'Nowhere' })] })],
    ['replace by an unknown route', [], NA.replace({ routeName: 'Nowhere' })],
    ['jump to the tab already shown', [home], NA.jumpTo({ routeName: 'MyPlan' })],
    ['jump to no tab', [home], NA.jumpTo({ routeName: 'Recipe' })],
    ['complete transition', [home, NA.navigate({ routeName: 'Recipe' })], NA.completeTransition()],
    ['an action of the data slices', [home], { type: 'RECEIVED_PLAN' }],
  ];

  it.each(cases)('%s', (_, setup, action) => {
    const before = run(setup);
    // An equal copy is not enough. A parent takes a new object from its nested navigator as
    // "handled" and stops there, so a copy for an ignored action would keep the outer navigators
    // from trying it.
    expect(root.getStateForAction(action, before)).toBe(before);
  });
});

describe('keys and params', () => {
  it('gives a screen opened again a new key', () => {
    const once = run([home, NA.navigate({ routeName: 'Recipe' })]);
    const again = run([NA.back(), NA.navigate({ routeName: 'Recipe' })], once);
    // Keys come from a running counter, so the second Recipe cannot take over the identity of the
    // one that was dropped.
    expect(again.routes[1].key).not.toBe(once.routes[1].key);
    // Home lies below both the cut and the push, and neither copies the routes it keeps.
    expect(again.routes[0]).toBe(once.routes[0]);
  });

  it('cannot go back from the bottom screen of a stack by its key', () => {
    const state = run([home, NA.navigate({ routeName: 'Recipe' })]);
    // Going back by key means leaving that screen. At position 0 nothing lies beneath it, so the
    // state stays whole, and Recipe above it is not dropped either.
    expect(root.getStateForAction(NA.back({ key: state.routes[0].key }), state)).toBe(state);
  });

  it('merges params into a tab route and into a screen returned to', () => {
    let state = run([home, NA.navigate({ routeName: 'Coach', params: { a: 1 } })]);
    // Phase 2 leaves the Coach tab in between, so the second visit shows that params survive while
    // a tab is hidden: a from the first visit, b from the second.
    state = run([NA.navigate({ routeName: 'Phase 2' }), NA.navigate({ routeName: 'Coach', params: { b: 2 } })], state);
    expect(getActiveRoute(state)).toMatchObject({ key: 'Coach', params: { a: 1, b: 2 } });

    // Profile is pushed at index 1 and PersonalData at 2. The second Profile finds the first one
    // at 1, drops PersonalData and merges: icon stays, fullName is overwritten.
    state = run([
      NA.navigate({ routeName: 'Profile', params: { icon: 'male', fullName: 'Ann Lee' } }),
      NA.navigate({ routeName: 'PersonalData' }),
      NA.navigate({ routeName: 'Profile', params: { fullName: 'Ann Bell' } }),
    ], state);
    expect(rootNames(state)).toEqual(['Home', 'Profile']);
    expect(getActiveRoute(state)!.params).toEqual({ icon: 'male', fullName: 'Ann Bell' });
  });

  it('keeps the reset route\'s params and gives the root a new screen', () => {
    const before = run([home]);
    const after = run([NA.reset({ index: 0, actions: [NA.navigate({ routeName: 'Start', params: { didVerify: true } })] })], before);
    // Matched loosely because the new screen also carries a generated key.
    expect(after.routes).toEqual([expect.objectContaining({ routeName: 'Start', params: { didVerify: true } })]);
    // The target's name sits on the action itself as well; a stack falls back on it when the
    // action brings no list of actions.
    expect(NA.reset({ index: 0, actions: [NA.navigate({ routeName: 'Start' })] }).routeName).toBe('Start');
  });

  it('replaces the screen with the given key in place, under a new key', () => {
    const before = run([home, NA.navigate({ routeName: 'Recipe' }), NA.navigate({ routeName: 'Auth' })]);
    const recipe = before.routes[1].key;
    // The key picks index 1 although Auth at index 2 is shown. It only locates the old screen and
    // is not passed on to the new one.
    const after = root.getStateForAction(NA.replace({ routeName: 'Profile', key: recipe }), before);
    expect(rootNames(after)).toEqual(['Home', 'Profile', 'Auth']);
    expect(after.routes[1].key).not.toBe(recipe);
    expect(after.routes[2]).toBe(before.routes[2]);
  });

  it('back with a key drops that screen and the ones above it', () => {
    const before = run([home, NA.navigate({ routeName: 'Recipe' }), NA.navigate({ routeName: 'Auth' })]);
    // Recipe is at index 1, so the cut keeps index 0 and takes Auth away along with Recipe.
    const after = root.getStateForAction(NA.back({ key: before.routes[1].key }), before);
    expect(rootNames(after)).toEqual(['Home']);
    expect(after.routes[0]).toBe(before.routes[0]);
  });

  it('leaves untouched branches as the same objects', () => {
    const before = run([home]);
    // The phase tabs lie under the first home tab. Only the routes on the way down to them are
    // copied; the tabs at positions 1 and 2 are reused as they are.
    const after = root.getStateForAction(NA.jumpTo({ routeName: 'Phase 4' }), before);
    const tabsOf = (s: NavigationState) => s.routes[0].routes!;
    expect(tabsOf(after)[1]).toBe(tabsOf(before)[1]);
    expect(tabsOf(after)[2]).toBe(tabsOf(before)[2]);
  });
});

describe('route helpers', () => {
  // Built once while the tests are collected and shared by those below, which only read it. Recipe
  // covers Home, whose inner tabs remain on Phase 2.
  const state = run([home, NA.jumpTo({ routeName: 'Phase 2' }), NA.navigate({ routeName: 'Recipe', params: { day: 3 } })]);

  it('finds the shown route, its path and focus', () => {
    expect(getActiveRoute(state)).toMatchObject({ routeName: 'Recipe', params: { day: 3 } });
    expect(getActiveRoutePath(state)).toEqual(['Recipe']);
    expect(isRouteFocused(state, state.routes[1].key)).toBe(true);
    expect(isRouteFocused(state, state.routes[0].key)).toBe(false);
    // Phase 2 is still the selected tab of its navigator, but focus requires the whole way from
    // the root to be shown, and that way now ends at Recipe.
    expect(isRouteFocused(state, 'Phase 2')).toBe(false);
  });

  it.each([
    ['Phase 2', true],
    ['Journal', true],
    ['Home', true],
    ['Nowhere', false],
    ['toString', false],
  ] as const)('finds %s by name, shown or not: %s', (name, found) => {
    // Journal names both a tab and the screen inside it; the search tests a route before its
    // children, so the tab is the one found. "toString" finds nothing because names are compared
    // with those of the routes, not looked up on an object.
    expect(findRouteByName(state, name)?.routeName).toBe(found ? name : undefined);
  });
});
