// Any component inside a screen reaches the navigation of that screen; the
// header widgets go back or close with it.
import { createContext, useContext, type ComponentType } from 'react';
import type { Navigation } from './types';

export const NavigationContext = createContext<Navigation | undefined>(undefined);

function missing(): never {
  throw new Error('no navigation here: the component is not drawn inside a screen of a navigator');
}

/** The navigation of the screen this component stands in. */
export function useNavigation(): Navigation {
  return useContext(NavigationContext) ?? missing();
}

/** Gives `Wrapped` the `navigation` of its screen; a `navigation` prop passed in wins. */
export function withNavigation<P extends { navigation: Navigation }>(
  Wrapped: ComponentType<P>,
): ComponentType<Omit<P, 'navigation'> & { navigation?: Navigation }> {
  function WithNavigation(props: Omit<P, 'navigation'> & { navigation?: Navigation }) {
    const fromScreen = useContext(NavigationContext);
    const navigation = props.navigation ?? fromScreen ?? missing();
    // P's own props with `navigation` put back; the compiler cannot join an Omit of a generic type back to it.
    return <Wrapped {...(props as unknown as P)} navigation={navigation} />;
  }
  WithNavigation.displayName = `withNavigation(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithNavigation;
}
