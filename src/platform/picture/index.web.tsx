// Browser form: one box per picture holding one image element, scaled by the
// browser (object-fit) to the resize mode. The kit's own picture draws three
// to four elements, loads and decodes each picture a second time to report
// its size, and measures its layout, none of which the app's pictures use;
// with a screenful of them that was the largest cost of the first frame. A
// tint colour paints the picture's shape in that colour through a mask, as
// the phone tints a template picture.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type ViewStyle } from 'react-native';
import type { PictureBackgroundProps, PictureFacility, PictureProps } from './types';

export type { PictureBackgroundProps, PictureFacility, PictureProps } from './types';

/** The address of a source; the app's sources are `{ uri }` records or addresses. */
function addressOf(source: ImageSourcePropType | undefined | null): string | undefined {
  if (typeof source === 'string') return source;
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (first && typeof first === 'object' && 'uri' in first && typeof first.uri === 'string' && first.uri !== '') return first.uri;
  return undefined;
}

const FIT: Readonly<Record<Exclude<ImageResizeMode, 'repeat'>, 'contain' | 'cover' | 'fill' | 'scale-down'>> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  // Centred at its own size, shrunk only when it is larger than the box.
  center: 'scale-down',
};

const MASK_SIZE: Readonly<Record<ImageResizeMode, string>> = {
  contain: 'contain',
  cover: 'cover',
  stretch: '100% 100%',
  center: 'auto',
  repeat: 'auto',
};

/** The image element under the box's other content, filling it. */
const FILL = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', zIndex: -1 } as const;

// Keys the web renderer passes on to CSS; the phone style types do not list them.
const css = (style: Record<string, string | number | undefined>) => style as unknown as ViewStyle;

function Image({ source, resizeMode, tintColor, style, onLoad, onError, accessibilityLabel, 'aria-label': ariaLabel, ...rest }: PictureProps) {
  const flat: ImageStyle = StyleSheet.flatten(style) ?? {};
  // Picture keys stay off the box: the box is a view. Without them the box
  // takes the caller's style as it is, whose sheets are already CSS classes.
  const { resizeMode: styleMode, tintColor: styleTint, overlayColor: _overlay, ...rested } = flat;
  const box = 'resizeMode' in flat || 'tintColor' in flat || 'overlayColor' in flat ? rested : style;
  const mode: ImageResizeMode = resizeMode ?? styleMode ?? 'cover';
  const tint = tintColor ?? styleTint;
  const uri = addressOf(source);
  const label = ariaLabel ?? accessibilityLabel;
  return (
    // The image element itself carries the label: one element for screen readers.
    <View {...rest} style={[styles.box, box]}>
      {!uri ? null : mode === 'repeat' ? (
        // Tiles at their own size: a background, which an image element cannot do.
        <View style={[StyleSheet.absoluteFill, css({ backgroundImage: `url("${uri}")`, backgroundRepeat: 'repeat', opacity: tint ? 0 : undefined })]} />
      ) : (
        <img
          src={uri}
          alt={label ?? ''}
          draggable={false}
          onLoad={onLoad ? (event) => onLoad({ nativeEvent: { source: { uri, width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight } } } as never) : undefined}
          onError={onError ? () => onError({ nativeEvent: { error: `Failed to load resource ${uri}` } } as never) : undefined}
          style={{ ...FILL, objectFit: FIT[mode], opacity: tint ? 0 : undefined }}
        />
      )}
      {uri && tint ? (
        <View
          // The colour as given, for inspection (the phone tints the picture itself).
          {...({ dataSet: { tint: String(tint) } } as object)}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: tint },
            css({ maskImage: `url("${uri}")`, maskSize: MASK_SIZE[mode], maskPosition: 'center', maskRepeat: mode === 'repeat' ? 'repeat' : 'no-repeat' }),
          ]}
        />
      ) : null}
    </View>
  );
}

/** A view over a picture that fills it; `imageStyle` goes to the picture. */
function ImageBackground({ children, style, imageStyle, source, resizeMode, ...rest }: PictureBackgroundProps & { children?: ReactNode }) {
  return (
    <View {...rest} style={style}>
      <Image source={source} resizeMode={resizeMode} style={[StyleSheet.absoluteFill, imageStyle]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexBasis: 'auto',
    overflow: 'hidden',
    zIndex: 0,
  },
});

export const picture = { Image, ImageBackground } satisfies PictureFacility;
export { Image, ImageBackground };
