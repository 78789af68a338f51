import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { MealRecord } from '../src/foundation/records';
import { en } from '../src/i18n/tables/en';
import type { Fault } from '../standin/faults';
import {
  COTTAGE_CHEESE,
  HOME_TAB,
  composeBreakfast,
  cottageCheese,
  failSecureWrites,
  openPersonalData,
  showTuesday,
  tuesday,
} from './client';
import { clearFaults, reach, useFilledDevice, type CaseRun } from './faultMatrix';
import { useApp } from './fixtures';

const app = useApp({ signedIn: true });
const device = useFilledDevice(app);

type SaveRoute = 'POST users/me' | 'POST users/me/meals';

interface SaveFault {
  name: string;
  /** what the page needs before the saves, taking effect with a restart */
  prepare?(run: CaseRun): Promise<void>;
  /** makes the save request of `route` meet the fault */
  inject?(run: CaseRun, route: SaveRoute): Promise<void>;
  /** moves the page's installed clock on while waiting for the save to give up */
  skipMs?: number;
  /** the save goes through all the same */
  goesThrough?: boolean;
}

const standinFault = (fault: Fault) => async ({ app: { standin } }: CaseRun, route: SaveRoute) => {
  await standin.fail(route, fault);
};

/** Makes the browser answer the save request of `route` itself, as `answer` does. */
const inBrowser = (answer: (route: Route) => Promise<void> | void) => async ({ page }: CaseRun, saveRoute: SaveRoute) => {
  const path = `/v1.0/${saveRoute.split(' ')[1]}`;
  await page.route(
    (url) => url.pathname === path,
    (route) => (route.request().method() === 'POST' ? answer(route) : route.fallback()),
  );
};

const faults: SaveFault[] = [
  { name: 'the plan server refuses the connection', inject: inBrowser((route) => route.abort('connectionrefused')) },
  { name: 'the plan server answers 500 with a body', inject: standinFault({ kind: 'status', status: 500, body: { error: 'internal' } }) },
  {
    name: 'the plan server never answers',
    prepare: ({ page }) => page.clock.install(),
    // Held in the browser: the app leaves a save that gave up open, and a connection the
    // stand-in dropped later would have the browser send it once more, into the next test.
    inject: inBrowser(() => undefined),
    // Past the saves' time-out.
    skipMs: 2_000,
  },
  { name: 'a proxy answers with a page that is not JSON', inject: standinFault({ kind: 'notJson', status: 502 }) },
  { name: 'the plan server answers 401', inject: standinFault({ kind: 'status', status: 401, body: { error: 'token expired' } }) },
  // The saves store nothing in the secure store but the received profile's copy, which may fail unseen.
  { name: 'the secure store fails every write', prepare: ({ page }) => failSecureWrites(page), goesThrough: true },
];

/** Waits for `words`, moving the page's clock on meanwhile when asked to. */
async function waitForText(page: Page, words: string, skipMs?: number): Promise<void> {
  const target = page.getByText(words, { exact: true });
  const deadline = Date.now() + 20_000;
  while ((await target.count()) === 0) {
    if (Date.now() > deadline) throw new Error(`"${words}" did not show`);
    if (skipMs) await page.clock.fastForward(skipMs);
    await page.waitForTimeout(100);
  }
}

async function personalDataSave(run: CaseRun, fault: SaveFault): Promise<void> {
  const { page, app: { standin } } = run;
  const form = await openPersonalData(page);
  const field = (label: string) => form.getByLabel(label);
  await field(en.MyProfileSurname).fill('Hart');
  await field(en.MyProfileCity).fill('Bath');
  await fault.inject?.(run, 'POST users/me');
  await form.getByTestId('headerBackButton').click();
  if (!fault.goesThrough) {
    await waitForText(page, en.MyProfileSaveErrorText, fault.skipMs);
    expect([await field(en.MyProfileSurname).inputValue(), await field(en.MyProfileCity).inputValue()]).toEqual(['Hart', 'Bath']);
    await clearFaults(run);
    await page.getByText(en.TryAgain, { exact: true }).click();
  }
  await page.getByText(en.MyProfileEditSuccess, { exact: true }).waitFor();
  expect((await standin.state()).profile).toMatchObject({ Surname: 'Hart', City: 'Bath' });
  await page.getByTestId('closeButton').filter({ visible: true }).click();
  await page.getByTestId(HOME_TAB).waitFor();
}

async function mealSave(run: CaseRun, fault: SaveFault): Promise<void> {
  const { page, app: { standin } } = run;
  await showTuesday(page);
  await composeBreakfast(page);
  await fault.inject?.(run, 'POST users/me/meals');
  await page.getByText(en.MealSave, { exact: true }).click();
  if (!fault.goesThrough) {
    await waitForText(page, 'Selecting Breakfast failed', fault.skipMs);
    await page.getByText(en.Cancel, { exact: true }).click();
    expect(await cottageCheese(page).getAttribute('aria-checked')).toBe('true');
    await clearFaults(run);
    await page.getByText(en.MealSave, { exact: true }).click();
  }
  await page.getByTestId('journal.meal.0').waitFor();
  const { meals } = (await standin.state()) as { meals: MealRecord[] };
  const breakfast = meals.find((meal) => meal.date === tuesday() && meal.daytime === 0);
  expect(breakfast?.items.map((item) => item.foodId)).toContain(COTTAGE_CHEESE);
}

describe('a personal-data save and a meal save under the faults', () => {
  it.each(faults)('$name: both keep the client’s edits and save them once the fault is cleared', async (fault) => {
    const filled = await device();
    const opened = await app.openDevicePage(filled.state);
    const run: CaseRun = { ...opened, app, filled };
    await reach(opened.page, 'home');
    if (fault.prepare) {
      await fault.prepare(run);
      await opened.page.reload();
      await reach(opened.page, 'home');
    }
    await personalDataSave(run, fault);
    await mealSave(run, fault);
    expect(opened.console.pageErrors).toEqual([]);
  });
});
