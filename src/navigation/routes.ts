import type { NavigationRoute, NavigationState } from './types';

type Navigator = Pick<NavigationState, 'index' | 'routes'> | NavigationRoute;

function shown(node: Navigator): NavigationRoute | undefined {
  return typeof node.index === 'number' && Array.isArray(node.routes) ? node.routes[node.index] : undefined;
}

/** The routes along the shown path, outermost first. */
function activeChain(state: Navigator): NavigationRoute[] {
  const chain: NavigationRoute[] = [];
  for (let route = shown(state); route; route = shown(route)) chain.push(route);
  return chain;
}

/** The deepest shown route: the screen the user looks at. */
export function getActiveRoute(state: NavigationState): NavigationRoute | undefined {
  const chain = activeChain(state);
  return chain[chain.length - 1];
}

/** Route names along the shown path, e.g. ["Home", "MyPlan", "MyPlan", "Phase 1"]. */
export function getActiveRoutePath(state: Navigator): string[] {
  return activeChain(state).map((route) => route.routeName);
}

/** Whether the route with this key lies on the shown path (its screen has focus). */
export function isRouteFocused(state: NavigationState, key: string): boolean {
  return activeChain(state).some((route) => route.key === key);
}

/** The first route of that name, depth first in route order, shown or not. */
export function findRouteByName(state: Navigator, routeName: string): NavigationRoute | undefined {
  for (const route of state.routes ?? []) {
    if (route.routeName === routeName) return route;
    const inner = findRouteByName(route, routeName);
    if (inner) return inner;
  }
  return undefined;
}
