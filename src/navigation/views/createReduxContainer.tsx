import { useEffect, useRef, type ComponentType } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { Action } from 'redux';
import { navigationListeners } from '../redux';
import type { NavigationState } from '../types';
import { createNavigationContainer, type NavigationContainer } from './navigation';
import type { Navigation, NavigatorComponent, NavigatorState } from './types';

interface StateWithNav {
  nav: NavigationState;
}

const selectNav = (state: StateWithNav) => state.nav;

export interface ReduxContainerProps {
  /** handed to every screen as `screenProps` */
  screenProps?: unknown;
}

/**
 * Binds a navigator to the store's `nav` slice: draws the navigator tree from
 * it whenever it changes and lets screens move by dispatching on the store.
 * `key` is the key under which the store's navigation middleware reports the
 * changes; the screens' focus events come from those reports.
 */
export function createReduxContainer<O>(Navigator: NavigatorComponent<O>, key: string): ComponentType<ReduxContainerProps> {
  function ReduxContainer({ screenProps }: ReduxContainerProps) {
    const store = useStore<StateWithNav, Action>();
    const nav = useSelector(selectNav);
    const container = useRef<NavigationContainer | undefined>(undefined);
    container.current ??= createNavigationContainer(Navigator.router, () => store.getState().nav, store.dispatch);
    const unsubscribe = useRef<(() => void) | undefined>(undefined);
    // Listening from the first drawing on: screens may move while they mount, before any effect here runs.
    unsubscribe.current ??= navigationListeners.subscribe(key, container.current.onChange);
    useEffect(() => {
      const current = container.current as NavigationContainer;
      unsubscribe.current ??= navigationListeners.subscribe(key, current.onChange);
      return () => {
        unsubscribe.current?.();
        unsubscribe.current = undefined;
      };
    }, []);
    const navigation = container.current.navigationFor(nav, []) as Navigation<NavigatorState>;
    return <Navigator navigation={navigation} screenProps={screenProps} />;
  }
  ReduxContainer.displayName = `ReduxContainer(${key})`;
  return ReduxContainer;
}
