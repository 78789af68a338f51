// The three record slices: plan, profile and the client's own coach. Each is
// null before anything arrived, a copy of the record once one arrived, or
// {error} alone when a request failed while no record was held.
import type { CoachRecord, PlanRecord, ProfileRecord } from '../../foundation/records';
import type { FetchErrorRecord } from '../../foundation/utilities';
import { Strings } from '../../i18n';
import { ActionTypes, type StoreAction } from '../actions';

/** A held record; the plan slice may carry the last failure beside it. */
type HeldRecord<R> = R & { error?: FetchErrorRecord };

/**
 * A failure with no record held. The record's fields are declared absent so
 * readers can write `slice?.field` on either form.
 */
type FailedRecord<R> = { error: FetchErrorRecord } & { [K in Exclude<keyof R, 'error'>]?: undefined };

export type RecordSlice<R> = HeldRecord<R> | FailedRecord<R> | null;
export type PlanSlice = RecordSlice<PlanRecord>;
export type MeSlice = RecordSlice<ProfileRecord>;
export type CoachSlice = RecordSlice<CoachRecord>;

/** True when the slice holds a record: not null and some field other than `error`. */
export function holdsRecord<R>(slice: RecordSlice<R> | undefined): slice is HeldRecord<R> {
  return !!slice && Object.keys(slice).some((key) => key !== 'error');
}

function withoutError<R>(slice: HeldRecord<R>): HeldRecord<R> {
  const fields = { ...slice };
  delete fields.error;
  return fields;
}

export function planReducer(state: PlanSlice = null, action: StoreAction): PlanSlice {
  switch (action.type) {
    case ActionTypes.RECEIVED_PLAN:
    case ActionTypes.CACHED_PLAN: {
      const plan = action.payload;
      Strings.extractPlanTranslations(plan);
      return { ...plan };
    }
    case ActionTypes.RECEIVED_PLAN_FETCH_ERROR:
      // A held plan stays readable and shows the failure beside it.
      return { ...state, error: action.payload };
    case ActionTypes.LOGOUT:
      return null;
    default:
      return state;
  }
}

/** The profile and coach slices share this form; only the profile switches the language. */
export function meReducer(state: MeSlice = null, action: StoreAction): MeSlice {
  switch (action.type) {
    case ActionTypes.RECEIVED_ME:
    case ActionTypes.CACHED_ME: {
      const profile = action.payload;
      Strings.setPlanLanguageAsAppLang(profile?.PlanLanguageTag);
      return { ...profile };
    }
    case ActionTypes.RECEIVED_ME_FETCH_ERROR:
      // A held record hides the failure; only with nothing to show is it kept.
      return holdsRecord(state) ? withoutError(state) : { error: action.payload };
    case ActionTypes.LOGOUT:
      return null;
    default:
      return state;
  }
}

export function coachReducer(state: CoachSlice = null, action: StoreAction): CoachSlice {
  switch (action.type) {
    case ActionTypes.RECEIVED_COACH:
    case ActionTypes.CACHED_COACH:
      return { ...action.payload };
    case ActionTypes.RECEIVED_COACH_FETCH_ERROR:
      return holdsRecord(state) ? withoutError(state) : { error: action.payload };
    case ActionTypes.LOGOUT:
      return null;
    default:
      return state;
  }
}
