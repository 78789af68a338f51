/*
 * Renders the real App over the store that its module exports, so navigation, toasts, the back
 * button and mount effects run together. Tests dispatch actions or press the back button, then
 * read the outcome from the document, the root history and what the platform modules recorded.
 * Store and `singleton` are shared by the tests, which is why the history is put back to the start
 * page before each one. Toast durations are measured on fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageRegistry } from '../foundation/images';
import type { ToastType } from '../foundation/toast';
import { Palette } from '../foundation/theme';
import { NavigationActions, type NavigationAction } from '../navigation';
import { backHandler } from '../platform/backHandler';
import { crashReporting } from '../platform/crashReporting';
import { geolocation } from '../platform/geolocation';
import { messaging } from '../platform/messaging';
import { statusBarState } from '../platform/statusBar';
import { ActionTypes } from '../store/actions';
import { App, store, singleton } from './App';
import { pictureOf } from '../../test/helpers';

/**
 * The timer fires after the promise callbacks already queued, so work waiting on them is done by
 * then. It needs real timers: on a fake clock that nobody advances it would never resolve.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Dispatches without `act`, so a test that navigates after rendering has to wrap the call itself.
 */
const go = (action: NavigationAction) => store.dispatch(action);
/**
 * Replaces the whole root history with one route, which leaves no page underneath to go back to.
 */
const resetTo = (routeName: string) =>
  go(NavigationActions.reset({ index: 0, actions: [NavigationActions.navigate({ routeName })] }));
const rootRouteNames = () => store.getState().nav.routes.map((route) => route.routeName);
/**
 * Without a time the payload has no `time` key at all, so the app's own default duration applies.
 */
const showToast = (text: string, type: ToastType = 'info', time?: number) =>
  act(() => {
    store.dispatch({ type: ActionTypes.SHOW_TOAST, payload: time === undefined ? { text, type } : { text, type, time } });
  });
/**
 * The query variant gives an empty list when no toast is drawn, where the get variant would throw.
 */
const toastTexts = () => screen.queryAllByTestId('toast').map((node) => node.textContent);

beforeEach(() => {
  crashReporting.reset();
  messaging.reset();
  geolocation.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  act(() => {
    resetTo('Start');
  });
});

afterEach(() => {
  // A fake clock left installed would make `settle` hang in a later test.
  vi.useRealTimers();
});

describe('App', () => {
  // On the plan tab, whose header draws no status bar of its own, the root's shows.
  it('draws the navigator under the dark blue status bar', () => {
    resetTo('Home');
    render(<App />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByTestId('planHeader')).toBeTruthy();
    expect(statusBarState).toEqual({ backgroundColor: Palette.QVdarkblue, barStyle: 'light-content', hidden: false });
    expect(singleton.component).toBeInstanceOf(App);
    // Compares by identity: the singleton must hand out the store's current state object, not a
    // copy.
    expect(singleton.getState?.()).toBe(store.getState());
  });

  it('on mount hides the splash, configures the position service and installs the crash handler', async () => {
    // The splash element lies outside the React tree, so the test puts it into the document itself
    // for the mount to remove.
    const splash = document.createElement('div');
    splash.id = 'splash';
    document.body.appendChild(splash);
    resetTo('Home');
    render(<App />);
    expect(document.getElementById('splash')).toBeNull();
    expect(geolocation.configuration).toEqual({ authorizationLevel: 'whenInUse', skipPermissionRequests: false });

    // Sent to the window, where the browser announces errors nobody caught; one event must give
    // exactly one report.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('escaped a handler') }));
    expect(crashReporting.errors.map((e) => e.message)).toEqual(['escaped a handler']);
    await settle();
    expect([...messaging.topics]).toEqual(['marketing']);
  });

  describe('hardware back', () => {
    // A row gives the navigation before the press, whether the app handles the press, and the root
    // history afterwards. Changing tabs inside the home frame adds no root route, so the second
    // row still has nothing to go back to.
    it.each([
      ['the start page alone: left to the system', () => {}, false, ['Start']],
      ['the home frame alone, on another tab: left to the system', () => {
        resetTo('Home');
        go(NavigationActions.jumpTo({ routeName: 'Journal' }));
      }, false, ['Home']],
      ['a page over the start page: one step back', () => {
        go(NavigationActions.navigate({ routeName: 'Home' }));
      }, true, ['Start']],
    ])('%s', (_, arrange, handled, after) => {
      render(<App />);
      act(arrange);
      // Set only after the arranging navigation, so its calls come from the press alone. The spy
      // still calls through, which lets the back action change the history.
      const dispatched = vi.spyOn(store, 'dispatch');
      let answer: boolean | undefined;
      act(() => {
        answer = backHandler.press();
      });
      expect(answer).toBe(handled);
      expect(dispatched.mock.calls.map(([action]) => action)).toEqual(handled ? [{ type: 'Navigation/BACK' }] : []);
      expect(rootRouteNames()).toEqual(after);
    });

    it('lets a handler added later go first, and lets go of the button when unmounted', () => {
      const { unmount } = render(<App />);
      act(() => {
        go(NavigationActions.navigate({ routeName: 'Home' }));
      });
      const screenHandler = backHandler.addEventListener(() => true);
      expect(backHandler.press()).toBe(true);
      expect(rootRouteNames()).toEqual(['Start', 'Home']);
      // Removed before the unmount, so the false below can only mean that the app's own handler is
      // gone too. Still listening, it would have stepped back from Home to Start.
      screenHandler.remove();
      unmount();
      expect(backHandler.press()).toBe(false);
      expect(rootRouteNames()).toEqual(['Start', 'Home']);
    });
  });

  describe('toasts', () => {
    // The first toast would end at 4000 ms; the second starts at 3000 and is due at 5000. The step
    // to 4999 passes the first one's end, so a timer left over from it would remove the second too
    // early. One more millisecond brings the second's own end.
    it('a second toast replaces the first at once and stays its own full time', () => {
      vi.useFakeTimers();
      render(<App />);
      showToast('first', 'error', 4000);
      act(() => void vi.advanceTimersByTime(3000));
      showToast('second', 'success', 2000);
      expect(toastTexts()).toEqual([expect.stringContaining('second')]);
      act(() => void vi.advanceTimersByTime(1999));
      expect(toastTexts()).toEqual([expect.stringContaining('second')]);
      act(() => void vi.advanceTimersByTime(1));
      expect(toastTexts()).toEqual([]);
    });

    // A time of 0 means the same as no time given: the default of 3000 ms, not a toast that
    // vanishes at once. The checks at 2999 and 3000 ms pin both sides of that limit.
    it.each([
      ['toast.info with time 0', () => globalThis.toast.info('hello', 0)],
      ['SHOW_TOAST without time', () => store.dispatch({ type: ActionTypes.SHOW_TOAST, payload: { text: 'hello', type: 'info' } })],
    ])('%s stays 3000 ms', (_, show) => {
      vi.useFakeTimers();
      render(<App />);
      act(show);
      act(() => void vi.advanceTimersByTime(2999));
      expect(screen.getByText('hello')).toBeTruthy();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByText('hello')).toBeNull();
    });

    it('hands each SHOW_TOAST to the root component once, identical ones too', () => {
      render(<App />);
      // The root component is registered by mounting, so the spy can only be set after the render.
      // Two equal payloads must give two calls; passing toasts on only when the value changes
      // would lose the second.
      const shown = vi.spyOn(singleton.component!, 'showToast');
      showToast('same');
      showToast('same');
      expect(shown.mock.calls).toEqual([[{ text: 'same', type: 'info' }], [{ text: 'same', type: 'info' }]]);
    });

    it('paints the status bar in the toast colour while it is shown', () => {
      vi.useFakeTimers();
      // The toast colour is read from the root's status bar, which shows on the plan tab because
      // that header draws none of its own.
      resetTo('Home');
      render(<App />);
      showToast('careful', 'warning', 1000);
      expect(statusBarState.backgroundColor).toBe(Palette.QVorange);
      act(() => void vi.advanceTimersByTime(1000));
      expect(statusBarState.backgroundColor).toBe(Palette.QVdarkblue);
    });

    it('reports a missing toast host instead of showing', () => {
      const { unmount } = render(<App />);
      unmount();
      // Unmounting drops the toast host but leaves the component registered, hence `component:
      // true` beside `toastHost: false` in the report. The call must not throw.
      singleton.showToast({ text: 'lost', type: 'info' });
      expect(crashReporting.errors.map((e) => e.message)).toEqual(['toast ref undefined']);
      expect(JSON.parse(crashReporting.errors[0].keys.payload as string)).toEqual({ component: true, toastHost: false });
    });
  });

  describe('home frame', () => {
    const icons = ImageRegistry.navigation.tabbar;
    // The home frame's own tabs (the plan tab draws its phase tabs too).
    const homeTitles = ['My Plan', 'Meals', 'Coach'];
    // Reads title, selection, picture and tint from the drawn tabs in document order, so the
    // expected lists also fix the order of the tabs.
    const tabs = () =>
      screen.getAllByRole('tab').filter((tab) => homeTitles.includes(tab.textContent ?? '')).map((tab) => ({
        title: tab.textContent,
        selected: tab.getAttribute('aria-selected') === 'true',
        icon: pictureOf(tab),
        tint: tab.querySelector('[data-tint]')?.getAttribute('data-tint'),
      }));
    // The tint follows from the selection, but the icon does not: the caller has to name the
    // active or inactive picture that fits.
    const tab = (title: string, selected: boolean, icon: { uri: string }) => ({
      title,
      selected,
      icon: icon.uri,
      tint: selected ? Palette.QVdarkblue : Palette.QVmidgrey,
    });

    it('opens on the plan tab with the three titled tabs', () => {
      render(<App />);
      act(() => {
        resetTo('Home');
      });
      const home = store.getState().nav.routes[0];
      // With no index the lookup at -1 finds nothing, so the comparison fails plainly instead of
      // throwing.
      expect(home.routes?.[home.index ?? -1]?.routeName).toBe('MyPlan');
      expect(screen.getByTestId('planHeader')).toBeTruthy();
      expect(tabs()).toEqual([
        tab('My Plan', true, icons.planActive),
        tab('Meals', false, icons.mealInactive),
        tab('Coach', false, icons.supervisorInactive),
      ]);
    });

    // The first value is the route name, not the title: the Journal route is drawn under the title
    // 'Meals'.
    it.each([
      ['Journal', 'journalMealsPage', [tab('My Plan', false, icons.planIanctive), tab('Meals', true, icons.mealActive), tab('Coach', false, icons.supervisorInactive)]],
      ['Coach', 'coachDetail', [tab('My Plan', false, icons.planIanctive), tab('Meals', false, icons.mealInactive), tab('Coach', true, icons.supervisorActive)]],
    ])('draws the %s tab as the selected one, its page once fetched', async (routeName, page, expected) => {
      render(<App />);
      act(() => {
        // The reset comes first because the jump needs the home frame's tabs to be in the history.
        resetTo('Home');
        go(NavigationActions.jumpTo({ routeName }));
      });
      // Waits for the page, which is not there at once, before the tabs are compared.
      expect(await screen.findByTestId(page)).toBeTruthy();
      expect(tabs()).toEqual(expected);
    });
  });
});
