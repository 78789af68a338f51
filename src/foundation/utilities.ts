// Small helpers shared across the app: the share-prompt rule, error records,
// a time limit for promises and a few lookups.
import { SEARCH_HEADER, SEARCH_SIGNATURE, SHARE_OVERLAY } from './constants';
import { fieldsOf, isObject, plainText, textOf } from './fields';
import { ImageRegistry, type ImageReference } from './images';
import { withoutQuery } from './redact';
import { getSecure, STORE, storeSecure } from './secure';

/** Sex values of profile and coach records. */
const GENDER = {
  MALE: 'Male',
  FEMALE: 'Female',
  UNISEX: 'Unisex',
  NONE: 'None',
} as const;

/** The header record the coach directory requires. */
export const COACH_SEARCH_SIGNATURE = Object.freeze({ [SEARCH_HEADER]: SEARCH_SIGNATURE } as const);

const WEEK_MS = 604_800_000;

/** Weeks, with fraction, since the stored first sign-in; 0 when none (or no valid date) is stored. */
export async function countWeeksSinceFirstLogin(): Promise<number> {
  const stored = await getSecure<unknown>(STORE.FIRST_LOGIN);
  if (typeof stored !== 'string') return 0;
  const firstLogin = new Date(stored).getTime();
  if (Number.isNaN(firstLogin)) return 0;
  return (Date.now() - firstLogin) / WEEK_MS;
}

/**
 * Whether the share prompt is to be offered now. Offered once, by the first
 * call from phase 3 on inside a week window; the shown mark makes every later
 * call answer false until logout clears it. Undefined (and nothing touched)
 * without a phase.
 */
export async function showShareOverlay(phase: number | null | undefined): Promise<boolean | undefined> {
  if (!phase) return undefined;
  const { firstTime, secondTime, thirdTime, minPhase } = SHARE_OVERLAY;

  const weeks = await countWeeksSinceFirstLogin();
  const shown = Boolean(await getSecure<unknown>(STORE.SHARE_OVERLAY_SHOWED, false));
  const inSecondWindow = weeks > secondTime && weeks < thirdTime;
  const inThirdWindow = weeks > thirdTime;
  let offer = false;

  if (shown && (inSecondWindow || inThirdWindow)) {
    await storeSecure(STORE.SHARE_OVERLAY_SHOWED, false);
  }
  if (phase >= minPhase && ((weeks > firstTime && weeks < secondTime) || inSecondWindow || inThirdWindow)) {
    await storeSecure(STORE.SHARE_OVERLAY_SHOWED, true);
    if (!shown) offer = true;
    if (inThirdWindow) await storeSecure(STORE.LAST_TIME_SHOWED_SHARE_OVERLAY, true);
  }
  return offer;
}

/** A failure as a plain record, fit for an action payload or a crash key. */
export interface FetchErrorRecord {
  message: string;
  /** as the failure carried it: a text for errors */
  stack?: unknown;
  status?: number;
  messages?: unknown;
  [field: string]: unknown;
}

// Request objects carry the bearer token in their headers, and addresses may
// carry one in their query; neither may reach a slice or a crash key.
const REQUEST_FIELDS = new Set(['request', 'xhr', 'headers']);

function holdsRequestData(value: Record<string, unknown>): boolean {
  for (const key in value) {
    const field = value[key];
    if (REQUEST_FIELDS.has(key) && isObject(field)) return true;
    if (key === 'url' && typeof field === 'string' && withoutQuery(field) !== field) return true;
  }
  return false;
}

/** Every enumerable field, own and inherited, minus request data; fields of the source that hold request data are copied the same way, one level down. */
function copyFields(source: Record<string, unknown>, cleanFields: boolean): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const key in source) {
    const value = source[key];
    if (REQUEST_FIELDS.has(key) && isObject(value)) continue;
    if (key === 'url' && typeof value === 'string') record[key] = withoutQuery(value);
    else if (cleanFields && isObject(value) && !Array.isArray(value) && holdsRequestData(value)) {
      record[key] = copyFields(value, false);
    } else record[key] = value;
  }
  return record;
}

/** The error as a plain record: its enumerable fields, then `message` and `stack`. Undefined without an error. */
export function flattenError(error: unknown): FetchErrorRecord | undefined {
  if (error === null || error === undefined) return undefined;
  // A thrown text or number has no fields; copying a text would give one field per character.
  const fields = isObject(error) ? copyFields(error, true) : {};
  const { message, stack } = fieldsOf(error);
  return {
    ...fields,
    message: message === undefined || message === null || message === '' ? plainText(error) : textOf(message),
    stack,
  };
}

/**
 * Settles like the operation, or rejects with "promise timeout" once `ms` have
 * passed. The operation is not cancelled; a late outcome is ignored.
 */
export function timeoutPromise<T>(ms: number, operation: PromiseLike<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('promise timeout')), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (reason: unknown) => {
        clearTimeout(timer);
        // The operation's own failure passes through as it is.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        reject(reason);
      },
    );
  });
}

interface DaySlot {
  day: unknown;
  daytime: unknown;
}

/** The first recipe of the meal's day and day-time (strictly equal), undefined when none; false without meal or recipes. */
export function hasRecipe<R extends DaySlot>(
  meal: DaySlot | null | undefined,
  recipes: readonly R[] | null | undefined,
): R | undefined | false {
  if (!meal || !recipes) return false;
  return recipes.find((recipe) => recipe.day === meal.day && recipe.daytime === meal.daytime);
}

/** The profile picture for a sex value; the neutral one for anything but male or female. */
export function getProfileImageBySex(sex: unknown): ImageReference {
  if (sex === GENDER.MALE) return ImageRegistry.profile.male;
  if (sex === GENDER.FEMALE) return ImageRegistry.profile.female;
  return ImageRegistry.profile.div;
}

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/**
 * Whether the text is a whole web address (http or https, with a host): the
 * only links of the string tables the app opens. Any other scheme (a script
 * address, say) is refused like an address the system cannot open.
 */
export function isWebAddress(text: unknown): text is string {
  return typeof text === 'string' && WEB_ADDRESS.test(text);
}
