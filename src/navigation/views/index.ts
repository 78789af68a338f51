export { createStackNavigator } from './createStackNavigator';
export { createBottomTabNavigator, createTopTabNavigator } from './createTabNavigators';
export { createReduxContainer, type ReduxContainerProps } from './createReduxContainer';
export { NavigationContext, useNavigation, withNavigation } from './context';
export { HEADER_HEIGHT } from './StackHeader';
export { BottomTabBar, TopTabBar } from './TabBars';
export type * from './types';
