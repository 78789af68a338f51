import type { ComponentPropsWithoutRef, ComponentType } from 'react';
import type { Image, ImageBackground } from 'react-native';

export type PictureProps = ComponentPropsWithoutRef<typeof Image>;
export type PictureBackgroundProps = ComponentPropsWithoutRef<typeof ImageBackground>;

/** The picture controls every screen draws with: a picture, and a view drawn over one. */
export interface PictureFacility {
  Image: ComponentType<PictureProps>;
  ImageBackground: ComponentType<PictureBackgroundProps>;
  /** Marks an address as a picture packaged with the app, which the browser form may draw into the page itself. */
  markPackaged(uri: string): void;
}
