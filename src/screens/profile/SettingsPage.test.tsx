/*
 * Drives the settings page through its rendered switches and checks three things after a change:
 * the switch position, the text in the in-memory secure store, and the ordered list of service
 * calls and events. The analytics, crash report and messaging calls are replaced by recorders that
 * write into one shared list, which is emptied before each test. Failures and delays are injected
 * into the store to reach the turn-back and the overlapping runs. Most tests open the page and
 * wait for its stored values before they act; the one about an early flip deliberately does not.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/helpers';
import { renderScreen } from '../../../test/renderScreen';
import { STORE, storeSecure } from '../../foundation/secure';
import { Strings } from '../../i18n';
import { analytics } from '../../platform/analytics';
import { crashReporting } from '../../platform/crashReporting';
import { messaging } from '../../platform/messaging';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { settingsFooter } from './settings';

/**
 * The English titles double as the switches' accessibility labels, by which the tests find them,
 * so they depend on the language set before each test.
 */
const TRACKING = 'Automatic tracking';
const PUSH = 'Push notifications';

/**
 * A stubbed profile lies beneath the settings, which gives the back arrow somewhere to go. The
 * wait lets the reads started at mount finish, so a test begins from the stored positions.
 */
async function openSettings() {
  const app = renderScreen(['Profile', 'Settings'], { stubs: ['Profile'] });
  await settle();
  return app;
}

const switchOf = (title: string) => screen.getByRole<HTMLInputElement>('switch', { name: title });
/**
 * Tracking comes first and push second; the expected pairs in the tables follow this order.
 */
const positions = () => [switchOf(TRACKING).checked, switchOf(PUSH).checked];
/**
 * One click starts a chain of service call, store write and event, so the wait is needed before
 * any of them can be checked.
 */
const flip = async (title: string) => {
  fireEvent.click(switchOf(title));
  await settle();
};
/**
 * Returns the raw stored text, so a switch that is on reads as 'true' and not as a boolean;
 * undefined means nothing is stored under the key.
 */
const stored = (key: string) => memorySecureStore.entries.get(key);

/** The service calls and events of a change, in the order they happened. */
let calls: string[];

beforeEach(() => {
  Strings.setLanguage('en');
  analytics.reset();
  crashReporting.reset();
  messaging.reset();
  calls = [];
  // Turns a call into one line: `deleteToken` without arguments becomes 'deleteToken', as the trim
  // removes the trailing blank, and an event with params becomes 'act_toggle_analytics
  // {"value":false}'. It looks up `calls` when it runs, so it writes to the current test's list.
  const record = (name: string) => (...args: unknown[]) => void calls.push(`${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`.trim());
  vi.spyOn(analytics, 'setCollectionEnabled').mockImplementation(async (on) => record('analytics')(on));
  vi.spyOn(crashReporting, 'setCollectionEnabled').mockImplementation(async (on) => record('crash reports')(on));
  vi.spyOn(analytics, 'logEvent').mockImplementation(async (name, params) => record(name)(params));
  // The topic calls are recorded too, although no expected list contains them; a topic touched by
  // a push change would therefore make the comparison fail.
  for (const op of ['requestPermission', 'subscribeToTopic', 'unsubscribeFromTopic', 'deleteToken'] as const) {
    vi.spyOn(messaging, op).mockImplementation(async (...args: unknown[]) => record(op)(...args));
  }
});

afterEach(() => {
  // The footer test sets this global, which would otherwise carry over into later tests.
  globalThis.planLanguage = undefined;
});

describe('SettingsPage', () => {
  it('stands under its titled header with a back arrow to the profile', async () => {
    const { history } = await openSettings();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('headerBackButton'));
    expect(history()).toEqual(['Profile']);
  });

  it.each<[string, () => Promise<unknown> | void, boolean[]]>([
    ['nothing stored (a fresh install, or after a logout)', () => {}, [true, true]],
    ['both stored off', async () => {
      await storeSecure(STORE.ENABLE_FIREBASE_TRACKING, false);
      await storeSecure(STORE.ENABLE_PUSH_MESSAGES, false);
    }, [false, false]],
    ['push stored off', () => storeSecure(STORE.ENABLE_PUSH_MESSAGES, false), [true, false]],
    ['values that cannot be read', async () => {
      await storeSecure(STORE.ENABLE_FIREBASE_TRACKING, false);
      memorySecureStore.entries.set(STORE.ENABLE_PUSH_MESSAGES, 'not json');
      // Tracking is stored as off but its read fails, and the push value does not parse. Both
      // switches must show on, so for tracking the expected position differs from the stored one.
      memorySecureStore.failNext('getItem', new Error('locked'), STORE.ENABLE_FIREBASE_TRACKING);
    }, [true, true]],
  ])('%s: the switches show the stored positions', async (_, arrange, shown) => {
    // The values must be in place before the page opens, because it reads them once, at mount.
    await arrange();
    await openSettings();
    expect(positions()).toEqual(shown);
  });

  // Turning tracking on also turns crash reports on, while turning it off leaves them alone, hence
  // the extra call in one direction.
  it.each([
    ['tracking off', TRACKING, true, false, ['analytics false', 'act_toggle_analytics {"value":false}']],
    ['tracking on again', TRACKING, false, true, ['analytics true', 'crash reports true', 'act_toggle_analytics {"value":true}']],
    ['push off: the messaging token goes, no topic is touched', PUSH, true, false, ['deleteToken', 'act_toggle_push_notifications {"value":false}']],
    ['push on: only the permission is asked for', PUSH, false, true, ['requestPermission', 'act_toggle_push_notifications {"value":true}']],
  ])('%s: the service first, then the stored value, then the event', async (_, title, before, after, expected) => {
    const key = title === TRACKING ? STORE.ENABLE_FIREBASE_TRACKING : STORE.ENABLE_PUSH_MESSAGES;
    await storeSecure(key, before);
    await openSettings();
    await flip(title);
    expect(switchOf(title).checked).toBe(after);
    expect(stored(key)).toBe(String(after));
    // Compares the whole list, so an extra, missing or reordered call fails as well.
    expect(calls).toEqual(expected);
  });

  // With nothing stored the switch starts on. The click applies false, the write fails and is
  // reported with the value false, and then true is applied again; for tracking that brings back
  // both analytics and crash reports.
  it.each([
    [TRACKING, STORE.ENABLE_FIREBASE_TRACKING, ['analytics false', 'err_toggle_analytics {"message":"disk full","value":false}', 'analytics true', 'crash reports true']],
    [PUSH, STORE.ENABLE_PUSH_MESSAGES, ['deleteToken', 'err_toggle_push_notifications {"message":"disk full","value":false}', 'requestPermission']],
  ])('%s, when its value cannot be stored: the switch and the service turn back, and the client is told', async (title, key, expected) => {
    await openSettings();
    memorySecureStore.failNext('setItem', new Error('disk full'), key);
    await flip(title);
    expect(switchOf(title).checked).toBe(true);
    // Turning back does not write, so the key stays as empty as it was before the click.
    expect(stored(key)).toBeUndefined();
    expect(calls).toEqual(expected);
    const told = screen.getByRole('alertdialog');
    expect(within(told).getByRole('heading').textContent).toBe('Settings');
    expect(told.textContent).toContain('Your choice could not be saved. Please try again.');
  });

  it('a second flip before the first has been stored starts its own run; the last position is the one stored', async () => {
    await openSettings();
    // Holds the first write open long enough for the second click to overlap it.
    memorySecureStore.delay('setItem', 20);
    fireEvent.click(switchOf(TRACKING));
    fireEvent.click(switchOf(TRACKING));
    // Two events mean both runs have ended. Each run reads the position after its service call, by
    // which time the second click has set it back to on, so both store true.
    await vi.waitFor(() => expect(calls.filter((call) => call.startsWith('act_toggle_analytics'))).toHaveLength(2));
    expect(switchOf(TRACKING).checked).toBe(true);
    expect(stored(STORE.ENABLE_FIREBASE_TRACKING)).toBe('true');
    expect(calls.slice(0, 3)).toEqual(['analytics false', 'analytics true', 'crash reports true']);
  });

  it('a flip made before the stored value is read is not undone by the read', async () => {
    await storeSecure(STORE.ENABLE_FIREBASE_TRACKING, false);
    memorySecureStore.delay('getItem', 20);
    // Renders directly, since `openSettings` would wait and the click has to come while the
    // delayed read is still under way.
    renderScreen(['Profile', 'Settings'], { stubs: ['Profile'] });
    fireEvent.click(switchOf(TRACKING));
    await vi.waitFor(() => expect(calls).toContain('act_toggle_analytics {"value":false}'));
    // The two consents are read one after the other at 20 ms each, so 50 ms leaves time for both
    // before the position is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(switchOf(TRACKING).checked).toBe(false);
  });

  it('shows the footer at every drawing', async () => {
    globalThis.planLanguage = 'en-gb';
    await openSettings();
    expect(screen.getByTestId('settings.footer').textContent).toBe(settingsFooter());
    // Pins the start of the footer to the plan language followed by a blank; comparing it with its
    // own function would not show that.
    expect(settingsFooter()).toMatch(/^en-gb /);
  });
});
