// What the stack and tab routers share: building routes with their nested
// navigators and handing actions down to them.
import type { Action } from 'redux';
import type { NavigationParams, NavigationRoute, NavigationRouter, NavigationState, RouteConfigMap } from './types';

export function checkRouteConfigs(routeConfigs: RouteConfigMap): string[] {
  const names = Object.keys(routeConfigs);
  if (names.length === 0) throw new Error('a navigator needs at least one route');
  return names;
}

export function childRoutersOf(routeConfigs: RouteConfigMap): Record<string, NavigationRouter | undefined> {
  // No prototype, so a route name such as "toString" finds no router; Object.create is typed `any`.
  const children = Object.create(null) as Record<string, NavigationRouter | undefined>;
  for (const [name, config] of Object.entries(routeConfigs)) children[name] = config.router;
  return children;
}

/** Own names only: a stored or passed-in name such as "toString" is no route. */
export function hasRoute(routeConfigs: RouteConfigMap, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(routeConfigs, name);
}

export function makeRoute(
  childRouters: Record<string, NavigationRouter | undefined>,
  routeName: string,
  key: string,
  params?: NavigationParams,
): NavigationRoute {
  const route: NavigationRoute = { key, routeName };
  if (params !== undefined) route.params = params;
  const child = childRouters[routeName];
  if (child) {
    const initial = child.getInitialState();
    route.index = initial.index;
    route.routes = initial.routes;
  }
  return route;
}

function holdsNavigator(route: NavigationRoute): route is NavigationRoute & NavigationState {
  return typeof route.index === 'number' && Array.isArray(route.routes);
}

/**
 * Lets the navigator nested in `route` handle the action. Gives the updated
 * route when that navigator changed, else undefined (no navigator, or the
 * action meant nothing to it).
 */
export function handOver(
  childRouters: Record<string, NavigationRouter | undefined>,
  route: NavigationRoute | undefined,
  action: Action,
): NavigationRoute | undefined {
  if (!route || !holdsNavigator(route)) return undefined;
  const child = childRouters[route.routeName];
  if (!child) return undefined;
  const next = child.getStateForAction(action, route);
  if (next === route) return undefined;
  return { ...route, index: next.index, routes: next.routes };
}

export function withRouteAt(state: NavigationState, at: number, route: NavigationRoute): NavigationState {
  const routes = state.routes.slice();
  routes[at] = route;
  return { ...state, routes };
}

/** The action handed to the shown route's navigator; undefined when it changed nothing. */
export function handOverToActive(
  childRouters: Record<string, NavigationRouter | undefined>,
  state: NavigationState,
  action: Action,
): NavigationState | undefined {
  const updated = handOver(childRouters, state.routes[state.index], action);
  return updated && withRouteAt(state, state.index, updated);
}

export function mergeParams(route: NavigationRoute, params: NavigationParams): NavigationRoute {
  return { ...route, params: { ...route.params, ...params } };
}
