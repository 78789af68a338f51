// Browser form: a plain view whose background is a CSS linear gradient.
import { createElement } from 'react';
import { View } from 'react-native';
import { DEFAULT_END, DEFAULT_START, type GradientFacility, type GradientPoint, type LinearGradientProps } from './types';

export type { GradientFacility, GradientPoint, LinearGradientProps } from './types';

/**
 * The CSS angle of the line from `start` to `end`: CSS measures clockwise
 * from "to top", and the box's y runs downwards.
 */
function gradientAngle(start: GradientPoint, end: GradientPoint): number {
  const degrees = (Math.atan2(end.x - start.x, start.y - end.y) * 180) / Math.PI;
  const turned = ((degrees % 360) + 360) % 360;
  return Math.round(turned * 100) / 100;
}

/** The CSS background image for the props; colours without locations spread evenly. */
export function linearGradientCss({ colors, locations, start, end }: LinearGradientProps): string {
  const angle = gradientAngle(start ?? DEFAULT_START, end ?? DEFAULT_END);
  // CSS wants two stops at least; one colour is a flat face.
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  const parts = stops.map((color, index) => {
    const at = locations?.[index];
    return typeof at === 'number' ? `${color} ${Math.round(at * 10000) / 100}%` : color;
  });
  return `linear-gradient(${angle}deg, ${parts.join(', ')})`;
}

function LinearGradient(props: LinearGradientProps) {
  const { style, testID, children } = props;
  const face = props.colors.length > 0 ? { backgroundImage: linearGradientCss(props) } : null;
  // The web renderer's own style type knows backgroundImage; the phone types do not.
  return createElement(View, { style: [style, face as object], testID }, children);
}

export const gradient = { LinearGradient } satisfies GradientFacility;
export { LinearGradient };
