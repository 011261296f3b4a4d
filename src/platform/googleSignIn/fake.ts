/*
 * Counts sign-outs and can be made to fail; the count rises before the failure is thrown, so
 * failed attempts count too.
 */
import type { GoogleSignIn } from './types';

export interface FakeGoogleSignIn extends GoogleSignIn {
  signOuts: number;
  /** When set, signing out fails with it. */
  failWith: Error | null;
}

export function createFakeGoogleSignIn(): FakeGoogleSignIn {
  const kit: FakeGoogleSignIn = {
    signOuts: 0,
    failWith: null,
    async signOut() {
      kit.signOuts += 1;
      if (kit.failWith) throw kit.failWith;
    },
  };
  return kit;
}
