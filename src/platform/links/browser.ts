import { settings } from '../../config/settings';
import { exposeTestHook, takeLaunchParam } from './page';
import type { IncomingLinks } from './types';

/** The page's address parameter that carries a link into the web shell: `/?link=<address>`. */
export const LINK_PARAM = 'link';

export interface BrowserLinksOptions {
  win?: Window;
  /** Puts `openLink(url)` on `window.__torvane` (test and demo builds); the deployment setting by default. */
  exposeHook?: boolean;
}

/**
 * The web shell's incoming links: the page is opened with the link as a parameter. While the app runs
 * only test builds receive links, through their hook.
 */
export function createBrowserIncomingLinks(options: BrowserLinksOptions = {}): IncomingLinks {
  const win = options.win ?? window;
  const initial = takeLaunchParam(win, LINK_PARAM);
  const listeners = new Set<(url: string) => void>();
  if (options.exposeHook ?? settings().exposeStore) {
    exposeTestHook(win, 'openLink', (url: string) => {
      if (typeof url !== 'string') return;
      for (const listener of [...listeners]) listener(url);
    });
  }
  return {
    getInitialURL: async () => initial,
    addListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
