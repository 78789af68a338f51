// Drawing the text pages in tests: a real store holding a plan, and a
// navigation object with spies carrying the page's params.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import type { PlanRecord } from '../src/foundation/records';
import type { AppRoutes, Navigation, NavigationParams, NavigationRoute } from '../src/navigation';
import { ActionTypes } from '../src/store/actions';
import { validPlan } from './fixtures/records';
import { createTestStore } from './storeHarness';

// The page's own params are whatever the test hands in, so they are typed as anything.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPageNavigation = Navigation<NavigationRoute, AppRoutes, any>;

export function screenNavigation(params?: NavigationParams) {
  const spies = { navigate: vi.fn(() => true), goBack: vi.fn(() => true), pop: vi.fn(() => true) };
  const navigation = {
    ...spies,
    state: { key: 'id-page', routeName: 'Page', params },
    getParam: (name: string, fallback?: unknown) => params?.[name] ?? fallback,
  } as unknown as AnyPageNavigation;
  return Object.assign(navigation, spies);
}

/** Draws the page in a store that holds `plan` (none: no plan arrived). */
export function renderWithPlan(element: ReactElement, plan: PlanRecord | null = validPlan) {
  const { store } = createTestStore();
  if (plan) store.dispatch({ type: ActionTypes.CACHED_PLAN, payload: plan });
  return { store, ...render(<Provider store={store}>{element}</Provider>) };
}
