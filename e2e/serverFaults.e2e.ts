/*
 * Restarts the app on a filled device while the plan server fails in one way or another, and
 * checks where the start ends. Every row of the table gives a fault to inject and the screen
 * expected after it; some add a check, a way to recover or a clock skip. The small functions above
 * the table build the injections, and runFaultCase carries out each row. Most rows differ in
 * whether the start can use the cache or has to refresh the access token first.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../src/i18n/tables/en';
import type { Fault } from '../standin/faults';
import { sampleCoach } from '../standin/samples/coach';
import { samplePlan } from '../standin/samples/plan';
import { API_ADDRESSES, RECORD_ROUTES, REFRESH_ROUTE } from './client';
import { expireAccessToken, runFaultCase, useFilledDevice, type CaseRun, type FaultCase } from './faultMatrix';
import { useApp } from './fixtures';

const app = useApp({ signedIn: true });
const device = useFilledDevice(app);

// One field off each: two day-time names where the plan needs three, a coach's latitude in words.
const invalidPlan = { ...samplePlan, daytimeStrings: samplePlan.daytimeStrings.slice(0, 2) };
const invalidCoach = { ...sampleCoach, Latitude: 'near Bristol' };
const SERVER_ERROR: Fault = { kind: 'status', status: 500, body: { error: 'internal', detail: 'database unavailable' } };

/**
 * Returns an injection that arms the routes one after another and is done once all are armed. With
 * times at 1, each route has its own single failure, so three routes give three.
 */
const failAll = (fault: Fault, times?: number) => async ({ app: { standin } }: CaseRun) => {
  for (const route of RECORD_ROUTES) await standin.fail(route, fault, times);
};

const refuseApi = async ({ page }: CaseRun) => {
  await page.route(API_ADDRESSES, (route) => route.abort('connectionrefused'));
};

/**
 * Wraps another injection: the token is expired first, then the fault is put in place, both before
 * the wrapped function resolves.
 */
const afterRefresh = (inject: FaultCase['inject']) => async (run: CaseRun) => {
  await expireAccessToken(run);
  await inject(run);
};

/**
 * A start from the cache asks only for profile and coach, and a failure of
 * either hides behind the cached record; after a refresh every record is asked
 * for, and a failure shows the overlay, whose retry starts from the cache.
 */
const cases: FaultCase[] = [
  { name: 'the plan server refuses the connection, at a start from the cache', inject: refuseApi, ends: 'home' },
  {
    name: 'the plan server refuses the connection, after a refresh',
    inject: afterRefresh(refuseApi),
    ends: 'load failed',
    retry: 'try again',
  },
  {
    name: 'the plan server answers 500 with a body, after a refresh',
    inject: afterRefresh(failAll(SERVER_ERROR)),
    ends: 'load failed',
    retry: 'try again',
  },
  {
    name: 'the plan server never answers, after a refresh',
    inject: afterRefresh(async (run) => {
      // failAll only builds the injection, hence the second call with the run. The clock installed
      // after it lets skipMs move the page past its time-out without a real wait.
      await failAll({ kind: 'hang' })(run);
      await run.page.clock.install();
    }),
    // Past the requests' time-out.
    skipMs: 2_000,
    ends: 'load failed',
    retry: 'try again',
  },
  {
    name: 'the plan server answers a body that is not JSON, at a start from the cache',
    inject: failAll({ kind: 'notJson' }),
    ends: 'home',
    // A single 200 shows that the body was the fault, not the status, and that the profile was
    // asked for just once.
    check: async ({ app: { standin } }) => {
      const answered = await standin.log();
      expect(answered.filter((entry) => entry.route === 'GET users/me').map((entry) => entry.status)).toEqual([200]);
    },
  },
  {
    name: 'the plan fails its checks, after a refresh',
    inject: afterRefresh(({ app: { standin } }) => standin.fail('GET users/me/plan', { kind: 'status', status: 200, body: invalidPlan }).then(() => undefined)),
    ends: 'invalid plan',
    // Besides trying again, this screen has to offer the support address and the logout.
    check: async ({ page }) => {
      await page.getByText(en.SupportEMail, { exact: true }).waitFor();
      await page.getByText(en.MyProfileLogout, { exact: true }).waitFor();
    },
    retry: 'try again',
  },
  {
    name: 'the coach fails its checks, at a start from the cache',
    inject: ({ app: { standin } }) => standin.fail('GET users/me/coach', { kind: 'status', status: 200, body: invalidCoach }).then(() => undefined),
    ends: 'home',
  },
  {
    name: 'the coach fails its checks, after a refresh',
    inject: afterRefresh(({ app: { standin } }) => standin.fail('GET users/me/coach', { kind: 'status', status: 200, body: invalidCoach }).then(() => undefined)),
    ends: 'invalid plan',
    retry: 'try again',
  },
  {
    name: 'all three record requests answer 401 at once, after a refresh',
    inject: afterRefresh(failAll({ kind: 'status', status: 401, body: { error: 'token expired' } }, 1)),
    ends: 'load failed',
    check: async ({ app: { standin } }) => {
      // The refresh of the start, then exactly one for the three 401 answers, sent after the last of them.
      await expect.poll(async () => (await standin.log(REFRESH_ROUTE)).length, { timeout: 10_000 }).toBe(2);
      // Read only after the poll has seen the second refresh, so all the entries compared here are
      // in it.
      const log = await standin.log();
      const unauthorized = log.filter((entry) => entry.status === 401).map((entry) => entry.id);
      expect(unauthorized).toHaveLength(3);
      const refreshes = log.filter((entry) => entry.route === REFRESH_ROUTE);
      // With 401 answers at ids 5, 6 and 7, the second refresh needs an id above 7.
      expect(refreshes[1].id).toBeGreaterThan(Math.max(...unauthorized));
      expect(refreshes.map((entry) => entry.status)).toEqual([200, 200]);
    },
    retry: 'try again',
  },
];

describe('faults of the plan server at a restart', () => {
  it.each(cases)('$name', (fault) => runFaultCase(app, device, fault));
});
