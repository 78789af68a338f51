/*
 * Builds the router of a tab navigator: functions that turn a navigation state and an action into
 * the next state and draw nothing. The tab order is checked once, when the router is made, and the
 * inner functions then share it along with the child routers. An action goes first to the nested
 * navigator of the shown tab; navigating and jumping look at this navigator's own tabs only when
 * nothing in there takes it. The routes keep their number and order: a change moves `index`,
 * replaces one route, or does both.
 */
import type { Action } from 'redux';
import { NavigationActions, isNavigationAction } from './actions';
import { generateKey } from './keys';
import {
  checkRouteConfigs,
  childRoutersOf,
  handOver,
  handOverToActive,
  hasRoute,
  makeRoute,
  mergeParams,
  withRouteAt,
} from './nesting';
import type { NavigateAction, NavigationRouter, NavigationState, RouteConfigMap } from './types';

interface TabRouterOptions {
  initialRouteName?: string;
  /** the tabs' order; by default the order of the route table */
  order?: string[];
}

export function createTabRouter(routeConfigs: RouteConfigMap, options: TabRouterOptions = {}): NavigationRouter {
  const configured = checkRouteConfigs(routeConfigs);
  // An `order` may leave out routes of the table. Such a route passes the checks but gets no tab,
  // so it cannot be switched to by name here.
  const order = options.order ?? configured;
  for (const name of order) {
    if (!hasRoute(routeConfigs, name)) throw new Error(`tab '${name}' is not a route of this navigator`);
  }
  // A Set drops repeats, so ['A', 'B', 'A'] gives size 2 against length 3 and is refused. Route
  // keys equal the names, so a repeat would give two tabs one key.
  if (order.length === 0 || new Set(order).size !== order.length) {
    throw new Error('the tab order must name each tab once');
  }
  const initialRouteName = options.initialRouteName ?? order[0];
  const initialIndex = order.indexOf(initialRouteName);
  if (initialIndex < 0) throw new Error(`initial tab '${initialRouteName}' is not in the tab order`);
  const childRouters = childRoutersOf(routeConfigs);

  function navigate(state: NavigationState, action: NavigateAction): NavigationState {
    if (typeof action.routeName !== 'string') return state;
    const inActive = handOverToActive(childRouters, state, action);
    if (inActive) return inActive;
    const at = state.routes.findIndex((route) => route.routeName === action.routeName);
    if (at >= 0) {
      // Handing back the same object tells a store that compares by identity that nothing changed.
      // With params the shown tab is still updated, as they have to be merged into its route.
      if (at === state.index && action.params === undefined) return state;
      const switched = { ...state, index: at };
      return action.params === undefined
        ? switched
        : withRouteAt(switched, at, mergeParams(state.routes[at], action.params));
    }
    // A route deep inside another tab: switch to the first tab that takes it.
    for (let tab = 0; tab < state.routes.length; tab++) {
      // The shown tab has already declined the action above.
      if (tab === state.index) continue;
      const updated = handOver(childRouters, state.routes[tab], action);
      if (updated) return withRouteAt({ ...state, index: tab }, tab, updated);
    }
    return state;
  }

  function jumpTo(state: NavigationState, action: Action & { routeName: string }): NavigationState {
    // The innermost tab navigator that has the name wins.
    const inActive = handOverToActive(childRouters, state, action);
    if (inActive) return inActive;
    const at = state.routes.findIndex((route) => route.routeName === action.routeName);
    // An unknown name (-1) and the tab already shown both leave the state object as it is.
    return at < 0 || at === state.index ? state : { ...state, index: at };
  }

  const router: NavigationRouter = {
    kind: 'tabs',
    routeNames: order,
    routeConfigs,
    childRouters,
    getInitialState() {
      return {
        key: generateKey(),
        index: initialIndex,
        // Tab keys equal their route names: the crash path walk relies on it.
        routes: order.map((name) => makeRoute(childRouters, name, name)),
      };
    },
    // Without a state the action is applied to a fresh initial one, so a first call always yields
    // a full state.
    getStateForAction(action: Action, state: NavigationState = router.getInitialState()) {
      if (!isNavigationAction(action)) return state;
      switch (action.type) {
        case NavigationActions.NAVIGATE:
          return navigate(state, action);
        case NavigationActions.JUMP_TO:
          return jumpTo(state, action);
        case NavigationActions.COMPLETE_TRANSITION:
          return state;
        default:
          // Back, pop, replace and reset concern the stacks inside the shown tab.
          return handOverToActive(childRouters, state, action) ?? state;
      }
    },
  };
  return router;
}
