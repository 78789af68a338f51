// Browser form: the browser's language list. Its tags use "-"; phones
// report the locale with "_", and the app expects that form.
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

const browser = (): Navigator | undefined => (typeof navigator === 'undefined' ? undefined : navigator);

export const deviceLocale = {
  localeIdentifier: () => browser()?.language?.replace(/-/g, '_') || undefined,
  preferredLanguages: () => [...(browser()?.languages ?? [])],
} satisfies DeviceLocale;
