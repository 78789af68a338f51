/*
 * Exercises the profile page from the outside: its head and menu, the share entry, the legal links
 * and the logout. openProfile renders it above Home with chosen route params, while the pages it
 * leads to are stubs, so just the way there counts. Secure store and link opener are in-memory
 * versions whose contents and failures a test sets up before the tap it is about. The legal
 * addresses belong to a Strings object shared by all tests, which is why they are put back after
 * each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureOf, settle } from '../../../test/helpers';
import { renderScreen } from '../../../test/renderScreen';
import { ImageRegistry } from '../../foundation/images';
import { PERMANENT_STORE, STORE, storeSecure } from '../../foundation/secure';
import { Strings } from '../../i18n';
import { NavigationActions } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { crashReporting } from '../../platform/crashReporting';
import { canOpenInBrowser } from '../../platform/linking/index.web';
import { memoryLinkOpener } from '../../platform/linking/memory';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { ActionTypes, type StoreAction } from '../../store/actions';

vi.mock('../../platform/linking', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  linking: (await import('../../platform/linking/memory')).memoryLinkOpener,
}));

const DAY_MS = 86_400_000;
// The pages the profile opens, and the start screen a logout resets to: only the way there is under test.
const STUBS = ['Home', 'PersonalData', 'CoachSearch', 'Settings', 'Share', 'Start'];
/**
 * The full set of params that the page reads: picture and name.
 */
const PARAMS = { icon: ImageRegistry.profile.female, fullName: 'Anna Whitfield' };

/** `null`: the route has no params. */
function openProfile(params: Record<string, unknown> | null = PARAMS, onAction?: (action: StoreAction) => void) {
  // Null stands for "none" because an undefined argument would bring in the default PARAMS; here
  // it is turned into the undefined that the route needs.
  const app = renderScreen(['Home', { routeName: 'Profile', params: params ?? undefined }], { stubs: STUBS, onAction });
  const top = () => app.store.getState().nav.routes[app.store.getState().nav.index];
  return { ...app, top };
}

const eventNames = () => analytics.events.map((event) => event.name);
/**
 * The menu texts in the order shown, so comparing the list checks order and completeness at once.
 */
const entries = () => screen.getAllByTestId('listButton').map((button) => button.textContent);

/**
 * Read when the module loads, before any test can overwrite them; afterEach restores the texts
 * from here.
 */
const englishTexts = { imprint: Strings.MyProfileImprintURL, dataProtection: Strings.MyProfileDataProtectionURL };
/**
 * Writes into the shared Strings object, so it has to be called before openProfile for the page to
 * render with these addresses.
 */
function useLegalAddresses(imprint: string, dataProtection: string) {
  Object.assign(Strings as { MyProfileImprintURL: string; MyProfileDataProtectionURL: string }, {
    MyProfileImprintURL: imprint,
    MyProfileDataProtectionURL: dataProtection,
  });
}

beforeEach(() => {
  Strings.setLanguage('en');
  analytics.reset();
  crashReporting.reset();
  memoryLinkOpener.reset();
  // Starts each test with the web platform's own rule for what can be opened; single tests replace
  // it with a fixed answer.
  memoryLinkOpener.canOpen = canOpenInBrowser;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => useLegalAddresses(englishTexts.imprint, englishTexts.dataProtection));

describe('ProfilePage head and menu', () => {
  it.each([
    ['both params', PARAMS, PARAMS.icon.uri, 'Anna Whitfield'],
    ['no icon', { fullName: 'Anna Whitfield' }, undefined, 'Anna Whitfield'],
    ['no params', null, undefined, ''],
  ])('%s: the picture, and the name over the badge', (_, params, picture, name) => {
    openProfile(params);
    expect(screen.getByRole('heading', { name: 'My Profile' })).toBeTruthy();
    const shown = screen.queryByTestId('profile.picture');
    // Without a picture the query gives null, and the missing address in the table is turned into
    // null as well, so one line covers both cases.
    expect(shown && pictureOf(shown)).toBe(picture ?? null);
    expect(screen.getByTestId('profile.name').textContent).toBe(name);
    expect(screen.getByText('Quorvia Member')).toBeTruthy();
  });

  it.each([
    ['Personal data', 'nav_personal_data', 'PersonalData'],
    ['Find a Coach', 'nav_coach_search', 'CoachSearch'],
    ['Settings', 'nav_settings', 'Settings'],
  ])('"%s" logs %s, then opens %s without params', (text, event, route) => {
    const logged: string[] = [];
    const { top } = openProfile(PARAMS, (action) => {
      // Notes which events were logged by the time the navigation passes. An entry such as
      // "nav_settings -> Settings" thus proves that the event came first; had it come later, the
      // part before the arrow would be empty.
      if (action.type === ActionTypes.NAVIGATE_TO) logged.push(`${eventNames().join()} -> ${String(action.routeName)}`);
    });
    fireEvent.click(screen.getByText(text));
    expect(logged).toEqual([`${event} -> ${route}`]);
    expect(top()).toMatchObject({ routeName: route });
    expect(top().params).toBeUndefined();
  });

  it('the close cross leaves the profile', () => {
    const { history } = openProfile();
    fireEvent.click(screen.getByTestId('closeButton'));
    expect(history()).toEqual(['Home']);
  });

  // Goes to the personal data and back by plain navigation actions, in the way the save does it,
  // without needing the real form.
  it('shows the name a save of the personal data returns with, keeping the picture and the week count it read once', async () => {
    const { store } = openProfile();
    await settle();
    act(() => {
      store.dispatch(NavigationActions.navigate({ routeName: 'PersonalData' }));
    });
    act(() => {
      store.dispatch(NavigationActions.navigate({ routeName: 'Profile', params: { fullName: 'Anna Hart' } }));
    });
    expect(screen.getByTestId('profile.name').textContent).toBe('Anna Hart');
    // The return passes only fullName, so a picture that still shows means that the earlier icon
    // was kept.
    expect(screen.getByTestId('profile.picture')).toBeTruthy();
    // A single access to the first login means that the page was not built anew on the way back.
    expect(memorySecureStore.log.filter((entry) => entry.key === STORE.FIRST_LOGIN)).toHaveLength(1);
  });
});

describe('ProfilePage share entry', () => {
  // A number stands for days since the first login. The entry needs three full weeks: 20 days are
  // too few, 21 days give 21 / 7 = 3. Started weeks do not count, so 60 days, about 8.6 weeks,
  // give 8.
  it.each<[string, unknown, number | null]>([
    ['no first login stored', undefined, null],
    ['a first login that is no date', 'yesterday', null],
    ['a first login 20 days ago', 20, null],
    ['a first login 21 days ago', 21, 3],
    ['a first login 60 days ago', 60, 8],
  ])('%s: the share entry and its afterWeeks', async (_, stored, weeks) => {
    // Numbers become a date that many days before now; any other value is stored as it is, to see
    // how the page copes with something that is no date.
    if (typeof stored === 'number') await storeSecure(STORE.FIRST_LOGIN, new Date(Date.now() - stored * DAY_MS));
    else if (stored !== undefined) await storeSecure(STORE.FIRST_LOGIN, stored);
    const { top } = openProfile();
    // The first login is read asynchronously, so the share entry cannot be there right after
    // rendering.
    await settle();
    if (weeks === null) {
      expect(entries()).toEqual(['Personal data', 'Find a Coach', 'Settings']);
      return;
    }
    expect(entries()).toEqual(['Personal data', 'Find a Coach', 'Settings', 'Tell my friends']);
    fireEvent.click(screen.getByText('Tell my friends'));
    expect(analytics.events).toEqual([{ name: 'nav_share', params: { afterWeeks: weeks } }]);
    expect(top()).toMatchObject({ routeName: 'Share' });
  });
});

describe('ProfilePage legal links', () => {
  const IMPRINT = 'https://www.quorvia.example/legal-notice';
  const PRIVACY = 'https://www.quorvia.example/privacy';

  it.each([
    ['both addresses', IMPRINT, PRIVACY, ['Legal Notice', 'Data Protection']],
    ['no imprint address', '', PRIVACY, ['Data Protection']],
    ['no data protection address', IMPRINT, '', ['Legal Notice']],
    ['neither address', '', '', []],
  ])('%s: the links shown', (_, imprint, privacy, shown) => {
    useLegalAddresses(imprint, privacy);
    openProfile();
    // The query variant yields an empty list when there are no links, where getAllByRole would
    // throw; the last row of the table needs that.
    expect(within(screen.getByTestId('profile.legalLinks')).queryAllByRole('link').map((link) => link.textContent)).toEqual(shown);
  });

  it.each([
    ['a web address', IMPRINT, [IMPRINT]],
    ['a mail address, which the system could open', 'mailto:legal@quorvia.example', []],
    ['a script address', 'javascript:alert(1)', []],
    ['a blank', ' ', []],
  ])('a tap on %s logs it and opens only a web address', async (_, url, opened) => {
    // The system would open anything here, so it can only be the page's own check that holds back
    // the mail and script addresses.
    memoryLinkOpener.canOpen = () => true;
    useLegalAddresses(url, PRIVACY);
    openProfile();
    fireEvent.click(screen.getByText('Legal Notice'));
    await settle();
    // The tap is logged with the address as it stands, even when nothing is opened.
    expect(analytics.events).toEqual([{ name: 'nav_external', params: { url } }]);
    expect(memoryLinkOpener.opened).toEqual(opened);
  });

  it.each([
    ['the system cannot open it', () => (memoryLinkOpener.canOpen = () => false)],
    ['the question fails', () => memoryLinkOpener.failNext('canOpenURL')],
  ])('nothing opens and nothing shows when %s', async (_, arrange) => {
    // Arranged before the page opens; the two cases are an answer of "no" and a question that ends
    // in an error.
    arrange();
    const { toasts } = openProfile();
    fireEvent.click(screen.getByText('Data Protection'));
    await settle();
    // One comparison for all three silent outcomes: no address opened, no toast, no dialog.
    expect([memoryLinkOpener.opened, toasts, screen.queryByRole('alertdialog')]).toEqual([[], [], null]);
  });
});

describe('ProfilePage logout', () => {
  // The store of a signed-in client: keys that a logout removes, and the permanent ones that must
  // outlast it. The tests derive their expectations from these keys, so a key added here is
  // checked as well.
  const SIGNED_IN = {
    [STORE.ACCESS_TOKEN]: 'access',
    [STORE.REFRESH_TOKEN]: 'refresh',
    [STORE.MYPLAN]: { daytimeStrings: [] },
    [STORE.MYPROFILE]: { Phase: 2 },
    [STORE.MYCOACH]: { Id: 1 },
    [STORE.ENABLE_FIREBASE_TRACKING]: false,
    [STORE.ENABLE_PUSH_MESSAGES]: false,
    [STORE.FIRST_LOGIN]: new Date(),
    [STORE.SHARE_OVERLAY_SHOWED]: true,
    [STORE.LAST_TIME_SHOWED_SHARE_OVERLAY]: true,
    [STORE.TRACKED_BY_FIREBASE]: { showedShareAfterWeeks: 3 },
    [STORE.GROCERY_LIST]: { list: [], toggledDays: [] },
    [PERMANENT_STORE.USE_BETA_CHANNEL]: true,
    [PERMANENT_STORE.USE_DEV_ENDPOINTS]: false,
    [PERMANENT_STORE.FIRST_APP_START]: new Date(),
  };
  // Taken from PERMANENT_STORE itself. The logout test expects exactly these keys to remain, so a
  // new permanent key also needs an entry in SIGNED_IN. Sorted, like stored below, because the
  // order of storing means nothing.
  const PERMANENT_KEYS = Object.values(PERMANENT_STORE).sort();
  const stored = () => [...memorySecureStore.entries.keys()].sort();

  // Fills the store, opens the profile and taps logout, but leaves the question unanswered; each
  // test gives its own answer to the returned dialog. The filling comes first, as the page reads
  // the store when it opens.
  async function askToLogOut(onAction?: (action: StoreAction) => void) {
    for (const [key, value] of Object.entries(SIGNED_IN)) await storeSecure(key, value);
    const app = openProfile(PARAMS, onAction);
    await settle();
    // Emptied in place, since the result hands out this same array; what it holds later stems from
    // the logout alone.
    app.actions.length = 0;
    fireEvent.click(screen.getByTestId('profile.logout'));
    const dialog = screen.getByRole('alertdialog');
    return { ...app, dialog };
  }
  // Searches inside the given dialog only, so that a button of the same name on the page is not
  // hit.
  const answer = (dialog: HTMLElement, text: string) => fireEvent.click(within(dialog).getByRole('button', { name: text }));
  const reports = () => crashReporting.errors.map((error) => [error.message, error.keys.payload]);
  // The payload of a report is JSON text, so the expected value has to be a string too.
  const CONTEXT = JSON.stringify({ when: "clicked 'Logout'" });

  it('asks first, with No before Yes; No changes nothing', async () => {
    const { dialog, history, actions } = await askToLogOut();
    expect(within(dialog).getByRole('heading').textContent).toBe('Logout?');
    expect(dialog.textContent).toContain(Strings.MyProfileLogoutText);
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(['No', 'Yes']);
    answer(dialog, 'No');
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // After "No" the routes are the same, no action was dispatched and every key is still stored.
    expect([history(), actions, stored()]).toEqual([['Home', 'Profile'], [], Object.keys(SIGNED_IN).sort()]);
  });

  it('Yes: every logout key goes, the developer switches and the first-start mark stay; LOGOUT, auth_logout, then the start screen alone', async () => {
    const { dialog, history, types } = await askToLogOut();
    answer(dialog, 'Yes');
    await vi.waitFor(() => expect(history()).toEqual(['Start']));
    expect(stored()).toEqual(PERMANENT_KEYS);
    // The whole list is compared: LOGOUT comes before the reset of the routes, and nothing else is
    // dispatched.
    expect(types()).toEqual([ActionTypes.LOGOUT, ActionTypes.NAVIGATE_RESET]);
    expect(eventNames()).toEqual(['auth_logout']);
    expect(reports()).toEqual([]);
  });

  it('a key other than the tokens that cannot be removed is reported, and the logout goes on', async () => {
    const { dialog, history } = await askToLogOut();
    // Two failures are queued for this one key. They end in a single report, and the key is the
    // only one left besides the permanent ones.
    memorySecureStore.failNext('removeItem', new Error('grocery list busy'), STORE.GROCERY_LIST, 2);
    answer(dialog, 'Yes');
    await vi.waitFor(() => expect(history()).toEqual(['Start']));
    expect(stored()).toEqual([...PERMANENT_KEYS, STORE.GROCERY_LIST].sort());
    expect(reports()).toEqual([['grocery list busy', CONTEXT]]);
  });

  it('a failing LOGOUT is reported, and the logout goes on', async () => {
    const { dialog, history } = await askToLogOut((action) => {
      // Throws while LOGOUT passes, as a broken reducer would. The event is still logged and the
      // start screen still opens.
      if (action.type === ActionTypes.LOGOUT) throw new Error('reducer failed');
    });
    answer(dialog, 'Yes');
    await vi.waitFor(() => expect(history()).toEqual(['Start']));
    expect(eventNames()).toEqual(['auth_logout']);
    expect(reports()).toEqual([['reducer failed', CONTEXT]]);
  });

  it('a token that cannot be removed, twice: told so in a dialog, still signed in on the profile, everything else kept', async () => {
    const { dialog, history, types } = await askToLogOut();
    // The same double failure as for the grocery list, but on a token: here it stops the logout,
    // because the client would otherwise seem logged out with a token still stored.
    memorySecureStore.failNext('removeItem', new Error('keychain locked'), STORE.REFRESH_TOKEN, 2);
    answer(dialog, 'Yes');
    const told = await screen.findByRole('alertdialog');
    // The heading tells this dialog from the question before it, which reads "Logout?".
    expect(within(told).getByRole('heading').textContent).toBe('Logout');
    expect(told.textContent).toContain(Strings.MyProfileLogoutFailed);
    answer(told, 'OK');
    await settle();
    expect(history()).toEqual(['Home', 'Profile']);
    // Neither LOGOUT nor a reset: the app state stays that of a signed-in client.
    expect(types()).toEqual([]);
    expect(eventNames()).toEqual([]);
    // Only the access token is gone. The other keys are untouched, which shows that the tokens are
    // dealt with before them.
    expect(stored()).toEqual(Object.keys(SIGNED_IN).filter((key) => key !== STORE.ACCESS_TOKEN).sort());
    expect(reports()).toEqual([['keychain locked', CONTEXT]]);
  });
});
