// Phone form: touches pass the subtree by, and both screen readers leave it out.
import { View } from 'react-native';
import type { InertViewFacility, InertViewProps } from './types';

export type { InertViewFacility, InertViewProps } from './types';

function InertView({ inert, ...props }: InertViewProps) {
  if (!inert) return <View {...props} />;
  return <View {...props} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden />;
}

export const inertView = { InertView } satisfies InertViewFacility;
export { InertView };
