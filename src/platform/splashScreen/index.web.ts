// Browser form: a page may carry its own splash element until the app is drawn.
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

const SPLASH_ELEMENT_ID = 'splash';

export const splashScreen = {
  hide: () => {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  },
} satisfies SplashScreen;
