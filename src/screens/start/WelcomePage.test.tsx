/*
 * Renders the Welcome route and checks which description it shows for each state of the profile,
 * then follows its button to the home tabs. The text cases put a profile into the store after the
 * first render, so they also cover the page's reaction to a store change. The button case needs
 * stored tokens and a scripted server in place before it renders, because the start screen that
 * replaces the page runs against both.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { derive, validCoach, validPlan, validProfile } from '../../../test/fixtures/records';
import { STORE, storeSecure } from '../../foundation/secure';
import { Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import { analytics } from '../../platform/analytics';
import { statusBarState } from '../../platform/statusBar';
import { ActionTypes } from '../../store/actions';
import { token } from '../../../test/helpers';
import { renderScreen } from '../../../test/renderScreen';
import { scriptedServer } from '../../../test/scriptedServer';

const profile = derive(validProfile, (p) => {
  p.PlanLanguageTag = 'en';
});

const ORDINARY = 'Thank you for choosing the Quorvia Nutrition Program. Enjoy and stay healthy!';
const REGENERATED = 'Enjoy your improved nutrition plan! It was made from new findings and may differ from your previous plan.';

// Recorded events outlive a single test, and the button case compares the whole list, so it is
// emptied here. The expected texts are the English ones, hence the fixed language.
beforeEach(() => {
  analytics.reset();
  Strings.setLanguage('en');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('WelcomePage', () => {
  it.each([
    ['a regenerated plan', { ...profile, PlanHasBeenRegenerated: true }, REGENERATED],
    ['a plan not regenerated', profile, ORDINARY],
    ['a profile without the mark', derive(profile, (p) => delete p.PlanHasBeenRegenerated), ORDINARY],
    ['no profile', null, ORDINARY],
  ])('%s: the matching welcome text under a see-through status bar with dark icons', (_, me, text) => {
    const { store } = renderScreen('Welcome');
    expect(statusBarState).toMatchObject({ backgroundColor: Palette.transparent, barStyle: 'dark-content' });
    // `act` flushes the re-render before the text is read. The null row skips the dispatch and so
    // checks the page on the store's initial state.
    if (me) act(() => void store.dispatch({ type: ActionTypes.CACHED_ME, payload: me }));
    expect(screen.getByText('With ease to more health and vitality. A warm welcome!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('"Get started now!" sends nav_plan and gives way to a start screen without didVerify, which goes home', async () => {
    // `exp` counts seconds while `Date.now()` gives milliseconds, so the division comes first and
    // 3600 puts the expiry one hour ahead.
    await storeSecure(STORE.ACCESS_TOKEN, token({ exp: Date.now() / 1000 + 3600, userid: 7 }));
    await storeSecure(STORE.REFRESH_TOKEN, 'r');
    const server = scriptedServer({ plan: { record: validPlan }, me: { record: profile }, coach: { record: validCoach } });
    const { history, actions } = renderScreen('Welcome', { http: server.http });
    fireEvent.click(screen.getByText('Get started now!'));
    expect(analytics.events).toEqual([{ name: 'nav_plan' }]);
    // Read synchronously after the click, so the list holds just the replace; the move to Home
    // comes later and is awaited below.
    expect(actions).toEqual([expect.objectContaining({ type: 'Navigation/REPLACE', routeName: 'Start', params: undefined })]);
    await vi.waitFor(() => expect(history()).toEqual(['Home']));
  });
});
