/** The device's preferred language, as a language tag such as "it-IT". */
export interface DeviceLocale {
  preferredLanguage(): string;
}
