// The screens of the journal, the coach and the profile, fetched the first
// time they are shown: a start needs none of them. The route tables name
// these in place of the screens.
import { lazyScreen, type StackNavigationOptions, type TabNavigationOptions } from '../navigation';

export const CoachDetailTab = lazyScreen<TabNavigationOptions>(async () => (await import('../screens/coach/CoachDetailPage')).CoachDetailPage);
export const CoachDetailScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/coach/CoachDetailPage')).CoachDetailPage);
export const CoachSearchScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/coach/CoachSearchPage')).CoachSearchPage);

export const GroceryListScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/journal/GroceryListPage')).GroceryListPage);
export const MealFoodSelectionScreen = lazyScreen<StackNavigationOptions>(
  async () => (await import('../screens/journal/MealFoodSelectionPage')).MealFoodSelectionPage,
);
export const MealRecipeScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/journal/MealRecipePage')).MealRecipePage);
export const RecipeScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/journal/RecipePage')).RecipePage);

export const ProfileScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/profile/ProfilePage')).ProfilePage);
export const PersonalDataScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/profile/PersonalDataPage')).PersonalDataPage);
export const SettingsScreen = lazyScreen<StackNavigationOptions>(async () => (await import('../screens/profile/SettingsPage')).SettingsPage);
