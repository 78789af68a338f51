// The store side: the `nav` slice reducer and a middleware that tells views
// when the navigation state changed (views learn of focus changes from it).
import type { Action, Middleware, Reducer } from 'redux';
import type { NavigationRouter, NavigationState } from './types';

export interface NavigationChange {
  action: Action;
  prevState: NavigationState;
  nextState: NavigationState;
}

type NavigationListener = (change: NavigationChange) => void;

interface NavigationListenerRegistry {
  /** Listens to the changes under `key`; gives the unsubscribe function. */
  subscribe(key: string, listener: NavigationListener): () => void;
  notify(key: string, change: NavigationChange): void;
}

function createNavigationListenerRegistry(): NavigationListenerRegistry {
  const byKey = new Map<string, Set<NavigationListener>>();
  return {
    subscribe(key, listener) {
      let listeners = byKey.get(key);
      if (!listeners) byKey.set(key, (listeners = new Set()));
      // Wrapped so that one function subscribed twice needs two unsubscribes.
      const entry: NavigationListener = (change) => listener(change);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    notify(key, change) {
      // A snapshot: listeners may unsubscribe (or subscribe) while being told.
      for (const listener of [...(byKey.get(key) ?? [])]) listener(change);
    },
  };
}

/** The registry the app's navigation container and screens listen on. */
export const navigationListeners = createNavigationListenerRegistry();

export function createNavigationReducer(router: NavigationRouter): Reducer<NavigationState, Action> {
  return (state, action) => router.getStateForAction(action, state ?? router.getInitialState());
}

function isAction(value: unknown): value is Action {
  return typeof value === 'object' && value !== null && 'type' in value && typeof value.type === 'string';
}

/**
 * Notifies the listeners under `key` after an action changed the navigation
 * state that `selector` finds in the store state.
 */
export function createReduxNavigationMiddleware<S>(
  key: string,
  selector: (state: S) => NavigationState,
  registry: NavigationListenerRegistry = navigationListeners,
): Middleware<object, S> {
  return (store) => (next) => (action) => {
    const prevState = selector(store.getState());
    const result = next(action);
    const nextState = selector(store.getState());
    if (nextState !== prevState && isAction(action)) registry.notify(key, { action, prevState, nextState });
    return result;
  };
}
