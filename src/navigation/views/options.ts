// Route tables and screen options shared by the navigator views.
import { createElement, isValidElement, type ComponentType, type ReactNode } from 'react';
import type { RouteConfigMap } from '../types';
import type {
  Navigation,
  NavigationOptionsArgs,
  NavigationOptionsInput,
  ScreenComponent,
  Slot,
  ViewRouteConfig,
  ViewRouteConfigMap,
} from './types';

/** Each entry as {screen, navigationOptions}; a bare component is its own screen. */
export function normaliseRouteConfigs<O>(map: ViewRouteConfigMap<O>): Record<string, ViewRouteConfig<O>> {
  // No prototype, so a route name such as "toString" finds no screen; Object.create is typed `any`.
  const routes = Object.create(null) as Record<string, ViewRouteConfig<O>>;
  for (const [name, entry] of Object.entries(map)) {
    const config = isRouteConfig(entry) ? entry : { screen: entry };
    if (!config.screen) throw new Error(`route '${name}' has no screen`);
    routes[name] = config;
  }
  return routes;
}

function isRouteConfig<O>(entry: ViewRouteConfig<O> | ScreenComponent<O>): entry is ViewRouteConfig<O> {
  return typeof entry === 'object' && entry !== null && 'screen' in entry;
}

/** The routers' table: a screen that is a navigator brings its router as the child router. */
export function routerConfigsOf<O>(routes: Record<string, ViewRouteConfig<O>>): RouteConfigMap {
  const table: RouteConfigMap = {};
  for (const [name, config] of Object.entries(routes)) {
    table[name] = { screen: config.screen, navigationOptions: config.navigationOptions, router: config.screen.router };
  }
  return table;
}

/** Options given as a function of the navigation, rather than as the options themselves. */
function isOptionsFunction<O>(input: NavigationOptionsInput<O>): input is (args: NavigationOptionsArgs<O>) => O | null | undefined {
  return typeof input === 'function';
}

/** Navigator defaults, then the screen's own options, then the route table's; later ones win. */
export function resolveOptions<O extends object>(
  config: ViewRouteConfig<O>,
  defaults: NavigationOptionsInput<O> | undefined,
  navigation: Navigation,
  screenProps: unknown,
): Partial<O> {
  let options: Partial<O> = {};
  for (const input of [defaults, config.screen.navigationOptions, config.navigationOptions]) {
    if (input == null) continue;
    const next = isOptionsFunction(input) ? input({ navigation, screenProps, navigationOptions: options }) : input;
    if (next) options = { ...options, ...next };
  }
  return options;
}

const wrapperTypes = new Set<unknown>([Symbol.for('react.memo'), Symbol.for('react.forward_ref')]);

function isComponentClass(value: unknown): boolean {
  if (typeof value !== 'function') return false;
  const prototype: unknown = value.prototype;
  return typeof prototype === 'object' && prototype !== null && 'isReactComponent' in prototype && Boolean(prototype.isReactComponent);
}

function isWrappedComponent(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    !isValidElement(value) &&
    '$$typeof' in value &&
    wrapperTypes.has(value.$$typeof)
  );
}

// React's types cannot tell a component class from a function, nor a render
// function from a function component: the checks above tell them at run time,
// and the casts below follow those checks.

/**
 * Draws a slot: an element as it is; a plain function is called with the
 * props (so an inline arrow in options does not remount on every drawing);
 * a component class, or a memo / connected component, is mounted.
 */
export function renderSlot<P extends object>(slot: Slot<P> | undefined, props: P): ReactNode {
  if (slot == null || typeof slot === 'boolean') return null;
  if (isComponentClass(slot) || isWrappedComponent(slot)) return createElement(slot as ComponentType<P>, props);
  if (typeof slot === 'function') return (slot as (props: P) => ReactNode)(props);
  return slot as ReactNode;
}

/** A whole component given as an option (a custom header): mounted, never called. */
export function renderComponent<P extends object>(component: ComponentType<P> | ReactNode, props: P): ReactNode {
  if (component == null || typeof component === 'boolean') return null;
  if (typeof component === 'function' || isWrappedComponent(component)) return createElement(component as ComponentType<P>, props);
  return component as ReactNode;
}
