/*
 * Answers with the `tag` field as it stands at each call, so it can be changed midway.
 */
import type { DeviceLocale } from './types';

export function createFakeDeviceLocale(tag = 'en-US'): DeviceLocale & { tag: string } {
  const locale = {
    tag,
    preferredLanguage() {
      return locale.tag;
    },
  };
  return locale;
}
