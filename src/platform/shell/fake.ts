/*
 * Counts restarts and exits and keeps the last language code, so a test can check them without
 * anything reloading or closing.
 */
import type { Shell } from './types';

export interface FakeShell extends Shell {
  restarts: number;
  exits: number;
  /** The interface language the app last declared. */
  language: string | null;
}

export function createFakeShell(): FakeShell {
  const shell: FakeShell = {
    restarts: 0,
    exits: 0,
    language: null,
    restart() {
      shell.restarts += 1;
    },
    exit() {
      shell.exits += 1;
    },
    setInterfaceLanguage(code) {
      shell.language = code;
    },
  };
  return shell;
}
