// The one store of the app: the root stack's navigation state beside the data
// slices, with the effect pipelines started once.
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer, type Store } from 'redux';
import { combineEpics, createEpicMiddleware } from 'redux-observable';
import { createReduxNavigationMiddleware, type NavigationState } from '../navigation';
import type { StoreAction } from './actions';
import { defaultDependencies, type AppEpic, type EpicDependencies, type Singleton } from './dependencies';
import { fetchCoachEpic, fetchMealsEpic, fetchMeEpic, fetchPlanEpic, cacheCoach, cacheMe, cachePlan } from './epics/requests';
import { persistGroceryListEpic } from './epics/grocery';
import { coachSearchEpic } from './epics/search';
import {
  navigateToLastTabWhenPhasesAreShown,
  saveLastTab,
  saveNavStackForCrashReports,
  selectCurrentWeekIfNavigatedToJournal,
} from './epics/navigation';
import { showToast } from './epics/toast';
import { authReducer } from './reducers/auth';
import { coachSearchReducer } from './reducers/coachSearch';
import { groceryReducer } from './reducers/grocery';
import { journalReducer } from './reducers/journal';
import { mealsReducer } from './reducers/meals';
import { coachReducer, meReducer, planReducer } from './reducers/records';
import type { AppState } from './state';

export const rootReducers = {
  plan: planReducer,
  me: meReducer,
  coach: coachReducer,
  auth: authReducer,
  coachSearch: coachSearchReducer,
  meals: mealsReducer,
  journal: journalReducer,
  grocery: groceryReducer,
};

/** Every pipeline, in the order in which they see each action and state. */
const rootEpic: AppEpic = combineEpics(
  fetchPlanEpic,
  fetchMeEpic,
  fetchCoachEpic,
  saveLastTab,
  showToast,
  navigateToLastTabWhenPhasesAreShown,
  cachePlan,
  cacheMe,
  cacheCoach,
  coachSearchEpic,
  saveNavStackForCrashReports,
  fetchMealsEpic,
  persistGroceryListEpic,
  selectCurrentWeekIfNavigatedToJournal,
);

/** The navigation container of the root component works under the same key. */
export const ROOT_NAVIGATION_KEY = 'root';

export type AppStore = Store<AppState, StoreAction>;

/**
 * Builds the store. `services` replaces single services of the pipelines
 * (tests hand in a memory key-value store, say).
 */
export function createAppStore(
  navReducer: Reducer<NavigationState>,
  singleton: Singleton,
  services: Partial<EpicDependencies> = {},
): AppStore {
  const epicMiddleware = createEpicMiddleware<StoreAction, StoreAction, AppState, EpicDependencies>({
    dependencies: { ...defaultDependencies(singleton), ...services },
  });
  const navigationMiddleware = createReduxNavigationMiddleware<AppState>(ROOT_NAVIGATION_KEY, (state) => state.nav);
  const combined = combineReducers({ nav: navReducer, ...rootReducers });
  // Stated as a plain function: the library's own reducer type mistakes the slices' starting states.
  const reducer = (state: AppState | undefined, action: StoreAction): AppState => combined(state, action);
  const store: AppStore = createStore(reducer, applyMiddleware(epicMiddleware, navigationMiddleware));
  epicMiddleware.run(rootEpic);
  return store;
}
