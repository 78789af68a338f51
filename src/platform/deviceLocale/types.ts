/** The language settings of the device. */
export interface DeviceLocale {
  /** The device's locale identifier in underscore form ("de_DE"), or undefined when the platform gives none. */
  localeIdentifier(): string | undefined;
  /** The user's preferred languages, most wanted first; empty when the platform gives none. */
  preferredLanguages(): string[];
}
