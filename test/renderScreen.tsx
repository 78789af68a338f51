// Draws screens as the app does: the app's root stack in its navigation
// container, over a real store with the test services (the memory secure
// store of the setup file, a memory plain store, a fake or stand-in HTTP
// service) and the global toast functions dispatching to it.
import { render } from '@testing-library/react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import {
  NavigationActions,
  createReduxContainer,
  loadLazyScreens,
  type Navigation,
  type NavigationParams,
  type StackNavigationOptions,
  type ViewRouteConfigMap,
} from '../src/navigation';
import { createRootStack, rootRoutes } from '../src/shell/rootStack';
import { installToastFunctions } from '../src/shell/toast';
import type { StoreAction } from '../src/store/actions';
import type { EpicDependencies } from '../src/store/dependencies';
import type { HttpService } from '../src/store/http';
import { ROOT_NAVIGATION_KEY } from '../src/store/store';
import { silentServer } from './scriptedServer';
import { createTestStore } from './storeHarness';

// The screens that the app fetches on first use are fetched here once, so
// that a test draws each at once.
await loadLazyScreens();

/** A route of the history to start with. */
export type Route = string | { routeName: string; params?: NavigationParams };

interface RenderScreenOptions {
  /** the pipelines' HTTP service; without it none of their requests is ever answered */
  http?: HttpService;
  /** further services of the pipelines */
  services?: Partial<EpicDependencies>;
  /**
   * Routes drawn as empty pages with the test id "page-<route>": routes not
   * built yet, or real pages a test keeps out of its way.
   */
  stubs?: string[];
  /** called as the reducers see each action, before the pipelines do */
  onAction?: (action: StoreAction) => void;
  /** what the store takes once the history is set, before anything is drawn */
  preload?: StoreAction[];
}

function StubPage({ navigation }: { navigation: Navigation }) {
  return <View testID={`page-${navigation.state.routeName}`} />;
}

/**
 * Draws the history `routes`, bottom first, in the app's root stack. Root
 * routes form the history; a route after them that the root stack does not
 * hold is navigated to, so `['Home', 'Journal']` opens the home tabs on the
 * journal tab. `actions` starts empty when the drawing starts.
 */
export function renderScreen(routes: Route | Route[], options: RenderScreenOptions = {}) {
  const stubs: ViewRouteConfigMap<StackNavigationOptions> = Object.fromEntries(
    (options.stubs ?? []).map((name) => [name, { screen: StubPage, navigationOptions: { header: null } }]),
  );
  const stack = createRootStack({ ...rootRoutes, ...stubs });
  const harness = createTestStore({
    router: stack.router,
    services: { http: options.http ?? silentServer, ...options.services },
    onAction: options.onAction,
  });
  const { store, actions } = harness;
  installToastFunctions(store.dispatch);

  const history = (Array.isArray(routes) ? routes : [routes]).map((route) =>
    typeof route === 'string' ? { routeName: route } : route,
  );
  const firstInner = history.findIndex((route) => !stack.router.routeNames.includes(route.routeName));
  const root = firstInner < 0 ? history : history.slice(0, firstInner);
  // The navigation actions go through the store like any other.
  const dispatch = (action: unknown) => store.dispatch(action as StoreAction);
  if (root.length > 0) {
    dispatch(NavigationActions.reset({ index: root.length - 1, actions: root.map((route) => NavigationActions.navigate(route)) }));
  }
  for (const route of history.slice(root.length)) dispatch(NavigationActions.navigate(route));
  for (const action of options.preload ?? []) store.dispatch(action);
  actions.length = 0;

  const Container = createReduxContainer(stack, ROOT_NAVIGATION_KEY);
  const view = render(
    <Provider store={store}>
      <Container />
    </Provider>,
  );
  /** the root stack's route names, bottom first */
  const rootHistory = () => store.getState().nav.routes.map((route) => route.routeName);
  const types = () => actions.map((action) => action.type);
  return { ...harness, view, history: rootHistory, types };
}
