import { isOpenable, type Linking } from './types';

/** Opens addresses in a new browser tab that cannot reach back into the app. */
export function createBrowserLinking(win: Window = window): Linking {
  return {
    async openURL(url) {
      if (!isOpenable(url)) throw new Error(`Not an address the browser may open: ${url}`);
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
