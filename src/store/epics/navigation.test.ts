/*
 * Sends navigation actions through a test store and checks what follows from them outside the
 * navigation state: the kept phase tab, the tab opened at start, the selected journal week and the
 * path given to crash reports. Analytics and crash reporting are shared module objects that are
 * reset before each test, while the key-value store belongs to the single test. Reads and writes
 * of that store are asynchronous, so tests that depend on them await settle first. The week and
 * the crash path are checked right after the dispatch, because they must change within it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../../../test/storeHarness';
import { LAST_SELECTED_PHASE_KEY } from '../../foundation/secure';
import { Strings } from '../../i18n';
import { NavigationActions, type NavigationAction, type NavigationRoute } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { crashReporting } from '../../platform/crashReporting';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { rootReducers, type AppStore } from '../store';
import { phaseTabRouteNames } from './navigation';

/** Lets pending store reads and writes settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Goes down by position: the first root route, its first tab, and the tab navigator inside that.
 * It thus finds the phase tabs even while another home tab is shown, but it needs Home at the
 * bottom of the root stack; with Start there, the chain would break.
 */
function phaseTabs(store: AppStore): NavigationRoute {
  return store.getState().nav.routes[0].routes![0].routes![0];
}

const shownPhaseTab = (store: AppStore) => {
  const tabs = phaseTabs(store);
  return tabs.routes![tabs.index!].routeName;
};

// The store's action type is wider than the navigation facility's own.
const send = (store: AppStore, action: NavigationAction) => store.dispatch(action);

const jumpTo = (store: AppStore, routeName: string) => send(store, NavigationActions.jumpTo({ routeName }));

const planTabEvents = () => analytics.events.filter((event) => event.name === 'plan_tab');

/** A store that starts with the given last phase tab already kept. */
async function storeWithLastTab(stored: string | null, keyValueStore = new MemoryKeyValueStore()) {
  // Compared with null, not by truthiness, because the empty text is a case of its own and has to
  // be stored.
  if (stored !== null) await keyValueStore.setItem(LAST_SELECTED_PHASE_KEY, stored);
  // The spy is set before the store is created, so a read triggered by the very first state is
  // counted too.
  const getItem = vi.spyOn(keyValueStore, 'getItem');
  const { store } = createTestStore({ services: { keyValueStore } });
  return { store, keyValueStore, getItem };
}

beforeEach(() => {
  analytics.reset();
  crashReporting.reset();
});

describe('remembering the last phase tab', () => {
  // Phase 1 is the tab shown at start, so its row proves that a jump to the tab already open is
  // sent and kept as well.
  it.each([
    { tab: 'Phase 3', phase: 3 },
    { tab: 'Phase 1', phase: 1 },
    { tab: 'Phase 4', phase: 4 },
  ])('a jump to $tab sends plan_tab $phase and keeps the name', async ({ tab, phase }) => {
    const { store, keyValueStore } = createTestStore();
    jumpTo(store, tab);
    await settle();
    expect(shownPhaseTab(store)).toBe(tab);
    expect(analytics.events).toEqual([{ name: 'plan_tab', params: { phase } }]);
    expect(keyValueStore.entries.get(LAST_SELECTED_PHASE_KEY)).toBe(tab);
  });

  // Coach and MyPlan are home tabs and not phases. 'Phase 5' is not one of the four names, and
  // 'phase 3' differs in case, so a name has to match exactly.
  it.each(['Coach', 'MyPlan', 'Phase 5', 'phase 3'])('a jump to %s sends nothing and keeps nothing', async (tab) => {
    const { store, keyValueStore } = createTestStore();
    jumpTo(store, tab);
    await settle();
    expect(analytics.events).toEqual([]);
    expect(keyValueStore.entries.size).toBe(0);
  });

  const rejecting = () => {
    const store = new MemoryKeyValueStore();
    store.failNext('setItem');
    return store;
  };
  // Throws inside the call itself, before any promise exists. A handler attached to the returned
  // promise would miss this, so it is tested apart from a rejection.
  const throwingOnce = () => {
    const store = new MemoryKeyValueStore();
    // The original method is bound before it is replaced, so the calls after the first still write
    // to the same store.
    const setItem = store.setItem.bind(store);
    let calls = 0;
    store.setItem = (key, value) => {
      if (calls++ === 0) throw new Error('storage is blocked');
      return setItem(key, value);
    };
    return store;
  };

  it.each([
    ['rejects', rejecting],
    ['throws at once', throwingOnce],
  ])('a write that %s is dropped and later jumps are still kept', async (_kind, make) => {
    const keyValueStore: KeyValueStore & { entries: Map<string, string> } = make();
    const { store } = createTestStore({ services: { keyValueStore } });
    jumpTo(store, 'Phase 2');
    await settle();
    expect(keyValueStore.entries.has(LAST_SELECTED_PHASE_KEY)).toBe(false);
    jumpTo(store, 'Phase 4');
    await settle();
    expect(keyValueStore.entries.get(LAST_SELECTED_PHASE_KEY)).toBe('Phase 4');
    // Both events were sent, so a failed write does not hold back the analytics.
    expect(planTabEvents().map((event) => event.params)).toEqual([{ phase: 2 }, { phase: 4 }]);
  });

  it('keeps the tab names of app start after the interface language changes', async () => {
    const { store, keyValueStore } = createTestStore();
    // Strings is one object shared by the module, so the changed text has to be put back in the
    // finally block, or later tests would see it.
    const texts = Strings as unknown as Record<string, string>;
    const before = texts.MyPlanPhase3;
    texts.MyPlanPhase3 = 'Fase 3';
    try {
      // The route names still read as they did before the text changed: they are not looked up
      // again in Strings.
      expect(phaseTabRouteNames()).toEqual(['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4']);
      jumpTo(store, 'Fase 3');
      jumpTo(store, 'Phase 3');
      await settle();
    } finally {
      texts.MyPlanPhase3 = before;
    }
    // Two jumps gave one event: 'Fase 3' names no phase route, so nothing was sent or kept for it.
    expect(planTabEvents()).toEqual([{ name: 'plan_tab', params: { phase: 3 } }]);
    expect(keyValueStore.entries.get(LAST_SELECTED_PHASE_KEY)).toBe('Phase 3');
  });
});

describe('opening the last phase tab at start', () => {
  it('opens the kept tab once, and not again on a later return to the first tab', async () => {
    const { store, keyValueStore, getItem } = await storeWithLastTab('Phase 3');
    await settle();
    expect(shownPhaseTab(store)).toBe('Phase 3');

    // Back on the first tab without a jump (nothing new is kept), then a
    // logout and a new sign-in build the home tabs anew.
    await keyValueStore.setItem(LAST_SELECTED_PHASE_KEY, 'Phase 4');
    // A navigate action, unlike a jump, keeps nothing, so 'Phase 4' stays stored. A second read
    // would open that tab and show up in the next check.
    send(store, NavigationActions.navigate({ routeName: 'Phase 1' }));
    await settle();
    expect(shownPhaseTab(store)).toBe('Phase 1');
    // Resetting to Start drops the home tabs with their state, and resetting to Home builds them
    // afresh on the first tab. This is the moment at which a repeated opening would happen.
    for (const routeName of ['Start', 'Home']) {
      send(store, NavigationActions.reset({ index: 0, actions: [NavigationActions.navigate({ routeName })] }));
      await settle();
    }
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Home']);
    expect(shownPhaseTab(store)).toBe('Phase 1');
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it('waits until the plan tab first shows', async () => {
    const keyValueStore = new MemoryKeyValueStore();
    await keyValueStore.setItem(LAST_SELECTED_PHASE_KEY, 'Phase 2');
    const getItem = vi.spyOn(keyValueStore, 'getItem');
    const { store } = createTestStore({ services: { keyValueStore }, initialRouteName: 'Start' });
    await settle();
    // With Start showing there is no plan tab yet, so the kept name has not even been read.
    expect(getItem).not.toHaveBeenCalled();
    send(store, NavigationActions.reset({ index: 0, actions: [NavigationActions.navigate({ routeName: 'Home' })] }));
    await settle();
    expect(shownPhaseTab(store)).toBe('Phase 2');
  });

  // Just the next read fails, so the helper can still store 'Phase 3' beforehand.
  const failingRead = () => {
    const store = new MemoryKeyValueStore();
    store.failNext('getItem');
    return store;
  };

  // Auth, Start, Home and Journal are real routes, so knowing that a stored name is a route is not
  // enough: navigating to it would lead away from the phase tabs. A name is opened when it is one
  // of the phase tabs.
  it.each([
    { case: 'nothing kept', stored: null, make: () => new MemoryKeyValueStore() },
    { case: 'an empty text kept', stored: '', make: () => new MemoryKeyValueStore() },
    { case: 'a name of no route (kept in another language)', stored: 'Fase 3', make: () => new MemoryKeyValueStore() },
    { case: 'the sign-in route', stored: 'Auth', make: () => new MemoryKeyValueStore() },
    { case: 'the start route', stored: 'Start', make: () => new MemoryKeyValueStore() },
    { case: 'the home route', stored: 'Home', make: () => new MemoryKeyValueStore() },
    { case: 'another home tab', stored: 'Journal', make: () => new MemoryKeyValueStore() },
    { case: 'a failing read', stored: 'Phase 3', make: failingRead },
  ])('with $case the first tab stays and the app goes on', async ({ stored, make }) => {
    const { store, keyValueStore } = await storeWithLastTab(stored, make());
    // Taken before the pending read settles, so the identity check below fails if the read leads
    // to any change of the navigation state.
    const nav = store.getState().nav;
    await settle();
    expect(store.getState().nav).toBe(nav);
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Home']);
    expect(shownPhaseTab(store)).toBe('Phase 1');
    // The other pipelines are unharmed.
    jumpTo(store, 'Phase 2');
    await settle();
    expect(keyValueStore.entries.get(LAST_SELECTED_PHASE_KEY)).toBe('Phase 2');
  });
});

describe('selecting the journal week', () => {
  beforeEach(() => {
    // Fakes the clock but leaves timers real, so the current day is fixed and nothing has to be
    // advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-15T10:00:00Z')); // a Wednesday
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Weeks run from Monday to Sunday. Sunday 2024-03-17 closes the week that began on the 11th and
  // does not open the next one. Wednesday 2025-01-01 goes back two days to 2024-12-30, across the
  // year.
  it.each([
    { case: 'a Sunday', selected: '2024-03-17', week: { start: '2024-03-11', end: '2024-03-17' } },
    { case: 'a Monday', selected: '2024-03-11', week: { start: '2024-03-11', end: '2024-03-17' } },
    { case: 'a day across the new year', selected: '2025-01-01', week: { start: '2024-12-30', end: '2025-01-05' } },
    { case: 'today (the start value)', selected: null, week: { start: '2024-05-13', end: '2024-05-19' } },
  ])('the journal tab opened on $case selects its week', ({ selected, week }) => {
    const { store } = createTestStore();
    // A null row dispatches nothing, so the journal keeps its start value, the faked today:
    // Wednesday 2024-05-15 gives the week from the 13th to the 19th.
    if (selected) store.dispatch({ type: 'SELECT_JOURNAL_DAY', payload: selected });
    // Drops whatever was sent so far, because the check below compares the complete list of
    // events.
    analytics.reset();
    jumpTo(store, 'Journal');
    expect(store.getState().journal.showWeek).toBe(week.start);
    expect(analytics.events).toEqual([{ name: 'act_change_journal_week', params: week }]);
  });

  it.each(['Coach', 'Phase 2'])('a jump to %s selects no week', (tab) => {
    const { store } = createTestStore();
    jumpTo(store, tab);
    expect(store.getState().journal.showWeek).toBeUndefined();
  });

  it('a selected day that is no date selects no week, and a later jump still does', () => {
    // The real reducer is held first, since the spy would otherwise call itself. The spy has to be
    // in place before the store is created: the unusable date is filled in while the state is
    // still undefined, and later actions pass through unchanged.
    const journal = rootReducers.journal;
    vi.spyOn(rootReducers, 'journal').mockImplementation((state, action) =>
      journal(state ?? { selectedDate: 'not a date' }, action),
    );
    const { store } = createTestStore();
    jumpTo(store, 'Journal');
    expect(store.getState().journal).toEqual({ selectedDate: 'not a date' });

    store.dispatch({ type: 'SELECT_JOURNAL_DAY', payload: '2024-03-17' });
    // The detour by Coach makes the next jump a change of tab again. That it selects a week shows
    // that the unusable date did not end the pipeline.
    jumpTo(store, 'Coach');
    jumpTo(store, 'Journal');
    expect(store.getState().journal.showWeek).toBe('2024-03-11');
  });
});

describe('navigation path for crash reports', () => {
  // If the key was never set, String gives 'undefined', which JSON.parse rejects, so the test
  // fails here with an error.
  const navKey = () => JSON.parse(String(crashReporting.keys.get('nav')));
  const navWrites = () => crashReporting.keyLog.filter((entry) => entry.key === 'nav').length;

  it('follows every navigation change and nothing else', () => {
    const { store } = createTestStore();
    // The path is already set before any action is sent, from the first navigation state.
    expect(navKey()).toEqual(['Home -> MyPlan', 'Phase 1']);

    const steps = [
      { action: NavigationActions.jumpTo({ routeName: 'Phase 3' }), path: ['Home -> MyPlan', 'Phase 3'] },
      { action: NavigationActions.jumpTo({ routeName: 'Journal' }), path: ['Home', 'Journal'] },
      {
        action: NavigationActions.navigate({ routeName: 'Auth', params: { token: 'secret-token' } }),
        path: ['Home', 'Journal -> Auth'],
      },
      { action: NavigationActions.back(), path: ['Home', 'Journal'] },
    ];
    // The steps build on one another: Auth opens above the Journal tab, which adds ' -> Auth' to
    // the last text, and going back removes it.
    for (const { action, path } of steps) {
      send(store, action);
      expect(navKey()).toEqual(path);
    }
    // Searches the log of all writes, because the step back has already overwritten the value
    // written while Auth was open. The path holds route names and leaves out their params.
    expect(JSON.stringify(crashReporting.keyLog)).not.toContain('secret-token');

    // A change of another slice leaves the key alone.
    const writes = navWrites();
    // Changes the journal slice and leaves navigation as it was, so the number of writes must stay
    // the same.
    store.dispatch({ type: 'SELECT_JOURNAL_DAY', payload: '2024-03-17' });
    expect(navWrites()).toBe(writes);
  });
});
