// Phone form: the device-info module knows the model's display shape as a constant.
import { NativeModules } from 'react-native';
import type { Notch } from './types';

export type { Notch } from './types';

interface NativeDeviceInfo {
  hasNotch?: boolean;
}

export const notch = {
  hasNotch: () => (NativeModules as Record<string, NativeDeviceInfo | undefined>).QuorviaDeviceInfo?.hasNotch === true,
} satisfies Notch;

export const hasNotch = notch.hasNotch;
