// Phone form: the crash reporter behind a native module.
import { nativeModule } from '../nativeModules';
import type { CrashFrame, CrashReporting } from './types';

export type { CrashFrame, CrashReporting } from './types';

/**
 * The native side takes text and boolean values through separate methods, where the app has a
 * single setKey.
 */
interface NativeCrashReporting {
  setAttribute(key: string, value: string): Promise<void>;
  setBoolValue(key: string, value: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  recordCustomError(name: string, message: string, frames: CrashFrame[]): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/**
 * Looks the module up on every call, so loading this code never fails; without the module the call
 * throws at once instead of returning a rejected promise.
 */
function native(): NativeCrashReporting {
  const module = nativeModule<NativeCrashReporting>('QuorviaCrashReporting');
  if (!module) throw new Error('crash reporting is not available');
  return module;
}

export const crashReporting = {
  setKey: (key, value) =>
    typeof value === 'boolean' ? native().setBoolValue(key, value) : native().setAttribute(key, value),
  setUserId: (id) => native().setUserId(id),
  // Absent frames, meaning an unreadable stack, go over as an empty list.
  recordError: (name, message, frames) => native().recordCustomError(name, message, frames ?? []),
  setCollectionEnabled: (enabled) => native().setCollectionEnabled(enabled),
} satisfies CrashReporting;
