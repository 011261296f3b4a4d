/*
 * Records the addresses it is asked to open instead of opening them; with `failWith` set it
 * rejects and records nothing.
 */
import type { Linking } from './types';

export interface FakeLinking extends Linking {
  opened: string[];
  failWith: Error | null;
}

export function createFakeLinking(): FakeLinking {
  const linking: FakeLinking = {
    opened: [],
    failWith: null,
    async openURL(url) {
      if (linking.failWith) throw linking.failWith;
      linking.opened.push(url);
    },
  };
  return linking;
}
