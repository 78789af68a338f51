import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en } from '../src/i18n/tables/en';
import { sampleProfile } from '../standin/samples/profile';
import {
  colourDistance,
  headLineOf,
  HOME_TAB,
  SIGNED_IN_KEYS,
  changePasswordInFrame,
  logInOnSignInPage,
  menuEntry,
  openPersonalData,
  openProfile,
  openSettings,
  readDeviceState,
  recordedServices,
  shown,
  signInFrame,
  signInOnFreshDevice,
  signInPagePath,
  storedSecureKeys,
  waitForStoredKeys,
} from './client';
import { useApp } from './fixtures';

const app = useApp({ signedIn: true });

/**
 * Names the save both when a test makes it fail and when it reads the log.
 */
const SAVE_ROUTE = 'POST users/me';
const SAMPLE_NAME = `${sampleProfile.Firstname} ${sampleProfile.Surname}`;

/**
 * The exact match keeps a longer text that merely contains the words from counting as the toast.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/** The tracking and the push-message consent as stored, "true" or "false" (undefined: never stored). */
const storedConsents = async (page: Page) => {
  const { secure } = await readDeviceState(page);
  return [secure.firebaseTrackingEnabled, secure.pushMessagesEnabled];
};

/**
 * Going back is what sends the edits; the tests press no save button on the form.
 */
const leaveForm = (form: Locator) => form.getByTestId('headerBackButton').click();

describe('the profile and its pages', () => {
  it('opens from the plan header; edited personal data are saved on leaving, and the profile and the header show the new name', async () => {
    const { page, console } = await app.openSignedInPage();
    const profile = await openProfile(page);
    expect(await profile.getByTestId('profile.name').textContent()).toBe(SAMPLE_NAME);
    expect(await profile.getByTestId('profile.picture').isVisible()).toBe(true);
    // The head is dark blue like the page: the picture must be light around it, or only the body shows.
    const { points, ground } = await headLineOf(page, profile.getByTestId('profile.picture'));
    const light = points.filter((point) => colourDistance(point, ground) > 100);
    // Strictly more than a quarter has to stand out: of 40 points, 11 pass and 10 do not.
    expect(light.length, 'points beside the head that stand out from the page').toBeGreaterThan(points.length / 4);

    await menuEntry(page, en.MyProfilePersonalData).click();
    const form = shown(page, 'personalData');
    const field = (label: string) => form.getByLabel(label);
    expect(await field(en.MyProfileZipCode).inputValue()).toBe(sampleProfile.ZipCode);
    await field(en.MyProfileSurname).fill('Hart');
    // Typed key by key, as a client types: what a zip code and a phone number hold stays, the rest is dropped.
    await field(en.MyProfileZipCode).fill('');
    // The "!" is the character that has to go: the save below carries 'SW1A 2AA', with the inner
    // space kept.
    await field(en.MyProfileZipCode).pressSequentially('SW1A 2AA!');
    await field(en.MyProfilePhone).fill('');
    // Brackets and hyphen are dropped while the plus sign and the other spaces stay, which gives
    // '+44 117 4960999'.
    await field(en.MyProfilePhone).pressSequentially('+44 (117) 496-0999');
    await field(en.MyProfileStreet).fill('');
    // One character more than the field holds: 51 are typed and 50 remain.
    await field(en.MyProfileStreet).pressSequentially('x'.repeat(51));
    expect(await field(en.MyProfileStreet).inputValue()).toBe('x'.repeat(50));
    // Cleared just before the form is left, so that the first logged save is this one and the
    // count of profile requests below starts from zero.
    await app.standin.clearLog();

    await leaveForm(form);
    // The log is read once further down, without polling. Waiting for the success toast first
    // makes sure the save has been answered by then.
    await toast(page, en.MyProfileEditSuccess).waitFor();
    await expect.poll(() => profile.getByTestId('profile.name').textContent()).toBe(`${sampleProfile.Firstname} Hart`);
    const [save] = await app.standin.log(SAVE_ROUTE);
    // The whole body is compared, so an additional field such as the first name would fail the
    // test too.
    expect(JSON.parse(save.body)).toEqual({
      Title: sampleProfile.Title,
      Surname: 'Hart',
      Street: 'x'.repeat(50),
      ZipCode: 'SW1A 2AA',
      City: sampleProfile.City,
      Phone: '+44 117 4960999',
    });
    expect(save.status).toBe(200);
    // The profile is asked for again after the save.
    await expect.poll(async () => (await app.standin.log('GET users/me')).length).toBe(1);

    // A click needs its locator to match exactly one element. The filter leaves out close buttons
    // that are in the page but not showing.
    await page.getByTestId('closeButton').filter({ visible: true }).click();
    await page.getByTestId(HOME_TAB).waitFor();
    const reopened = await openProfile(page);
    expect(await reopened.getByTestId('profile.name').textContent()).toBe(`${sampleProfile.Firstname} Hart`);
    expect(console.pageErrors).toEqual([]);
  });

  it('a save that fails offers to try again or discard, and loses nothing the client typed', async () => {
    const { page } = await app.openSignedInPage();
    const form = await openPersonalData(page);
    // The last argument limits the fault to one request: the first save gets the 503 and the
    // second attempt gets through, as the statuses [503, 200] confirm.
    await app.standin.fail(SAVE_ROUTE, { kind: 'status', status: 503, body: { error: 'maintenance' } }, 1);
    await form.getByLabel(en.MyProfileSurname).fill('Hart');
    await form.getByLabel(en.MyProfileCity).fill('Bath');
    await leaveForm(form);

    await page.getByText(en.MyProfileSaveErrorText).waitFor();
    expect(await page.getByRole('button', { name: en.MyProfileCancelEdit }).isVisible()).toBe(true);
    // Read while the error is showing, before the second attempt, so it proves that the failure
    // itself did not reset the field.
    expect(await form.getByLabel(en.MyProfileSurname).inputValue()).toBe('Hart');
    await page.getByText(en.TryAgain, { exact: true }).click();
    await toast(page, en.MyProfileEditSuccess).waitFor();

    const saves = await app.standin.log(SAVE_ROUTE);
    expect(saves.map((entry) => entry.status)).toEqual([503, 200]);
    // Compared as text, before any parsing: the second attempt has to send exactly what the first
    // one sent.
    expect(saves[1].body).toBe(saves[0].body);
    expect(JSON.parse(saves[1].body)).toMatchObject({ Surname: 'Hart', City: 'Bath' });
    expect((await app.standin.state()).profile).toMatchObject({ Surname: 'Hart', City: 'Bath' });
  });

  it('changes the password in the sign-in web view and comes back to the form with its toast', async () => {
    const { page } = await app.openSignedInPage();
    const form = await openPersonalData(page);
    await form.getByTestId('personalData.changePassword').click();
    expect(await signInPagePath(page)).toBe('/auth/app/change-password');
    await changePasswordInFrame(page);

    await toast(page, en.MyProfilePasswordChangeSuccess).waitFor();
    await form.getByLabel(en.MyProfileSurname).waitFor();
    // The web view has to be gone from the page altogether, as a hidden one would still be
    // counted.
    expect(await page.getByTestId('auth-web-view').count()).toBe(0);
    const [change] = await app.standin.log('POST auth/app/change-password');
    expect(change.status).toBe(200);
  });

  it('after the session of the change-password page has ended, a sign-in there leads to the change, and the toast waits for it', async () => {
    const { page } = await app.openSignedInPage();
    const form = await openPersonalData(page);
    await form.getByTestId('personalData.changePassword').click();
    // Waits until the change page stands in the frame, because the script below builds the new
    // address from the frame's current one.
    await signInFrame(page).getByLabel('New password', { exact: true }).waitFor();
    // The page as the sign-in server shows it once the session has ended: without a token it knows.
    await page.locator('[data-testid="auth-web-view"] iframe').evaluate((element) => {
      // Resolving the relative name replaces the last part of the path and drops the query:
      // /auth/app/change-password?a=1 becomes /auth/app/change-password. Reading the frame's
      // address from the outer page works only while both have the same origin.
      const frame = (element as HTMLIFrameElement).contentWindow;
      frame?.location.assign(new URL('change-password', frame.location.href).href);
    });
    await signInFrame(page).getByRole('link', { name: 'Sign in' }).click();
    await logInOnSignInPage(page);

    await signInFrame(page).getByLabel('New password', { exact: true }).waitFor();
    // The sign-in in between must not be taken for the finished change. The form's toast may come
    // only after the new password has been sent.
    expect(await toast(page, en.MyProfilePasswordChangeSuccess).count()).toBe(0);
    await changePasswordInFrame(page);
    await toast(page, en.MyProfilePasswordChangeSuccess).waitFor();
    await form.getByLabel(en.MyProfileSurname).waitFor();
    const [change] = await app.standin.log('POST auth/app/change-password');
    expect(change.status).toBe(200);
  });

  it('keeps both consents over a reload, and the next start follows them', async () => {
    const { page } = await app.openSignedInPage();
    // Signed in with the consents at their default, on.
    await expect.poll(() => recordedServices(page)).toMatchObject({ analyticsCollection: true, topics: ['logged_in', 'marketing'] });

    let settings = await openSettings(page);
    // Both are functions, so each call looks inside the current value of settings. After a reload
    // that variable is assigned again and the switches are found in the newly opened screen.
    const tracking = () => settings.getByRole('switch', { name: en.SettingsFirebaseTrackingTitle });
    const push = () => settings.getByRole('switch', { name: en.SettingsFirebaseMessagingTitle });
    expect([await tracking().isChecked(), await push().isChecked()]).toEqual([true, true]);
    await tracking().click();
    await push().click();
    expect([await tracking().isChecked(), await push().isChecked()]).toEqual([false, false]);
    // Collection stops and the messaging token goes at once; the topics wait for the next start.
    await expect.poll(() => recordedServices(page)).toMatchObject({ analyticsCollection: false, topics: ['logged_in', 'marketing'] });
    // Only the last messaging call matters here; calls made at the start may stand before it.
    expect((await recordedServices(page)).messaging.at(-1)).toBe('deleteToken');
    // The choices are stored after the services are told; the restart comes once they are.
    await expect.poll(() => storedConsents(page)).toEqual(['false', 'false']);

    // Stands for the next start of the app. The services' record begins anew with it: the
    // deleteToken seen above is missing from the empty messaging list checked below.
    await page.reload();
    await page.getByTestId(HOME_TAB).waitFor();
    settings = await openSettings(page);
    expect([await tracking().isChecked(), await push().isChecked()]).toEqual([false, false]);
    // The start switched nothing on and subscribed no topic.
    expect(await recordedServices(page)).toEqual({ analyticsCollection: null, topics: [], messaging: [] });

    await tracking().click();
    await push().click();
    // The reload has to wait for the stored values, or the next start could still read the old
    // 'false' and leave the services off.
    await expect.poll(() => storedConsents(page)).toEqual(['true', 'true']);
    await page.reload();
    await page.getByTestId(HOME_TAB).waitFor();
    await expect.poll(() => recordedServices(page)).toMatchObject({ analyticsCollection: true, topics: ['logged_in', 'marketing'] });
    settings = await openSettings(page);
    expect([await tracking().isChecked(), await push().isChecked()]).toEqual([true, true]);
  });

  it('opens the legal pages of the client\'s country in the browser', async () => {
    // The context is needed as well as the page: the links open in a new page, which a route set
    // on the first page alone would not cover.
    const { page, context } = await app.openSignedInPage();
    // The company's site is not reachable here; the browser gets a page of its own.
    await context.route('https://www.quorvia.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Quorvia</title><h1>Quorvia</h1>' }),
    );
    const profile = await openProfile(page);
    for (const [text, url] of [
      [en.MyProfileImprint, en.MyProfileImprintURL],
      [en.MyProfileDataProtection, en.MyProfileDataProtectionURL],
    ]) {
      // The wait for the new page is set up before the click, in the order of the array. Started
      // after the click, it could miss a page that opens at once.
      const [opened] = await Promise.all([context.waitForEvent('page'), profile.getByRole('link', { name: text }).click()]);
      await opened.waitForLoadState();
      expect(opened.url()).toBe(url);
      await opened.close();
    }
    // The app stays where it was.
    expect(await profile.isVisible()).toBe(true);
  });

  it('asks before the logout; "Yes" ends on the onboarding with the developer switch and the first-start mark kept and every token gone', async () => {
    // Starts without a sign-in, because the hidden switch sits on the onboarding and has to be set
    // before the client signs in.
    const { page } = await app.openPage();
    // The beta channel's hidden switch on the first onboarding page: a developer switch that a logout keeps.
    for (const corner of ['left', 'right']) {
      // Five taps on the left corner, then five on the right; the text awaited below confirms that
      // the switch is on.
      for (let tap = 0; tap < 5; tap += 1) await page.getByTestId(`onboarding.nutrition.devCorner.${corner}`).click();
    }
    await page.getByText('receiving Beta Push notifications').waitFor();
    await signInOnFreshDevice(page);
    // Lets the sign-in finish its writes, so that the logout later has a full store to empty.
    await waitForStoredKeys(page, SIGNED_IN_KEYS);
    const profile = await openProfile(page);

    await profile.getByTestId('profile.logout').click();
    const dialog = page.getByRole('alertdialog');
    expect(await dialog.getByRole('heading').textContent()).toBe(en.MyProfileLogoutQuestion);
    expect(await dialog.textContent()).toContain(en.MyProfileLogoutText);
    expect(await dialog.getByRole('button').allTextContents()).toEqual([en.MyProfileLogoutNo, en.MyProfileLogoutYes]);
    // "No" has to close the dialog and change nothing else: the profile stays open and the access
    // token stays stored.
    await dialog.getByRole('button', { name: en.MyProfileLogoutNo }).click();
    expect(await dialog.count()).toBe(0);
    expect(await profile.isVisible()).toBe(true);
    expect(await storedSecureKeys(page)).toContain('accessToken');

    await profile.getByTestId('profile.logout').click();
    // The dialog locator is looked up again at each use, so the one defined for the first question
    // also finds the second.
    await dialog.getByRole('button', { name: en.MyProfileLogoutYes }).click();
    await page.getByTestId('onboarding').waitFor();
    // The exact list proves that every other key is gone. It is polled because the onboarding can
    // show before the last key is deleted.
    await expect.poll(() => storedSecureKeys(page)).toEqual(['first app start', 'useBetaChannel']);
    expect(await page.getByTestId('profile').count()).toBe(0);
  });
});
