/*
 * Holds the launch address and the listeners in memory; `open` plays the system handing over a
 * link.
 */
import type { IncomingLinks } from './types';

export interface FakeIncomingLinks extends IncomingLinks {
  initial: string | null;
  /** Hands an address to the running app. */
  open(url: string): void;
  listeners(): number;
}

export function createFakeIncomingLinks(initial: string | null = null): FakeIncomingLinks {
  const listeners = new Set<(url: string) => void>();
  const links: FakeIncomingLinks = {
    initial,
    async getInitialURL() {
      // Reads the field at call time, so `initial` may be changed after creation.
      return links.initial;
    },
    addListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    open(url) {
      // Copied first, so a listener added meanwhile waits for the next address.
      for (const listener of [...listeners]) listener(url);
    },
    listeners: () => listeners.size,
  };
  return links;
}
