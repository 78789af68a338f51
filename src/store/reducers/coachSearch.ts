// The coach directory search and the place search run side by side; this
// slice holds the text, the findings of each and which one is still running.
// It outlives a logout: nothing in it belongs to the signed-in client.
import type { SEARCH_RESULT_TYPE } from '../../foundation/constants';
import type { CoachRecord } from '../../foundation/records';
import { ActionTypes, type StoreAction } from '../actions';

/** The text typed into the search field; `searchDirectly` when the client pressed the search key. */
export interface SearchTextPayload {
  search: string;
  searchDirectly?: boolean;
}

/** An entry of the place search's `results`. */
export interface PlaceResult {
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
  Type?: typeof SEARCH_RESULT_TYPE.location;
  [field: string]: unknown;
}

/** A coach of the search by name. */
export type CoachFinding = CoachRecord & { Type: typeof SEARCH_RESULT_TYPE.coach };

/** A coach record, or a form the coach screens derive from one (list entry, summary) with fields of its own. */
export type SelectedCoach = Partial<CoachRecord>;

export interface CoachSearchState {
  search: string;
  coachFindings: CoachFinding[];
  locationFindings: PlaceResult[];
  isSearching: { name: boolean; location: boolean };
  selectedCoach?: SelectedCoach | null;
  /** the last search failure; null after a success or a new text */
  error?: unknown;
}

const initialCoachSearchState: CoachSearchState = {
  search: '',
  coachFindings: [],
  locationFindings: [],
  isSearching: { name: false, location: false },
};

export function coachSearchReducer(
  state: CoachSearchState = initialCoachSearchState,
  action: StoreAction,
): CoachSearchState {
  switch (action.type) {
    case ActionTypes.COACH_SEARCH_TEXT_CHANGED:
      // Also for texts too short to search; readers only show a running search from three characters on.
      return {
        ...state,
        // Untyped callers may leave the payload out.
        search: action.payload?.search ?? '',
        isSearching: { name: true, location: true },
        error: null,
      };
    case ActionTypes.COACHES_FOUND:
      return {
        ...state,
        coachFindings: action.payload,
        isSearching: { ...state.isSearching, name: false },
        error: null,
      };
    case ActionTypes.LOCATIONS_FOUND:
      return {
        ...state,
        locationFindings: action.payload,
        isSearching: { ...state.isSearching, location: false },
        error: null,
      };
    case ActionTypes.COACHES_SEARCH_SELECT: {
      if (action.payload === undefined) {
        const { selectedCoach: _cleared, ...rest } = state;
        return rest;
      }
      return { ...state, selectedCoach: action.payload };
    }
    case ActionTypes.COACHES_SEARCH_ERROR:
    case ActionTypes.LOCATION_SEARCH_ERROR:
      // One failure stops the spinner of both searches, even while the other still runs.
      return { ...state, error: action.payload, isSearching: { name: false, location: false } };
    default:
      return state;
  }
}
