import type { GoogleSignIn } from './types';

/** The web shell keeps no Google session of its own yet, so there is nothing to forget. */
export function createBrowserGoogleSignIn(): GoogleSignIn {
  return {
    signOut: async () => undefined,
  };
}
