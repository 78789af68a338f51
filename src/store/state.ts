// The shape of the store's state: the navigation state beside the data slices.
import type { NavigationState } from '../navigation';
import type { AuthState } from './reducers/auth';
import type { CoachSearchState } from './reducers/coachSearch';
import type { GroceryState } from './reducers/grocery';
import type { JournalState } from './reducers/journal';
import type { MealsState } from './reducers/meals';
import type { CoachSlice, MeSlice, PlanSlice } from './reducers/records';

export interface AppState {
  nav: NavigationState;
  plan: PlanSlice;
  me: MeSlice;
  coach: CoachSlice;
  auth: AuthState;
  coachSearch: CoachSearchState;
  meals: MealsState;
  journal: JournalState;
  grocery: GroceryState;
}
