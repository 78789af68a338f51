import { describe, expect, it } from 'vitest';
import { findSection } from '../src/foundation/records';
import { samplePlan } from '../standin/samples/plan';
import {
  API_ADDRESSES,
  RECORD_ROUTES,
  REFRESH_ADDRESS,
  REFRESH_ROUTE,
  failSecureWrites,
  logInOnSignInPage,
  monday,
  openJournalTab,
  openShoppingList,
  putDayOnShoppingList,
  readDeviceState,
  recordedServices,
  writeSecureEntry,
  writeUnopenableEntry,
} from './client';
import {
  CHOSEN_TAB,
  SWITCHED_OFF,
  choosePhaseTab,
  expireAccessToken,
  markBought,
  phaseTab,
  runFaultCase,
  setTrackingConsent,
  signInAgain,
  useFilledDevice,
  type CaseRun,
  type FaultCase,
} from './faultMatrix';
import { useApp } from './fixtures';

const app = useApp({ signedIn: true });
const device = useFilledDevice(app);

/** The plan cached by the session before, told apart from the server's by the title of the chosen phase's page. */
const earlierPlan = structuredClone(samplePlan);
const earlierPhase3 = findSection(earlierPlan, 'phase3');
if (earlierPhase3) earlierPhase3.title = 'The earlier session’s phase 3';
const shownPhaseTitle = (run: CaseRun) => run.page.getByTestId('phasePage-3').getByTestId('phasePage.title').textContent();

/** The refresh goes wrong at each of its four attempts, with the clock moved on past its pauses. */
const refreshFails = (fault: (run: CaseRun) => Promise<unknown>) => async (run: CaseRun) => {
  await expireAccessToken(run);
  await fault(run);
  await run.page.clock.install();
};

/** Four attempts before the start went on; a 401 of the records it then asked for may start another refresh. */
const fourAttempts = async ({ app: { standin } }: CaseRun) => {
  const log = await standin.log();
  const firstRecord = log.find((entry) => entry.route !== REFRESH_ROUTE)?.id ?? Infinity;
  expect(log.filter((entry) => entry.route === REFRESH_ROUTE && entry.id < firstRecord)).toHaveLength(4);
};

/** The next start, its requests on a log of their own; the stored token has still run out. */
const restartRefreshing = async ({ page, app: { standin } }: CaseRun) => {
  await standin.clearLog();
  await page.reload();
};

/** The token refreshed at that start, and then every record asked for and received. */
const refreshedAndLoaded = async ({ app: { standin } }: CaseRun) => {
  const log = await standin.log();
  expect(log.filter((entry) => entry.route === REFRESH_ROUTE).map((entry) => entry.status)).toContain(200);
  for (const route of RECORD_ROUTES) expect(log.filter((entry) => entry.route === route).map((entry) => entry.status), route).toContain(200);
};

/** Half of what the entry held, as a write cut short leaves it. */
const tornEntry = (key: string) => async ({ page, filled }: CaseRun) => {
  const text = filled.state.secure[key];
  await writeSecureEntry(page, key, text.slice(0, Math.floor(text.length / 2)));
};

const unbought = (rows: string[]) => rows.map((row) => row.replace(' (bought)', ''));

/** Every key of the logout set that the filled device holds. */
const LOGOUT_KEYS = ['accessToken', 'refreshToken', 'plan', 'me', 'coach', SWITCHED_OFF, 'first login', 'grocery list'];

const cases: FaultCase[] = [
  {
    name: 'the token refresh fails four times with a 503',
    inject: refreshFails(({ app: { standin } }) => standin.fail(REFRESH_ROUTE, { kind: 'status', status: 503, body: { error: 'maintenance' } })),
    skipMs: 2_000,
    // A server failure says nothing about the token: the start goes on from the cache.
    ends: 'home',
    check: async (run) => {
      await fourAttempts(run);
      expect(run.console.lines().filter((line) => line.startsWith('TOAST('))).toEqual([]);
    },
    retry: restartRefreshing,
    afterRetry: refreshedAndLoaded,
  },
  {
    name: 'the token refresh fails four times without a connection',
    inject: refreshFails(async ({ page }) => {
      await page.route(REFRESH_ADDRESS, (route) => route.abort('internetdisconnected'));
      await page.route(API_ADDRESSES, (route) => route.abort('internetdisconnected'));
    }),
    skipMs: 2_000,
    ends: 'home',
    check: async ({ console }) => {
      expect(console.lines().filter((line) => line.startsWith('failed token refresh. retry in 2 sec...'))).toHaveLength(4);
      expect(console.lines().filter((line) => line.startsWith('TOAST('))).toEqual([]);
    },
    retry: restartRefreshing,
    afterRetry: refreshedAndLoaded,
  },
  {
    name: 'the token refresh is refused four times',
    inject: refreshFails(({ app: { standin } }) => standin.fail(REFRESH_ROUTE, { kind: 'status', status: 401, body: { error: 'invalid_grant' } })),
    skipMs: 2_000,
    ends: 'sign-in page',
    // Signed out: the logout set goes, the phase tab and the first-start mark stay.
    kept: { removed: LOGOUT_KEYS },
    check: async (run) => {
      await fourAttempts(run);
      await run.console.waitFor('TOAST(warning): failed to refresh token: ');
    },
    retry: ({ page }) => logInOnSignInPage(page),
    listAfter: [],
  },
  {
    name: 'the token refresh never answers',
    inject: refreshFails(({ app: { standin } }) => standin.fail(REFRESH_ROUTE, { kind: 'hang' })),
    // Past each attempt's time-out and pause.
    skipMs: 4_000,
    ends: 'home',
    check: fourAttempts,
    retry: restartRefreshing,
    afterRetry: refreshedAndLoaded,
  },
  {
    name: 'the secure store fails every write: the refreshed tokens and a shopping-list change are not stored',
    inject: refreshFails(({ page }) => failSecureWrites(page)),
    skipMs: 2_000,
    ends: 'home',
    check: async (run) => {
      await fourAttempts(run);
      // A change the store could not take stays on screen.
      await openJournalTab(run.page);
      await openShoppingList(run.page);
      await markBought(run.page, 'Apple', false);
      await run.page.getByTestId('closeButton').filter({ visible: true }).click();
    },
    // The next change, once the store takes writes again, stores the whole list with the one before.
    retry: async ({ page }) => {
      await openShoppingList(page);
      await markBought(page, 'Broccoli', true);
      await page.waitForTimeout(500);
      await page.reload();
    },
    listAfter: (rows) => unbought(rows).map((row) => (row.startsWith('Broccoli') ? `${row} (bought)` : row)),
  },
  {
    name: 'the cached plan is torn: it is fetched anew',
    inject: tornEntry('plan'),
    ends: 'home',
    kept: { changed: ['plan'] },
  },
  {
    name: 'the cached profile does not pass its checks: it is fetched anew',
    inject: ({ page }) => writeSecureEntry(page, 'me', JSON.stringify({ Phase: 'two' })),
    ends: 'home',
    kept: { changed: ['me'] },
  },
  {
    name: 'the cached coach cannot be opened: it is fetched anew',
    inject: ({ page }) => writeUnopenableEntry(page, 'coach'),
    ends: 'home',
    kept: { changed: ['coach'] },
  },
  {
    name: 'the access token cannot be decoded: a new sign-in loads its own records, not the earlier session’s',
    inject: async ({ page }) => {
      await writeSecureEntry(page, 'plan', JSON.stringify(earlierPlan));
      await writeSecureEntry(page, 'accessToken', JSON.stringify('not-a-token'));
    },
    ends: 'onboarding',
    kept: { removed: ['accessToken', 'refreshToken'], changed: ['plan'] },
    check: async (run) => {
      await run.console.waitFor('TOAST(error)');
      expect(Object.keys((await readDeviceState(run.page)).secure)).toEqual(expect.arrayContaining(['plan', 'me', 'coach']));
      expect(await run.app.standin.log()).toEqual([]);
    },
    retry: signInAgain,
    afterRetry: async (run) => {
      await expect.poll(() => shownPhaseTitle(run), { timeout: 5_000 }).toBe(findSection(samplePlan, 'phase3')?.title);
    },
    // Nothing tells whose it was, so the list went with the records.
    listAfter: [],
  },
  {
    name: 'the refresh token is torn: the sign-in pages, and the same account signing in keeps its data',
    inject: tornEntry('refreshToken'),
    ends: 'onboarding',
    retry: signInAgain,
  },
  {
    name: 'the shopping list is torn: an empty list',
    inject: tornEntry('grocery list'),
    ends: 'home',
    kept: { changed: ['grocery list'] },
    check: async ({ page }) => {
      await openJournalTab(page);
      await openShoppingList(page);
      expect(await page.getByTestId('groceryListEntry').count()).toBe(0);
      await page.getByTestId('closeButton').filter({ visible: true }).click();
    },
    retry: async ({ page }) => {
      await putDayOnShoppingList(page, monday());
      await page.waitForTimeout(500);
      await page.reload();
    },
    listAfter: unbought,
  },
  {
    name: 'the shopping list holds an entry without its foods: the others show',
    inject: async ({ page, filled }) => {
      const stored = JSON.parse(filled.state.secure['grocery list']) as { list: object[]; toggledDays: string[] };
      stored.list.push({ date: '2020-01-06', daytime: 2 });
      await writeSecureEntry(page, 'grocery list', JSON.stringify(stored));
    },
    ends: 'home',
    kept: { changed: ['grocery list'] },
    retry: 'restart',
  },
  {
    name: 'the usage-tracking consent cannot be opened: it reads as given',
    inject: ({ page }) => writeUnopenableEntry(page, SWITCHED_OFF),
    ends: 'home',
    kept: { changed: [SWITCHED_OFF] },
    check: async ({ page }) => {
      await expect.poll(async () => (await recordedServices(page)).analyticsCollection).toBe(true);
    },
    // The client switches it off once more, and the next start follows.
    retry: async ({ page }) => {
      await setTrackingConsent(page, false);
      await page.reload();
    },
    afterRetry: async ({ page }) => {
      expect((await recordedServices(page)).analyticsCollection).toBeNull();
    },
  },
  {
    name: 'the remembered phase tab is torn: the first phase tab',
    inject: ({ page }) => page.evaluate(() => localStorage.setItem('LastSelectedPhase', 'Pha')),
    ends: 'home on the first tab',
    kept: { changed: ['LastSelectedPhase'] },
    retry: async ({ page }) => {
      await choosePhaseTab(page, CHOSEN_TAB);
      await page.reload();
    },
    afterRetry: async ({ page }) => {
      expect(await phaseTab(page, 'Phase 1').getAttribute('aria-selected')).toBe('false');
    },
  },
];

describe('faults of the sign-in server and of the device storage at a restart', () => {
  it.each(cases)('$name', (fault) => runFaultCase(app, device, fault));
});
