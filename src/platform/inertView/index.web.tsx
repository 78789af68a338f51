// Browser form: the element's own `inert`, which keeps pointer, keyboard focus
// and the accessibility tree out of the subtree at once.
import { View } from 'react-native';
import type { InertViewFacility, InertViewProps } from './types';

export type { InertViewFacility, InertViewProps } from './types';

function InertView({ inert, ...props }: InertViewProps) {
  // The web renderer hands `inert` on to the element; the phone types do not know it.
  const element: { inert?: boolean } = inert ? { inert: true } : {};
  return <View {...props} {...element} />;
}

export const inertView = { InertView } satisfies InertViewFacility;
export { InertView };
