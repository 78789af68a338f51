export { createStackNavigator } from './createStackNavigator';
export { createBottomTabNavigator, createTopTabNavigator } from './createTabNavigators';
export { createReduxContainer } from './createReduxContainer';
export { lazyScreen, loadLazyScreens } from './lazyScreen';
export { NavigationContext, useNavigation, withNavigation } from './context';
export { BottomTabBar, TopTabBar } from './TabBars';
export type * from './types';
