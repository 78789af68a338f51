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
  const latest = useRef(navigation);
  latest.current = navigation;
  useEffect(() => {
    // Once per mount (a scene keeps its route key for life); a second run in strict mode stays silent.
    if (announced.current) return;
    announced.current = true;
    announceMount(latest.current);
  }, []);
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}
