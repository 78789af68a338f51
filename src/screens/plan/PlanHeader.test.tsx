/*
 * Draws the header over a real test store and checks the greeting, the picture and what each press
 * does. Analytics events and navigation calls are written to one shared log, so a test can compare
 * their order as well as their content. The log, the navigation double and the language are set
 * afresh before each test, and each test puts its profile into the store through renderHeader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureOf } from '../../../test/helpers';
import { ImageRegistry } from '../../foundation/images';
import type { ProfileRecord } from '../../foundation/records';
import { Strings } from '../../i18n';
import type { Navigation } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { ActionTypes } from '../../store/actions';
import { createTestStore } from '../../../test/storeHarness';
import { derive, validProfile } from '../../../test/fixtures/records';
import { PlanHeader } from './PlanHeader';

// The greeting is checked against the base table: no plan language here.
const profile = derive(validProfile, (p) => {
  delete p.PlanLanguageTag;
});
/**
 * Every variant starts from the profile without a language tag, so the English greeting holds for
 * all of them.
 */
const variant = (change: (p: ProfileRecord) => void) => derive(profile, change);

let log: unknown[][];
let navigation: Navigation;

beforeEach(() => {
  Strings.setLanguage('en');
  analytics.reset();
  log = [];
  // Replaces the real logging, so a press only leaves an entry in the log.
  vi.spyOn(analytics, 'logEvent').mockImplementation(async (name, params) => {
    log.push(['event', name, params]);
  });
  // Only navigate is supplied, hence the cast; its arguments are spread into the entry, so a call
  // without params leaves a shorter one.
  navigation = { navigate: vi.fn((...args: unknown[]) => log.push(['navigate', ...args])) } as unknown as Navigation;
});

/**
 * The profile is dispatched before rendering, so the first drawing already shows it. The store is
 * returned for tests that change the profile later.
 */
function renderHeader(me: ProfileRecord) {
  const { store } = createTestStore();
  store.dispatch({ type: ActionTypes.CACHED_ME, payload: me });
  render(
    <Provider store={store}>
      <PlanHeader navigation={navigation} />
    </Provider>,
  );
  return store;
}

/**
 * A function, so each call reads the picture as currently drawn.
 */
const pictureUri = () => pictureOf(screen.getByTestId('planHeader.picture'));

describe('PlanHeader', () => {
  // With one name missing, the full name is the other without a stray blank; with both missing, it
  // is empty. Any sex other than male or female gets the neutral picture.
  it.each([
    ['a full profile', profile, 'Hello Anna!', 'Anna Beispiel', ImageRegistry.profile.female],
    ['no first name', variant((p) => delete p.Firstname), 'Hello !', 'Beispiel', ImageRegistry.profile.female],
    ['no surname', variant((p) => (p.Surname = null)), 'Hello Anna!', 'Anna', ImageRegistry.profile.female],
    ['neither name', variant((p) => { delete p.Firstname; delete p.Surname; }), 'Hello !', '', ImageRegistry.profile.female],
    ['a male client', variant((p) => (p.Sex = 'Male')), 'Hello Anna!', 'Anna Beispiel', ImageRegistry.profile.male],
    ['sex Unisex', variant((p) => (p.Sex = 'Unisex')), 'Hello Anna!', 'Anna Beispiel', ImageRegistry.profile.div],
    ['sex None', variant((p) => (p.Sex = 'None')), 'Hello Anna!', 'Anna Beispiel', ImageRegistry.profile.div],
  ])('%s: greeting, picture, and the profile opened with them', (_, me, greeting, fullName, picture) => {
    renderHeader(me);
    expect(screen.getByTestId('planHeader.greeting').textContent).toBe(greeting);
    expect(pictureUri()).toBe(picture.uri);
    fireEvent.click(screen.getByTestId('planHeader.profile'));
    // Compares the whole log: the event must come before the move, and nothing else may be
    // recorded.
    expect(log).toEqual([
      ['event', 'nav_profile', undefined],
      ['navigate', 'Profile', { icon: picture, fullName }],
    ]);
  });

  it('the short text opens the introduction after its event', () => {
    renderHeader(profile);
    fireEvent.click(screen.getByText(Strings.MyPlanHeaderShortText));
    expect(log).toEqual([
      ['event', 'nav_introduction', undefined],
      ['navigate', 'Introduction'],
    ]);
  });

  it('follows a new profile at once, and draws without one', () => {
    const store = renderHeader(profile);
    act(() => {
      store.dispatch({ type: ActionTypes.RECEIVED_ME, payload: variant((p) => { p.Firstname = 'Ben'; p.Sex = 'Male'; }) });
    });
    expect(screen.getByTestId('planHeader.greeting').textContent).toBe('Hello Ben!');
    expect(pictureUri()).toBe(ImageRegistry.profile.male.uri);
    act(() => {
      // Logging out empties the name and sex while the header stays mounted, so it must still
      // draw, with an empty name and the neutral picture.
      store.dispatch({ type: ActionTypes.LOGOUT });
    });
    expect(screen.getByTestId('planHeader.greeting').textContent).toBe('Hello !');
    expect(pictureUri()).toBe(ImageRegistry.profile.div.uri);
  });
});
