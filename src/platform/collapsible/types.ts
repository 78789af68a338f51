import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CollapsibleProps {
  /** true: no height; false: the children's full height */
  collapsed: boolean;
  /** length of the height change, in ms; absent: DEFAULT_COLLAPSE_DURATION */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A view whose height moves between nothing and its children's height.
 * Touches pass through the view itself to the children.
 */
export interface CollapsibleFacility {
  Collapsible: ComponentType<CollapsibleProps>;
}

export const DEFAULT_COLLAPSE_DURATION = 300;
