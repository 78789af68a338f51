// Small pipelines that act on navigation: remember the phase tab looked at
// last and open it again at the next start, select the journal's week when
// its tab opens, and keep the navigation path for crash reports.
import { defer, distinctUntilChanged, EMPTY, filter, ignoreElements, map, mergeMap, of, take, tap } from 'rxjs';
import { catchError } from 'rxjs/operators';
import { ofType } from 'redux-observable';
import { getWeek } from '../../foundation/dates';
import { LAST_SELECTED_PHASE_KEY } from '../../foundation/secure';
import { EVENT, saveNavigationStack } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import type { NavigationRoute, NavigationState, RouteName } from '../../navigation';
import { ActionTypes, type StoreAction } from '../actions';
import type { AppEpic } from '../dependencies';
import type { AppState } from '../state';

let phaseTabs: readonly string[] | undefined;

/**
 * The route names of the four phase tabs, in order. They are the phase texts
 * in the language of the first call (app start) and never change after, so a
 * tab stays recognised, and the stored last tab restorable, once the plan
 * switches the interface to its own language.
 */
export function phaseTabRouteNames(): readonly string[] {
  phaseTabs ??= Object.freeze([Strings.MyPlanPhase1, Strings.MyPlanPhase2, Strings.MyPlanPhase3, Strings.MyPlanPhase4]);
  return phaseTabs;
}

/** 1 to 4 for the route name of a phase tab, else undefined. */
function phaseTabNumber(routeName: unknown): number | undefined {
  if (typeof routeName !== 'string') return undefined;
  const at = phaseTabRouteNames().indexOf(routeName);
  return at < 0 ? undefined : at + 1;
}

/** The journal tab of the home screen. */
const JOURNAL_TAB = 'Journal' satisfies RouteName;

const firstRoute = (node: NavigationState | NavigationRoute | undefined): NavigationRoute | undefined =>
  node && Array.isArray(node.routes) ? node.routes[0] : undefined;

/** Root, its first route (Home), that one's first (the MyPlan tab), that one's first (the phase tabs). */
function phaseTabsNavigator(nav: NavigationState | undefined): NavigationRoute | undefined {
  return firstRoute(firstRoute(firstRoute(nav)));
}

function showsFirstPhaseTab(state: AppState): boolean {
  const tabs = phaseTabsNavigator(state?.nav);
  return (
    tabs !== undefined &&
    Array.isArray(tabs.routes) &&
    tabs.routes.length > 0 &&
    typeof tabs.index === 'number' &&
    tabs.routes.every((route) => phaseTabNumber(route?.routeName) !== undefined) &&
    tabs.index === 0
  );
}

/** On a jump to a phase tab: the event with its number, and its name kept for the next start. */
export const saveLastTab: AppEpic = (action$, _state$, { keyValueStore }) => {
  phaseTabRouteNames();
  return action$.pipe(
    ofType(ActionTypes.JUMP_TO),
    mergeMap((action) => {
      const phase = phaseTabNumber(action.routeName);
      if (phase === undefined) return EMPTY;
      EVENT.plan_tab(phase);
      // Not awaited by anything: a lost write only means the first tab shows at the next start.
      return defer(() => keyValueStore.setItem(LAST_SELECTED_PHASE_KEY, action.routeName)).pipe(
        ignoreElements(),
        catchError(() => EMPTY),
      );
    }),
  );
};

/**
 * Once per run, when the phase tabs first show their first tab, opens the
 * tab stored last. Later returns to the first tab (after a new sign-in, say)
 * leave the client where they are.
 */
export const navigateToLastTabWhenPhasesAreShown: AppEpic = (_action$, state$, { keyValueStore }) => {
  phaseTabRouteNames();
  return state$.pipe(
    filter(showsFirstPhaseTab),
    take(1),
    mergeMap(() =>
      defer(() => keyValueStore.getItem(LAST_SELECTED_PHASE_KEY)).pipe(
        // Only a phase tab: the navigator would take any other name from the root,
        // so a stored "Auth" or "Start" would open that screen over the home tabs at every start.
        filter((routeName): routeName is string => phaseTabNumber(routeName) !== undefined),
        map((routeName): StoreAction => ({ type: ActionTypes.NAVIGATE_TO, routeName })),
        catchError(() => EMPTY),
      ),
    ),
  );
};

/** Opening the journal tab shows the week of the journal's selected day (or of today). */
export const selectCurrentWeekIfNavigatedToJournal: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.JUMP_TO),
    filter((action) => action.routeName === JOURNAL_TAB),
    mergeMap(() =>
      defer(() => {
        // The state already holds the jump.
        const selected = state$.value.journal?.selectedDate;
        const week = getWeek(selected ? selected : new Date());
        return week ? of<StoreAction>({ type: ActionTypes.SELECT_JOURNAL_WEEK, payload: week }) : EMPTY;
      }).pipe(
        // A selected day that is no date keeps the week header as it is.
        catchError(() => EMPTY),
      ),
    ),
  );

/** The crash key "nav" follows the navigation state; other slices' changes do not rewrite it. */
export const saveNavStackForCrashReports: AppEpic = (_action$, state$) =>
  state$.pipe(
    map((state) => state?.nav),
    filter((nav): nav is NavigationState => Boolean(nav)),
    distinctUntilChanged(),
    tap((nav) => saveNavigationStack(nav)),
    ignoreElements(),
  );
