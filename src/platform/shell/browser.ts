import type { Shell } from './types';

/**
 * The web shell's way out. A page may not close a tab it did not open, and an empty page tells the
 * member nothing: leaving the app (or its share extension) returns to the app's own start.
 */
export function leaveToStart(win: Window): void {
  win.location.replace(new URL(import.meta.env.BASE_URL, win.location.href).href);
}

export function createBrowserShell(win: Window = window): Shell {
  return {
    restart() {
      win.location.reload();
    },
    exit() {
      leaveToStart(win);
    },
    setInterfaceLanguage(code) {
      win.document.documentElement.lang = code;
    },
  };
}
