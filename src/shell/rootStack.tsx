// The root stack: every page route of the app, one line each. A page is
// entered here, and in the root routes of the route list, when it is built;
// the initial route decides where the app goes.
import { Palette } from '../foundation/theme';
import { createStackNavigator, type RootRoutes, type StackNavigationOptions, type ViewRouteConfigMap } from '../navigation';
import { FoodListPhase2, FoodListPhase3 } from '../screens/plan/FoodListTabs';
import { AuthPage } from '../screens/start/AuthPage';
import { MoreInfoTabs } from '../screens/start/MoreInfoTabs';
import { OnBoardingPage } from '../screens/start/OnBoardingPage';
import { ShareOverlay } from '../screens/start/ShareOverlay';
import { StartPage } from '../screens/start/StartPage';
import { WelcomePage } from '../screens/start/WelcomePage';
import { coachDetailHeader } from '../screens/coach/coachDetailHeader';
import { HomeTabs } from './homeTabs';
import {
  AdditionalFoodInformationScreen,
  CoachDetailScreen,
  CoachSearchScreen,
  EightRulesDetailsScreen,
  EightRulesScreen,
  GourmetScreen,
  GroceryListScreen,
  InfoScreen,
  IntroductionScreen,
  MealFoodListScreen,
  MealFoodSelectionScreen,
  MealRecipeScreen,
  NutritionScreen,
  PersonalDataScreen,
  ProfileScreen,
  RecipeScreen,
  SettingsScreen,
  TipsScreen,
} from './lazyScreens';

/**
 * One object shared by reference between the routes that name it, so changing it in place would
 * change all of them at once. A route without navigationOptions, such as Info, gets nothing but
 * the stack's defaults.
 */
const noHeader = { header: null };

/**
 * A key is the route name that navigation actions carry: navigating to 'Auth' puts that entry on
 * top of Home, and going back takes it off again. `satisfies` checks the table against the names
 * in RootRoutes and still leaves rootRoutes its own exact type. CoachDetail takes its header
 * options from a static import, so they are at hand before its lazy page has loaded.
 */
export const rootRoutes = {
  Home: { screen: HomeTabs, navigationOptions: noHeader },
  Info: { screen: InfoScreen },
  Tips: { screen: TipsScreen },
  EightRules: { screen: EightRulesScreen },
  EightRulesDetails: { screen: EightRulesDetailsScreen },
  Nutrition: { screen: NutritionScreen },
  FoodListPhase2: { screen: FoodListPhase2 },
  FoodListPhase3: { screen: FoodListPhase3 },
  MealFoodList: { screen: MealFoodListScreen },
  AdditionalFoodInformation: { screen: AdditionalFoodInformationScreen },
  Start: { screen: StartPage, navigationOptions: noHeader },
  Welcome: { screen: WelcomePage, navigationOptions: noHeader },
  Share: { screen: ShareOverlay, navigationOptions: noHeader },
  OnBoarding: { screen: OnBoardingPage, navigationOptions: noHeader },
  MoreInfo: { screen: MoreInfoTabs },
  Introduction: { screen: IntroductionScreen },
  Gourmet: { screen: GourmetScreen },
  Auth: { screen: AuthPage, navigationOptions: noHeader },
  CoachSearch: { screen: CoachSearchScreen, navigationOptions: noHeader },
  CoachDetail: { screen: CoachDetailScreen, navigationOptions: coachDetailHeader },
  MealRecipe: { screen: MealRecipeScreen },
  MealFoodSelection: { screen: MealFoodSelectionScreen },
  Recipe: { screen: RecipeScreen },
  GroceryList: { screen: GroceryListScreen, navigationOptions: noHeader },
  Profile: { screen: ProfileScreen },
  PersonalData: { screen: PersonalDataScreen, navigationOptions: noHeader },
  Settings: { screen: SettingsScreen },
} satisfies ViewRouteConfigMap<StackNavigationOptions, keyof RootRoutes>;

/** The root stack over these routes (tests add pages that are not built yet). */
export function createRootStack(routes: ViewRouteConfigMap<StackNavigationOptions> = rootRoutes) {
  // 'Start' has to be a key of whatever table is passed in: a given table replaces rootRoutes as a
  // whole and is not merged with it. The zero elevation takes away the header's shadow on Android,
  // and the transparent border colour hides the line below it.
  return createStackNavigator(routes, {
    initialRouteName: 'Start',
    defaultNavigationOptions: {
      headerStyle: { elevation: 0, borderBottomColor: Palette.transparent },
    },
  });
}
