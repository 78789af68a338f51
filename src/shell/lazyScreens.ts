// The screens of the journal, the coach and the profile, and the pages the
// plan's tabs lead to, fetched the first time they are shown: a start needs
// none of them. The route tables name these in place of the screens.
import { lazyScreen, type StackNavigationOptions, type TabNavigationOptions } from '../navigation';

/**
 * The loader hands on the named export CoachDetailPage, not the module object, so renaming that
 * export in the page's module must be matched here. This constant and CoachDetailScreen import the
 * same module, which the module system evaluates once. They are two constants because one is typed
 * for tab options and the other for stack options.
 */
export const CoachDetailTab = lazyScreen<TabNavigationOptions>(async () => (await import('../screens/coach/CoachDetailPage')).CoachDetailPage);
export const CoachDetailScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/coach/CoachDetailPage')).CoachDetailPage);
export const CoachSearchScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/coach/CoachSearchPage')).CoachSearchPage);

/**
 * The import path stands as a literal inside the loader, where a bundler can find the page. A
 * static import of the same page from a module that runs at start would load it there and then,
 * and the delay gained here would be lost.
 */
export const GroceryListScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/journal/GroceryListPage')).GroceryListPage);
export const MealFoodSelectionScreen = lazyScreen<StackNavigationOptions>(
  async () => (await import('../screens/journal/MealFoodSelectionPage')).MealFoodSelectionPage,
);
export const MealRecipeScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/journal/MealRecipePage')).MealRecipePage);
export const RecipeScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/journal/RecipePage')).RecipePage);

/**
 * Nothing here catches a failed import: the loader's promise rejects, and the rejection goes to
 * lazyScreen.
 */
export const ProfileScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/profile/ProfilePage')).ProfilePage);
export const PersonalDataScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/profile/PersonalDataPage')).PersonalDataPage);
export const SettingsScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/profile/SettingsPage')).SettingsPage);

/**
 * FoodListPhase2 and FoodListPhase3 are not among these plan pages. The root stack imports both
 * statically from FoodListTabs, so they load together with the route table.
 */
export const InfoScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/plan/InfoPage')).InfoPage);
export const TipsScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/plan/TipsPage')).TipsPage);
export const EightRulesScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/plan/EightRulesPage')).EightRulesPage);
export const EightRulesDetailsScreen = lazyScreen<StackNavigationOptions>(
  async () => (await import('../screens/plan/EightRulesDetailsPage')).EightRulesDetailsPage,
);
export const NutritionScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/plan/NutritionPage')).NutritionPage);
export const MealFoodListScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/plan/MealFoodListPage')).MealFoodListPage);
export const AdditionalFoodInformationScreen = lazyScreen<StackNavigationOptions>(
  async () => (await import('../screens/plan/AdditionalFoodInformationPage')).AdditionalFoodInformationPage,
);
export const IntroductionScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/plan/IntroductionPage')).IntroductionPage);
export const GourmetScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/plan/GourmetPage')).GourmetPage);
