import type { KeyValueStore } from './types';

/** The prefix of the device key-value store's keys in the page's local storage. */
export const DEVICE_KEYS = 'device:';

/** Device storage on the web shell: the page's local storage, under a prefix of the app's own. */
export function createBrowserKeyValueStore(
  prefix: string,
  storage: Storage = window.localStorage,
): KeyValueStore {
  return {
    async getItem(key) {
      return storage.getItem(prefix + key);
    },
    async setItem(key, value) {
      storage.setItem(prefix + key, value);
    },
    async removeItem(key) {
      storage.removeItem(prefix + key);
    },
  };
}
