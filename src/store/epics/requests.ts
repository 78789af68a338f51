// The client's records from the plan server (plan, profile, coach, meals of a
// date range), and the cache that lets the next start show the last plan,
// profile and coach before the server has answered.
import { catchError, concatMap, defer, EMPTY, filter, map, mergeMap, of, timeout, type Observable } from 'rxjs';
import { REQUEST_TIMEOUT_MS, VALIDATION_ERROR } from '../../foundation/constants';
import { BaseURL, is401, refreshAccessToken, urljoin } from '../../foundation/endpoints';
import { getSecure, STORE } from '../../foundation/secure';
import { redactSecrets, withoutQuery } from '../../foundation/redact';
import { trackError } from '../../foundation/tracking';
import { flattenError, type FetchErrorRecord } from '../../foundation/utilities';
import { validateJson, ValidationFailure, type JsonSchema, type ValidationMessage } from '../../foundation/validation';
import { Strings } from '../../i18n';
import { ActionTypes, type ActionType, type StoreAction } from '../actions';
import type { AppEpic, EpicDependencies } from '../dependencies';
import type { HttpAnswer } from '../http';
import { schemas } from '../schemas';

/** The requested range of the journal: meals dates, both included. */
export interface MealsRange {
  from: string;
  to: string;
}

interface RecordRequest {
  on: ActionType;
  /** path under the API base; also the only address that goes into crash reports */
  path: string;
  /** further query parts after the language */
  query?: (action: StoreAction) => string;
  check?: { schema: JsonSchema; invalid: ValidationMessage };
  success: (action: StoreAction, record: unknown) => StoreAction;
  failure: (action: StoreAction, failure: FetchErrorRecord) => StoreAction;
}

/**
 * The failure as a slice may keep it. The HTTP service's failures carry no
 * header and no address query; this keeps it so for any other failure too.
 */
function failureRecord(error: unknown, address: string | undefined, token: unknown): FetchErrorRecord {
  const record = flattenError(error) ?? { message: String(error) };
  const clean = (text: string): string => {
    let out = text;
    if (address) {
      const bare = withoutQuery(address);
      out = out.split(address).join(bare);
      if (bare !== address) out = out.split(address.slice(bare.length)).join('');
    }
    return redactSecrets(out, typeof token === 'string' ? [token] : []);
  };
  if (typeof record.message === 'string') record.message = clean(record.message);
  if (typeof record.stack === 'string') record.stack = clean(record.stack);
  return record;
}

function parseAnswer(answer: HttpAnswer, check: RecordRequest['check']): unknown {
  const record: unknown = JSON.parse(answer.response);
  if (check) {
    const findings = validateJson(record, check.schema);
    if (findings) throw new ValidationFailure(check.invalid, findings);
  }
  return record;
}

/**
 * One GET per action; requests overlap and none cancels another. Every
 * failure ends as the failure action of that one request.
 */
function recordRequestEpic(request: RecordRequest): AppEpic {
  return (action$, _state$, { http }) =>
    action$.pipe(
      filter((action) => action.type === request.on),
      mergeMap((action) => {
        let address: string | undefined;
        let token: unknown;
        return defer(async () => {
          token = await getSecure<unknown>(STORE.ACCESS_TOKEN);
          const parts = [BaseURL.api(), request.path, '?isoCode=' + Strings.isoCodeParam()];
          if (request.query) parts.push(request.query(action));
          address = urljoin(parts);
          return address;
        }).pipe(
          mergeMap((url) =>
            http({
              url,
              method: 'GET',
              responseType: 'text',
              headers: { Authorization: 'Bearer ' + String(token ?? '') },
            }),
          ),
          // Counted from the token read on, so a stalled store cannot hang the request either.
          // Without it a server that never answers leaves the start screen loading for ever.
          timeout({ first: REQUEST_TIMEOUT_MS }),
          map((answer) => request.success(action, parseAnswer(answer, request.check))),
          catchError((error: unknown) => {
            // The refresh shares any refresh in flight; the start screen's retry uses its outcome.
            if (is401(error)) refreshAccessToken().catch(() => undefined);
            trackError(error, { url: request.path });
            return of(request.failure(action, failureRecord(error, address, token)));
          }),
        );
      }),
    );
}

const recordAnswers = (success: ActionType, failure: ActionType) => ({
  success: (_action: StoreAction, record: unknown): StoreAction => ({ type: success, payload: record }),
  failure: (_action: StoreAction, record: FetchErrorRecord): StoreAction => ({ type: failure, payload: record }),
});

export const fetchPlanEpic: AppEpic = recordRequestEpic({
  on: ActionTypes.REQUESTED_PLAN,
  path: '/users/me/plan',
  check: { schema: schemas.plan, invalid: VALIDATION_ERROR.planValidation },
  ...recordAnswers(ActionTypes.RECEIVED_PLAN, ActionTypes.RECEIVED_PLAN_FETCH_ERROR),
});

export const fetchMeEpic: AppEpic = recordRequestEpic({
  on: ActionTypes.REQUESTED_ME,
  path: '/users/me',
  check: { schema: schemas.me, invalid: VALIDATION_ERROR.meValidation },
  ...recordAnswers(ActionTypes.RECEIVED_ME, ActionTypes.RECEIVED_ME_FETCH_ERROR),
});

export const fetchCoachEpic: AppEpic = recordRequestEpic({
  on: ActionTypes.REQUESTED_COACH,
  path: '/users/me/coach',
  check: { schema: schemas.coach, invalid: VALIDATION_ERROR.coachValidation },
  ...recordAnswers(ActionTypes.RECEIVED_COACH, ActionTypes.RECEIVED_COACH_FETCH_ERROR),
});

export const fetchMealsEpic: AppEpic = recordRequestEpic({
  on: ActionTypes.REQUESTED_MEALS,
  path: '/users/me/meals',
  query: (action) => {
    const range = action.payload as MealsRange;
    return '?from=' + range.from + '&to=' + range.to;
  },
  success: (action, list) => {
    const { from, to } = action.payload as MealsRange;
    return { type: ActionTypes.RECEIVED_MEALS, payload: list, from, to };
  },
  failure: (action, record) => {
    // A payload that could not even build the address still gets its answer.
    const { from, to } = (action.payload ?? {}) as Partial<MealsRange>;
    return { type: ActionTypes.RECEIVED_MEALS_FETCH_ERROR, payload: { from, to, ...record }, from, to };
  },
});

/**
 * Writes each received record to the secure key and then tells the slices it
 * is cached. Writes run one after the other, so the record stored last is the
 * one received last; a failed write is dropped.
 */
export function cache(
  action$: Observable<StoreAction>,
  receivedType: ActionType,
  key: string,
  cachedType: ActionType,
  dependencies: Pick<EpicDependencies, 'storeSecure'>,
): Observable<StoreAction> {
  return action$.pipe(
    filter((action) => action.type === receivedType),
    concatMap((action) =>
      defer(() => dependencies.storeSecure(key, action.payload)).pipe(
        map((): StoreAction => ({ type: cachedType, payload: action.payload })),
        catchError(() => EMPTY),
      ),
    ),
  );
}

export const cachePlan: AppEpic = (action$, _state$, dependencies) =>
  cache(action$, ActionTypes.RECEIVED_PLAN, STORE.MYPLAN, ActionTypes.CACHED_PLAN, dependencies);

export const cacheMe: AppEpic = (action$, _state$, dependencies) =>
  cache(action$, ActionTypes.RECEIVED_ME, STORE.MYPROFILE, ActionTypes.CACHED_ME, dependencies);

export const cacheCoach: AppEpic = (action$, _state$, dependencies) =>
  cache(action$, ActionTypes.RECEIVED_COACH, STORE.MYCOACH, ActionTypes.CACHED_COACH, dependencies);
