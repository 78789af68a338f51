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
  RouteConfigMap,
} from './types';
export { NavigationActions, isNavigationAction } from './actions';
export { createStackRouter } from './stackRouter';
export { createTabRouter } from './tabRouter';
export { findRouteByName, getActiveRoute, getActiveRoutePath, isRouteFocused } from './routes';
export {
  createNavigationReducer,
  createReduxNavigationMiddleware,
  navigationListeners,
  type NavigationChange,
} from './redux';
export {
  BottomTabBar,
  NavigationContext,
  TopTabBar,
  createBottomTabNavigator,
  createReduxContainer,
  createStackNavigator,
  createTopTabNavigator,
  lazyScreen,
  loadLazyScreens,
  useNavigation,
  withNavigation,
} from './views';
export type * from './views/types';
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
