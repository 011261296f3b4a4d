/*
 * Opens mails as `mailto:` addresses and shares through the browser's dialog, or copies the link
 * where the browser has none.
 */
import type { Clipboard } from '../clipboard/types';
import type { Linking } from '../linking/types';
import { mailtoAddress, type ShareSheet } from './types';

export function createShareSheet(
  linking: Linking,
  clipboard: Clipboard,
  nav: Navigator = navigator,
): ShareSheet {
  return {
    email: (options) => linking.openURL(mailtoAddress(options)),
    async share(options) {
      if (typeof nav.share === 'function') {
        // If the dialog is dismissed this rejects, and nothing is copied.
        await nav.share({ title: options.title, text: options.subject, url: options.url });
        return 'shared';
      }
      await clipboard.setString(options.url);
      return 'copied';
    },
  };
}
