// The coach search field looks for places and for coaches by name at once:
// each accepted text starts both searches, and a newer text drops whatever
// is still running for an older one.
import { defer, merge, of, type Observable } from 'rxjs';
import { catchError, debounceTime, filter, map, share, switchMap, tap, timeout } from 'rxjs/operators';
import { ofType } from 'redux-observable';
import { REQUEST_TIMEOUT_MS, SEARCH_HEADER, SEARCH_RESULT_TYPE, SEARCH_SIGNATURE } from '../../foundation/constants';
import { BaseURL, GOOGLE_GEOCODING_API, urljoin } from '../../foundation/endpoints';
import { EVENT } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import { ActionTypes, type ActionOf, type StoreAction } from '../actions';
import type { AppEpic } from '../dependencies';
import type { HttpRequest, HttpService } from '../http';
import type { CoachFinding, PlaceResult } from '../reducers/coachSearch';

/** Typing waits this long for a pause before it searches. */
const SEARCH_DEBOUNCE_MS = 500;
/** Shorter texts start nothing. */
const MIN_SEARCH_LENGTH = 3;
const MAX_LOCATION_RESULTS = 3;
const MAX_COACH_RESULTS = 100;

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The place-search address carries the service key; it goes into the request only. */
function placeSearchRequest(text: string): HttpRequest {
  return {
    url: urljoin(GOOGLE_GEOCODING_API, '&query=' + encodeURIComponent(text)),
    method: 'GET',
    responseType: 'text',
  };
}

/** The directory checks the signature header; this search carries no sign-in token. */
function coachSearchRequest(text: string): HttpRequest {
  return {
    url: urljoin(
      BaseURL.api(),
      'coaches?name=' + encodeURIComponent(text) + '&isoCode=' + encodeURIComponent(Strings.getLanguage()),
    ),
    method: 'GET',
    responseType: 'text',
    headers: { [SEARCH_HEADER]: SEARCH_SIGNATURE },
  };
}

// Both answers are parsed JSON, passed on unvalidated beyond being records.

function locationsOf(body: unknown): PlaceResult[] {
  const results = isRecord(body) ? body.results : undefined;
  if (!Array.isArray(results)) throw new Error('place search answer has no results list');
  const taken = results.slice(0, MAX_LOCATION_RESULTS);
  // The page reads the address and position of each; a bare value has neither.
  if (!taken.every(isRecord)) throw new Error('place search answer holds a result that is no record');
  return taken.map((place) => ({ ...place, Type: SEARCH_RESULT_TYPE.location }) as PlaceResult);
}

function coachesOf(body: unknown): CoachFinding[] {
  if (!Array.isArray(body)) throw new Error('coach search answer is not a list');
  return body
    .filter((coach): coach is Json => isRecord(coach) && coach.IsShowOnInternet === true)
    .slice(0, MAX_COACH_RESULTS)
    .map((coach) => ({ ...coach, Type: SEARCH_RESULT_TYPE.coach }) as CoachFinding);
}

/**
 * One search for one text. The request is built inside `defer`, so even a text
 * that cannot be encoded fails here as this search's error action.
 */
function runSearch(
  http: HttpService,
  request: () => HttpRequest,
  found: (body: unknown) => StoreAction,
  failed: (failure: unknown) => StoreAction,
): Observable<StoreAction> {
  return defer(() => http(request())).pipe(
    timeout(REQUEST_TIMEOUT_MS),
    map((answer) => found(JSON.parse(answer.response))),
    catchError((failure: unknown) => of(failed(failure))),
  );
}

type TextChanged = ActionOf<typeof ActionTypes.COACH_SEARCH_TEXT_CHANGED>;

// Untyped callers may leave the payload out.
function searchText(action: TextChanged): string | undefined {
  const search = action.payload?.search;
  return typeof search === 'string' ? search : undefined;
}

const isDirect = (action: TextChanged) => action.payload?.searchDirectly === true;

export const coachSearchEpic: AppEpic = (action$, _state$, { http }) => {
  const changes$ = action$.pipe(ofType(ActionTypes.COACH_SEARCH_TEXT_CHANGED));

  // A direct search does not cancel a typed text that is still waiting, so the
  // two kinds run as separate streams.
  const accepted$ = merge(
    changes$.pipe(
      filter((action) => !isDirect(action)),
      debounceTime(SEARCH_DEBOUNCE_MS),
    ),
    changes$.pipe(filter(isDirect)),
  ).pipe(
    map(searchText),
    filter((text): text is string => text !== undefined && text.length >= MIN_SEARCH_LENGTH),
    tap(() => EVENT.act_search_coach_term_entered()),
    // Both searches hang off one stream so each text sends its event once.
    share(),
  );

  return merge(
    accepted$.pipe(
      switchMap((text) =>
        runSearch(
          http,
          () => placeSearchRequest(text),
          (body) => ({ type: ActionTypes.LOCATIONS_FOUND, payload: locationsOf(body) }),
          (payload) => ({ type: ActionTypes.LOCATION_SEARCH_ERROR, payload }),
        ),
      ),
    ),
    accepted$.pipe(
      switchMap((text) =>
        runSearch(
          http,
          () => coachSearchRequest(text),
          (body) => ({ type: ActionTypes.COACHES_FOUND, payload: coachesOf(body) }),
          (payload) => ({ type: ActionTypes.COACHES_SEARCH_ERROR, payload }),
        ),
      ),
    ),
  );
};
