/*
 * Renders the home frame with a cached English profile, then dispatches a German one and reads the
 * tab titles before and after.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { derive, validPlan, validProfile } from '../../test/fixtures/records';
import { renderScreen } from '../../test/renderScreen';
import { loadLanguage, Strings } from '../i18n';
import { ActionTypes } from '../store/actions';

const inLanguage = (tag: string) =>
  derive(validProfile, (p) => {
    p.PlanLanguageTag = tag;
  });

const titles = () => ['MyPlan', 'Journal', 'Coach'].map((tab) => screen.getByTestId(`homeTabs.${tab}`).textContent);

beforeEach(() => {
  Strings.setLanguage('en');
  // The plan language is a global, so a value left by another test would affect the starting
  // titles.
  globalThis.planLanguage = undefined;
});

describe('home tabs', () => {
  it('the tab titles follow a change of the plan language at once, as the profile arrives', async () => {
    // Loaded beforehand, so the switch needs no wait.
    await loadLanguage('de');
    const { store } = renderScreen('Home', {
      stubs: ['Profile'],
      preload: [
        { type: ActionTypes.CACHED_PLAN, payload: validPlan },
        { type: ActionTypes.CACHED_ME, payload: inLanguage('en') },
      ],
    });
    expect(titles()).toEqual(['My Plan', 'Meals', 'Coach']);

    // Nothing is awaited after this dispatch: the titles must already be German when act returns.
    act(() => {
      store.dispatch({ type: ActionTypes.RECEIVED_ME, payload: inLanguage('de') });
    });
    expect(titles()).toEqual(['Mein Plan', 'Mahlzeiten', 'Betreuer']);
  });
});
