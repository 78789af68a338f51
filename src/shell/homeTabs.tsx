// The home frame: a bottom tab bar with the plan, the meal journal and the
// client's coach. The root stack's pages open over the whole frame.
import { Image } from '../platform/picture';
import type { ImageReference } from '../foundation/images';
import { ImageRegistry } from '../foundation/images';
import { Fonts } from '../foundation/textStyles';
import { Palette } from '../foundation/theme';
import { Strings } from '../i18n';
import { createBottomTabNavigator, type HomeTabRoutes, type TabNavigationOptions, type ViewRouteConfigMap } from '../navigation';
import { JournalTab } from '../screens/journal/JournalTab';
import { MyPlanTab } from '../screens/plan/MyPlanTab';
import { CoachDetailTab } from './lazyScreens';

const ICON_SIZE = 27;

/**
 * Takes functions instead of images, so the registry is read when an icon is drawn and not when
 * this module loads. The bar passes in focused and tintColor; focused picks the image, and the
 * tint is laid over whichever one is shown.
 */
function tabIcon(active: () => ImageReference, inactive: () => ImageReference) {
  return ({ focused, tintColor }: { focused: boolean; tintColor?: string }) => (
    <Image
      source={focused ? active() : inactive()}
      style={{ width: ICON_SIZE, height: ICON_SIZE, tintColor }}
      resizeMode="contain"
    />
  );
}

/**
 * A function for the same reason: each call looks the image set up afresh.
 */
const tabbar = () => ImageRegistry.navigation.tabbar;

// Titles are read when the bar is drawn, so they follow the language in force.
export const HomeTabs = createBottomTabNavigator(
  {
    MyPlan: {
      screen: MyPlanTab,
      // Being a function, this reads the title from Strings each time the options are worked out.
      // A plain object would fix the title in the language in force at load, and a later change
      // from "My Plan" to "Mein Plan" would not show.
      navigationOptions: () => ({
        tabBarTestID: 'homeTabs.MyPlan',
        title: Strings.MyPlanTab,
        tabBarIcon: tabIcon(() => tabbar().planActive, () => tabbar().planIanctive),
      }),
    },
    Journal: {
      screen: JournalTab,
      // The test ID is built from the route name, not the title, so it stays the same in every
      // language.
      navigationOptions: () => ({
        tabBarTestID: 'homeTabs.Journal',
        title: Strings.MealsTab,
        tabBarIcon: tabIcon(() => tabbar().mealActive, () => tabbar().mealInactive),
      }),
    },
    Coach: {
      screen: CoachDetailTab,
      navigationOptions: () => ({
        tabBarTestID: 'homeTabs.Coach',
        title: Strings.CoachTab,
        tabBarIcon: tabIcon(() => tabbar().supervisorActive, () => tabbar().supervisorInactive),
      }),
    },
  } satisfies ViewRouteConfigMap<TabNavigationOptions, keyof HomeTabRoutes>,
  {
    initialRouteName: 'MyPlan',
    tabBarOptions: {
      activeTintColor: Palette.QVdarkblue,
      inactiveTintColor: Palette.QVmidgrey,
      labelStyle: { fontFamily: Fonts.medium },
      style: { backgroundColor: Palette.white },
    },
  },
);
