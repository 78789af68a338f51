import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageRegistry } from '../../foundation/images';
import { LAST_SELECTED_PHASE_KEY } from '../../foundation/secure';
import { Strings } from '../../i18n';
import type { NavigationRoute } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { ActionTypes } from '../../store/actions';
import { phaseTabRouteNames } from '../../store/epics/navigation';
import type { AppStore } from '../../store/store';
import { derive, validPlan, validProfile } from '../../../test/fixtures/records';
import { renderScreen } from '../../../test/renderScreen';
import { MY_PLAN_ROUTE } from './MyPlanTab';
import { pictureOf } from '../../../test/helpers';

// A plan language besides the base one, so that a language change shows.
vi.mock('../../i18n/tables', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../i18n/tables')>();
  const { en } = await import('../../i18n/tables/en');
  const nl = { ...en, MyPlanPhase1: 'Fase 1', MyPlanPhase2: 'Fase 2', MyPlanPhase3: 'Fase 3', MyPlanPhase4: 'Fase 4' };
  return { ...actual, tableMap: Object.freeze({ ...actual.tableMap, nl }) };
});

const profile = (change: (p: typeof validProfile) => void = () => {}) =>
  derive(validProfile, (p) => {
    delete p.PlanLanguageTag;
    change(p);
  });

// The app's frame around the tab: the root stack's Home holds the bottom tabs, the plan tab first.
function renderApp(keyValueStore = new MemoryKeyValueStore()): AppStore {
  return renderScreen('Home', {
    stubs: ['Profile'],
    services: { keyValueStore },
    preload: [
      { type: ActionTypes.CACHED_PLAN, payload: validPlan },
      { type: ActionTypes.CACHED_ME, payload: profile() },
    ],
  }).store;
}

/** Root, its first route, that one's first, that one's first: where the pipelines look for the phase tabs. */
const phaseTabsOf = (store: AppStore) =>
  store.getState().nav.routes[0].routes![0].routes![0] as NavigationRoute & { index: number; routes: NavigationRoute[] };

// The phase tabs' bar comes first; the home tabs' bar lies below the pages.
const phaseTabs = () => within(screen.getAllByRole('tablist')[0]).getAllByRole('tab');
const tabLabels = () => phaseTabs().map((tab) => tab.textContent);

beforeEach(() => {
  Strings.setLanguage('en');
  globalThis.planLanguage = undefined;
  analytics.reset();
});

describe('My Plan tab', () => {
  it('lies where the pipelines look for it: the stack route over the four phase tabs, the first one shown', () => {
    const store = renderApp();
    const home = store.getState().nav.routes[0];
    expect([home.routeName, home.routes![0].routeName, home.routes![0].routes![0].routeName]).toEqual(['Home', 'MyPlan', MY_PLAN_ROUTE]);
    const tabs = phaseTabsOf(store);
    expect(tabs.routes.map((route) => [route.routeName, route.key])).toEqual(phaseTabRouteNames().map((name) => [name, name]));
    expect(tabs.index).toBe(0);
    expect(tabLabels()).toEqual(['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4']);
    // Dark grey labels on the selected tab and the others alike; the green line marks the selected one.
    const labelColours = phaseTabs().map((tab) => getComputedStyle(within(tab).getByText(/Phase/)).color);
    expect(new Set(labelColours)).toEqual(new Set(['rgb(38, 38, 38)']));
    expect(getComputedStyle(screen.getAllByRole('tablist')[0].lastElementChild as Element).backgroundColor).toBe('rgb(149, 193, 31)');
    // The greeting header stands over the tabs.
    expect(screen.getByTestId('planHeader.greeting').textContent).toBe('Hello Anna!');
  });

  it.each([
    // phase, tabs with a lock, covered pages
    [1, [2, 3, 4], [3, 4]],
    [2, [3, 4], [3, 4]],
    [3, [4], [4]],
    [4, [], []],
  ])('in phase %d: locks on tabs %j, covers on pages %j', (phase, lockedTabs, coveredPages) => {
    const store = renderApp();
    act(() => {
      store.dispatch({ type: ActionTypes.RECEIVED_ME, payload: profile((p) => (p.Phase = phase)) });
    });
    const locked = phaseTabs().flatMap((tab, at) => (within(tab).queryByTestId('phaseTabLock') ? [at + 1] : []));
    expect(locked).toEqual(lockedTabs);
    const lock = screen.queryAllByTestId('phaseTabLock')[0];
    if (lock) expect(pictureOf(lock)).toBe(ImageRegistry.lockedOverlay.tabLock.uri);
    const covered = [1, 2, 3, 4].filter((n) => within(screen.getByTestId(`phasePage-${n}`)).queryByTestId('phaseLockedOverlay'));
    expect(covered).toEqual(coveredPages);
  });

  it('the header opens the profile over the home tabs', () => {
    const store = renderApp();
    fireEvent.click(screen.getByTestId('planHeader.profile'));
    const top = store.getState().nav.routes.at(-1) as NavigationRoute;
    expect([top.routeName, top.params]).toEqual(['Profile', { icon: ImageRegistry.profile.female, fullName: 'Anna Beispiel' }]);
  });

  it('after a change to the plan language the labels follow, the route names stay, and the last tab is restored', async () => {
    const keyValueStore = new MemoryKeyValueStore();
    const store = renderApp(keyValueStore);
    act(() => {
      store.dispatch({ type: ActionTypes.RECEIVED_ME, payload: profile((p) => (p.PlanLanguageTag = 'nl')) });
    });
    expect(tabLabels()).toEqual(['Fase 1', 'Fase 2', 'Fase 3', 'Fase 4']);
    expect(phaseTabsOf(store).routes.map((route) => route.routeName)).toEqual(['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4']);

    fireEvent.click(screen.getByText('Fase 3'));
    expect(phaseTabsOf(store).index).toBe(2);
    await waitFor(() => expect(keyValueStore.entries.get(LAST_SELECTED_PHASE_KEY)).toBe('Phase 3'));
    expect(analytics.events).toContainEqual({ name: 'plan_tab', params: { phase: 3 } });

    // The next start opens the tab looked at last.
    cleanup();
    const next = renderApp(keyValueStore);
    await waitFor(() => expect(phaseTabsOf(next).index).toBe(2));
  });
});
