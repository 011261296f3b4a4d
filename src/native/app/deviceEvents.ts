import { platform } from '../../platform';
import type { AuthState } from '../../store/auth/authReducer';
import type { AppStore } from '../../store/configureStore';
import { router as appRouter, type Router } from '../router';
import { showToast } from '../widgets/Toast';
import { createBackButton } from './backButton';
import { createDeepLinkRouter } from './deepLink';
import { event_keyboard } from './keyboard';
import { deep_linking } from './linkHandler';
import { createPushSetup, type PushContext } from './pushHandlers';

/** What the handlers read: the store and the app root's stack of scene names. */
export interface DeviceEventsContext {
  store: AppStore;
  routes: () => readonly string[];
}

export interface DeviceEventsOptions {
  router?: Router;
  toast?: (text: string) => void;
}

/**
 * The device events the app root hands on: push notifications, incoming links, the keyboard and the
 * back button. The handlers work once `attach` has given them the store.
 */
export function createDeviceEvents(options: DeviceEventsOptions = {}) {
  const router = options.router ?? appRouter;
  const toast = options.toast ?? showToast;
  let attached: DeviceEventsContext | null = null;

  const pushContext = (): PushContext | null => (attached ? { ...attached, router } : null);
  const push = createPushSetup(pushContext);
  const onExitApp = createBackButton({ router, toast, exit: () => platform().shell.exit() });
  const { deep_linking: route } = createDeepLinkRouter({ router, toast });

  const events = {
    /** Installs the push listeners, routes the notification that launched the app, registers the token. */
    setUpPush(_login: AuthState): void {
      const ctx = pushContext();
      if (ctx) push.setUp(ctx);
    },
    /** Starts listening for incoming links; gives back the way to stop. */
    registerLinkHandler(): () => void {
      return platform().links.addListener((url) => events.handleLink(url, false));
    },
    /** Starts listening for the keyboard; gives back the way to stop. */
    registerKeyboardListeners(): () => void {
      return event_keyboard(router, platform().keyboard);
    },
    /** The address that launched the app, if any. */
    async launchUrl(): Promise<string | null> {
      return platform().links.getInitialURL();
    },
    /**
     * Handles an incoming link. Whether the member is signed in is read from the login state when the
     * link is handled; the caller's view of it is only a hint.
     */
    handleLink(url: string, _signedIn: boolean): void {
      if (attached) deep_linking({ ...attached, router, route }, url);
    },
    /** The device back button; answers whether it was handled. */
    onBackPress(): boolean {
      return onExitApp();
    },
  };

  /**
   * Gives the handlers the store and the scene names, and routes the device's back presses to the
   * router; gives back the way to undo both and remove the push listeners.
   */
  function attach(context: DeviceEventsContext): () => void {
    attached = context;
    const stopBack = platform().keyboard.addBackListener(() => router.pressBack());
    return () => {
      stopBack();
      push.remove();
      if (attached === context) attached = null;
    };
  }

  return { events, attach };
}

const shared = createDeviceEvents();

/** What the app root hands to push, incoming links, the keyboard and the back button. */
export const deviceEvents = shared.events;

/** Called by the app root when it is shown; the result is called when it is removed. */
export const attachDeviceEvents = shared.attach;
