/*
 * Exercises the store that `createTestStore` builds, with its reducers and pipelines running
 * together. Actions are dispatched and the effects read back from the state, the recorded toasts
 * or the crash reports. The last two tests need no store: they check the action catalogue and its
 * `create` function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationActions } from '../src/navigation';
import { crashReporting } from '../src/platform/crashReporting';
import { ActionTypes, create } from '../src/store/actions';
import { createTestStore } from './storeHarness';

// One test fakes the clock; restoring it here, even after a failure, keeps the fixed date out of
// later tests.
afterEach(() => vi.useRealTimers());

describe('the app store', () => {
  it('starts every slice at its initial value beside the navigation state', () => {
    const { store } = createTestStore();
    const state = store.getState();
    // Both lists are sorted, so only the set of slices counts, not their order.
    expect(Object.keys(state).sort()).toEqual(
      ['auth', 'coach', 'coachSearch', 'grocery', 'journal', 'me', 'meals', 'nav', 'plan'].sort(),
    );
    expect(state.nav.routes[0].routeName).toBe('Home');
  });

  it('hands every SHOW_TOAST to the toast handle, identical ones too', () => {
    const { store, toasts } = createTestStore();
    const message = { text: 'saved', type: 'success' as const };
    store.dispatch({ type: 'SHOW_TOAST', payload: message });
    store.dispatch({ type: 'SHOW_TOAST', payload: message });
    expect(toasts).toEqual([message, message]);
  });

  it('a toast handle that throws is reported, and later toasts and other pipelines still work', () => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-13T10:00:00Z'));
    // The crash reporter is shared by the whole module, so earlier errors would break the exact
    // comparison below.
    crashReporting.reset();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shown: unknown[] = [];
    let calls = 0;
    const showToast = (message: unknown) => {
      // Only the first call throws; `calls` is raised before the throw, so the second toast gets
      // through.
      if (calls++ === 0) throw new Error('toast host gone');
      shown.push(message);
    };
    const { store } = createTestStore({ services: { singleton: { showToast } } });

    expect(() => store.dispatch({ type: 'SHOW_TOAST', payload: { text: 'first', type: 'info' } })).not.toThrow();
    expect(crashReporting.errors.map((error) => error.message)).toEqual(['toast host gone']);
    expect(crashReporting.keys.get('payload')).toBe(JSON.stringify({ when: 'show toast' }));

    store.dispatch({ type: 'SHOW_TOAST', payload: { text: 'second', type: 'info' } });
    expect(shown).toEqual([{ text: 'second', type: 'info' }]);
    store.dispatch(NavigationActions.jumpTo({ routeName: 'Journal' }));
    // 2024-03-13 is a Wednesday, and the journal shows the week by its Monday, 2024-03-11. This
    // change shows that another pipeline outlived the error.
    expect(store.getState().journal.showWeek).toBe('2024-03-11');
  });

  it('creates catalogue actions and refuses other types', () => {
    expect(create('Navigation/BACK')).toEqual({ type: 'Navigation/BACK' });
    // @ts-expect-error the key is no type text, and the compiler says so too
    expect(() => create('NAVIGATE_BACK')).toThrow("no action of type 'NAVIGATE_BACK'");
  });

  it('keeps the catalogue read-only', () => {
    const catalogue = ActionTypes as Record<string, string>;
    expect(() => {
      catalogue.LOGIN = 'LOGOUT';
    }).toThrow(TypeError);
    expect(() => {
      catalogue.EXTRA = 'EXTRA';
    }).toThrow(TypeError);
    expect(ActionTypes.LOGIN).toBe('LOGIN');
  });
});
