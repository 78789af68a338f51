import type { ImageResizeMode } from 'react-native';

/** One way a picture is drawn: its box, its resize mode and its tint. */
export interface PictureCase {
  width: number;
  height: number;
  mode: Exclude<ImageResizeMode, 'repeat'>;
  tint?: string;
}

const MODES = ['contain', 'cover', 'stretch', 'center'] as const;

/** Each mode in a wide and a tall box, centred in a box larger than the picture, and two tints. */
export const PICTURE_CASES: readonly PictureCase[] = [
  ...MODES.flatMap((mode) => [
    { width: 48, height: 24, mode },
    { width: 24, height: 48, mode },
  ]),
  { width: 100, height: 100, mode: 'center' },
  { width: 48, height: 24, mode: 'cover', tint: '#012d6f' },
  { width: 24, height: 48, mode: 'contain', tint: '#95c11f' },
];
