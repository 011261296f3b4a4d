import { platform } from '../../platform';
import { loadOnce } from '../../platform/deferred';
import type { AuthState } from '../../store/auth/authReducer';
import type { AppStore } from '../../store/configureStore';
import type { Router } from '../router';
import { router as appRouter } from '../router/router';
import { loadSceneTexts, sceneTextsLoaded } from '../translations/translator';
import { showToast } from '../widgets/Toast';
import { createBackButton } from './backButton';
import { event_keyboard } from './keyboard';
import type { PushContext } from './pushHandlers';

interface Handlers {
  links: typeof import('./linkHandler');
  deepLinks: typeof import('./deepLink');
  pushes: typeof import('./pushHandlers');
}

// The handlers of links and pushes (the deep-link router's tables, the push routing) are a chunk of
// their own: a start without a link needs none of them before the first login. A link's toasts are
// texts of the scenes, which are in before a link is handled; the tabs, which wait for the handlers'
// code, do not wait for them.
let handlers: Handlers | null = null;
const loadHandlers = loadOnce(() =>
  Promise.all([import('./linkHandler'), import('./deepLink'), import('./pushHandlers')]).then(
    ([links, deepLinks, pushes]) => {
      handlers = { links, deepLinks, pushes };
      return handlers;
    },
  ),
);

/** Fetches the handlers of links and pushes ahead of the first one. */
export function preloadDeviceHandlers(): Promise<void> {
  return loadHandlers().then(() => undefined);
}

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
  const onExitApp = createBackButton({ router, toast, exit: () => platform().shell.exit() });
  let push: ReturnType<Handlers['pushes']['createPushSetup']> | null = null;
  let route: ReturnType<Handlers['deepLinks']['createDeepLinkRouter']>['deep_linking'] | null = null;

  /** Runs at once when the handlers (and, with `texts`, the scenes' texts) are in, else once they have arrived. */
  function withHandlers(what: string, run: (loaded: Handlers) => void, texts = false): void {
    if (handlers && (!texts || sceneTextsLoaded())) {
      run(handlers);
      return;
    }
    Promise.all([loadHandlers(), texts ? loadSceneTexts() : undefined]).then(
      ([loaded]) => run(loaded),
      (error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        platform().crash.recordError(`${what}: could not be loaded (${message.slice(0, 200)})`);
      },
    );
  }

  const events = {
    /** Fetches the handlers of links and pushes ahead of need; settles once they are in. */
    prepare(): Promise<void> {
      return preloadDeviceHandlers();
    },
    /** Installs the push listeners, routes the notification that launched the app, registers the token. */
    setUpPush(_login: AuthState): void {
      withHandlers('push handling', ({ pushes }) => {
        push ??= pushes.createPushSetup(pushContext);
        const ctx = pushContext();
        if (ctx) push.setUp(ctx);
      });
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
      withHandlers(
        'link handling',
        ({ links, deepLinks }) => {
          route ??= deepLinks.createDeepLinkRouter({ router, toast }).deep_linking;
          if (attached) links.deep_linking({ ...attached, router, route }, url);
        },
        true,
      );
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
      push?.remove();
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
