// The two meal writes of the plan server, which the meal screens send
// themselves: a POST that saves one meal and a DELETE that removes the meal of
// one date and day-time. Any status from 200 to 299 means done.
import { REQUEST_TIMEOUT_MS } from '../../foundation/constants';
import { BaseURL, urljoin } from '../../foundation/endpoints';
import type { MealRecord } from '../../foundation/records';
import { getSecure, STORE } from '../../foundation/secure';
import { trackError } from '../../foundation/tracking';
import { flattenError, timeoutPromise } from '../../foundation/utilities';
import { Strings } from '../../i18n';
import { daytimeName } from './mealItems';

/** The text of a failed write with the day-time's name for {0}; anything but breakfast and lunch reads as dinner. */
export function writeFailureText(text: string, daytime: unknown): string {
  return Strings.formatString(text, daytimeName(daytime === 0 || daytime === 1 ? daytime : 2));
}

/** The path of both writes; also all of the address that crash reports get. */
export const MEALS_PATH = '/users/me/meals';

/** A write the server answered outside 200 to 299. The status keeps it out of crash reports, as for every HTTP failure. */
export class MealWriteFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'MealWriteFailure';
  }
}

/**
 * Sends the request with the stored access token and waits at most the
 * request time-out for the answer. The request is not cancelled then: a late
 * answer is ignored.
 */
async function send(address: string, init: Pick<RequestInit, 'method' | 'body'>): Promise<void> {
  const token = await getSecure<unknown>(STORE.ACCESS_TOKEN);
  const exchange = async () => {
    const response = await fetch(address, { ...init, headers: { Authorization: `Bearer ${String(token)}` } });
    if (response.status >= 200 && response.status < 300) return;
    const body = await response.text().catch(() => '');
    throw new MealWriteFailure(response.status, `${response.status}: ${response.statusText}\n${body}`);
  };
  await timeoutPromise(REQUEST_TIMEOUT_MS, exchange());
}

/** Saves the meal in place of any meal of its date and day-time; the body is the meal as it stands, every field included. */
export function saveMealOnServer(meal: Pick<MealRecord, 'date' | 'daytime'>): Promise<void> {
  const address = urljoin(BaseURL.api(), MEALS_PATH, '?isoCode=' + Strings.isoCodeParam());
  return send(address, { method: 'POST', body: JSON.stringify(meal) });
}

/** Removes the meal of the date and day-time. */
export function deleteMealOnServer(meal: Pick<MealRecord, 'date' | 'daytime'>): Promise<void> {
  const address = urljoin(
    BaseURL.api(),
    MEALS_PATH,
    '?date=' + encodeURIComponent(meal.date),
    '&daytime=' + encodeURIComponent(String(meal.daytime)),
    '&isoCode=' + Strings.isoCodeParam(),
  );
  return send(address, { method: 'DELETE' });
}

/** A failed write as an error to show and report: a thrown Error as it is, anything else by its message. */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(flattenError(error)?.message);
}

/** One step of what follows a done write, named for the crash report should it fail. */
type FollowUp = [step: string, run: () => void];

/**
 * Runs the steps that follow a write the server has done, each on its own:
 * the meal is saved (or deleted) whatever happens here, so a failing step
 * goes to the console and crash reporting, and the later steps still run.
 */
export function runFollowUps(steps: readonly FollowUp[], context: Record<string, unknown>): void {
  for (const [step, run] of steps) {
    try {
      run();
    } catch (error) {
      console.error(`after the meal write, ${step} failed:`, error);
      trackError(error, { when: step, url: MEALS_PATH, ...context });
    }
  }
}
