import { describe, expect, it } from 'vitest';
import { create } from '../src/store/actions';
import { createTestStore } from './storeHarness';

describe('the app store', () => {
  it('starts every slice at its initial value beside the navigation state', () => {
    const { store } = createTestStore();
    const state = store.getState();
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

  it('creates catalogue actions and refuses other types', () => {
    expect(create('Navigation/BACK')).toEqual({ type: 'Navigation/BACK' });
    expect(() => create('NAVIGATE_BACK')).toThrow("no action of type 'NAVIGATE_BACK'");
  });
});
