// What the start screen works out from the store and from its own state:
// whether the client is signed in, whether the records are there, which
// failure to show and where the screen goes once everything is in place.
import { VALIDATION_ERROR } from '../../foundation/constants';
import type { FetchErrorRecord } from '../../foundation/utilities';
import { validateJson } from '../../foundation/validation';
import { Strings } from '../../i18n';
import type { AuthTokens } from '../../store/reducers/auth';
import { holdsRecord, type RecordSlice } from '../../store/reducers/records';
import { schemas } from '../../store/schemas';
import type { AppState } from '../../store/state';

/** The store values the start screen reads anew at each store change. */
export interface StartStoreValues {
  /** the tokens of the sign-in, only when both are there */
  auth: AuthTokens | null;
  /** plan, profile and coach have all arrived (a failure counts as arrived) */
  finishedLoading: boolean;
  /** the first load failure of plan, profile, coach, in this order */
  error: FetchErrorRecord | undefined;
}

type RecordSlices = Pick<AppState, 'auth' | 'plan' | 'me' | 'coach'>;

export function selectStartValues(state: RecordSlices): StartStoreValues {
  const { auth, plan, me, coach } = state;
  return {
    auth: auth && auth.accessToken && auth.refreshToken ? auth : null,
    finishedLoading: plan != null && me != null && coach != null,
    error: plan?.error ?? me?.error ?? coach?.error ?? undefined,
  };
}

export function isValidationFailure(error: FetchErrorRecord | undefined): boolean {
  return error !== undefined && VALIDATION_ERROR.isValidationError(error);
}

/**
 * Null while the access token is valid, else the days since it ran out (with
 * fraction). A token whose expiry is no number has run out for all we know;
 * how long ago is then unknown.
 */
export function tokenExpiry(exp: unknown, nowMs: number): { days: number | undefined } | null {
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return { days: undefined };
  const nowSeconds = nowMs / 1000;
  return exp < nowSeconds ? { days: (nowSeconds - exp) / 86_400 } : null;
}

export type CachedRecordName = 'plan' | 'me' | 'coach';

/** Whether a record read back from the cache passes the checks that a received one must pass. */
export function passesValidation(name: CachedRecordName, record: unknown): boolean {
  try {
    return validateJson(record, schemas[name]) === null;
  } catch {
    // A plan without one of its phase sections breaks the plan rules; it is no more usable.
    return false;
  }
}

/**
 * What a change of a record slice means for a cached record held back while
 * that record is fetched again: 'useCached' when the fetch failed for a reason
 * other than the record's validity (offline, say), 'drop' when a record
 * arrived or the server's record is invalid too, null while nothing has told.
 */
export function heldBackOutcome(
  previous: RecordSlice<object>,
  slice: RecordSlice<object>,
): 'useCached' | 'drop' | null {
  if (slice === previous || !slice) return null;
  const { error } = slice;
  if (error !== undefined) {
    if (error === previous?.error) return null;
    return isValidationFailure(error) ? 'drop' : 'useCached';
  }
  return holdsRecord(slice) ? 'drop' : null;
}

export interface LeavingInput extends StartStoreValues {
  /** the stored shopping list is back in its slice */
  listRestored: boolean;
  shareOverlayShown: boolean;
  hasLeft: boolean;
  didVerify: boolean;
}

/** Where the start screen goes now, or null while it has to stay. */
export function leavingTarget(input: LeavingInput): 'Welcome' | 'Home' | null {
  const { finishedLoading, listRestored, error, auth, shareOverlayShown, hasLeft, didVerify } = input;
  if (hasLeft || !finishedLoading || !listRestored || error !== undefined || auth === null || shareOverlayShown) return null;
  return didVerify ? 'Welcome' : 'Home';
}

/** Texts of the failure overlay; `logout` says whether it offers to log out. */
interface FailureOverlayContent {
  title?: string;
  text: string;
  eMail?: string;
  retryText: string;
  logout: boolean;
}

/**
 * An invalid record cannot be fixed by loading again, so the client gets the
 * support address and a way out; any other failure is most likely the network.
 */
export function failureOverlayContent(error: FetchErrorRecord | undefined): FailureOverlayContent {
  if (isValidationFailure(error)) {
    return {
      title: Strings.ValidationErrorTitle,
      text: Strings.ValidationErrorDescription,
      eMail: Strings.SupportEMail,
      retryText: Strings.TryAgain,
      logout: true,
    };
  }
  return { text: Strings.LoadDataFailed, retryText: Strings.TryAgain, logout: false };
}
