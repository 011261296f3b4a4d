import type { Shell } from './types';

export function createBrowserShell(win: Window = window): Shell {
  return {
    restart() {
      win.location.reload();
    },
    exit() {
      // A page may only close itself when a script opened it; otherwise leave an empty page behind.
      win.close();
      win.location.replace('about:blank');
    },
    setInterfaceLanguage(code) {
      win.document.documentElement.lang = code;
    },
  };
}
