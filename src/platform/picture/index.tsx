// Phone form: the system's own picture views.
import { Image, ImageBackground } from 'react-native';
import type { PictureFacility } from './types';

export type { PictureBackgroundProps, PictureFacility, PictureProps } from './types';

export const picture = { Image, ImageBackground } satisfies PictureFacility;
export { Image, ImageBackground };
