/** The Google sign-in kit; only the sign-out so far. */
export interface GoogleSignIn {
  /** Forgets the Google account of this device's last sign-in. */
  signOut(): Promise<void>;
}
