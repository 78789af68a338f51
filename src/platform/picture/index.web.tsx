// Browser form: one box per picture holding one image element, scaled by the
// browser (object-fit) to the resize mode. The kit's own picture draws three
// to four elements, loads and decodes each picture a second time to report
// its size, and measures its layout, none of which the app's pictures use;
// with a screenful of them that was the largest cost of the first frame. A
// tint colour paints the picture's shape in that colour through a mask, as
// the phone tints a template picture.
//
// The vector pictures packaged with the app are drawn into the page itself
// instead: an image element of a vector picture makes the browser build a
// document of its own for it, as it is given its address, which for a
// screenful of icons took longer than drawing them all in the page. Only
// addresses the image registry marked as packaged are drawn so; any other
// address, a vector picture from elsewhere included, stays an image element.
import { useId, type ReactNode } from 'react';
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

/** Addresses of the vector pictures packaged with the app (see `markPackaged`). */
const packaged = new Set<string>();

/** Marks an address as a picture packaged with the app; a vector picture among them is drawn into the page. */
export function markPackaged(uri: string): void {
  packaged.add(uri);
}

const SVG_ADDRESS = 'data:image/svg+xml,';
/** Stands in a prepared picture where each drawing puts its own id prefix. */
const ID_PREFIX = '\u0000';

/** A packaged vector picture, ready to be drawn: its markup split at the id prefixes, its root's attributes apart. */
interface Vector {
  /** The root element's attributes, without its size and aspect-ratio rule. */
  root: string;
  inner: readonly string[];
  width?: string;
  height?: string;
  /** The picture's own aspect-ratio rule. */
  aspect?: string;
}

const vectors = new Map<string, Vector | null>();

const SIZING = /\s(width|height|preserveAspectRatio)\s*=\s*(["'])([^"']*)\2/g;

/**
 * The vector picture at a packaged address, prepared once. Its ids and the
 * references to them take a prefix per drawing, so two pictures, or the same
 * one twice, never answer each other's references.
 */
function vectorOf(uri: string): Vector | null {
  if (!packaged.has(uri) || !uri.startsWith(SVG_ADDRESS)) return null;
  let vector = vectors.get(uri);
  if (vector === undefined) {
    vector = prepare(uri);
    vectors.set(uri, vector);
  }
  return vector;
}

function prepare(uri: string): Vector | null {
  let markup: string;
  try {
    markup = decodeURIComponent(uri.slice(SVG_ADDRESS.length));
  } catch {
    return null;
  }
  const open = /<svg\b([^>]*)>/.exec(markup);
  const end = markup.lastIndexOf('</svg>');
  if (!open || end < open.index) return null;
  const sizes: Record<string, string> = {};
  const root = open[1].replace(SIZING, (_all, name: string, _quote, value: string) => {
    sizes[name] = value;
    return '';
  });
  const prefixed = markup
    .slice(open.index + open[0].length, end)
    .replace(/\sid=(["'])/g, ` id=$1${ID_PREFIX}`)
    .replace(/url\(#/g, `url(#${ID_PREFIX}`)
    .replace(/href=(["'])#/g, `href=$1#${ID_PREFIX}`);
  return {
    root: root.replace(/\/$/, ''),
    inner: prefixed.split(ID_PREFIX),
    width: sizes.width,
    height: sizes.height,
    aspect: sizes.preserveAspectRatio,
  };
}

/**
 * How each mode fits the picture's view box into the box. An image element
 * stretched to its box draws a vector picture by the picture's own rule,
 * which keeps its proportions unless it says otherwise.
 */
function aspectOf(vector: Vector, mode: Exclude<ImageResizeMode, 'repeat'>): string {
  if (mode === 'stretch') return vector.aspect ?? 'xMidYMid meet';
  return mode === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet';
}

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The markup of one drawing: scaled to the box as the resize mode says (as
 * object-fit would scale it), and with a tint painted in that colour where
 * the picture is not transparent.
 */
function vectorMarkup(vector: Vector, mode: Exclude<ImageResizeMode, 'repeat'>, tint: string | undefined, prefix: string): string {
  // At its own size, shrunk to fit a smaller box.
  const size =
    mode === 'center' && vector.width && vector.height
      ? `width="${escapeAttribute(vector.width)}" height="${escapeAttribute(vector.height)}" style="max-width:100%;max-height:100%"`
      : 'width="100%" height="100%"';
  const inner = vector.inner.join(prefix);
  const tinted = tint
    ? `<defs><filter id="${prefix}tint" color-interpolation-filters="sRGB"><feFlood flood-color="${escapeAttribute(tint)}"/>` +
      `<feComposite in2="SourceGraphic" operator="in"/></filter></defs><g filter="url(#${prefix}tint)">${inner}</g>`
    : inner;
  return `<svg${vector.root} ${size} preserveAspectRatio="${escapeAttribute(aspectOf(vector, mode))}">${tinted}</svg>`;
}

/** The drawn-in vector picture under the box's other content, centred in it. */
const VECTOR_FILL = { ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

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
  const prefix = useId();
  // A caller that waits for the picture's load events gets an image element, which has them.
  const vector = uri && !onLoad && !onError ? vectorOf(uri) : null;
  if (vector && mode !== 'repeat') {
    const tinted = tint == null ? undefined : String(tint);
    return (
      <View {...rest} style={[styles.box, box]}>
        <div
          role={label ? 'img' : undefined}
          aria-label={label || undefined}
          aria-hidden={label ? undefined : true}
          // The address and the tint stay on the drawing, for inspection, as an image element's would.
          data-src={uri}
          data-tint={tinted}
          style={VECTOR_FILL}
          // Markup of a packaged picture only (see vectorOf), never one from elsewhere.
          dangerouslySetInnerHTML={{ __html: vectorMarkup(vector, mode, tinted, prefix) }}
        />
      </View>
    );
  }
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

export const picture = { Image, ImageBackground, markPackaged } satisfies PictureFacility;
export { Image, ImageBackground };
