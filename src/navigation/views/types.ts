import type { Component, ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { Action } from 'redux';
import type { NavigationParams, NavigationRoute, NavigationRouter, NavigationState, RouteParamList } from '../types';

export type NavigationEventName = 'willFocus' | 'didFocus' | 'willBlur' | 'didBlur';

interface NavigationEventPayload {
  type: NavigationEventName;
  /** the screen's route as it is now (as it was last, when it has just gone) */
  state: NavigationRoute;
  /** the action that moved the focus; none for the focus a screen has when it first shows */
  action?: Action;
}

export type NavigationEventCallback = (payload: NavigationEventPayload) => void;

export interface NavigationSubscription {
  remove(): void;
}

export type RouteNameOf<R extends RouteParamList> = keyof R & string;

/** The params of a move: optional for a route that can do without, required where the route needs them. */
type ParamsArgument<P> = undefined extends P ? [params?: P] : [params: P];

type ParamName<P> = P extends object ? keyof P & string : never;
type ParamValue<P, K extends string> = P extends object ? (K extends keyof P ? P[K] : undefined) : undefined;

/** The state a navigator draws: the root state, or a route that holds a nested navigator. */
export type NavigatorState = NavigationState | (NavigationRoute & { index: number; routes: NavigationRoute[] });

/**
 * What a screen (or a navigator) gets as its `navigation` prop. The moves
 * report whether they changed the navigation state. `R` are the routes it
 * may move to and `P` the params of its own route; by default any name and
 * any params.
 */
export interface Navigation<
  S extends NavigationRoute | NavigatorState = NavigationRoute,
  R extends RouteParamList = RouteParamList,
  P extends NavigationParams | undefined = NavigationParams | undefined,
> {
  /** the route of this screen (of a navigator: its own state) as drawn */
  readonly state: S;
  dispatch(action: Action): boolean;
  /** The param of that name, as the route's params type has it. */
  getParam<K extends ParamName<P>>(name: K): ParamValue<P, K>;
  /** The param of that name, or `fallback` when the route has none (or it is undefined). */
  getParam<K extends ParamName<P>, F>(name: K, fallback: F): Exclude<ParamValue<P, K>, undefined> | F;
  navigate<N extends RouteNameOf<R>>(routeName: N, ...params: ParamsArgument<R[N]>): boolean;
  /** A key: leave that screen. None or null: leave this screen in its own stack. */
  goBack(key?: string | null): boolean;
  /** This screen gives way to a new one in its stack. */
  replace<N extends RouteNameOf<R>>(routeName: N, ...params: ParamsArgument<R[N]>): boolean;
  /** Opens a new screen even when one of that name is in the history. */
  push<N extends RouteNameOf<R>>(routeName: N, ...params: ParamsArgument<R[N]>): boolean;
  /** Leaves the top `n` screens (default 1) of this screen's own stack; the bottom one stays. */
  pop(n?: number): boolean;
  addListener(event: NavigationEventName, callback: NavigationEventCallback): NavigationSubscription;
  /** Whether this screen lies on the shown path right now. */
  isFocused(): boolean;
  /** The navigation of the navigator this screen stands in; none for the root. */
  dangerouslyGetParent(): Navigation<NavigatorState, R> | undefined;
}

export interface NavigationOptionsArgs<O, N = Navigation> {
  navigation: N;
  screenProps: unknown;
  /** the options gathered so far (defaults, then the screen's own) */
  navigationOptions: Partial<O>;
}

export type NavigationOptionsInput<O> = O | ((args: NavigationOptionsArgs<O>) => O | null | undefined);

/**
 * A slot of a header or a tab: an element, or a function of the slot's props
 * that draws it (called, not mounted), or a component class.
 */
export type Slot<P> = ReactNode | ((props: P) => ReactNode) | ComponentType<P>;

export interface HeaderSlotProps {
  navigation: Navigation;
  tintColor?: string;
  /** whether the stack has a screen under this one */
  canGoBack: boolean;
}

interface HeaderTitleProps {
  children: string;
  tintColor?: string;
  style?: StyleProp<TextStyle>;
}

export interface HeaderProps {
  navigation: Navigation;
  options: StackNavigationOptions;
  scene: { route: NavigationRoute; index: number; options: StackNavigationOptions };
  screenProps: unknown;
}

export interface StackNavigationOptions {
  title?: string;
  /** a whole header of the screen's own (mounted with `HeaderProps`); null: no header */
  header?: ComponentType<HeaderProps> | ReactElement | null;
  headerTitle?: Slot<HeaderTitleProps>;
  /** null: nothing at the left; none: a back arrow when there is a screen to go back to */
  headerLeft?: Slot<HeaderSlotProps>;
  headerRight?: Slot<HeaderSlotProps>;
  headerStyle?: StyleProp<ViewStyle>;
  headerTitleStyle?: StyleProp<TextStyle>;
  headerTintColor?: string;
}

interface TabBarItemProps {
  focused: boolean;
  tintColor: string;
}

export interface TabNavigationOptions {
  title?: string;
  tabBarLabel?: Slot<TabBarItemProps>;
  tabBarIcon?: Slot<TabBarItemProps>;
  tabBarAccessibilityLabel?: string;
  tabBarTestID?: string;
}

interface TabBarOptions {
  activeTintColor?: string;
  inactiveTintColor?: string;
  activeBackgroundColor?: string;
  inactiveBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  /** the line under the selected top tab */
  indicatorStyle?: StyleProp<ViewStyle>;
  showLabel?: boolean;
  /** top tabs show no icons unless asked to */
  showIcon?: boolean;
  /** top tabs put their labels in capitals unless this is false */
  upperCaseLabel?: boolean;
  allowFontScaling?: boolean;
}

export interface TabDescriptor {
  route: NavigationRoute;
  navigation: Navigation;
  options: TabNavigationOptions;
}

/** What a tab bar, the standard ones and a `tabBarComponent` alike, is given. */
export interface TabBarProps extends TabBarOptions {
  navigation: Navigation<NavigatorState>;
  navigationState: NavigatorState;
  descriptors: Record<string, TabDescriptor>;
  screenProps: unknown;
  /** switches to the tab of that name (a JUMP_TO) */
  jumpTo(routeName: string): void;
  onTabPress(args: { route: NavigationRoute }): void;
  getLabelText(args: { route: NavigationRoute }): string;
  renderIcon(args: { route: NavigationRoute; focused: boolean; tintColor: string }): ReactNode;
}

/** A route table entry of a navigator: its screen (which may be a navigator) and options. */
export interface ViewRouteConfig<O> {
  screen: ScreenComponent<O>;
  navigationOptions?: NavigationOptionsInput<O>;
}

/** A navigator's table: one entry per route name, a screen or a screen with its options. */
export type ViewRouteConfigMap<O, Names extends string = string> = Record<Names, ViewRouteConfig<O> | ScreenComponent<O>>;

/**
 * A screen: any component given `navigation` (and `screenProps`); it may
 * carry its own `navigationOptions`, and a navigator carries its `router`.
 */
// Screens declare their own props beside `navigation`; the navigator only adds these two.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent<O = unknown> = ComponentType<any> & {
  navigationOptions?: NavigationOptionsInput<O>;
  router?: NavigationRouter;
};

export interface NavigatorProps {
  navigation: Navigation<NavigatorState>;
  screenProps?: unknown;
}

/** What the navigator factories give: a component class with its router. */
export interface NavigatorComponent<O = unknown> {
  new (props: NavigatorProps): Component<NavigatorProps>;
  readonly router: NavigationRouter;
  navigationOptions?: NavigationOptionsInput<O>;
}

export interface StackNavigatorConfig<Names extends string = string> {
  initialRouteName: Names;
  initialRouteParams?: NavigationParams;
  defaultNavigationOptions?: NavigationOptionsInput<StackNavigationOptions>;
  /** "none": no screen gets a header */
  headerMode?: 'screen' | 'float' | 'none';
}

export interface BottomTabNavigatorConfig<Names extends string = string> {
  initialRouteName?: Names;
  order?: Names[];
  defaultNavigationOptions?: NavigationOptionsInput<TabNavigationOptions>;
  tabBarOptions?: TabBarOptions;
  tabBarComponent?: ComponentType<TabBarProps>;
  /** false: every tab is drawn from the start, not only once visited */
  lazy?: boolean;
}

export interface TopTabNavigatorConfig<Names extends string = string> extends BottomTabNavigatorConfig<Names> {
  /** false: the pages change only by the tab bar, not by swiping */
  swipeEnabled?: boolean;
}
