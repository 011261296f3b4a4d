/*
 * Forwards each call to a sheet built for that call; the imported module is cached after loading,
 * and a failed load rejects the call.
 */
import type { Clipboard } from '../clipboard/types';
import type { Linking } from '../linking/types';
import type { ShareSheet } from './types';

/** The sheet's code loads on its first use. */
export function createBrowserShareSheet(linking: Linking, clipboard: Clipboard): ShareSheet {
  const sheet = async () => (await import('./browserShare')).createShareSheet(linking, clipboard);
  return {
    email: async (options) => (await sheet()).email(options),
    share: async (options) => (await sheet()).share(options),
  };
}
