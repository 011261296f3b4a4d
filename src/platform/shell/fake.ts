import type { Shell } from './types';

export interface FakeShell extends Shell {
  restarts: number;
  exits: number;
}

export function createFakeShell(): FakeShell {
  const shell: FakeShell = {
    restarts: 0,
    exits: 0,
    restart() {
      shell.restarts += 1;
    },
    exit() {
      shell.exits += 1;
    },
  };
  return shell;
}
