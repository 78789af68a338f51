import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { derive, validProfile } from '../../../test/fixtures/records';
import { fetchAt, settle } from '../../../test/helpers';
import { renderScreen } from '../../../test/renderScreen';
import { SAMPLE_ACCOUNT } from '../../../standin/accounts';
import { standinForFile } from '../../../standin/testing';
import { REQUEST_TIMEOUT_MS } from '../../foundation/constants';
import type { ProfileRecord } from '../../foundation/records';
import { STORE, storeSecure } from '../../foundation/secure';
import { Strings } from '../../i18n';
import { NavigationActions } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { backHandler } from '../../platform/backHandler';
import { crashReporting } from '../../platform/crashReporting';
import { ActionTypes, type StoreAction } from '../../store/actions';

const standin = standinForFile();

// English texts: the profile's German tag would switch them.
const profile = derive(validProfile, (p) => {
  delete p.PlanLanguageTag;
  // Title has no input on the page, yet it is part of the saved body, so the save test needs a
  // known text here.
  p.Title = 'Ms';
  p.Phone = '+49 30 1234';
});
/**
 * Set anew by beforeEach; the tests compare it with the Authorization header and with the params
 * of the Auth route.
 */
let token = '';

beforeEach(async () => {
  Strings.setLanguage('en');
  analytics.reset();
  crashReporting.reset();
  vi.stubGlobal('fetch', fetchAt(() => standin().url));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The page writes to console.error when a step after the save fails, which one test brings about
  // on purpose; the empty mock keeps that out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  token = standin().tokens.mint('valid', SAMPLE_ACCOUNT.userid);
  // Must be stored before a test renders the page, which reads the token as soon as it mounts.
  await storeSecure(STORE.ACCESS_TOKEN, token);
});

// The time-out test leaves fake timers and a fetch that never settles behind. Without this the
// next test would wait for timers that nobody advances.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Opens the form on top of Profile, so that leaving it has a route to return to. The profile is
 * preloaded because the page copies it into its state in the constructor; a record that reached
 * the store later would not show in the inputs.
 */
async function openForm(me: ProfileRecord = profile, onAction?: (action: StoreAction) => void) {
  const app = renderScreen(['Profile', 'PersonalData'], {
    stubs: ['Profile', 'Auth'],
    onAction,
    preload: [{ type: ActionTypes.CACHED_ME, payload: me }],
  });
  await settle();
  // Emptied in place, not replaced, because the returned object hands out this same array. After
  // this it holds just what the test itself causes.
  app.actions.length = 0;
  // A function, since each navigation yields a new state; a route read once would go stale.
  const top = () => app.store.getState().nav.routes[app.store.getState().nav.index];
  return { ...app, top };
}

/**
 * Looks the input up by its accessible label, "Last Name", while the visible text of the row is in
 * capitals, "LAST NAME".
 */
const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the whole text in one change, so a filter of the page gets the complete new text and
 * not single keystrokes.
 */
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
const value = (row: string) => screen.getByTestId(`personalData.${row}.value`).textContent;
/**
 * Failed attempts count too: a save answered with 500 and its retry make two entries, oldest
 * first.
 */
const saves = () => standin().log.entries('POST users/me');
const back = async () => {
  fireEvent.click(screen.getByTestId('headerBackButton'));
  // The click sets isLoading before the save first waits, so the loading layer is already up when
  // this looks for it. Its absence then means that the save has ended, well or badly, or that
  // there was nothing to save.
  await vi.waitFor(() => expect(screen.queryByTestId('personalData.loading')).toBeNull());
  await settle();
};
const eventNames = () => analytics.events.map((event) => event.name);

describe('PersonalDataPage', () => {
  it('shows the profile: labels in capitals, the fixed fields as text, the editable ones as inputs of at most 50 characters', async () => {
    await openForm();
    expect(screen.getByTestId('pageHeader.title').textContent).toBe('Personal data');
    for (const label of ['TITLE', 'FIRST NAME', 'LAST NAME', 'DOB', 'STREET', 'ZIP CODE', 'CITY', 'PHONE', 'COUNTRY', 'CHANGE PASSWORD']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect([value('title'), value('firstName'), value('birthday'), value('country')]).toEqual(['Ms', 'Anna', '04/12/1985', 'Deutschland']);
    const inputs = ['Last Name', 'Street', 'Zip Code', 'City', 'Phone'].map(input);
    expect(inputs.map((field) => field.value)).toEqual(['Beispiel', 'Hauptstraße 1', '10115', 'Berlin', '+49 30 1234']);
    expect(inputs.map((field) => field.maxLength)).toEqual([50, 50, 50, 50, 50]);
    // Zip Code and Phone are the NumberForm rows. An input of type tel brings up a number pad but
    // still takes letters, which a zip code such as "SW1A 1AA" needs.
    expect(inputs.map((field) => field.type)).toEqual(['text', 'text', 'tel', 'text', 'tel']);
  });

  it.each([
    ['missing', undefined],
    ['no text', 19850412],
  ])('a birthday that is %s shows empty', async (_, birthday) => {
    // The cast lets the test put a number, or nothing, where the record type asks for a text.
    await openForm(derive(profile, (p) => ((p as { Birthday?: unknown }).Birthday = birthday)));
    expect(value('birthday')).toBe('');
  });

  it.each([
    ['the header arrow', () => fireEvent.click(screen.getByTestId('headerBackButton'))],
    ['the hardware back button', () => expect(backHandler.press()).toBe(true)],
  ])('%s without an edit goes back at once and sends nothing', async (_, press) => {
    const { history } = await openForm();
    // A press on the hardware button does not pass through fireEvent, so act is needed to have its
    // updates rendered before the checks.
    act(press);
    await settle();
    expect(history()).toEqual(['Profile']);
    expect(saves()).toEqual([]);
  });

  it('leaves the hardware back button to a screen over the form, which the root stack then leaves', async () => {
    const { history } = await openForm();
    // The edit matters here: with unsaved changes, a press wrongly taken by the form would start a
    // save, and the empty list of saves below would show it.
    type('Last Name', 'Hart');
    fireEvent.click(screen.getByTestId('personalData.changePassword'));
    expect(history()).toEqual(['Profile', 'PersonalData', 'Auth']);
    // False means that the form's listener has declined the press, as the form is no longer the
    // focused screen.
    expect(backHandler.press()).toBe(false);
    await settle();
    expect(history()).toEqual(['Profile', 'PersonalData', 'Auth']);
    expect(saves()).toEqual([]);
  });

  it('saves the edits on leaving: the body in order with the token, then the merged profile, a new request, the toast, the event and the profile with the new name', async () => {
    const { top, types, actions, toasts, store } = await openForm();
    type('Last Name', 'Hart');
    // The filters of the page run on these texts. The zip code loses its exclamation mark; the
    // phone number loses brackets and hyphen but keeps its blanks, so "+44 (117) 496-0321" becomes
    // "+44 117 4960321".
    type('Zip Code', 'SW1A 1AA!');
    type('Phone', '+44 (117) 496-0321');
    act(() => void backHandler.press());
    await vi.waitFor(() => expect(top().routeName).toBe('Profile'));

    const [sent] = saves();
    // Compared as text, not as an object, so the order of the fields counts as well. First name,
    // birthday and country are shown on the page but not sent.
    expect(sent.body).toBe('{"Title":"Ms","Surname":"Hart","Street":"Hauptstraße 1","ZipCode":"SW1A 1AA","City":"Berlin","Phone":"+44 117 4960321"}');
    expect(sent.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${token}` });
    expect(sent.address).toBe('/v1.0/users/me');
    expect(standin().state.profile).toMatchObject({ Surname: 'Hart', ZipCode: 'SW1A 1AA' });

    // What the store should receive: the old record with the three edited fields replaced and
    // every other field untouched.
    const saved = { ...profile, Surname: 'Hart', ZipCode: 'SW1A 1AA', Phone: '+44 117 4960321' };
    expect(actions.find((action) => action.type === ActionTypes.RECEIVED_ME)?.payload).toEqual(saved);
    // Navigation and CACHED_ME actions are left out and just the first three of the rest are
    // taken, so whatever the new profile request brings later does not matter. The order itself
    // does: keep the record, request it, show the toast.
    expect(types().filter((t) => !t.startsWith('Navigation/') && t !== ActionTypes.CACHED_ME).slice(0, 3)).toEqual([
      ActionTypes.RECEIVED_ME,
      ActionTypes.REQUESTED_ME,
      ActionTypes.SHOW_TOAST,
    ]);
    expect(toasts).toEqual([{ text: 'Your profile has been changed successfully', type: 'success' }]);
    expect(eventNames()).toEqual(['act_update_personal_data']);
    // The first name comes from the props, the surname from the form.
    expect(top().params).toEqual({ fullName: 'Anna Hart' });
    expect(store.getState().me).toMatchObject({ Surname: 'Hart' });
  });

  it('an edit typed back to the old text still counts: leaving sends the profile as it was', async () => {
    const { history } = await openForm();
    // Two changes are needed, because React fires no change event for an input set to the text it
    // already has. The page compares nothing with the old values: the first edit marks the form as
    // changed for good.
    type('City', 'Berlinx');
    type('City', 'Berlin');
    await back();
    expect(saves()).toHaveLength(1);
    expect(history()).toEqual(['Profile']);
  });

  it('a profile without a street sends none unless the street is edited', async () => {
    const withoutStreet = derive(profile, (p) => delete p.Street);
    await openForm(withoutStreet);
    type('City', 'Hamburg');
    await back();
    expect(JSON.parse(saves()[0].body)).not.toHaveProperty('Street');

    // A second form in the same test. The server log goes on, so the save of this one is found at
    // index 1.
    await openForm(withoutStreet);
    type('Street', 'Alsterufer 2');
    await back();
    expect(JSON.parse(saves()[1].body)).toMatchObject({ Street: 'Alsterufer 2' });
  });

  it('a failed save keeps the edits: the overlay offers "Try again", which sends the same body, and "Discard changes"', async () => {
    // Limited to one request, so that the retry meets a working server.
    standin().faults.set('POST users/me', { kind: 'status', status: 500, body: { error: 'down' } }, { times: 1 });
    const { history, store } = await openForm();
    type('Last Name', 'Hart');
    await back();
    await screen.findByText(Strings.MyProfileSaveErrorText);
    expect(screen.getByText('You are not connected to the internet')).toBeTruthy();
    expect(history()).toEqual(['Profile', 'PersonalData']);
    // One failure gives two events: the page's own, with the message of the error, and the general
    // one that names the occasion.
    expect(analytics.events).toEqual([
      { name: 'err_update_personal_data', params: { message: 'the profile save was answered with status 500' } },
      { name: 'network_error', params: { when: 'save profile' } },
    ]);
    // An answer of the server is no crash.
    expect(crashReporting.errors).toEqual([]);

    fireEvent.click(screen.getByText('Try again'));
    await vi.waitFor(() => expect(history()).toEqual(['Profile']));
    // Both rows are compared with the body of the second request, which proves that the first one
    // had the same text.
    expect(saves().map((entry) => [entry.status, entry.body])).toEqual([
      [500, saves()[1].body],
      [200, saves()[1].body],
    ]);
    expect(store.getState().me).toMatchObject({ Surname: 'Hart' });
  });

  it('"Discard changes" goes back without saving; the profile stays as it was', async () => {
    // Not limited to one request, unlike in the retry test: the save stays impossible, and
    // discarding is the way out.
    standin().faults.set('POST users/me', { kind: 'status', status: 500 });
    const { history, store, types } = await openForm();
    type('Last Name', 'Hart');
    await back();
    fireEvent.click(await screen.findByText('Discard changes'));
    expect(history()).toEqual(['Profile']);
    expect(store.getState().me).toMatchObject({ Surname: 'Beispiel' });
    expect(types()).not.toContain(ActionTypes.RECEIVED_ME);
  });

  it('the hardware back button on the failure overlay tries again', async () => {
    standin().faults.set('POST users/me', { kind: 'status', status: 401 }, { times: 1 });
    const { history } = await openForm();
    type('Last Name', 'Hart');
    await back();
    await screen.findByText('Try again');
    // The failed save has released the page's saving flag and left the form marked as changed, so
    // this press runs the same path as the "Try again" button.
    act(() => void backHandler.press());
    await vi.waitFor(() => expect(history()).toEqual(['Profile']));
    expect(saves().map((entry) => entry.status)).toEqual([401, 200]);
  });

  it('a save the server has done counts as done, even when a step after it fails: reported, the later steps still run', async () => {
    const { top, toasts } = await openForm(profile, (action) => {
      // Throwing while RECEIVED_ME passes makes that dispatch fail as a broken reducer would. It
      // is the first step after the save, so every later step is put to the test.
      if (action.type === ActionTypes.RECEIVED_ME) throw new Error('reducer failed');
    });
    type('Last Name', 'Hart');
    await back();
    expect(screen.queryByText(Strings.MyProfileSaveErrorText)).toBeNull();
    // The name is right although the store never took the record, because it is built from the
    // form's data.
    expect(top()).toMatchObject({ routeName: 'Profile', params: { fullName: 'Anna Hart' } });
    expect(toasts).toEqual([{ text: Strings.MyProfileEditSuccess, type: 'success' }]);
    expect(eventNames()).toEqual(['act_update_personal_data']);
    expect(crashReporting.errors.map((error) => [error.message, error.keys.payload])).toEqual([
      ['reducer failed', JSON.stringify({ when: 'keep the saved profile', url: '/users/me' })],
    ]);
  });

  it('covers the page while the save runs; a back press meanwhile sends nothing more', async () => {
    standin().faults.set('POST users/me', { kind: 'delay', ms: 200 });
    const { history } = await openForm();
    type('Last Name', 'Hart');
    act(() => void backHandler.press());
    await screen.findByTestId('personalData.loading');
    // The page still takes this press, so the root stack does not leave, but the saving flag stops
    // it before a second request.
    act(() => void backHandler.press());
    await vi.waitFor(() => expect(history()).toEqual(['Profile']));
    expect(saves()).toHaveLength(1);
  });

  it('a save without an answer fails after the request time-out, and the edits stay', async () => {
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    await openForm();
    // Switched on only after openForm, which does its waiting with the real timers. Only the two
    // timer functions are replaced; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('Last Name', 'Hart');
    act(() => void backHandler.press());
    // One millisecond short of the limit the page still waits; the single millisecond after it
    // ends the save. Together they pin the time-out to its exact value.
    await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1));
    expect(screen.getByTestId('personalData.loading')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText(Strings.MyProfileSaveErrorText)).toBeTruthy();
    expect(input('Last Name').value).toBe('Hart');
  });

  it('"Change password" opens the sign-in web view with the token; back on the page a renewed token is the one used', async () => {
    const { top, store } = await openForm();
    fireEvent.click(screen.getByTestId('personalData.changePassword'));
    expect(analytics.events).toEqual([{ name: 'nav_auth', params: { type: 'change-password' } }]);
    expect(top()).toMatchObject({ routeName: 'Auth', params: { accessToken: token, urlType: 'change password' } });

    // What the web view stores after a password change, before it goes back.
    const renewed = standin().tokens.mint('valid', SAMPLE_ACCOUNT.userid);
    // Stored while the form lies under the web view. The form has to pick it up by itself when it
    // regains the focus.
    await storeSecure(STORE.ACCESS_TOKEN, renewed);
    act(() => {
      store.dispatch(NavigationActions.back());
    });
    // The page reads the token again asynchronously on focus; a click before that has finished
    // would still pass on the old one.
    await settle();
    fireEvent.click(screen.getByTestId('personalData.changePassword'));
    expect(top().params).toMatchObject({ accessToken: renewed });
    act(() => {
      store.dispatch(NavigationActions.back());
    });
    type('Last Name', 'Hart');
    await back();
    // Saving does not rely on the page's copy: it reads the token from the secure store once more.
    expect(saves()[0].headers.authorization).toBe(`Bearer ${renewed}`);
  });
});
