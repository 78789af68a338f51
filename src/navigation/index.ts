export type {
  BackAction,
  CompleteTransitionAction,
  JumpToAction,
  NavigateAction,
  NavigationAction,
  NavigationParams,
  RouteParamList,
  NavigationRoute,
  NavigationRouter,
  NavigationState,
  PopAction,
  ReplaceAction,
  ResetAction,
  RouteConfig,
  RouteConfigMap,
} from './types';
export { NavigationActions, isNavigationAction } from './actions';
export { createStackRouter, type StackRouterOptions } from './stackRouter';
export { createTabRouter, type TabRouterOptions } from './tabRouter';
export { findRouteByName, getActiveRoute, getActiveRoutePath, isRouteFocused } from './routes';
export {
  createNavigationListenerRegistry,
  createNavigationReducer,
  createReduxNavigationMiddleware,
  navigationListeners,
  type NavigationChange,
  type NavigationListener,
  type NavigationListenerRegistry,
} from './redux';
export {
  BottomTabBar,
  HEADER_HEIGHT,
  NavigationContext,
  TopTabBar,
  createBottomTabNavigator,
  createReduxContainer,
  createStackNavigator,
  createTopTabNavigator,
  useNavigation,
  withNavigation,
} from './views';
export type * from './views/types';
export type { ReduxContainerProps } from './views';
export {
  resetTo,
  type AppNavigation,
  type AppRoutes,
  type FoodListTabRoutes,
  type HomeTabRoutes,
  type InfoParams,
  type JournalRoutes,
  type JournalTabRoutes,
  type MealFoodSelectionParams,
  type MealRecipeParams,
  type RecipeParams,
  type MoreInfoTabRoutes,
  type MyPlanRoutes,
  type ParamlessRouteName,
  type RootRoutes,
  type RouteName,
  type RouteParams,
  type ScreenNavigation,
  type TipsParams,
} from './appRoutes';
