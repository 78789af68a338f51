// Phone form: the font files ship inside the app and the system registers
// them by family name, so there is nothing to load at run time.
import type { FontLoader } from './types';

export type { FontLoader } from './types';

export const fontLoader = {
  loadFonts: () => Promise.resolve(),
} satisfies FontLoader;
