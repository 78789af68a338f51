// Every route of the app with the params its screen takes, by navigator.
// Screens move by these names only, and each navigator's table is checked
// against its list here, so a route is in both or in neither.
//
// The four phase tabs are the exception: their names are the phase texts
// taken at start (`phaseTabRouteNames`), known only at run time.
import type { UrlType } from '../foundation/constants';
import type { ImageReference } from '../foundation/images';
import type { MealsDate } from '../foundation/dates';
import type { CoachRecord, CoachSummary, DocumentElement, MealItem, MealRecord } from '../foundation/records';
import { NavigationActions } from './actions';
import type { NavigationParams, NavigationRoute, ResetAction } from './types';
import type { Navigation, RouteNameOf } from './views/types';

/** What a phase page passes to `Info`; every part is optional. */
export type InfoParams = {
  textHeader?: string;
  /** may hold line breaks */
  phaseText?: string;
  /** bullet entries; their text is shown */
  textWithBulletPoint?: DocumentElement[];
  hintTitle?: string;
  hintDescription?: { text: string }[];
  /** a key of the hint pictures; any other shows the hint box's own picture */
  icon?: string;
  secondDescription?: string[];
  secondHintTitle?: string;
  secondHintDescription?: { text: string }[];
};

/** What a tip tile passes to `Tips`. */
export type TipsParams = {
  pageTitle?: string;
  title?: string;
  text: string[];
  hintTitle?: string;
  hintText?: { text: string }[];
};

/** What the day page passes for an empty day-time. */
export type MealRecipeParams = {
  date: MealsDate;
  /** 0 breakfast, 1 lunch, 2 dinner */
  daytime: number;
  /** the protein items of the day's other meals; absent on a day without meals */
  selectedProteins?: MealItem[];
  /** the day's shopping-list switch, handed on */
  addToGroceryList?: boolean;
};

/** What the openers pass: the day page for a stored meal, the suggestion choice for a new one. */
export type MealFoodSelectionParams = {
  title: string;
  /** from a journal meal card, with the protein items of the day's other meals along */
  meal: MealRecord & { selectedProteins?: unknown[] };
  /** the meal is not on the server yet */
  isNew?: boolean;
  /** opened from a journal meal card */
  mealEdit?: boolean;
  /** the day's shopping-list switch */
  addToGroceryList?: boolean;
};

/** What the suggestion choice and the recipe badge pass. */
export type RecipeParams = {
  /** the suggestion number of the recipe */
  day: number;
  daytime: number;
  /** the recipe becomes a new meal */
  isNew?: boolean;
  /** the journal meal the recipe replaces */
  oldMeal?: MealRecord;
  /** passed by the openers; the page reads the day's switch from the store */
  addToGroceryList?: boolean;
};

/** The pages of the root stack, each in its table in the shell. */
export type RootRoutes = {
  Home: undefined;
  Info: InfoParams;
  Tips: TipsParams;
  EightRules: undefined;
  /** `rule`: the rule's id */
  EightRulesDetails: { pageTitle?: string; rule: number };
  Nutrition: undefined;
  FoodListPhase2: undefined;
  FoodListPhase3: undefined;
  /** a suggestion's `day` and `daytime`; texts that spell the numbers are taken as well */
  MealFoodList: { day: number | string; daytime: number | string };
  AdditionalFoodInformation: { title?: string } | undefined;
  /** `didSignIn`: the sign-in pages have just stored new tokens */
  Start: { didVerify?: boolean; didSignIn?: boolean } | undefined;
  Welcome: undefined;
  Share: undefined;
  OnBoarding: undefined;
  MoreInfo: undefined;
  Introduction: undefined;
  Gourmet: undefined;
  Auth: { urlType?: UrlType; accessToken?: string };
  /** what a coach card passes */
  CoachDetail: { coach: CoachRecord };
  MealRecipe: MealRecipeParams;
  MealFoodSelection: MealFoodSelectionParams;
  Recipe: RecipeParams;
  GroceryList: undefined;
  /** the plan header passes both; the personal data form, after a save, the new name alone */
  Profile: { icon?: ImageReference; fullName?: string };
  PersonalData: undefined;
  Settings: undefined;
  /** with the client's coach, the search shows that coach alone */
  CoachSearch: { myCoach?: CoachSummary } | undefined;
};

export type HomeTabRoutes = { MyPlan: undefined; Journal: undefined; Coach: undefined };

/** The stack of the My Plan tab; its one screen holds the phase tabs. */
export type MyPlanRoutes = { MyPlan: undefined };

/** The stack of the Journal tab; its one screen holds the day page as its one tab. */
export type JournalRoutes = { Journal: undefined };

export type JournalTabRoutes = { Meals: undefined };

export type FoodListTabRoutes = { Protein: undefined; Carbohydrates: undefined };

export type MoreInfoTabRoutes = { FirstPage: undefined; SecondPage: undefined; ThirdPage: undefined };

export type AppRoutes = RootRoutes &
  HomeTabRoutes &
  MyPlanRoutes &
  JournalRoutes &
  JournalTabRoutes &
  FoodListTabRoutes &
  MoreInfoTabRoutes;

export type RouteName = RouteNameOf<AppRoutes>;

export type RouteParams<N extends RouteName> = AppRoutes[N];

/** The routes a move can open without params. */
export type ParamlessRouteName = { [N in RouteName]: undefined extends RouteParams<N> ? N : never }[RouteName];

/** The `navigation` of the screen of route `N`: moves to the app's routes, reads `N`'s params. */
export type ScreenNavigation<N extends RouteName> = Navigation<NavigationRoute, AppRoutes, RouteParams<N>>;

/** The `navigation` of any screen of the app, for parts that do not read its params. */
export type AppNavigation = Navigation<NavigationRoute, AppRoutes>;

/** The history of the root stack becomes the one screen `routeName`. */
export function resetTo<N extends RouteNameOf<RootRoutes>>(routeName: N, params?: RootRoutes[N]): ResetAction {
  const target: { routeName: string; params?: NavigationParams } = params === undefined ? { routeName } : { routeName, params };
  return NavigationActions.reset({ index: 0, actions: [NavigationActions.navigate(target)] });
}
