// The one catalogue of action types. Every type text is its own key, except
// the navigation entries, which carry the navigation facility's texts. Frozen,
// so no code can rename a type at run time.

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

/** An action of the store: a type of the catalogue and an optional payload. */
export interface StoreAction<P = unknown> {
  type: ActionType;
  payload?: P;
  /** the requested range, beside the payload, on the two meals answers */
  from?: string;
  to?: string;
  [field: string]: unknown;
}

const knownTypes = new Set<string>(Object.values(ActionTypes));

/** The action {type, payload}; a type outside the catalogue throws. */
export function create<P>(type: string, payload?: P): StoreAction<P> {
  if (!knownTypes.has(type)) throw new Error(`no action of type '${type}'`);
  return payload === undefined ? { type: type as ActionType } : { type: type as ActionType, payload };
}
