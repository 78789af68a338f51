// For the start screens' tests: a real store over a root stack that holds the
// start, welcome and share screens (the others are empty pages), a scripted
// HTTP service for the record requests and unsigned tokens.
import { act, render } from '@testing-library/react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { NEVER, of, throwError } from 'rxjs';
import type { ToastMessage } from '../../foundation/toast';
import {
  NavigationActions,
  createNavigationReducer,
  createReduxContainer,
  createStackNavigator,
  type Navigation,
  type NavigationParams,
} from '../../navigation';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { installToastFunctions } from '../../shell/toast';
import type { StoreAction } from '../../store/actions';
import { RequestFailure, type HttpService } from '../../store/http';
import { ROOT_NAVIGATION_KEY, createAppStore } from '../../store/store';
import { ShareOverlay } from './ShareOverlay';
import { StartPage } from './StartPage';
import { WelcomePage } from './WelcomePage';

function EmptyPage({ navigation }: { navigation: Navigation }) {
  return <View testID={`page-${navigation.state.routeName}`} />;
}

const Stack = createStackNavigator(
  {
    Start: StartPage,
    Welcome: WelcomePage,
    Share: ShareOverlay,
    Home: EmptyPage,
    Auth: EmptyPage,
    OnBoarding: EmptyPage,
    Profile: EmptyPage,
  },
  { initialRouteName: 'Start' },
);
const Container = createReduxContainer(Stack, ROOT_NAVIGATION_KEY);

export type RecordName = 'plan' | 'me' | 'coach';

const RECORD_PATHS: Record<string, RecordName> = {
  '/users/me/plan': 'plan',
  '/users/me': 'me',
  '/users/me/coach': 'coach',
};

/** A record to answer with, a status to fail with, or nothing: that request never answers. */
export type Answer = { record: unknown } | { status: number } | undefined;

/**
 * Answers the record requests from the table, which a test may change between
 * requests; `requested` lists the records asked for, in order.
 */
export function scriptedServer(answers: Partial<Record<RecordName, Answer>> = {}) {
  const requested: RecordName[] = [];
  const http: HttpService = (request) => {
    const path = new URL(request.url).pathname.replace(/^.*\/v1\.0/, '');
    const name = RECORD_PATHS[path];
    if (!name) return throwError(() => new RequestFailure(404, `not served: ${path}`));
    requested.push(name);
    const answer = answers[name];
    if (answer === undefined) return NEVER;
    if ('status' in answer) return throwError(() => new RequestFailure(answer.status, `request failed with status ${answer.status}`));
    return of({ response: JSON.stringify(answer.record), status: 200 });
  };
  return { http, answers, requested };
}

/** The history to start with, bottom first. */
export type Route = string | { routeName: string; params?: NavigationParams };

export function renderApp(options: { http?: HttpService; routes?: Route[] } = {}) {
  const actions: StoreAction[] = [];
  const toasts: ToastMessage[] = [];
  const navReducer = createNavigationReducer(Stack.router);
  const store = createAppStore(
    (state, action) => {
      if (!action.type.startsWith('@@redux/')) actions.push(action as StoreAction);
      return navReducer(state, action);
    },
    { showToast: (message) => toasts.push(message) },
    { keyValueStore: new MemoryKeyValueStore(), ...(options.http ? { http: options.http } : {}) },
  );
  installToastFunctions(store.dispatch);
  const routes = (options.routes ?? ['Start']).map((route) => (typeof route === 'string' ? { routeName: route } : route));
  store.dispatch(
    NavigationActions.reset({
      index: routes.length - 1,
      actions: routes.map((route) => NavigationActions.navigate(route)),
    }) as unknown as StoreAction,
  );
  actions.length = 0;
  const view = render(
    <Provider store={store}>
      <Container />
    </Provider>,
  );
  const history = () => store.getState().nav.routes.map((route) => route.routeName);
  const types = () => actions.map((action) => action.type);
  return { store, actions, toasts, view, history, types };
}

/** An unsigned token with these claims, as the sign-in server hands them out. */
export function token(claims: Record<string, unknown>): string {
  const segment = (value: object) =>
    btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `${segment({ alg: 'none', typ: 'JWT' })}.${segment(claims)}.`;
}

/** Lets pending promises and zero-delay timers run (real timers). */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
