import { describe, expect, it } from 'vitest';
import { prefetchWhenIdle } from './idlePrefetch';

function idleWindow(saveData?: boolean) {
  const pending: (() => void)[] = [];
  const win = {
    navigator: { connection: saveData === undefined ? undefined : { saveData } } as never,
    setTimeout: (() => 0) as never,
    requestIdleCallback: (run: () => void) => pending.push(run),
  };
  /** The main thread is idle once: the callback waiting runs, and what it started settles. */
  const idle = async () => {
    pending.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { win, pending, idle };
}

describe('prefetchWhenIdle', () => {
  it('runs one load per idle moment, in order, and goes on past one that fails', async () => {
    const { win, pending, idle } = idleWindow();
    const ran: string[] = [];
    prefetchWhenIdle(
      [
        async () => ran.push('people'),
        async () => {
          ran.push('chat');
          throw new Error('Failed to fetch dynamically imported module');
        },
        async () => ran.push('groups'),
      ],
      win,
    );
    expect(ran).toEqual([]);
    await idle();
    expect(ran).toEqual(['people']);
    await idle();
    await idle();
    expect(ran).toEqual(['people', 'chat', 'groups']);
    expect(pending).toHaveLength(0);
  });

  it('fetches nothing on a data-saver connection', async () => {
    const { win, pending } = idleWindow(true);
    let ran = false;
    prefetchWhenIdle([async () => (ran = true)], win);
    expect(pending).toHaveLength(0);
    expect(ran).toBe(false);
  });
});
