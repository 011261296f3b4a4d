import type { OrientationLock } from './types';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * The Screen Orientation API. Most browsers refuse a lock outside full screen (and desktops have no
 * lock at all): a refusal leaves the page as it is.
 */
export function createBrowserOrientationLock(win: Window | undefined = globalThis.window): OrientationLock {
  const orientation = () => win?.screen?.orientation as LockableOrientation | undefined;
  return {
    async lockPortrait() {
      try {
        await orientation()?.lock?.('portrait');
      } catch {
        // Refused: nothing to hold.
      }
    },
    async unlock() {
      try {
        orientation()?.unlock?.();
      } catch {
        // Nothing was held.
      }
    },
  };
}
