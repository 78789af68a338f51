// Phone form: the analytics service behind a native module.
import { nativeModule } from '../nativeModules';
import type { Analytics } from './types';

export type { Analytics } from './types';

interface NativeAnalytics {
  logEvent(name: string, params: Record<string, unknown> | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

/**
 * Looked up afresh on each call rather than at import, so an app without the module can still load
 * this code; the error is thrown by the call itself, before any promise exists.
 */
function native(): NativeAnalytics {
  const module = nativeModule<NativeAnalytics>('QuorviaAnalytics');
  if (!module) throw new Error('analytics is not available');
  return module;
}

export const analytics = {
  // Omitted `params` cross over as null, which the native signature takes instead of undefined.
  logEvent: (name, params) => native().logEvent(name, params ?? null),
  setUserId: (id) => native().setUserId(id),
  setCollectionEnabled: (enabled) => native().setAnalyticsCollectionEnabled(enabled),
} satisfies Analytics;
