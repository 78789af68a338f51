import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en } from '../src/i18n/tables/en';
import { PRIVACY_URL } from '../standin/pages/html';
import {
  CLIENT,
  HOME_TAB,
  RECORD_ROUTES,
  changePasswordInFrame,
  openPersonalData,
  openSignInFromOnboarding,
  readDeviceState,
  shown,
  signInFrame,
  writeSecureEntry,
} from './client';
import { reach, runFaultCase, signInAgain, useFilledDevice, type CaseRun, type FaultCase } from './faultMatrix';
import { useApp } from './fixtures';

const app = useApp({ signedIn: true });
const device = useFilledDevice(app);

/** The page the web view shows, as the test reaches it to post as that page would. */
async function webViewPage(page: Page): Promise<Frame> {
  const frame = await (await page.locator('[data-testid="auth-web-view"] iframe').elementHandle())?.contentFrame();
  if (!frame) throw new Error('the web view shows no page');
  return frame;
}

/** From the home tabs through the personal data form to the sign-in server's password change page. */
async function openChangePasswordPage(page: Page): Promise<void> {
  const form = await openPersonalData(page);
  await form.getByTestId('personalData.changePassword').click();
  await signInFrame(page).getByRole('heading', { name: 'Change password' }).waitFor();
}

/** On the password change page: a new password, the form again with its toast, and back to the home tabs. */
async function changePasswordAndGoHome(page: Page): Promise<void> {
  await changePasswordInFrame(page);
  await page.getByText(en.MyProfilePasswordChangeSuccess, { exact: true }).waitFor();
  await shown(page, 'personalData').getByTestId('headerBackButton').click();
  await page.getByTestId('closeButton').filter({ visible: true }).click();
  await page.getByTestId(HOME_TAB).waitFor();
}

/** The tokens the filled device holds are still the ones it holds. */
async function sameTokens({ page, filled }: CaseRun): Promise<void> {
  const { secure } = await readDeviceState(page);
  expect([secure.accessToken, secure.refreshToken]).toEqual([filled.state.secure.accessToken, filled.state.secure.refreshToken]);
}

/**
 * The refresh token torn: the start finds no whole sign-in and opens the
 * onboarding, while the access token still names the account, so the same
 * client signing in again keeps what the device holds.
 */
async function signedOutByTornToken({ page, filled }: CaseRun): Promise<void> {
  await writeSecureEntry(page, 'refreshToken', filled.state.secure.refreshToken.slice(0, 10));
  await page.reload();
  await reach(page, 'onboarding');
}

async function registerOnSignInPage(page: Page): Promise<void> {
  const frame = signInFrame(page);
  await frame.getByRole('link', { name: 'Create an account' }).click();
  await frame.getByLabel('E-mail').fill(CLIENT.email);
  await frame.getByLabel('Password').fill('a new password');
  await frame.getByRole('button', { name: 'Create account' }).click();
}

const confirmEmail = (page: Page) => signInFrame(page).getByRole('button', { name: 'Confirm e-mail' }).click();

/** A registration starts an account the stored token cannot vouch for: the device's session data went with it. */
const REGISTERED_OVER = { removed: ['plan', 'me', 'coach', 'grocery list'] } as const;

const messageCases: FaultCase[] = [
  {
    name: 'a page of another origin posts a sign-in, a move and a close in every way a page can',
    inject: async ({ context }) => {
      await context.route(`${new URL(PRIVACY_URL).origin}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Privacy notice</h1>' }),
      );
    },
    restart: async ({ page, app: { standin } }) => {
      await openChangePasswordPage(page);
      await signInFrame(page).getByRole('link', { name: 'Privacy' }).click();
      await signInFrame(page).getByRole('heading', { name: 'Privacy notice' }).waitFor();
      const { token, refresh_token } = await standin.token('valid', 99);
      const messages = [{ token, refresh_token }, { navigate: 'CoachSearch' }, { closeView: true }].map((m) => JSON.stringify(m));
      await (await webViewPage(page)).evaluate((texts) => {
        for (const text of texts) {
          window.postMessage(text, '*');
          parent.postMessage(text, '*');
          top?.postMessage(text, '*');
        }
      }, messages);
      // Past the moment a page script of the app would have armed the bridge.
      await page.waitForTimeout(1_500);
    },
    ends: 'web view',
    check: async (run) => {
      await sameTokens(run);
      await signInFrame(run.page).getByRole('heading', { name: 'Privacy notice' }).waitFor();
    },
    retry: async ({ page }) => {
      await page.goBack();
      await shown(page, 'personalData').getByTestId('personalData.changePassword').click();
      await changePasswordAndGoHome(page);
    },
  },
  {
    name: 'the sign-in server’s page posts texts that are not JSON',
    inject: async () => undefined,
    restart: async ({ page, app: { standin } }) => {
      await openChangePasswordPage(page);
      const frame = await webViewPage(page);
      // The app's page script points the page's postMessage at the app once the page has loaded.
      await frame.waitForFunction(() => !String(window.postMessage).includes('[native code]'));
      const { token } = await standin.token('valid', 99);
      await frame.evaluate((texts) => texts.forEach((text) => window.postMessage(text)), ['{"token":', `bearer=${token}&refresh_token=x`]);
    },
    ends: 'web view',
    check: async (run) => {
      await expect.poll(() => run.console.lines('warning').filter((line) => line.startsWith('error in onMessage')).length).toBe(2);
      await sameTokens(run);
      await signInFrame(run.page).getByRole('heading', { name: 'Change password' }).waitFor();
    },
    retry: ({ page }) => changePasswordAndGoHome(page),
  },
];

const reloadCases: FaultCase[] = [
  {
    name: 'a reload on the onboarding',
    inject: signedOutByTornToken,
    ends: 'onboarding',
    retry: signInAgain,
  },
  {
    name: 'a reload on the login page',
    inject: async (run) => {
      await signedOutByTornToken(run);
      await openSignInFromOnboarding(run.page);
      await reach(run.page, 'sign-in page');
    },
    ends: 'onboarding',
    retry: signInAgain,
  },
  {
    name: 'a reload while the records of the new sign-in load',
    inject: async (run) => {
      await signedOutByTornToken(run);
      for (const route of RECORD_ROUTES) await run.app.standin.fail(route, { kind: 'delay', ms: 3_000 }, 1);
      await signInAgain(run);
      // The sign-in's writes are done (the pair, then its date): the start screen is loading the records.
      const firstLogin = async () => (await readDeviceState(run.page)).secure['first login'];
      await expect.poll(firstLogin, { timeout: 10_000 }).not.toBe(run.filled.state.secure['first login']);
    },
    ends: 'home',
  },
  {
    name: 'a reload on the register page',
    inject: async (run) => {
      await signedOutByTornToken(run);
      await openSignInFromOnboarding(run.page);
      await signInFrame(run.page).getByRole('link', { name: 'Create an account' }).click();
      await signInFrame(run.page).getByRole('heading', { name: 'Create an account' }).waitFor();
    },
    ends: 'onboarding',
    retry: signInAgain,
  },
  {
    name: 'a reload on the verify page',
    inject: async (run) => {
      await signedOutByTornToken(run);
      await openSignInFromOnboarding(run.page);
      await registerOnSignInPage(run.page);
      await reach(run.page, 'verify page');
    },
    // The start opens the verify page again for the account without a user id.
    ends: 'verify page',
    kept: REGISTERED_OVER,
    retry: async ({ page }) => {
      await confirmEmail(page);
      await reach(page, 'welcome page');
      await page.getByText(en.WelcomePageStartNow, { exact: true }).click();
    },
    listAfter: [],
  },
  {
    name: 'a reload on the welcome page',
    inject: async (run) => {
      await signedOutByTornToken(run);
      await openSignInFromOnboarding(run.page);
      await registerOnSignInPage(run.page);
      await confirmEmail(run.page);
      await reach(run.page, 'welcome page');
    },
    // Without the verification's mark the start goes to the home tabs.
    ends: 'home',
    kept: { removed: ['grocery list'] },
    listAfter: [],
  },
];

describe('page messages of the sign-in web view', () => {
  it.each(messageCases)('$name', (fault) => runFaultCase(app, device, fault));
});

describe('a reload at each step of a sign-in', () => {
  it.each(reloadCases)('$name', (fault) => runFaultCase(app, device, fault));
});
