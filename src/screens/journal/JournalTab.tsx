// The journal tab of the home frame: a stack with one screen under the week
// header, whose one top tab (its bar has no height) is the day page.
import { Strings } from '../../i18n';
import {
  createStackNavigator,
  createTopTabNavigator,
  lazyScreen,
  type JournalRoutes,
  type JournalTabRoutes,
  type StackNavigationOptions,
  type TabNavigationOptions,
  type ViewRouteConfigMap,
} from '../../navigation';
import { JournalHeader } from './JournalHeader';

/** The day page, fetched the first time the journal is shown; the header stays, as it follows every focus of the journal. */
const JournalMealsScreen = lazyScreen<TabNavigationOptions>(async () => (await import('./JournalMealsPage')).JournalMealsPage);

/** The stack's one route; the meal screens return to it after a save or a deletion. */
const JOURNAL_ROUTE = 'Journal' satisfies keyof JournalRoutes;

const JournalTabs = createTopTabNavigator(
  {
    Meals: { screen: JournalMealsScreen, navigationOptions: () => ({ title: Strings.JournalMealsTab }) },
  } satisfies ViewRouteConfigMap<TabNavigationOptions, keyof JournalTabRoutes>,
  {
    initialRouteName: 'Meals',
    swipeEnabled: false,
    tabBarOptions: { style: { height: 0, overflow: 'hidden' } },
  },
);

/** The screen of the home tab `Journal`. */
export const JournalTab = createStackNavigator(
  {
    [JOURNAL_ROUTE]: { screen: JournalTabs, navigationOptions: { header: JournalHeader } },
  } satisfies ViewRouteConfigMap<StackNavigationOptions, keyof JournalRoutes>,
  { initialRouteName: JOURNAL_ROUTE },
);
