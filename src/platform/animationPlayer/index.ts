// Phone form: a native view plays the data; it takes the JSON as text.
import { createElement, useMemo } from 'react';
import { requireNativeComponent, type StyleProp, type ViewStyle } from 'react-native';
import type { AnimationPlayerFacility, AnimationPlayerProps } from './types';

export type { AnimationPlayerFacility, AnimationPlayerProps, AnimationSource } from './types';

interface NativeAnimationProps {
  sourceJson: string;
  autoPlay: boolean;
  loop: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Filled by the first drawing and shared by every player after it: React Native refuses to
 * register the same view name twice, so this must not be repeated per mount.
 */
let nativeView: ReturnType<typeof requireNativeComponent<NativeAnimationProps>> | undefined;

function AnimationPlayer({ source, autoPlay = false, loop = false, style, testID }: AnimationPlayerProps) {
  nativeView ??= requireNativeComponent<NativeAnimationProps>('QuorviaAnimationView');
  // Keyed on the object's identity: a redraw with the same `source` reuses the text, and changes
  // made inside that object do not reach the view.
  const sourceJson = useMemo(() => JSON.stringify(source), [source]);
  return createElement(nativeView, { sourceJson, autoPlay, loop, style, testID });
}

export const animationPlayer = { AnimationPlayer } satisfies AnimationPlayerFacility;
export { AnimationPlayer };
