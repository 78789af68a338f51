import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in the view's own box: 0..1 from the left edge (x) and from the top edge (y). */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  /** colour texts, in order along the line */
  colors: readonly string[];
  /** where each colour stands on the line, 0..1; spread evenly when absent */
  locations?: readonly number[];
  /** default: top centre */
  start?: GradientPoint;
  /** default: bottom centre */
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A view whose face is a linear colour gradient. */
export interface GradientFacility {
  LinearGradient: ComponentType<LinearGradientProps>;
}

export const DEFAULT_START: GradientPoint = Object.freeze({ x: 0.5, y: 0 });
export const DEFAULT_END: GradientPoint = Object.freeze({ x: 0.5, y: 1 });
