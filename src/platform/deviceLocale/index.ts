// Phone form: the locale settings the platform's native modules expose. iOS
// reports the locale and the preferred languages through its settings
// module, Android the locale through its i18n module.
import { NativeModules } from 'react-native';
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

interface NativeLocaleModules {
  SettingsManager?: { settings?: { AppleLocale?: string | null; AppleLanguages?: string[] | null } };
  I18nManager?: { localeIdentifier?: string | null };
}

const modules = (): NativeLocaleModules => NativeModules as NativeLocaleModules;

export const deviceLocale = {
  localeIdentifier: () =>
    modules().SettingsManager?.settings?.AppleLocale || modules().I18nManager?.localeIdentifier || undefined,
  preferredLanguages: () => [...(modules().SettingsManager?.settings?.AppleLanguages ?? [])],
} satisfies DeviceLocale;
