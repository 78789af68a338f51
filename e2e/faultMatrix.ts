// The common run of the fault cases: a device signed in with its records
// cached, a shopping list with a bought mark, a phase tab chosen and a consent
// switched off; the fault laid on it; a restart; where the app ends and what
// the device still holds; then the fault cleared, the client's retry, and the
// device as it was.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { en } from '../src/i18n/tables/en';
import { KEPT_STYLES_KEY } from '../src/web/keptStyles';
import {
  HOME_TAB,
  allowSecureWrites,
  logInOnSignInPage,
  monday,
  openJournalTab,
  openSettings,
  openShoppingList,
  openSignInFromOnboarding,
  putDayOnShoppingList,
  readDeviceState,
  signInFrame,
  writeSecureEntry,
  type DeviceState,
} from './client';
import { settledDeviceState, type OpenedPage, type useApp } from './fixtures';

type App = ReturnType<typeof useApp>;

/** The phase tab the client chose last on the filled device. */
export const CHOSEN_TAB = 'Phase 3';
/** The consent the client switched off on the filled device. */
export const SWITCHED_OFF = 'firebaseTrackingEnabled';

interface FilledDevice {
  state: DeviceState;
  /** the shopping list as its screen shows it */
  list: string[];
}

/** Each row of the shopping list screen: name, total and whether it is marked bought. */
function shoppingListRows(page: Page): Promise<string[]> {
  return page.getByTestId('groceryListEntry').evaluateAll((rows) =>
    rows.map((row) => {
      const text = (id: string) => row.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s/g, ' ') ?? '';
      const bought = row.querySelector('[data-testid="groceryListEntry.check"]')?.getAttribute('aria-checked') === 'true';
      return `${text('groceryListEntry.name')}: ${text('groceryListEntry.total')}${bought ? ' (bought)' : ''}`;
    }),
  );
}

/** The bought mark of the shopping list's row of a food, by the food's name. */
const boughtMark = (page: Page, name: string) =>
  page
    .getByTestId('groceryListEntry')
    .filter({ has: page.getByTestId('groceryListEntry.name').getByText(name, { exact: true }) })
    .getByTestId('groceryListEntry.check');

/** On the shopping list: marks a food bought or not, and waits until the row shows it. */
export async function markBought(page: Page, name: string, bought: boolean): Promise<void> {
  const mark = boughtMark(page, name);
  if ((await mark.getAttribute('aria-checked')) !== String(bought)) await mark.click();
  await expect.poll(() => mark.getAttribute('aria-checked')).toBe(String(bought));
}

/** From the home tabs to the shopping list screen and back: what it shows. */
async function shoppingListOf(page: Page): Promise<string[]> {
  await openJournalTab(page);
  await openShoppingList(page);
  const rows = await shoppingListRows(page);
  await page.getByTestId('closeButton').filter({ visible: true }).click();
  await page.getByTestId('homeTabs.MyPlan').click();
  return rows;
}

export const phaseTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** On the plan tab: selects a phase tab and waits until the choice is stored. */
export async function choosePhaseTab(page: Page, name: string): Promise<void> {
  await phaseTab(page, name).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('LastSelectedPhase'))).toBe(name);
}

/** On the settings page: turns the usage-tracking switch to `on` and waits until it shows so. */
export async function setTrackingConsent(page: Page, on: boolean): Promise<void> {
  const settings = await openSettings(page);
  const tracking = settings.getByRole('switch', { name: en.SettingsFirebaseTrackingTitle });
  if ((await tracking.isChecked()) !== on) await tracking.click();
  await expect.poll(() => tracking.isChecked()).toBe(on);
  await page.getByTestId('headerBackButton').filter({ visible: true }).click();
  await page.getByTestId('closeButton').filter({ visible: true }).click();
  await page.getByTestId(HOME_TAB).waitFor();
}

/**
 * The device every case of a file starts from: filled through the app's own
 * screens by the file's first case, then laid into the others' browser profiles.
 */
export function useFilledDevice(app: App): () => Promise<FilledDevice> {
  let filling: Promise<FilledDevice> | undefined;
  return () => (filling ??= fillDevice(app));
}

async function fillDevice(app: App): Promise<FilledDevice> {
  const { page } = await app.openSignedInPage();
  await page.getByTestId(HOME_TAB).waitFor();
  await openJournalTab(page);
  await putDayOnShoppingList(page, monday());
  await openShoppingList(page);
  await markBought(page, 'Apple', true);
  const list = await shoppingListRows(page);
  await page.getByTestId('closeButton').filter({ visible: true }).click();
  await page.getByTestId('homeTabs.MyPlan').click();
  await choosePhaseTab(page, CHOSEN_TAB);
  await setTrackingConsent(page, false);
  return { state: await settledDeviceState(page), list };
}

/** Where a start can end, as the client sees it. */
type EndState =
  | 'home'
  | 'home on the first tab'
  | 'load failed'
  | 'invalid plan'
  | 'sign-in page'
  | 'verify page'
  | 'welcome page'
  | 'web view'
  | 'onboarding';

async function isAt(page: Page, end: EndState): Promise<boolean> {
  const visible = (testID: string) => page.getByTestId(testID).filter({ visible: true }).count().then((n) => n > 0);
  const text = (words: string) => page.getByText(words, { exact: true }).count().then((n) => n > 0);
  switch (end) {
    case 'home':
    case 'home on the first tab': {
      if (!(await visible(HOME_TAB))) return false;
      const tab = end === 'home' ? CHOSEN_TAB : 'Phase 1';
      return (await phaseTab(page, tab).getAttribute('aria-selected')) === 'true';
    }
    case 'load failed':
      return text(en.LoadDataFailed);
    case 'invalid plan':
      return text(en.ValidationErrorTitle);
    case 'sign-in page':
    case 'verify page': {
      const heading = end === 'sign-in page' ? 'Sign in' : 'Confirm e-mail';
      return (await visible('auth-web-view')) && (await signInFrame(page).getByRole('heading', { name: heading }).count()) > 0;
    }
    case 'welcome page':
      return text(en.WelcomePageStartNow);
    case 'web view':
      return visible('auth-web-view');
    case 'onboarding':
      return visible('onboarding');
  }
}

interface ReachOptions {
  timeoutMs?: number;
  /** moves the page's installed clock on by this much at each look, past the app's own waits */
  skipMs?: number;
}

/** Waits until the page shows `end`, and, for a home tab, keeps showing it a moment later. */
export async function reach(page: Page, end: EndState, options: ReachOptions = {}): Promise<void> {
  const deadline = Date.now() + (options.timeoutMs ?? 15_000);
  while (!(await isAt(page, end))) {
    if (Date.now() > deadline) throw new Error(`the app did not reach "${end}"`);
    if (options.skipMs) await page.clock.fastForward(options.skipMs);
    await page.waitForTimeout(100);
  }
  if (end === 'home' || end === 'home on the first tab') {
    // The last phase tab is opened as the tabs first show; a wrong move would follow at once.
    await page.waitForTimeout(300);
    expect(await isAt(page, end), `still "${end}"`).toBe(true);
  }
}

/** Keys whose stored value a start or a retry may rewrite with new content (the kept styles grow with each screen first drawn). */
const REWRITTEN = new Set(['accessToken', 'refreshToken', 'first login', KEPT_STYLES_KEY]);

interface Kept {
  /** keys the fault or the app's answer to it removes */
  removed?: readonly string[];
  /** keys whose value the fault or the app's answer to it changes (or leaves unreadable) */
  changed?: readonly string[];
}

/** Everything the filled device held is still there and unchanged, but what the case removes or changes. */
async function expectKept(page: Page, before: DeviceState, kept: Kept = {}): Promise<void> {
  const after = await readDeviceState(page);
  const removed = new Set(kept.removed ?? []);
  const changed = new Set([...REWRITTEN, ...(kept.changed ?? [])]);
  for (const store of ['secure', 'plain'] as const) {
    const keys = Object.keys(before[store]).filter((key) => !removed.has(key));
    expect(keys.filter((key) => after[store][key] === undefined && !changed.has(key)), `${store} entries lost`).toEqual([]);
    expect(keys.filter((key) => after[store][key] !== before[store][key] && !changed.has(key)), `${store} entries changed`).toEqual([]);
    expect(Object.keys(after[store]).filter((key) => removed.has(key)), `${store} entries that should be gone`).toEqual([]);
  }
}

/** What a case can reach: the page, the app's controls and the device it started from. */
export interface CaseRun extends OpenedPage {
  app: App;
  filled: FilledDevice;
}

export interface FaultCase {
  name: string;
  /** lays the fault on the started device */
  inject(run: CaseRun): Promise<void>;
  /** how the app meets the fault; default a restart */
  restart?(run: CaseRun): Promise<void>;
  /** where the restart under the fault ends */
  ends: EndState;
  /** moves the page's clock on while waiting for the end (the clock installed by `inject`) */
  skipMs?: number;
  /** what the device holds after the restart under the fault */
  kept?: Kept;
  /** further checks once the end is reached */
  check?(run: CaseRun): Promise<void>;
  /** the client's way on once the fault is cleared, to the home tabs on the chosen phase tab; default: a restart */
  retry?: 'try again' | 'restart' | ((run: CaseRun) => Promise<void>);
  /** further checks once the retry has ended where it should */
  afterRetry?(run: CaseRun): Promise<void>;
  /** the shopping list after the retry; default the filled one */
  listAfter?: string[] | ((filled: string[]) => string[]);
}

/** The stored access token has run out, so the next start refreshes it and then asks for every record. */
export async function expireAccessToken({ app: { standin }, page }: CaseRun): Promise<void> {
  const { token } = await standin.token('expired');
  await writeSecureEntry(page, 'accessToken', JSON.stringify(token));
}

/** From the onboarding: the sign-in web view, and a sign-in there with the password. */
export async function signInAgain({ page }: CaseRun): Promise<void> {
  await openSignInFromOnboarding(page);
  await logInOnSignInPage(page);
}

/** Clears the stand-in's faults, the browser's cut routes and the storage write fault. */
export async function clearFaults(run: CaseRun): Promise<void> {
  await run.app.standin.clearFaults();
  await run.page.unrouteAll({ behavior: 'ignoreErrors' });
  await allowSecureWrites(run.page);
}

/** The one body of every case. */
export async function runFaultCase(app: App, device: () => Promise<FilledDevice>, fault: FaultCase): Promise<void> {
  const filled = await device();
  const opened = await app.openDevicePage(filled.state);
  const run: CaseRun = { ...opened, app, filled };
  const { page, console } = opened;
  await reach(page, 'home');
  // The start's own requests answered, so what the case finds in the log is the restart's.
  const answered = async () => (await app.standin.log()).filter((entry) => entry.status !== undefined).map((entry) => entry.route);
  await expect.poll(answered, { timeout: 10_000 }).toEqual(expect.arrayContaining(['GET users/me', 'GET users/me/coach']));
  await app.standin.clearLog();

  await fault.inject(run);
  await (fault.restart ? fault.restart(run) : page.reload());
  await reach(page, fault.ends, { skipMs: fault.skipMs, timeoutMs: fault.skipMs ? 30_000 : undefined });
  await expectKept(page, filled.state, fault.kept);
  await fault.check?.(run);

  await clearFaults(run);
  const retry = fault.retry ?? 'restart';
  if (retry === 'restart') await page.reload();
  else if (retry === 'try again') await page.getByText(en.TryAgain, { exact: true }).click();
  else await retry(run);
  await reach(page, 'home', { skipMs: fault.skipMs });
  await fault.afterRetry?.(run);
  const { listAfter = filled.list } = fault;
  // Rows marked bought move down when the list is drawn anew; what matters is what the list holds.
  const expected = typeof listAfter === 'function' ? listAfter(filled.list) : listAfter;
  expect((await shoppingListOf(page)).sort()).toEqual([...expected].sort());
  expect(console.pageErrors).toEqual([]);
}
