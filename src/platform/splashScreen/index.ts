// Phone form: the launch screen belongs to the native side.
import { nativeModule } from '../nativeModules';
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

interface NativeSplashScreen {
  hide(): void;
}

export const splashScreen = {
  // Without the module there is no splash left to hide.
  hide: () => nativeModule<NativeSplashScreen>('QuorviaSplashScreen')?.hide(),
} satisfies SplashScreen;
