// A real store for tests: a small root stack shaped like the app's (Home with
// its tabs, the plan tab holding the four phase tabs) or a given router, a
// recording toast handle and memory forms of the plain store.
import { createNavigationReducer, createStackRouter, createTabRouter, type NavigationRouter } from '../src/navigation';
import { phaseTabRouteNames } from '../src/store/epics/navigation';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore/memory';
import type { ToastMessage } from '../src/foundation/toast';
import type { StoreAction } from '../src/store/actions';
import type { EpicDependencies } from '../src/store/dependencies';
import { createAppStore } from '../src/store/store';

export function createTestRouter(initialRouteName = 'Home') {
  const phases = Object.fromEntries(phaseTabRouteNames().map((name) => [name, {}]));
  const myPlanTabs = createTabRouter(phases);
  const myPlan = createStackRouter({ MyPlan: { router: myPlanTabs } }, { initialRouteName: 'MyPlan' });
  const home = createTabRouter(
    { MyPlan: { router: myPlan }, Journal: {}, Coach: {} },
    { initialRouteName: 'MyPlan' },
  );
  return createStackRouter(
    { Start: {}, Home: { router: home }, Recipe: {}, Auth: {}, OnBoarding: {} },
    { initialRouteName },
  );
}

interface TestStoreOptions {
  services?: Partial<EpicDependencies>;
  /** the navigation state's router; without it the small root stack above */
  router?: NavigationRouter;
  initialRouteName?: string;
  /** called as the reducers see each action, before the pipelines do */
  onAction?: (action: StoreAction) => void;
}

export function createTestStore(options: TestStoreOptions = {}) {
  const toasts: ToastMessage[] = [];
  const keyValueStore = new MemoryKeyValueStore();
  // Every action the store sees, in order (the navigation reducer sees them all).
  const actions: StoreAction[] = [];
  const navReducer = createNavigationReducer(options.router ?? createTestRouter(options.initialRouteName));
  const store = createAppStore(
    (state, action) => {
      if (!action.type.startsWith('@@redux/')) {
        actions.push(action as StoreAction);
        options.onAction?.(action as StoreAction);
      }
      return navReducer(state, action);
    },
    { showToast: (message) => toasts.push(message) },
    { keyValueStore, ...options.services },
  );
  return { store, toasts, keyValueStore, actions };
}
