import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEARCH_HEADER } from '../src/foundation/constants';
import { en } from '../src/i18n/tables/en';
import {
  HOME_TAB,
  REFRESH_ROUTE,
  SIGNED_IN_KEYS,
  changePasswordInFrame,
  logInOnSignInPage,
  openPersonalData,
  signInFrame,
  signInOnFreshDevice,
  waitForStoredKeys,
} from './client';
import { useApp } from './fixtures';
import { findSecrets, type Secret } from './secrets';
import { SinkWatch } from './sinks';

const app = useApp();

/** Marks the script error the walk sets off, which the browser itself reports with the token in it. */
const CRASH = 'request failed while the app quoted it';

const statuses = async (route: string) => (await app.standin.log(route)).map((entry) => entry.status);

async function restartToHomeTabs(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId(HOME_TAB).waitFor({ timeout: 20_000 });
}

describe('secrets in the browser', () => {
  it('after sign-in, refreshes, a refused refresh that quotes both tokens, a password change, the searches, a crash and a restart, no token, signature or key stands anywhere in the clear', async () => {
    const opened = await app.openPage();
    const { page, context, console } = opened;
    const watch = await SinkWatch.start(opened);
    const startAddress = page.url();

    await signInOnFreshDevice(page);
    await waitForStoredKeys(page, SIGNED_IN_KEYS);
    await watch.step('signed in');

    // The profile request is turned away once: the app refreshes with the stored refresh token.
    await app.standin.clearLog();
    await app.standin.fail('GET users/me', { kind: 'status', status: 401, body: { error: 'unauthorized' } }, 1);
    await restartToHomeTabs(page);
    await expect.poll(() => statuses(REFRESH_ROUTE)).toEqual([200]);
    await watch.step('refreshed after a 401');

    // Two hours on, the access token has run out: the start refreshes it.
    await context.clock.install({ time: Date.now() + 2 * 60 * 60 * 1000 });
    await app.standin.clearLog();
    await restartToHomeTabs(page);
    await expect.poll(() => statuses(REFRESH_ROUTE)).toEqual([200]);
    await watch.step('refreshed at start');

    // The sign-in server refuses the refresh four times and quotes both tokens back, bare and as fields.
    const held = await app.standin.issuedTokens();
    const [access, refresh] = [held.access.at(-1), held.refresh.at(-1)];
    const echo = { error: 'invalid_grant', error_description: `refresh token ${refresh} of session ${access} was revoked`, received: { token: access, refresh_token: refresh } };
    await app.standin.fail(REFRESH_ROUTE, { kind: 'status', status: 401, body: echo }, 4);
    await app.standin.clearLog();
    await page.reload();
    await signInFrame(page).getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: 20_000 });
    expect(await statuses(REFRESH_ROUTE)).toEqual([401, 401, 401, 401]);
    await watch.step('refresh refused');
    await logInOnSignInPage(page);
    await page.getByTestId(HOME_TAB).waitFor({ timeout: 20_000 });
    await waitForStoredKeys(page, SIGNED_IN_KEYS);
    await watch.step('signed in again');

    // The password change opens the sign-in server's page with the access token and receives a new pair.
    const form = await openPersonalData(page);
    await form.getByTestId('personalData.changePassword').click();
    await changePasswordInFrame(page);
    await page.getByText(en.MyProfilePasswordChangeSuccess, { exact: true }).waitFor();
    expect(await statuses('POST auth/app/change-password')).toEqual([200]);
    await watch.step('password changed');
    await form.getByTestId('headerBackButton').click();
    await page.getByTestId('closeButton').filter({ visible: true }).click();
    await page.getByTestId(HOME_TAB).waitFor();

    // The searches: places and coaches by name, then near a place, where the directory once answers with what it was sent.
    await page.getByTestId('homeTabs.Coach').click();
    await page.getByTestId('coachDetail.mapPin').click();
    await page.getByTestId('coachMap').waitFor();
    await page.getByTestId('headerBackButton').click();
    await app.standin.clearLog();
    await page.getByTestId('coachSearch.field').fill('Bristol');
    const bristol = page.getByTestId('coachSearch.place').filter({ hasText: 'Bristol, UK' });
    await bristol.waitFor();
    const byName = async () => (await app.standin.log('GET coaches')).filter((entry) => entry.address.includes('name=Bristol')).map((entry) => entry.status);
    await expect.poll(byName).toEqual([200]);
    const { QV_SEARCH_SIGNATURE: signature, QV_PLACE_SEARCH_KEY: key } = app.settings;
    await app.standin.fail('GET coaches', { kind: 'status', status: 403, body: { error: 'signature refused', signature, key } }, 1);
    await bristol.click();
    await page.getByTestId('toast').getByText(en.CoachSearchError).waitFor();
    await bristol.click();
    await page.locator('[data-testid="coachMap"] .leaflet-marker-icon').first().waitFor();
    const searches = await app.standin.log();
    expect(searches.some((entry) => entry.headers[SEARCH_HEADER.toLowerCase()] === signature)).toBe(true);
    expect(searches.some((entry) => new URL(entry.address, startAddress).searchParams.get('key') === key)).toBe(true);
    await watch.step('searched');

    // A script error whose text quotes a request with both tokens, as a failing library might.
    const now = await app.standin.issuedTokens();
    const request = { headers: { Authorization: `Bearer ${now.access.at(-1)}` }, body: { refresh_token: now.refresh.at(-1) } };
    await page.evaluate(({ crash, request }) => {
      void Promise.reject(new Error(`${crash}: ${JSON.stringify(request)}`));
    }, { crash: CRASH, request });
    await page.getByTestId('toast').filter({ hasText: CRASH }).waitFor();
    await watch.step('crashed');

    await restartToHomeTabs(page);
    await watch.step('restarted');

    const issued = await app.standin.issuedTokens();
    const secrets: Secret[] = [
      ...issued.access.map((value, at) => ({ label: `access token ${at + 1}`, value })),
      ...issued.refresh.map((value, at) => ({ label: `refresh token ${at + 1}`, value })),
      { label: 'search signature', value: signature },
      { label: 'place-search key', value: key },
    ];

    // The back button on the home tabs leaves the app; no entry of the window's history on the way has another address.
    const entries = await page.evaluate(() => history.length);
    await page.goBack();
    await page.waitForURL('about:blank');

    const sinks = [
      ...console.entries.map((entry) => ({ where: `console ${entry.type} as the browser gave it`, text: entry.text })),
      ...console.pageErrors.filter((error) => !error.message.includes(CRASH)).map((error) => ({ where: 'page error', text: `${error.message}\n${error.stack ?? ''}` })),
      ...(await watch.sinks()),
      // The sign-in server takes the token in the address of its verify and change-password pages;
      // the browser names that address beside what it says about the page (a password form without a user name field).
      ...watch.consoleSources
        .filter((source) => !/\/auth\/app\/(verify|change-password)\?bearer=/.test(source))
        .map((source) => ({ where: 'source of a console line', text: source })),
    ];
    expect(sinks.flatMap(({ where, text }) => findSecrets(where, text, secrets))).toEqual([]);

    // The sinks held what the walk put there.
    const toasts = watch.toasts.join('\n');
    for (const shown of ['failed to refresh token', en.CoachSearchError, en.MyProfilePasswordChangeSuccess, CRASH]) expect(toasts).toContain(shown);
    const kept = sinks.filter(({ where }) => where.includes('after "restarted"')).map(({ where }) => where);
    expect(kept).toContain('secure store entry "SCRIPT-ERROR", opened after "restarted"');
    // The app never moves the address bar, and the sign-in pages add no history.
    expect(new Set(watch.addresses.map(({ href }) => href))).toEqual(new Set([startAddress]));
    expect(new Set(watch.addresses.map(({ historyLength }) => historyLength))).toEqual(new Set([entries]));
    expect(new Set(watch.navigations)).toEqual(new Set([startAddress, 'about:blank']));
  }, 120_000);
});
