// The `navigation` objects that screens get, and the focus events behind
// them. A screen is known by its path: the keys of the routes from the root
// down to its own. Its moves are plain actions on the store; focus is read
// from the store's state, so it holds whatever dispatched the change.
import type { Action } from 'redux';
import { NavigationActions } from '../actions';
import { generateKey } from '../keys';
import type { NavigationChange } from '../redux';
import type { NavigationParams, NavigationRoute, NavigationRouter, NavigationState } from '../types';
import type {
  Navigation,
  NavigationEventCallback,
  NavigationEventName,
  NavigatorState,
} from './types';

type Node = NavigationState | NavigationRoute;
type AnyNavigation = Navigation<NavigationRoute | NavigatorState>;

function childOf(node: Node | undefined, key: string): NavigationRoute | undefined {
  return Array.isArray(node?.routes) ? node.routes.find((route) => route.key === key) : undefined;
}

/** The route at the end of the path; none for the root's empty path or a path that is gone. */
function routeAt(root: NavigationState, path: readonly string[]): NavigationRoute | undefined {
  let node: Node | undefined = root;
  let route: NavigationRoute | undefined;
  for (const key of path) node = route = childOf(node, key);
  return route;
}

/** The root for the empty path, else the route at the end of the path. */
function nodeAt(root: NavigationState, path: readonly string[]): Node | undefined {
  return path.length === 0 ? root : routeAt(root, path);
}

function isNavigator(node: Node): node is NavigatorState {
  return typeof node.index === 'number' && Array.isArray(node.routes);
}

function shownChild(node: Node): NavigationRoute | undefined {
  return isNavigator(node) ? node.routes[node.index] : undefined;
}

/**
 * The screen's route while its path is the shown one; none for the root,
 * which is no route. Keys, not names alone: two screens of one name (or two
 * tab navigators of the same tabs) are told apart.
 */
function focusedRoute(root: NavigationState, path: readonly string[]): NavigationRoute | undefined {
  let node: Node = root;
  let route: NavigationRoute | undefined;
  for (const key of path) {
    route = shownChild(node);
    if (!route || route.key !== key) return undefined;
    node = route;
  }
  return route;
}

const isPathFocused = (root: NavigationState, path: readonly string[]): boolean =>
  path.length === 0 || focusedRoute(root, path) !== undefined;

interface FocusEntry {
  path: readonly string[];
  callbacks: Map<NavigationEventName, Set<NavigationEventCallback>>;
}

/** One per navigation container: the store it works on and the focus listeners of its screens. */
export interface NavigationContainer {
  readonly router: NavigationRouter;
  getState(): NavigationState;
  dispatch(action: Action): boolean;
  navigationFor<S extends NavigationRoute | NavigatorState>(node: S, path: readonly string[]): Navigation<S>;
  addListener(path: readonly string[], event: NavigationEventName, callback: NavigationEventCallback): () => void;
  /** Told of every change of the navigation state (the middleware's listener). */
  onChange: (change: NavigationChange) => void;
  /** A screen that shows for the first time and is focused gets its focus events. */
  announceMount(path: readonly string[]): void;
}

interface Internals {
  container: NavigationContainer;
  path: readonly string[];
}

const internals = new WeakMap<object, Internals>();

function internalsOf(navigation: AnyNavigation): Internals {
  const found = internals.get(navigation);
  if (!found) throw new Error('this navigation object was not made by a navigation container');
  return found;
}

/** Focus events for a screen that shows focused as it first mounts. */
export function announceMount(navigation: AnyNavigation): void {
  const { container, path } = internalsOf(navigation);
  container.announceMount(path);
}

/** The navigation of a route drawn by the navigator whose navigation is `parent`. */
export function childNavigation(parent: AnyNavigation, route: NavigationRoute): Navigation {
  const { container, path } = internalsOf(parent);
  return container.navigationFor(route, [...path, route.key]);
}

/** The navigator's state as the store holds it now (drawn props may lag behind a dispatch). */
export function currentStateOf(navigation: AnyNavigation): Node | undefined {
  const { container, path } = internalsOf(navigation);
  return nodeAt(container.getState(), path);
}

export function createNavigationContainer(
  router: NavigationRouter,
  getState: () => NavigationState,
  storeDispatch: (action: Action) => unknown,
): NavigationContainer {
  // Same route object, same navigation object: screens whose route did not change get equal props.
  const made = new WeakMap<object, AnyNavigation>();
  const entries = new Map<string, FocusEntry>();

  const dispatch = (action: Action): boolean => {
    const before = getState();
    storeDispatch(action);
    return getState() !== before;
  };

  /** The deepest route on the path that stands in a stack, with that stack; none when the path is gone. */
  function stackScreenOf(path: readonly string[]): { route: NavigationRoute; stack: NavigatorState } | undefined {
    let node: Node = getState();
    let nodeRouter: NavigationRouter | undefined = router;
    let found: { route: NavigationRoute; stack: NavigatorState } | undefined;
    for (const key of path) {
      const route = childOf(node, key);
      if (!route) return undefined;
      if (nodeRouter?.kind === 'stack' && isNavigator(node)) found = { route, stack: node };
      nodeRouter = nodeRouter?.childRouters[route.routeName];
      node = route;
    }
    return found;
  }

  const pathGone = (path: readonly string[]) => nodeAt(getState(), path) === undefined;

  function make<S extends NavigationRoute | NavigatorState>(node: S, path: readonly string[]): Navigation<S> {
    const own: Node = node;
    const navigation: Navigation<S> = {
      state: node,
      dispatch,
      getParam(name: string, fallback?: unknown): unknown {
        const params = 'params' in own ? own.params : undefined;
        const value = params && Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
        return value === undefined ? fallback : value;
      },
      navigate(routeName: string, params?: NavigationParams) {
        return dispatch(NavigationActions.navigate({ routeName, params }));
      },
      goBack(key?: string | null) {
        if (typeof key === 'string') return dispatch(NavigationActions.back({ key }));
        if (path.length === 0) return dispatch(NavigationActions.back());
        const own = stackScreenOf(path);
        if (own) return dispatch(NavigationActions.back({ key: own.route.key }));
        // A screen that has gone must not take another one with it.
        return pathGone(path) ? false : dispatch(NavigationActions.back());
      },
      replace(routeName: string, params?: NavigationParams) {
        const own = path.length > 0 ? stackScreenOf(path) : undefined;
        if (path.length > 0 && !own) return false;
        return dispatch(NavigationActions.replace({ routeName, params, key: own?.route.key }));
      },
      push(routeName: string, params?: NavigationParams) {
        // A key no screen has makes the stack open a new screen instead of returning to one of that name.
        return dispatch(NavigationActions.navigate({ routeName, params, key: generateKey() }));
      },
      pop(n = 1) {
        const count = Math.floor(n);
        if (!(count >= 1)) return false;
        const own = stackScreenOf(path);
        if (!own) return false;
        const { index, routes } = own.stack;
        if (index === 0) return false;
        // Leaving the lowest screen that goes takes the ones above it too, in this screen's stack only.
        return dispatch(NavigationActions.back({ key: routes[Math.max(1, index - count + 1)].key }));
      },
      addListener(event, callback) {
        const remove = container.addListener(path, event, callback);
        return { remove };
      },
      isFocused: () => isPathFocused(getState(), path),
      dangerouslyGetParent() {
        if (path.length === 0) return undefined;
        const parentPath = path.slice(0, -1);
        const parent = nodeAt(getState(), parentPath);
        return parent && isNavigator(parent) ? container.navigationFor(parent, parentPath) : undefined;
      },
    };
    internals.set(navigation, { container, path });
    return navigation;
  }

  function emit(entry: FocusEntry, type: NavigationEventName, state: NavigationRoute, action?: Action) {
    const callbacks = entry.callbacks.get(type);
    if (!callbacks) return;
    for (const callback of [...callbacks]) callback(action ? { type, state, action } : { type, state });
  }

  const container: NavigationContainer = {
    router,
    getState,
    dispatch,
    navigationFor<S extends NavigationRoute | NavigatorState>(node: S, path: readonly string[]): Navigation<S> {
      const held = made.get(node);
      // Made for this very node below, so it carries the node's own type.
      if (held) return held as Navigation<S>;
      const navigation = make(node, path);
      made.set(node, navigation);
      return navigation;
    },
    addListener(path, event, callback) {
      const id = JSON.stringify(path);
      let entry = entries.get(id);
      if (!entry) entries.set(id, (entry = { path, callbacks: new Map() }));
      let callbacks = entry.callbacks.get(event);
      if (!callbacks) entry.callbacks.set(event, (callbacks = new Set()));
      // Wrapped so that one function added twice needs two removals.
      const own: NavigationEventCallback = (payload) => callback(payload);
      callbacks.add(own);
      const held = entry;
      return () => {
        held.callbacks.get(event)?.delete(own);
        if ([...held.callbacks.values()].every((set) => set.size === 0)) entries.delete(id);
      };
    },
    onChange({ action, prevState, nextState }) {
      // Each with its route as it is now, or as it was last when it has gone.
      const leaving: { entry: FocusEntry; route: NavigationRoute }[] = [];
      const entering: { entry: FocusEntry; route: NavigationRoute }[] = [];
      for (const entry of entries.values()) {
        const was = focusedRoute(prevState, entry.path);
        const is = focusedRoute(nextState, entry.path);
        if (was && !is) leaving.push({ entry, route: routeAt(nextState, entry.path) ?? was });
        else if (!was && is) entering.push({ entry, route: is });
      }
      for (const { entry, route } of leaving) emit(entry, 'willBlur', route, action);
      for (const { entry, route } of entering) emit(entry, 'willFocus', route, action);
      for (const { entry, route } of entering) emit(entry, 'didFocus', route, action);
      for (const { entry, route } of leaving) emit(entry, 'didBlur', route, action);
    },
    announceMount(path) {
      const entry = entries.get(JSON.stringify(path));
      const route = focusedRoute(getState(), path);
      if (!entry || !route) return;
      emit(entry, 'willFocus', route);
      emit(entry, 'didFocus', route);
    },
  };
  return container;
}
