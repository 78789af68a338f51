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

interface ReduxContainerProps {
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
    const held = useRef<NavigationContainer | undefined>(undefined);
    const container = (held.current ??= createNavigationContainer(Navigator.router, () => store.getState().nav, store.dispatch));
    const unsubscribe = useRef<(() => void) | undefined>(undefined);
    // Listening from the first drawing on: screens may move while they mount, before any effect here runs.
    unsubscribe.current ??= navigationListeners.subscribe(key, container.onChange);
    useEffect(() => {
      unsubscribe.current ??= navigationListeners.subscribe(key, container.onChange);
      return () => {
        unsubscribe.current?.();
        unsubscribe.current = undefined;
      };
      // The container is made once, at the first drawing.
    }, [container]);
    const navigation: Navigation<NavigatorState> = container.navigationFor(nav, []);
    return <Navigator navigation={navigation} screenProps={screenProps} />;
  }
  ReduxContainer.displayName = `ReduxContainer(${key})`;
  return ReduxContainer;
}
