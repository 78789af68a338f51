import { useEffect, useRef, type ReactNode } from 'react';
import { NavigationContext } from './context';
import { announceMount } from './navigation';
import type { Navigation } from './types';

/**
 * Wraps what a navigator draws for one route (its header and its screen):
 * gives them the route's navigation, and the focus events of a screen that
 * shows focused when it first mounts. A passive effect runs after those of
 * the children, so listeners they add while mounting hear it.
 */
export function SceneView({ navigation, children }: { navigation: Navigation; children: ReactNode }) {
  const announced = useRef(false);
  useEffect(() => {
    // Once per mount (a scene keeps its route key for life); later runs and a second run in strict mode stay silent.
    if (announced.current) return;
    announced.current = true;
    announceMount(navigation);
  }, [navigation]);
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}
