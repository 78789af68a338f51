/*
 * Checks that `renderScreen` turns a list of routes into the right navigation state, draws the
 * pages and wires up the store. The table cases compare the root history with the path to the
 * active route, and the later tests look at the drawn page and the recorded actions.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getActiveRoute, getActiveRoutePath } from '../src/navigation';
import { ActionTypes } from '../src/store/actions';
import { renderScreen, type Route } from './renderScreen';

describe('renderScreen', () => {
  it.each<[string, Route | Route[], string[], string[]]>([
    // routes, root history, shown path
    ['one root route', 'Welcome', ['Welcome'], ['Welcome']],
    ['a history of root routes', ['Start', { routeName: 'Tips', params: { pageTitle: 'Tip' } }], ['Start', 'Tips'], ['Tips']],
    ['a home tab after the route that holds it', ['Home', 'Journal'], ['Home'], ['Home', 'Journal', 'Journal', 'Meals']],
  ])('sets %s in the app root stack', (_, routes, rootHistory, path) => {
    // 'Journal' is not a root route, so it is navigated to inside 'Home' and adds nothing to the
    // root history.
    const { store, history } = renderScreen(routes, { stubs: ['Start'] });
    expect(history()).toEqual(rootHistory);
    expect(getActiveRoutePath(store.getState().nav)).toEqual(path);
  });

  it('passes the params and draws the real page', () => {
    const { store } = renderScreen({ routeName: 'Tips', params: { pageTitle: 'Tip' } });
    expect(getActiveRoute(store.getState().nav)?.params).toEqual({ pageTitle: 'Tip' });
    expect(screen.getByRole('heading').textContent).toBe('Tip');
  });

  it('draws stub pages, records from the drawing on, and lets the global toast functions reach its store', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { toasts, types } = renderScreen(['Profile'], { stubs: ['Profile'] });
    expect(screen.getByTestId('page-Profile')).toBeTruthy();
    // The navigation that set the history was recorded too, but `renderScreen` empties the list
    // just before drawing.
    expect(types()).toEqual([]);
    globalThis.toast.info('saved');
    expect(types()).toEqual([ActionTypes.SHOW_TOAST]);
    // The call gives no time; the 3000 is filled in before the toast reaches the handle.
    expect(toasts).toEqual([{ text: 'saved', type: 'info', time: 3000 }]);
  });
});
