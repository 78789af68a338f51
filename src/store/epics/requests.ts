// The client's records from the plan server (plan, profile, coach, meals of a
// date range), and the cache that lets the next start show the last plan,
// profile and coach before the server has answered.
import { catchError, concatMap, defer, EMPTY, map, mergeMap, of, timeout, type Observable } from 'rxjs';
import { ofType } from 'redux-observable';
import { REQUEST_TIMEOUT_MS, VALIDATION_ERROR } from '../../foundation/constants';
import { BaseURL, is401, refreshAccessToken, urljoin } from '../../foundation/endpoints';
import { getSecure, STORE } from '../../foundation/secure';
import { redactSecrets, withoutQuery } from '../../foundation/redact';
import { trackError } from '../../foundation/tracking';
import type { CoachRecord, MealRecord, PlanRecord, ProfileRecord } from '../../foundation/records';
import { flattenError, type FetchErrorRecord } from '../../foundation/utilities';
import { validateJson, ValidationFailure, type CompiledSchema, type ValidationMessage } from '../../foundation/validation';
import { Strings } from '../../i18n';
import { ActionTypes, type ActionOf, type ActionType, type StoreAction } from '../actions';
import type { AppEpic, EpicDependencies } from '../dependencies';
import type { MealsRange } from '../reducers/meals';
import { schemas } from '../schemas';

interface RecordRequest<On extends ActionType, R> {
  on: On;
  /** path under the API base; also the only address that goes into crash reports */
  path: string;
  /** further query parts after the language */
  query?: (action: ActionOf<On>) => string;
  /** the answer's record from its parsed body; throws when it is not one */
  record: (body: unknown) => R;
  /** what a valid record still waits for before it enters the store, if anything */
  ready?: (record: R) => Promise<void> | null;
  success: (action: ActionOf<On>, record: R) => StoreAction;
  failure: (action: ActionOf<On>, failure: FetchErrorRecord) => StoreAction;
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

/** A record that must pass its schema. */
function validRecord<R>(schema: CompiledSchema, invalid: ValidationMessage): (body: unknown) => R {
  return (body) => {
    const findings = validateJson(body, schema);
    if (findings) throw new ValidationFailure(invalid, findings);
    // Parsed JSON that has just passed the schema of R.
    return body as R;
  };
}

/**
 * One GET per action; requests overlap and none cancels another. Every
 * failure ends as the failure action of that one request.
 */
function recordRequestEpic<On extends ActionType, R>(request: RecordRequest<On, R>): AppEpic {
  return (action$, _state$, { http }) =>
    action$.pipe(
      ofType<StoreAction, On, ActionOf<On>>(request.on),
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
              headers: { Authorization: `Bearer ${typeof token === 'string' ? token : ''}` },
            }),
          ),
          // Counted from the token read on, so a stalled store cannot hang the request either.
          // Without it a server that never answers leaves the start screen loading for ever.
          timeout({ first: REQUEST_TIMEOUT_MS }),
          mergeMap((answer) => {
            const record = request.record(JSON.parse(answer.response));
            const waiting = request.ready?.(record);
            return waiting ? waiting.then(() => request.success(action, record)) : of(request.success(action, record));
          }),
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

export const fetchPlanEpic: AppEpic = recordRequestEpic({
  on: ActionTypes.REQUESTED_PLAN,
  path: '/users/me/plan',
  record: validRecord<PlanRecord>(schemas.plan, VALIDATION_ERROR.planValidation),
  success: (_action, payload) => ({ type: ActionTypes.RECEIVED_PLAN, payload }),
  failure: (_action, payload) => ({ type: ActionTypes.RECEIVED_PLAN_FETCH_ERROR, payload }),
});

export const fetchMeEpic: AppEpic = recordRequestEpic({
  on: ActionTypes.REQUESTED_ME,
  path: '/users/me',
  record: validRecord<ProfileRecord>(schemas.me, VALIDATION_ERROR.meValidation),
  // The profile switches the language as it enters the store; its table is fetched first.
  ready: (record) => Strings.loadProfileLanguage(record),
  success: (_action, payload) => ({ type: ActionTypes.RECEIVED_ME, payload }),
  failure: (_action, payload) => ({ type: ActionTypes.RECEIVED_ME_FETCH_ERROR, payload }),
});

export const fetchCoachEpic: AppEpic = recordRequestEpic({
  on: ActionTypes.REQUESTED_COACH,
  path: '/users/me/coach',
  record: validRecord<CoachRecord>(schemas.coach, VALIDATION_ERROR.coachValidation),
  success: (_action, payload) => ({ type: ActionTypes.RECEIVED_COACH, payload }),
  failure: (_action, payload) => ({ type: ActionTypes.RECEIVED_COACH_FETCH_ERROR, payload }),
});

export const fetchMealsEpic: AppEpic = recordRequestEpic({
  on: ActionTypes.REQUESTED_MEALS,
  path: '/users/me/meals',
  query: ({ payload: { from, to } }) => '?from=' + from + '&to=' + to,
  // Parsed JSON passed on as the server sent it; the meals slice takes only the records in it.
  record: (body) => body as MealRecord[],
  success: ({ payload: { from, to } }, payload) => ({ type: ActionTypes.RECEIVED_MEALS, payload, from, to }),
  failure: (action, record) => {
    // A payload that could not even build the address still gets its answer.
    const { from, to }: Partial<MealsRange> = action.payload ?? {};
    return { type: ActionTypes.RECEIVED_MEALS_FETCH_ERROR, payload: { from, to, ...record }, from, to };
  },
});

type CachedRecordType = typeof ActionTypes.RECEIVED_PLAN | typeof ActionTypes.RECEIVED_ME | typeof ActionTypes.RECEIVED_COACH;

/**
 * Writes each received record to the secure key and then tells the slices it
 * is cached. Writes run one after the other, so the record stored last is the
 * one received last; a failed write is dropped.
 */
function cache<T extends CachedRecordType>(
  action$: Observable<StoreAction>,
  receivedType: T,
  key: string,
  cached: (received: ActionOf<T>) => StoreAction,
  dependencies: Pick<EpicDependencies, 'storeSecure'>,
): Observable<StoreAction> {
  return action$.pipe(
    ofType<StoreAction, T, ActionOf<T>>(receivedType),
    concatMap((action) =>
      defer(() => dependencies.storeSecure(key, action.payload)).pipe(
        map(() => cached(action)),
        catchError(() => EMPTY),
      ),
    ),
  );
}

export const cachePlan: AppEpic = (action$, _state$, dependencies) =>
  cache(action$, ActionTypes.RECEIVED_PLAN, STORE.MYPLAN, ({ payload }) => ({ type: ActionTypes.CACHED_PLAN, payload }), dependencies);

export const cacheMe: AppEpic = (action$, _state$, dependencies) =>
  cache(action$, ActionTypes.RECEIVED_ME, STORE.MYPROFILE, ({ payload }) => ({ type: ActionTypes.CACHED_ME, payload }), dependencies);

export const cacheCoach: AppEpic = (action$, _state$, dependencies) =>
  cache(action$, ActionTypes.RECEIVED_COACH, STORE.MYCOACH, ({ payload }) => ({ type: ActionTypes.CACHED_COACH, payload }), dependencies);
