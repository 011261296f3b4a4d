/*
 * Takes the browser's first listed language, else its single language, else "en".
 */
import type { DeviceLocale } from './types';

export function createBrowserDeviceLocale(
  nav: Pick<Navigator, 'language' | 'languages'> = navigator,
): DeviceLocale {
  return {
    preferredLanguage() {
      return nav.languages?.[0] ?? nav.language ?? 'en';
    },
  };
}
