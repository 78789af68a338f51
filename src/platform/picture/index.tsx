// Phone form: the system's own picture views.
import { Image, ImageBackground } from 'react-native';
import type { PictureFacility } from './types';

export type { PictureBackgroundProps, PictureFacility, PictureProps } from './types';

/** The system draws every picture itself; packaged ones need no mark. */
export function markPackaged(_uri: string): void {}

export const picture = { Image, ImageBackground, markPackaged } satisfies PictureFacility;
export { Image, ImageBackground };
