// Constant tables shared across the app. Nothing here changes at run time.
import { isObject } from './fields';
import { SETTINGS } from './settings';

/** Share-prompt windows in weeks since the first sign-in, and the lowest plan phase. */
export const SHARE_OVERLAY = {
  firstTime: 3,
  secondTime: 5,
  thirdTime: 12,
  minPhase: 3,
} as const;

/** Kinds of a page's own header. */
export const HEADER_TYPE = {
  hidden: 'hidden',
  light: 'light',
  blue: 'blue',
  green: 'green',
} as const;
export type HeaderType = (typeof HEADER_TYPE)[keyof typeof HEADER_TYPE];

/** The `Type` tag of a coach or place search result. */
export const SEARCH_RESULT_TYPE = {
  coach: 'coach',
  location: 'location',
} as const;

/** The kind of sign-in page the sign-in web view opens. */
export const URL_TYPE = {
  LOGIN: 'login',
  REGISTER: 'register',
  VERIFY: 'verify',
  CHANGE_PASSWORD: 'change password',
} as const;
export type UrlType = (typeof URL_TYPE)[keyof typeof URL_TYPE];

const validationMessages = {
  planValidation: 'plan is invalid',
  meValidation: 'profile is invalid',
  coachValidation: 'coach is invalid',
} as const;

function mentionsValidationFailure(text: unknown): boolean {
  return (
    typeof text === 'string' &&
    Object.values(validationMessages).some((message) => text.includes(message))
  );
}

/** Messages of a failed record validation, and the test that recognises them. */
export const VALIDATION_ERROR = {
  ...validationMessages,
  /** True for a text, an error or a record (a flattened error, say) that names a validation failure. */
  isValidationError(value: unknown): boolean {
    if (typeof value === 'string') return mentionsValidationFailure(value);
    if (isObject(value)) return mentionsValidationFailure(value.message);
    return false;
  },
};

/** `when` labels of the "network error" event. */
export const NETWORK_ERROR = {
  SAVE_PROFILE: 'save profile',
  SELECT_MEAL: 'select meal',
} as const;

/** Name of the header that the coach directory checks. */
export const SEARCH_HEADER = 'Search-Signature';
/** Its value, a setting of the build. */
export const SEARCH_SIGNATURE: string = SETTINGS.QV_SEARCH_SIGNATURE;

/** Coach groups a coach record may name (descriptions as the server stores them). */
export const validCoachGroups = [
  { Id: 1, Description: 'Ärtze' },
  { Id: 2, Description: 'Heilpraktiker' },
  { Id: 3, Description: 'Sonstige Therapeuten' },
  { Id: 4, Description: 'Ernährungsberater' },
  { Id: 5, Description: 'Fitness' },
  { Id: 6, Description: 'Apotheke' },
  { Id: 7, Description: 'Sonstige' },
] as const;

export const validCoachServices = [
  { Id: 1, Description: 'Gruppenbetreuung' },
  { Id: 2, Description: 'Einzelbetreuung' },
] as const;

export const validCoachFeatures = [
  { Id: 5, Name: 'Kochkursleiterausbildung' },
  { Id: 6, Name: 'hatte bereits Übergewicht' },
  { Id: 7, Name: 'hatte bereits Untergewicht' },
] as const;

/** Diet day ids that phase 1 of a plan may use; each has a picture. */
export const validDietDayIDs = [
  'Ph1_FruitDay',
  'Ph1_VegetableDay',
  'Ph1_PotatoDay',
  'Ph1_RiceDay',
] as const;

/** Name the HTTP request service gives its request failures; crash reporting leaves them out. */
export const REQUEST_FAILURE_NAME = 'AjaxError';

/** How long a server request may go unanswered before it fails (records, searches, token refresh). */
export const REQUEST_TIMEOUT_MS = 10_000;
