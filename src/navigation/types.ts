import type { Action } from 'redux';

export type NavigationParams = Record<string, unknown>;

/**
 * Route names with the type of each route's params (`undefined` where a
 * route takes none). A navigator of the library takes any name; the app
 * states its own routes in one such list.
 */
export type RouteParamList = Record<string, NavigationParams | undefined>;

/**
 * One entry of a navigator. A route that holds a nested navigator carries
 * that navigator's `index` and `routes` itself, so the whole tree is one value
 * the store can keep and compare by identity.
 */
export interface NavigationRoute {
  key: string;
  routeName: string;
  params?: NavigationParams;
  index?: number;
  routes?: NavigationRoute[];
}

/** The state of one navigator: its routes and which of them is shown. */
export interface NavigationState {
  key: string;
  index: number;
  routes: NavigationRoute[];
}

export interface NavigateAction {
  type: 'Navigation/NAVIGATE';
  routeName: string;
  params?: NavigationParams;
  /** a stack screen's key: return to that screen when it exists, else push under it */
  key?: string;
}

export interface BackAction {
  type: 'Navigation/BACK';
  /** the screen to leave (those above it go too); none: the innermost active stack's top */
  key?: string | null;
}

export interface ResetAction {
  type: 'Navigation/RESET';
  index: number;
  actions: NavigateAction[];
  /** the route name of the one screen, beside `actions` (the app's reset form) */
  routeName?: string;
  /** the state key of the stack to reset; none: the outermost stack */
  key?: string | null;
}

export interface ReplaceAction {
  type: 'Navigation/REPLACE';
  routeName: string;
  params?: NavigationParams;
  /** the key of the screen to replace; none: the current screen */
  key?: string;
}

export interface PopAction {
  type: 'Navigation/POP';
  n?: number;
}

export interface CompleteTransitionAction {
  type: 'Navigation/COMPLETE_TRANSITION';
  key?: string;
}

export interface JumpToAction {
  type: 'Navigation/JUMP_TO';
  routeName: string;
}

export type NavigationAction =
  | NavigateAction
  | BackAction
  | ResetAction
  | ReplaceAction
  | PopAction
  | CompleteTransitionAction
  | JumpToAction;

/** What a route table entry gives the navigator; views read `screen` and their own options. */
interface RouteConfig {
  screen?: unknown;
  /** the screen's options in this navigator (title, header, tab label...), read by the views */
  navigationOptions?: unknown;
  /** the router of a nested navigator shown by this route */
  router?: NavigationRouter;
  [option: string]: unknown;
}

export type RouteConfigMap = Record<string, RouteConfig>;

export interface NavigationRouter {
  readonly kind: 'stack' | 'tabs';
  readonly routeNames: readonly string[];
  readonly routeConfigs: Readonly<RouteConfigMap>;
  /** the nested navigators' routers by route name */
  readonly childRouters: Readonly<Record<string, NavigationRouter | undefined>>;
  getInitialState(): NavigationState;
  /** The next state; the very same object when the action changes nothing. */
  getStateForAction(action: Action, state?: NavigationState): NavigationState;
}
