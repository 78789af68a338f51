import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Vector-animation data as the player reads it (the exported JSON of an animation). */
export type AnimationSource = object;

export interface AnimationPlayerProps {
  source: AnimationSource;
  /** start playing as soon as it is shown */
  autoPlay?: boolean;
  /** start again from the first frame at the end */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view that plays vector-animation data. */
export interface AnimationPlayerFacility {
  AnimationPlayer: ComponentType<AnimationPlayerProps>;
}
