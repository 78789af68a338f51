import type { DeviceLocale } from './types';

/** Device language settings fixed by a test. */
export function memoryDeviceLocale(identifier?: string, preferred: string[] = []): DeviceLocale {
  return {
    localeIdentifier: () => identifier,
    preferredLanguages: () => [...preferred],
  };
}
