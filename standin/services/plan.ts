// The plan server: the client's profile, plan, coach and journal meals. Every
// route needs an access token this stand-in issued.
import type { MealRecord } from '../../src/foundation/records';
import {
  isMealsDate,
  isPlainObject,
  json,
  jsonBody,
  problem,
  type Handler,
  type Service,
  type ServiceContext,
} from '../http';
import { EDITABLE_PROFILE_FIELDS } from '../samples/profile';
import type { ProfileChanges } from '../state';

/** Live and development bases of the plan server's API. */
export const API_BASES = ['/v1.0/', '/quorvia/webapi/v1.0/'];

const PROFILE_FIELD_MAX = 50;

/**
 * Wraps a handler so the token check runs on each request before it. `userOf` gives undefined for
 * a missing, unissued or expired token and for one without a numeric userid, and all of these get
 * the same 401. The user id is only tested for presence and not passed on: the state holds one set
 * of records, whoever asks.
 */
function signedIn(context: ServiceContext, handler: Handler): Handler {
  return (request) =>
    context.tokens.userOf(request.headers.authorization) === undefined
      ? json(401, { error: 'unauthorized', message: 'a valid access token is required' })
      : handler(request);
}

/**
 * Query values arrive as text, so one digit is turned into a number first: "2" gives 2, while "3",
 * "01" and a missing value give undefined. Since 0 is a valid result, callers must compare with
 * undefined and not test for truth.
 */
function parseDaytime(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value;
  return n === 0 || n === 1 || n === 2 ? n : undefined;
}

/** Why a posted meal cannot be stored, or undefined when it can. */
function mealProblem(meal: unknown): string | undefined {
  if (!isPlainObject(meal)) return 'a meal must be an object';
  if (!isMealsDate(meal.date)) return 'date must be a day written YYYY-MM-DD';
  // Text such as "1" is refused here, unlike in the DELETE query: the value is stored as sent, and
  // the state sorts meals by subtracting daytimes.
  if (meal.daytime !== 0 && meal.daytime !== 1 && meal.daytime !== 2) return 'daytime must be the number 0, 1 or 2';
  if (!Array.isArray(meal.items)) return 'items must be a list';
  // The journal cannot show an item that names neither a food nor a group.
  const bad = meal.items.findIndex(
    (item) => !isPlainObject(item) || (typeof item.foodId !== 'number' && typeof item.foodGroupId !== 'number'),
  );
  // `findIndex` gives -1 when no item is bad, so an empty list passes, and index 0 is a real hit.
  if (bad >= 0) return `items[${bad}] needs a numeric foodId or foodGroupId`;
  return undefined;
}

/** What a zip code and a phone number may hold, as the plan server checks them. */
const FIELD_FORMS: Partial<Record<(typeof EDITABLE_PROFILE_FIELDS)[number], { form: RegExp; told: string }>> = {
  ZipCode: { form: /^[\p{L}0-9 -]*$/u, told: 'letters, digits, blanks and hyphens' },
  Phone: { form: /^ *\+?[0-9 ]*$/, told: 'digits and blanks, after one leading "+" at most' },
};

/**
 * All or nothing: the first bad field returns an error and the fields gathered before it are
 * dropped, so a refused request leaves the profile untouched.
 */
function profileChanges(body: unknown): { changes: ProfileChanges } | { error: string } {
  if (!isPlainObject(body)) return { error: 'a profile must be an object' };
  const changes: Record<string, string | null> = {};
  for (const field of EDITABLE_PROFILE_FIELDS) {
    // An absent field must stay out of `changes`, because `updateProfile` spreads them over the
    // profile. A null that was sent is kept and overwrites the old value.
    if (!(field in body)) continue;
    const value = body[field];
    if (value !== null && (typeof value !== 'string' || value.length > PROFILE_FIELD_MAX)) {
      return { error: `${field} must be null or a text of at most ${PROFILE_FIELD_MAX} characters` };
    }
    const rule = FIELD_FORMS[field];
    // Both forms accept the empty text. For Phone, "+49 170" passes, while "49+170" and "0170-12"
    // fail.
    if (rule && value !== null && !rule.form.test(value)) return { error: `${field} may hold only ${rule.told}` };
    changes[field] = value;
  }
  // Other fields (Phase, Firstname, ...) are not the client's to change; they are ignored.
  return { changes };
}

/**
 * The handlers read `state.profile`, `state.plan` and `state.coach` inside their functions, at
 * request time. `reset` and `updateProfile` put new objects in place, so a value read once here
 * would go stale.
 */
export function planService(context: ServiceContext): Service {
  const { state } = context;
  const auth = (handler: Handler) => signedIn(context, handler);
  return {
    bases: API_BASES,
    namePrefix: '',
    routes: [
      { method: 'GET', path: 'users/me', handler: auth(() => json(200, state.profile)) },
      {
        method: 'POST',
        path: 'users/me',
        handler: auth((request) => {
          // The word boundary lets parameters follow, as in "application/json; charset=utf-8". A
          // missing header becomes the empty text and is refused.
          if (!/^application\/json\b/i.test(String(request.headers['content-type'] ?? ''))) {
            return problem(415, 'the profile must be sent as application/json');
          }
          const body = jsonBody(request);
          if ('answer' in body) return body.answer;
          const parsed = profileChanges(body.value);
          if ('error' in parsed) return problem(400, parsed.error);
          return json(200, state.updateProfile(parsed.changes));
        }),
      },
      { method: 'GET', path: 'users/me/plan', handler: auth(() => json(200, state.plan)) },
      { method: 'GET', path: 'users/me/coach', handler: auth(() => json(200, state.coach)) },
      {
        method: 'GET',
        path: 'users/me/meals',
        handler: auth(({ query }) => {
          const from = query.get('from');
          const to = query.get('to');
          if (!isMealsDate(from) || !isMealsDate(to)) return problem(400, 'from and to must be days written YYYY-MM-DD');
          // Days of this fixed width sort as text in calendar order. Equal days pass and ask for a
          // single day.
          if (from > to) return problem(400, 'from lies after to');
          return json(200, state.mealsBetween(from, to));
        }),
      },
      {
        method: 'POST',
        path: 'users/me/meals',
        handler: auth((request) => {
          const body = jsonBody(request);
          if ('answer' in body) return body.answer;
          const why = mealProblem(body.value);
          if (why) return problem(400, why);
          const meal = body.value as MealRecord;
          // 201 when the date and daytime were free, 200 when the meal replaced one already there.
          return json(state.saveMeal(meal) ? 201 : 200, meal);
        }),
      },
      {
        method: 'DELETE',
        path: 'users/me/meals',
        handler: auth(({ query }) => {
          const date = query.get('date');
          const daytime = parseDaytime(query.get('daytime'));
          if (!isMealsDate(date) || daytime === undefined) {
            return problem(400, 'date must be a day written YYYY-MM-DD and daytime 0, 1 or 2');
          }
          // Deleting the same meal twice answers 204, then 404.
          return state.deleteMeal(date, daytime)
            ? { status: 204 }
            : problem(404, `no meal on ${date} at daytime ${daytime}`);
        }),
      },
    ],
  };
}
