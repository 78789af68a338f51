// Phone form: the device-info module knows the model's display shape as a constant.
import { nativeModule } from '../nativeModules';
import type { Notch } from './types';

export type { Notch } from './types';

interface NativeDeviceInfo {
  hasNotch?: boolean;
}

export const notch = {
  hasNotch: () => nativeModule<NativeDeviceInfo>('QuorviaDeviceInfo')?.hasNotch === true,
} satisfies Notch;

export const hasNotch = notch.hasNotch;
