// The root stack: every page route of the app, one line each. A page is
// entered here when it is built; the initial route decides where the app goes.
import { Palette } from '../foundation/theme';
import { createStackNavigator } from '../navigation';
import { HomeTabs, PendingScreen } from './homeTabs';

const noHeader = { header: null };

export const rootRoutes = {
  Start: { screen: PendingScreen, navigationOptions: noHeader },
  Home: { screen: HomeTabs, navigationOptions: noHeader },
};

export type RootRouteName = keyof typeof rootRoutes;

export function createRootStack() {
  return createStackNavigator(rootRoutes, {
    initialRouteName: 'Start',
    defaultNavigationOptions: {
      headerStyle: { elevation: 0, borderBottomColor: Palette.transparent },
    },
  });
}
