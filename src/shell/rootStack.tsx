// The root stack: every page route of the app, one line each. A page is
// entered here, and in the root routes of the route list, when it is built;
// the initial route decides where the app goes.
import { Palette } from '../foundation/theme';
import { createStackNavigator, type RootRoutes, type StackNavigationOptions, type ViewRouteConfigMap } from '../navigation';
import { AdditionalFoodInformationPage } from '../screens/plan/AdditionalFoodInformationPage';
import { EightRulesDetailsPage } from '../screens/plan/EightRulesDetailsPage';
import { EightRulesPage } from '../screens/plan/EightRulesPage';
import { FoodListPhase2, FoodListPhase3 } from '../screens/plan/FoodListTabs';
import { GourmetPage } from '../screens/plan/GourmetPage';
import { InfoPage } from '../screens/plan/InfoPage';
import { IntroductionPage } from '../screens/plan/IntroductionPage';
import { MealFoodListPage } from '../screens/plan/MealFoodListPage';
import { NutritionPage } from '../screens/plan/NutritionPage';
import { TipsPage } from '../screens/plan/TipsPage';
import { AuthPage } from '../screens/start/AuthPage';
import { MoreInfoTabs } from '../screens/start/MoreInfoTabs';
import { OnBoardingPage } from '../screens/start/OnBoardingPage';
import { ShareOverlay } from '../screens/start/ShareOverlay';
import { StartPage } from '../screens/start/StartPage';
import { WelcomePage } from '../screens/start/WelcomePage';
import { coachDetailHeader } from '../screens/coach/coachDetailHeader';
import { HomeTabs } from './homeTabs';
import {
  CoachDetailScreen,
  CoachSearchScreen,
  GroceryListScreen,
  MealFoodSelectionScreen,
  MealRecipeScreen,
  PersonalDataScreen,
  ProfileScreen,
  RecipeScreen,
  SettingsScreen,
} from './lazyScreens';

const noHeader = { header: null };

export const rootRoutes = {
  Home: { screen: HomeTabs, navigationOptions: noHeader },
  Info: { screen: InfoPage },
  Tips: { screen: TipsPage },
  EightRules: { screen: EightRulesPage },
  EightRulesDetails: { screen: EightRulesDetailsPage },
  Nutrition: { screen: NutritionPage },
  FoodListPhase2: { screen: FoodListPhase2 },
  FoodListPhase3: { screen: FoodListPhase3 },
  MealFoodList: { screen: MealFoodListPage },
  AdditionalFoodInformation: { screen: AdditionalFoodInformationPage },
  Start: { screen: StartPage, navigationOptions: noHeader },
  Welcome: { screen: WelcomePage, navigationOptions: noHeader },
  Share: { screen: ShareOverlay, navigationOptions: noHeader },
  OnBoarding: { screen: OnBoardingPage, navigationOptions: noHeader },
  MoreInfo: { screen: MoreInfoTabs },
  Introduction: { screen: IntroductionPage },
  Gourmet: { screen: GourmetPage },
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
  return createStackNavigator(routes, {
    initialRouteName: 'Start',
    defaultNavigationOptions: {
      headerStyle: { elevation: 0, borderBottomColor: Palette.transparent },
    },
  });
}
