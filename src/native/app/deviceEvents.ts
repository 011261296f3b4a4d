import type { AuthState } from '../../store/auth/authReducer';

/**
 * What the app root hands to push, incoming links, the keyboard and the back button. Each call is a
 * no-op until push and link handling are built; the app root calls them at the right moments.
 */
export const deviceEvents = {
  /** Installs the push listeners, routes the notification that launched the app, registers the token. */
  setUpPush(_login: AuthState): void {},
  /** Starts listening for incoming links; gives back the way to stop. */
  registerLinkHandler(): () => void {
    return () => undefined;
  },
  /** Starts listening for the keyboard; gives back the way to stop. */
  registerKeyboardListeners(): () => void {
    return () => undefined;
  },
  /** The address that launched the app, if any. */
  async launchUrl(): Promise<string | null> {
    return null;
  },
  /** Handles an incoming link, as received while signed in or signed out. */
  handleLink(_url: string, _signedIn: boolean): void {},
  /** The device back button; answers whether it was handled. */
  onBackPress(): boolean {
    return false;
  },
};
