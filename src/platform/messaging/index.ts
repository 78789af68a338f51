// Phone form: cloud messaging behind a native module.
import { nativeModule } from '../nativeModules';
import type { Messaging } from './types';

export type { Messaging } from './types';

interface NativeMessaging {
  requestPermission(): Promise<unknown>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  deleteToken(): Promise<void>;
}

function native(): NativeMessaging {
  const module = nativeModule<NativeMessaging>('QuorviaMessaging');
  if (!module) throw new Error('messaging is not available');
  return module;
}

export const messaging = {
  requestPermission: async () => {
    // The answer only matters to the system's own prompt; callers go on either way.
    await native().requestPermission();
  },
  subscribeToTopic: (topic) => native().subscribeToTopic(topic),
  unsubscribeFromTopic: (topic) => native().unsubscribeFromTopic(topic),
  deleteToken: () => native().deleteToken(),
} satisfies Messaging;
