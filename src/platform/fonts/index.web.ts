// Browser form: registers the packaged Raleway and Lato files under the
// family names the phone build knows them by ("Raleway-Medium", ...), since
// text styles name a family per weight rather than a family plus a weight.
import latoRanges from '@fontsource/lato/unicode.json';
import latoLatin400 from '@fontsource/lato/files/lato-latin-400-normal.woff2';
import ralewayRanges from '@fontsource/raleway/unicode.json';
import ralewayCyrillic400 from '@fontsource/raleway/files/raleway-cyrillic-400-normal.woff2';
import ralewayCyrillic500 from '@fontsource/raleway/files/raleway-cyrillic-500-normal.woff2';
import ralewayCyrillic500Italic from '@fontsource/raleway/files/raleway-cyrillic-500-italic.woff2';
import ralewayCyrillic600 from '@fontsource/raleway/files/raleway-cyrillic-600-normal.woff2';
import ralewayCyrillic700 from '@fontsource/raleway/files/raleway-cyrillic-700-normal.woff2';
import ralewayLatin400 from '@fontsource/raleway/files/raleway-latin-400-normal.woff2';
import ralewayLatin500 from '@fontsource/raleway/files/raleway-latin-500-normal.woff2';
import ralewayLatin500Italic from '@fontsource/raleway/files/raleway-latin-500-italic.woff2';
import ralewayLatin600 from '@fontsource/raleway/files/raleway-latin-600-normal.woff2';
import ralewayLatin700 from '@fontsource/raleway/files/raleway-latin-700-normal.woff2';
import ralewayLatinExt400 from '@fontsource/raleway/files/raleway-latin-ext-400-normal.woff2';
import ralewayLatinExt500 from '@fontsource/raleway/files/raleway-latin-ext-500-normal.woff2';
import ralewayLatinExt500Italic from '@fontsource/raleway/files/raleway-latin-ext-500-italic.woff2';
import ralewayLatinExt600 from '@fontsource/raleway/files/raleway-latin-ext-600-normal.woff2';
import ralewayLatinExt700 from '@fontsource/raleway/files/raleway-latin-ext-700-normal.woff2';
import ralewayVietnamese400 from '@fontsource/raleway/files/raleway-vietnamese-400-normal.woff2';
import ralewayVietnamese500 from '@fontsource/raleway/files/raleway-vietnamese-500-normal.woff2';
import ralewayVietnamese500Italic from '@fontsource/raleway/files/raleway-vietnamese-500-italic.woff2';
import ralewayVietnamese600 from '@fontsource/raleway/files/raleway-vietnamese-600-normal.woff2';
import ralewayVietnamese700 from '@fontsource/raleway/files/raleway-vietnamese-700-normal.woff2';
import type { FontLoader } from './types';

export type { FontLoader } from './types';

/**
 * One family name to register. Each entry of `files` becomes a FontFace of its own, all under the
 * same family and style.
 */
interface Face {
  family: string;
  style: 'normal' | 'italic';
  /** Subset name to file; Latin loads at start, the other scripts when text needs them. */
  files: Record<string, string>;
  /**
   * Subset name to unicode-range text, looked up with the keys of `files`. A key of `files` with
   * no entry here would give an undefined range, and such a face claims every character.
   */
  ranges: Record<string, string>;
}

/**
 * Weight and slant are part of the family name, so the 500 italic files are registered as
 * 'Raleway-MediumItalic'. Five Raleway families with four subsets each and one Lato file make 21
 * faces, of which the six Latin ones load at start.
 */
const faces: Face[] = [
  { family: 'Raleway-Regular', style: 'normal', ranges: ralewayRanges, files: { latin: ralewayLatin400, 'latin-ext': ralewayLatinExt400, cyrillic: ralewayCyrillic400, vietnamese: ralewayVietnamese400 } },
  { family: 'Raleway-Medium', style: 'normal', ranges: ralewayRanges, files: { latin: ralewayLatin500, 'latin-ext': ralewayLatinExt500, cyrillic: ralewayCyrillic500, vietnamese: ralewayVietnamese500 } },
  { family: 'Raleway-MediumItalic', style: 'italic', ranges: ralewayRanges, files: { latin: ralewayLatin500Italic, 'latin-ext': ralewayLatinExt500Italic, cyrillic: ralewayCyrillic500Italic, vietnamese: ralewayVietnamese500Italic } },
  { family: 'Raleway-SemiBold', style: 'normal', ranges: ralewayRanges, files: { latin: ralewayLatin600, 'latin-ext': ralewayLatinExt600, cyrillic: ralewayCyrillic600, vietnamese: ralewayVietnamese600 } },
  { family: 'Raleway-Bold', style: 'normal', ranges: ralewayRanges, files: { latin: ralewayLatin700, 'latin-ext': ralewayLatinExt700, cyrillic: ralewayCyrillic700, vietnamese: ralewayVietnamese700 } },
  // Only day numbers use Lato.
  { family: 'Lato-Regular', style: 'normal', ranges: latoRanges, files: { latin: latoLatin400 } },
];

/**
 * The one registration all callers share; undefined until the first call of `loadFonts`.
 */
let loading: Promise<void> | undefined;

/**
 * Adds every face to the document but waits for the Latin ones alone, so text in another script
 * may still be drawn in a fallback font after this resolves.
 */
function register(): Promise<void> {
  // Where there is no font loading API, as outside a browser, start-up still goes on, with
  // whatever fonts are there.
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    return Promise.resolve();
  }
  const startUp: Promise<unknown>[] = [];
  for (const face of faces) {
    for (const [subset, url] of Object.entries(face.files)) {
      // The quotes and escapes from JSON.stringify keep a space or bracket in the address from
      // ending the `url(...)` early.
      const fontFace = new FontFace(face.family, `url(${JSON.stringify(url)}) format("woff2")`, {
        style: face.style,
        // The family already is one weight; any requested weight takes it as it is
        // instead of having the browser thicken a bold face further.
        weight: '100 900',
        display: 'swap',
        unicodeRange: face.ranges[subset],
      });
      // Being in `document.fonts` is enough for the browser to fetch a face once text needs a
      // character in its range. The Cyrillic, Vietnamese and Latin-ext files arrive that way,
      // without a `load()` call.
      document.fonts.add(fontFace);
      // The catch sits on each load, not on the whole list: a failed file counts as done, while
      // the wait for the other Latin faces goes on. Without it one failure would reject
      // `loadFonts`.
      if (subset === 'latin') startUp.push(fontFace.load().catch(() => undefined));
    }
  }
  return Promise.all(startUp).then(() => undefined);
}

/**
 * The promise is stored before it settles, so a second call made while fonts are still loading
 * waits for the same work and does not add the 21 faces again.
 */
export const fontLoader = {
  loadFonts: () => (loading ??= register()),
} satisfies FontLoader;
