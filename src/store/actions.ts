// The one catalogue of action types. Every type text is its own key, except
// the navigation entries, which carry the navigation facility's texts. Frozen,
// so no code can rename a type at run time.
import type { Week, MealsDate } from '../foundation/dates';
import type { CoachRecord, MealRecord, PlanRecord, ProfileRecord } from '../foundation/records';
import type { ToastMessage } from '../foundation/toast';
import type { FetchErrorRecord } from '../foundation/utilities';
import type { NavigationAction } from '../navigation';
import type { AuthTokens } from './reducers/auth';
import type { CoachFinding, PlaceResult, SearchTextPayload, SelectedCoach } from './reducers/coachSearch';
import type {
  GroceryBoughtFood,
  GroceryDayToggle,
  GroceryMeal,
  GroceryMealUpdate,
  GroceryState,
} from './reducers/grocery';
import type { HeldMeal, MealsRange, MealsRangeError } from './reducers/meals';

export const ActionTypes = Object.freeze({
  NONE: 'NONE',
  LOGIN: 'LOGIN',
  LOGOUT: 'LOGOUT',
  REQUESTED_PLAN: 'REQUESTED_PLAN',
  RECEIVED_PLAN: 'RECEIVED_PLAN',
  RECEIVED_PLAN_FETCH_ERROR: 'RECEIVED_PLAN_FETCH_ERROR',
  REQUESTED_MEALS: 'REQUESTED_MEALS',
  RECEIVED_MEALS: 'RECEIVED_MEALS',
  REMOVE_MEAL: 'REMOVE_MEAL',
  RECEIVED_MEALS_FETCH_ERROR: 'RECEIVED_MEALS_FETCH_ERROR',
  SELECT_JOURNAL_DAY: 'SELECT_JOURNAL_DAY',
  SELECT_JOURNAL_WEEK: 'SELECT_JOURNAL_WEEK',
  REQUESTED_BODYVALUES: 'REQUESTED_BODYVALUES',
  REQUESTED_ME: 'REQUESTED_ME',
  RECEIVED_ME: 'RECEIVED_ME',
  RECEIVED_ME_FETCH_ERROR: 'RECEIVED_ME_FETCH_ERROR',
  CACHED_PLAN: 'CACHED_PLAN',
  CACHED_ME: 'CACHED_ME',
  CACHED_COACH: 'CACHED_COACH',
  REQUESTED_COACH: 'REQUESTED_COACH',
  RECEIVED_COACH: 'RECEIVED_COACH',
  RECEIVED_COACH_FETCH_ERROR: 'RECEIVED_COACH_FETCH_ERROR',
  GROCERY_ADD_MEAL: 'GROCERY_ADD_MEAL',
  GROCERY_TOGGLE_DAYS: 'GROCERY_TOGGLE_DAYS',
  GROCERY_REMOVE_MEAL: 'GROCERY_REMOVE_MEAL',
  GROCERY_UPDATE_MEAL: 'GROCERY_UPDATE_MEAL',
  GROCERY_BOUGHT_FOOD: 'GROCERY_BOUGHT_FOOD',
  GROCERY_LIST_LOADED: 'GROCERY_LIST_LOADED',
  GROCERY_LIST_EMPTY: 'GROCERY_LIST_EMPTY',
  NAVIGATE_TO: 'Navigation/NAVIGATE',
  POP: 'Navigation/POP',
  COMPLETE_TRANSITION: 'Navigation/COMPLETE_TRANSITION',
  JUMP_TO: 'Navigation/JUMP_TO',
  NAVIGATE_BACK: 'Navigation/BACK',
  NAVIGATE_RESET: 'Navigation/RESET',
  SHOW_TOAST: 'SHOW_TOAST',
  COACH_SEARCH_TEXT_CHANGED: 'COACH_SEARCH_TEXT_CHANGED',
  COACHES_FOUND: 'COACHES_FOUND',
  COACHES_SEARCH_ERROR: 'COACHES_SEARCH_ERROR',
  COACHES_SEARCH_SELECT: 'COACHES_SEARCH_SELECT',
  LOCATIONS_FOUND: 'LOCATIONS_FOUND',
  LOCATION_SEARCH_ERROR: 'LOCATION_SEARCH_ERROR',
} as const);

export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

/**
 * One action of the catalogue with its payload. `P` undefined: no payload;
 * a `P` that admits undefined: the payload may be left out.
 */
type Act<T extends ActionType, P = undefined> = [P] extends [undefined]
  ? { type: T; payload?: undefined }
  : undefined extends P
    ? { type: T; payload?: P }
    : { type: T; payload: P };

/** The actions the app's own slices and pipelines handle, one per type, each with its payload. */
type DataAction =
  | Act<'NONE'>
  | Act<'LOGIN', AuthTokens>
  | Act<'LOGOUT'>
  | Act<'REQUESTED_PLAN'>
  | Act<'RECEIVED_PLAN', PlanRecord>
  | Act<'RECEIVED_PLAN_FETCH_ERROR', FetchErrorRecord>
  | Act<'REQUESTED_MEALS', MealsRange>
  // The two meals answers carry the requested range beside the payload; a
  // request that could not be sent for want of a range fails without one.
  | (Act<'RECEIVED_MEALS', HeldMeal[]> & MealsRange)
  | Act<'REMOVE_MEAL', Pick<MealRecord, 'date' | 'daytime'>>
  | (Act<'RECEIVED_MEALS_FETCH_ERROR', MealsRangeError> & Partial<MealsRange>)
  | Act<'SELECT_JOURNAL_DAY', MealsDate>
  | Act<'SELECT_JOURNAL_WEEK', Week>
  | Act<'REQUESTED_BODYVALUES', MealsRange>
  | Act<'REQUESTED_ME'>
  | Act<'RECEIVED_ME', ProfileRecord>
  | Act<'RECEIVED_ME_FETCH_ERROR', FetchErrorRecord>
  | Act<'CACHED_PLAN', PlanRecord>
  | Act<'CACHED_ME', ProfileRecord>
  | Act<'CACHED_COACH', CoachRecord>
  | Act<'REQUESTED_COACH'>
  | Act<'RECEIVED_COACH', CoachRecord>
  | Act<'RECEIVED_COACH_FETCH_ERROR', FetchErrorRecord>
  | Act<'GROCERY_ADD_MEAL', GroceryMeal>
  | Act<'GROCERY_TOGGLE_DAYS', GroceryDayToggle[]>
  | Act<'GROCERY_REMOVE_MEAL', GroceryMeal>
  | Act<'GROCERY_UPDATE_MEAL', GroceryMealUpdate>
  | Act<'GROCERY_BOUGHT_FOOD', GroceryBoughtFood>
  // What was stored; none read (or no record) changes nothing.
  | Act<'GROCERY_LIST_LOADED', Partial<GroceryState> | null | undefined>
  // The shopping list screen sends its entries along; nothing reads them.
  | Act<'GROCERY_LIST_EMPTY', unknown>
  | Act<'SHOW_TOAST', ToastMessage>
  | Act<'COACH_SEARCH_TEXT_CHANGED', SearchTextPayload>
  | Act<'COACHES_FOUND', CoachFinding[]>
  // The failure itself, whatever was thrown.
  | Act<'COACHES_SEARCH_ERROR', unknown>
  // No payload clears the choice.
  | Act<'COACHES_SEARCH_SELECT', SelectedCoach | null | undefined>
  | Act<'LOCATIONS_FOUND', PlaceResult[]>
  | Act<'LOCATION_SEARCH_ERROR', unknown>;

/**
 * Every action the store sees: the data actions and the navigator's own,
 * which carry their fields on the action itself and no payload.
 */
export type StoreAction = DataAction | (NavigationAction & { payload?: undefined });

type ActionsByType = { [A in StoreAction as A['type']]: A };

/** The member of the union for one type. */
export type ActionOf<T extends StoreAction['type']> = ActionsByType[T];

// Every catalogue type has its member: the compiler names any type that lacks one.
type Nothing<Missing extends never> = Missing;
// Exported only so that the compiler keeps it; nothing imports it.
// eslint-disable-next-line local/no-unused-exports
export type EveryTypeHasItsAction = Nothing<Exclude<ActionType, StoreAction['type']>>;

/** The types whose whole action is {type, payload}: what `create` can make. */
type PlainType = {
  [T in ActionType]: { type: T; payload: ActionOf<T>['payload'] } extends ActionOf<T> ? T : never;
}[ActionType];

type PayloadArgument<T extends PlainType> = undefined extends ActionOf<T>['payload']
  ? [payload?: ActionOf<T>['payload']]
  : [payload: ActionOf<T>['payload']];

const knownTypes = new Set<string>(Object.values(ActionTypes));

/** The action {type, payload}; a type outside the catalogue throws. */
export function create<T extends PlainType>(type: T, ...payload: PayloadArgument<T>): ActionOf<T>;
// Callers without types may hand in any text, hence the check.
export function create(type: string, payload?: unknown): { type: string; payload?: unknown } {
  if (!knownTypes.has(type)) throw new Error(`no action of type '${type}'`);
  return payload === undefined ? { type } : { type, payload };
}
