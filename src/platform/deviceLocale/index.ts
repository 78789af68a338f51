// Phone form: the locale settings the platform's native modules expose. iOS
// reports the locale and the preferred languages through its settings
// module, Android the locale through its i18n module.
import { nativeModule } from '../nativeModules';
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

interface SettingsManager {
  settings?: { AppleLocale?: string | null; AppleLanguages?: string[] | null };
}

interface I18nManager {
  localeIdentifier?: string | null;
}

const settings = () => nativeModule<SettingsManager>('SettingsManager')?.settings;

export const deviceLocale = {
  localeIdentifier: () =>
    settings()?.AppleLocale || nativeModule<I18nManager>('I18nManager')?.localeIdentifier || undefined,
  preferredLanguages: () => [...(settings()?.AppleLanguages ?? [])],
} satisfies DeviceLocale;
