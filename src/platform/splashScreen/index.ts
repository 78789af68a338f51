// Phone form: the launch screen belongs to the native side.
import { NativeModules } from 'react-native';
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

interface NativeSplashScreen {
  hide(): void;
}

export const splashScreen = {
  // Without the module there is no splash left to hide.
  hide: () => (NativeModules as Record<string, NativeSplashScreen | undefined>).QuorviaSplashScreen?.hide(),
} satisfies SplashScreen;
