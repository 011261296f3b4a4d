// The device back button: back one scene, and at the first scene a second press within the window exits.
import type { Router } from '../router';
import { modalRoot } from '../router/history';
import { translator } from '../translations/translator';

/** How long after a first press at the root a second one exits. */
export const EXIT_WINDOW = 1500;

export interface BackButtonDeps {
  router: Pick<Router, 'state' | 'back'>;
  toast: (text: string) => void;
  exit: () => void;
}

/** Gives `onExitApp`, which answers whether the press was handled. */
export function createBackButton({ router, toast, exit }: BackButtonDeps): () => boolean {
  let backPress = false;
  return function onExitApp(): boolean {
    if ((modalRoot(router.state()).index ?? 0) > 0) {
      router.back();
      return true;
    }
    if (backPress) {
      exit();
      return false;
    }
    toast(String(translator.t('backAgainToExit')));
    backPress = true;
    setTimeout(() => {
      backPress = false;
    }, EXIT_WINDOW);
    return true;
  };
}
