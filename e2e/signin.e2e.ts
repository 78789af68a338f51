import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { findSection } from '../src/foundation/records';
import { PRIVACY_URL } from '../standin/pages/html';
import { samplePlan } from '../standin/samples/plan';
import {
  CLIENT,
  HOME_TAB,
  RECORD_ROUTES,
  REFRESH_ROUTE,
  SIGNED_IN_KEYS,
  deviceStorageText,
  logInOnSignInPage,
  openSignInFromOnboarding,
  shownOnboardingPage,
  signInFrame,
  signInOnFreshDevice,
  signInPagePath,
  storedSecureKeys,
  waitForStoredKeys,
  writeSecureEntry,
} from './client';
import { useApp, type OpenedPage } from './fixtures';

const app = useApp();

const SERVER_DOWN = { kind: 'status', status: 503, body: { error: 'maintenance' } } as const;
const REFUSED = { kind: 'status', status: 401, body: { error: 'invalid_grant' } } as const;

const bearerOf = (entry: { headers: Record<string, unknown> }) => {
  const { authorization } = entry.headers;
  return typeof authorization === 'string' ? authorization : '';
};

/** Signs in on a fresh device and waits until the records are cached, so a reload is a second start. */
async function signedInDevice(): Promise<OpenedPage> {
  const opened = await app.openPage();
  await signInOnFreshDevice(opened.page);
  await waitForStoredKeys(opened.page, SIGNED_IN_KEYS);
  return opened;
}

/** Moves the device's clock two hours on, past the life of the access token the stand-in issued. */
async function letAccessTokenExpire(context: BrowserContext): Promise<void> {
  await context.clock.install({ time: Date.now() + 2 * 60 * 60 * 1000 });
}

describe('starting the app and signing in', () => {
  it('takes a new client from the onboarding through registration and verification to the home tabs', async () => {
    const { page, console } = await app.openPage();
    await page.getByText('Nutrition plan', { exact: true }).waitFor();
    expect(await shownOnboardingPage(page)).toBe(0);

    // A client who presses on at once, while the coach page's picture still slides.
    await openSignInFromOnboarding(page, { readCoachPage: false });
    expect(await signInPagePath(page)).toBe('/auth/app/register');
    const frame = signInFrame(page);
    await frame.getByLabel('E-mail').fill(CLIENT.email);
    await frame.getByLabel('Password').fill('a new password');
    await frame.getByRole('button', { name: 'Create account' }).click();

    // A new account has no user id yet: the app opens the verify page for it.
    await frame.getByRole('button', { name: 'Confirm e-mail' }).click();
    await page.getByText('Get started now!', { exact: true }).click();
    await page.getByTestId(HOME_TAB).waitFor();

    const routes = (await app.standin.log()).map((entry) => entry.route);
    expect(routes.filter((route) => route?.startsWith('POST auth/app/'))).toEqual([
      'POST auth/app/register',
      'POST auth/app/verify',
    ]);
    expect(routes).toEqual(expect.arrayContaining([...RECORD_ROUTES]));
    expect(console.pageErrors).toEqual([]);
    expect(console.lines().filter((line) => line.startsWith('TOAST(error)'))).toEqual([]);

    // The token goes to the plan server and nowhere in the clear: not the device's storage, not the address bar.
    const [planRequest] = await app.standin.log('GET users/me/plan');
    const token = bearerOf(planRequest).replace(/^Bearer /, '');
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.$/);
    expect(await deviceStorageText(page)).not.toContain(token);
    expect(page.url()).not.toContain(token);
  });

  it('opens the home tabs from the cached records on a second start while the plan server is down', async () => {
    const { page, console } = await signedInDevice();
    for (const route of RECORD_ROUTES) await app.standin.fail(route, SERVER_DOWN);
    await app.standin.clearLog();

    await page.reload();
    await page.getByTestId(HOME_TAB).waitFor();
    // Profile and coach are asked for anew and fail; the cached plan is not asked for again.
    await expect.poll(async () => (await app.standin.log()).map((e) => [e.route, e.status])).toEqual(
      expect.arrayContaining([
        ['GET users/me', 503],
        ['GET users/me/coach', 503],
      ]),
    );
    expect(await app.standin.log('GET users/me/plan')).toEqual([]);
    expect(await page.getByTestId(HOME_TAB).isVisible()).toBe(true);
    expect(await page.getByText('Upload data failed. Please connect to the internet.').count()).toBe(0);
    expect(console.pageErrors).toEqual([]);
  });

  it('refreshes an expired access token at start and then asks for all three records with the new one', async () => {
    const { page, context } = await signedInDevice();
    const [before] = await app.standin.log('GET users/me/plan');
    await app.standin.clearLog();

    await letAccessTokenExpire(context);
    await page.reload();
    await page.getByTestId(HOME_TAB).waitFor();

    const log = await app.standin.log();
    const refresh = log.filter((entry) => entry.route === REFRESH_ROUTE);
    expect(refresh).toHaveLength(1);
    expect(JSON.parse(refresh[0].body)).toEqual({ refresh_token: expect.any(String) });
    // A cached plan is asked for again after a refresh, and every request carries the new token.
    for (const route of RECORD_ROUTES) {
      const requests = log.filter((entry) => entry.route === route);
      expect(requests.map((entry) => entry.status), route).toEqual([200]);
      expect(requests[0].id).toBeGreaterThan(refresh[0].id);
      expect(bearerOf(requests[0])).not.toBe(bearerOf(before));
    }
  });

  it('sends the client to the sign-in page after the sign-in server has refused the refresh four times', async () => {
    const { page, context, console } = await signedInDevice();
    await app.standin.fail(REFRESH_ROUTE, REFUSED);
    await app.standin.clearLog();

    await letAccessTokenExpire(context);
    const started = Date.now();
    await page.reload();
    await page.getByTestId('auth-web-view').waitFor({ timeout: 15_000 });
    const took = Date.now() - started;

    expect(await signInPagePath(page)).toBe('/auth/app/login');
    await signInFrame(page).getByRole('heading', { name: 'Sign in' }).waitFor();
    // Four attempts, 2 s apart, and 2 s more after the last failure before giving up.
    const attempts = await app.standin.log(REFRESH_ROUTE);
    expect(attempts).toHaveLength(4);
    const times = attempts.map((entry) => Date.parse(entry.time));
    for (let at = 1; at < times.length; at++) expect(times[at] - times[at - 1]).toBeGreaterThanOrEqual(1_900);
    expect(took).toBeGreaterThanOrEqual(7_800);
    // Without a token nothing else is asked for; only the sign-in page loads (the web view may read it
    // twice: under the fake clock the page's navigation timing is missing, so its status is asked again).
    const others = (await app.standin.log()).filter((entry) => entry.route !== REFRESH_ROUTE);
    expect(new Set(others.map((entry) => entry.route))).toEqual(new Set(['GET auth/app/login']));
    await console.waitFor('TOAST(warning): failed to refresh token: ');

    // Signed out: nothing of the client stays, the first-start mark does, and no token reached the console.
    const stored = await storedSecureKeys(page);
    expect(stored.filter((key) => SIGNED_IN_KEYS.includes(key))).toEqual([]);
    expect(stored).toContain('first app start');
    const { refresh_token } = JSON.parse(attempts[0].body) as { refresh_token: string };
    expect(console.lines().filter((line) => line.includes(refresh_token))).toEqual([]);

    await page.reload();
    await page.getByTestId('onboarding').waitFor();
  });

  it('shows "Invalid Plan" for a plan that fails validation, and "Logout" leads back to the onboarding', async () => {
    // One field off: two day-time names where the plan needs three.
    const invalidPlan = { ...samplePlan, daytimeStrings: samplePlan.daytimeStrings.slice(0, 2) };
    await app.standin.fail('GET users/me/plan', { kind: 'status', status: 200, body: invalidPlan });
    const { page } = await app.openPage();
    await openSignInFromOnboarding(page);
    await logInOnSignInPage(page);

    await page.getByText('Invalid Plan', { exact: true }).waitFor();
    await page.getByText('support@quorvia.example', { exact: true }).waitFor();
    await page.getByText('Unfortunately, your plan is not compatible with this app.', { exact: false }).waitFor();
    expect(await page.getByTestId(HOME_TAB).count()).toBe(0);

    // "Try again" asks for the plan again, which is still invalid.
    await page.getByText('Try again', { exact: true }).click();
    await expect.poll(async () => (await app.standin.log('GET users/me/plan')).length).toBe(2);
    await page.getByText('Invalid Plan', { exact: true }).waitFor();

    await page.getByText('Logout', { exact: true }).click();
    await page.getByTestId('onboarding').waitFor();
    const stored = await storedSecureKeys(page);
    expect(stored.filter((key) => SIGNED_IN_KEYS.includes(key))).toEqual([]);
    // The first-start mark stays, so this device is offered the login page now, not registration.
    await openSignInFromOnboarding(page);
    expect(await signInPagePath(page)).toBe('/auth/app/login');
  });

  it('asks for a cached plan again that fails its checks, and shows the one it receives', async () => {
    const { page, console } = await signedInDevice();
    await writeSecureEntry(page, 'plan', '{}');
    await app.standin.clearLog();

    await page.reload();
    await page.getByTestId(HOME_TAB).waitFor();
    await expect.poll(async () => (await app.standin.log('GET users/me/plan')).map((entry) => entry.status)).toEqual([200]);
    const firstPhase = page.getByTestId('phasePage-1').getByTestId('phasePage.title');
    await expect.poll(() => firstPhase.textContent()).toBe(findSection(samplePlan, 'introductionToPhases')?.phases[0].title);
    expect(console.pageErrors).toEqual([]);
  });

  it.each(['Auth', 'Start'])('a last phase tab stored as "%s" leaves the start on the first phase tab', async (stored) => {
    const { page, console } = await signedInDevice();
    await page.evaluate((name) => localStorage.setItem('LastSelectedPhase', name), stored);

    await page.reload();
    await page.getByTestId(HOME_TAB).waitFor();
    const firstTab = page.getByRole('tab', { name: 'Phase 1', exact: true });
    await expect.poll(() => firstTab.getAttribute('aria-selected')).toBe('true');
    // The stored name is read as the tabs first show; give a wrong move the time to happen.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('auth-web-view').count()).toBe(0);
    expect(await page.getByTestId('startPage').count()).toBe(0);
    expect(await firstTab.getAttribute('aria-selected')).toBe('true');
    expect(console.pageErrors).toEqual([]);
  });
});

describe('the sign-in web view', () => {
  const LOAD_FAILED = 'Login failed. Please check your connection.';

  it('goes from page to page without filling the browser history, so one back press leaves the sign-in page', async () => {
    const { page, console } = await app.openPage();
    await openSignInFromOnboarding(page);
    const before = await page.evaluate(() => history.length);

    // The register page, the login page by its link, a wrong password sent, the register page again.
    const frame = signInFrame(page);
    await frame.getByRole('link', { name: 'I have an account' }).click();
    await frame.getByLabel('E-mail').fill(CLIENT.email);
    await frame.getByLabel('Password').fill('not the password');
    await frame.getByRole('button', { name: 'Sign in' }).click();
    await frame.getByText('The e-mail address or the password is wrong.').waitFor();
    await frame.getByRole('link', { name: 'Create an account' }).click();
    await frame.getByRole('heading', { name: 'Create an account' }).waitFor();
    const pages = (await app.standin.log()).map((entry) => entry.route).filter((route) => route?.startsWith('GET auth/app/') || route === 'POST auth/app/login');
    expect(pages).toEqual(['GET auth/app/register', 'GET auth/app/login', 'POST auth/app/login', 'GET auth/app/register']);
    expect(await page.evaluate(() => history.length)).toBe(before);

    await page.goBack();
    await page.getByTestId('onboarding').waitFor();
    expect(await page.getByTestId('auth-web-view').count()).toBe(0);
    expect(console.pageErrors).toEqual([]);
  });

  it('shows the page of another site that a sign-in page links to, without a load error', async () => {
    const { page, context, console } = await app.openPage();
    await context.route(`${new URL(PRIVACY_URL).origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Privacy notice</h1>' }),
    );
    await openSignInFromOnboarding(page);
    await signInFrame(page).getByRole('link', { name: 'Privacy' }).click();
    await signInFrame(page).getByRole('heading', { name: 'Privacy notice' }).waitFor();
    await console.waitFor('the page is on another origin');
    expect(await page.getByText(LOAD_FAILED).count()).toBe(0);

    await page.goBack();
    await page.getByTestId('onboarding').waitFor();
  });

  it('shows the error view for a page that cannot be loaded, and "Try again" loads the sign-in page anew', async () => {
    const { page, context } = await app.openPage();
    await openSignInFromOnboarding(page);
    const frame = signInFrame(page);
    await frame.getByRole('heading', { name: 'Create an account' }).waitFor();

    await context.setOffline(true);
    await frame.getByRole('link', { name: 'I have an account' }).click();
    await page.getByText(LOAD_FAILED).waitFor();
    await page.getByText('You are not connected to the internet').waitFor();

    await context.setOffline(false);
    await page.getByText('Try again', { exact: true }).click();
    await frame.getByRole('heading', { name: 'Create an account' }).waitFor();
    expect(await page.getByText(LOAD_FAILED).count()).toBe(0);
  });
});
