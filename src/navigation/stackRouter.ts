import type { Action } from 'redux';
import { NavigationActions, isNavigationAction } from './actions';
import { generateKey } from './keys';
import { getActiveRoutePath } from './routes';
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
import type {
  BackAction,
  NavigateAction,
  NavigationParams,
  NavigationRoute,
  NavigationRouter,
  NavigationState,
  PopAction,
  ReplaceAction,
  ResetAction,
  RouteConfigMap,
} from './types';

interface StackRouterOptions {
  initialRouteName: string;
  initialRouteParams?: NavigationParams;
}

function indexOfKey(state: NavigationState, key: string): number {
  return state.routes.findIndex((route) => route.key === key);
}

/** The history up to and including `at`, shown at `at`. */
function cutAt(state: NavigationState, at: number): NavigationState {
  return { ...state, index: at, routes: state.routes.slice(0, at + 1) };
}

export function createStackRouter(routeConfigs: RouteConfigMap, options: StackRouterOptions): NavigationRouter {
  const routeNames = checkRouteConfigs(routeConfigs);
  if (!hasRoute(routeConfigs, options.initialRouteName)) {
    throw new Error(`initial route '${options.initialRouteName}' is not a route of this stack`);
  }
  const childRouters = childRoutersOf(routeConfigs);

  // A stack screen's key must never equal its route name (the crash path walk
  // would take it for a tab).
  const screen = (routeName: string, params?: NavigationParams, key?: string): NavigationRoute =>
    makeRoute(childRouters, routeName, key != null && key !== routeName ? key : generateKey(), params);

  /** Back to the screen at `at`; the screens above it go. */
  const returnTo = (state: NavigationState, at: number, params?: NavigationParams): NavigationState => {
    if (at === state.index && state.routes.length === at + 1 && params === undefined) return state;
    const cut = cutAt(state, at);
    return params === undefined ? cut : withRouteAt(cut, at, mergeParams(cut.routes[at], params));
  };

  const push = (state: NavigationState, route: NavigationRoute): NavigationState => ({
    ...state,
    index: state.index + 1,
    routes: [...state.routes.slice(0, state.index + 1), route],
  });

  function navigate(state: NavigationState, action: NavigateAction): NavigationState {
    if (typeof action.routeName !== 'string') return state;
    if (action.key != null) {
      const at = indexOfKey(state, action.key);
      if (at >= 0) return returnTo(state, at, action.params);
    }
    const inActive = handOverToActive(childRouters, state, action);
    if (inActive) return inActive;
    if (hasRoute(routeConfigs, action.routeName)) {
      // A screen of that name already in the history is returned to (the
      // forms navigate back to the page that opened them, with new params);
      // only a new name, or an unknown key, opens another screen.
      if (action.key == null) {
        for (let at = state.index; at >= 0; at--) {
          if (state.routes[at].routeName === action.routeName) return returnTo(state, at, action.params);
        }
      }
      return push(state, screen(action.routeName, action.params, action.key));
    }
    // A route inside a navigator further down the history (the journal tab
    // under the meal screens): go back to that screen and let it switch; one
    // that shows the route already needs no switch, only the way back.
    for (let at = state.index - 1; at >= 0; at--) {
      const updated = handOver(childRouters, state.routes[at], action);
      if (updated) return withRouteAt(cutAt(state, at), at, updated);
      if (getActiveRoutePath(state.routes[at]).includes(action.routeName)) return cutAt(state, at);
    }
    return state;
  }

  function back(state: NavigationState, action: BackAction): NavigationState {
    if (action.key != null) {
      const at = indexOfKey(state, action.key);
      // The bottom screen of a stack cannot be left.
      if (at > 0) return cutAt(state, at - 1);
      if (at === 0) return state;
      return handOverToActive(childRouters, state, action) ?? state;
    }
    return handOverToActive(childRouters, state, action) ?? (state.index > 0 ? cutAt(state, state.index - 1) : state);
  }

  function pop(state: NavigationState, action: PopAction): NavigationState {
    const n = action.n === undefined ? 1 : Math.floor(action.n);
    if (!(n >= 1)) return state;
    return (
      handOverToActive(childRouters, state, action) ??
      (state.index > 0 ? cutAt(state, Math.max(0, state.index - n)) : state)
    );
  }

  function reset(state: NavigationState, action: ResetAction): NavigationState {
    if (action.key != null && action.key !== state.key) {
      return handOverToActive(childRouters, state, action) ?? state;
    }
    const wanted: Array<{ routeName: string; params?: NavigationParams; key?: string }> =
      Array.isArray(action.actions) && action.actions.length > 0
        ? action.actions
        : typeof action.routeName === 'string'
          ? [{ routeName: action.routeName }]
          : [];
    if (wanted.length === 0 || !wanted.every((w) => hasRoute(routeConfigs, w.routeName))) return state;
    const index =
      Number.isInteger(action.index) && action.index >= 0 && action.index < wanted.length
        ? action.index
        : wanted.length - 1;
    const routes = wanted.slice(0, index + 1).map((w) => screen(w.routeName, w.params, w.key));
    return { ...state, index, routes };
  }

  function replace(state: NavigationState, action: ReplaceAction): NavigationState {
    if (typeof action.routeName !== 'string') return state;
    let at = state.index;
    if (action.key != null) {
      at = indexOfKey(state, action.key);
      if (at < 0) return handOverToActive(childRouters, state, action) ?? state;
    } else {
      const inActive = handOverToActive(childRouters, state, action);
      if (inActive) return inActive;
    }
    if (!hasRoute(routeConfigs, action.routeName)) return state;
    return withRouteAt(state, at, screen(action.routeName, action.params));
  }

  const router: NavigationRouter = {
    kind: 'stack',
    routeNames,
    routeConfigs,
    childRouters,
    getInitialState() {
      return {
        key: generateKey(),
        index: 0,
        routes: [screen(options.initialRouteName, options.initialRouteParams)],
      };
    },
    getStateForAction(action: Action, state: NavigationState = router.getInitialState()) {
      if (!isNavigationAction(action)) return state;
      switch (action.type) {
        case NavigationActions.NAVIGATE:
          return navigate(state, action);
        case NavigationActions.BACK:
          return back(state, action);
        case NavigationActions.POP:
          return pop(state, action);
        case NavigationActions.RESET:
          return reset(state, action);
        case NavigationActions.REPLACE:
          return replace(state, action);
        case NavigationActions.JUMP_TO:
          return handOverToActive(childRouters, state, action) ?? state;
        default:
          // COMPLETE_TRANSITION: nothing here animates, so nothing changes.
          return state;
      }
    },
  };
  return router;
}
