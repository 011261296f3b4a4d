// Push at start: its code (the worker's registration, the launch notification, the device token) is a
// chunk of its own, fetched on the first call, which the login's push set-up makes. Until then nothing
// of push runs: a notification handed over before it has no listener to reach either.
import { settings } from '../../config/settings';
import { loadOnce } from '../deferred';
import { exposeTestHook } from '../links/page';
import type { PushData, PushMessaging } from './types';

/** A listener of the loaded service, added once it is in; the way to stop works before and after. */
function later<T>(
  service: () => Promise<PushMessaging>,
  add: (loaded: PushMessaging, listener: (value: T) => void) => () => void,
) {
  return (listener: (value: T) => void) => {
    let stop: (() => void) | null = null;
    let stopped = false;
    service()
      .then((loaded) => {
        if (!stopped) stop = add(loaded, listener);
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      stop?.();
    };
  };
}

const isData = (value: unknown): value is PushData =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function createLazyPushMessaging(
  load: () => Promise<PushMessaging> = () =>
    import('./browser').then((module) => module.createBrowserPushMessaging({ exposeHook: false })),
  win: Window = window,
  exposeHook: boolean = settings().exposeStore,
): PushMessaging {
  const service = loadOnce(load);
  const lazy: PushMessaging = {
    requestPermission: () => service().then((loaded) => loaded.requestPermission()),
    getToken: () => service().then((loaded) => loaded.getToken()),
    getInitialNotification: () => service().then((loaded) => loaded.getInitialNotification()),
    onTokenRefresh: later<string>(service, (loaded, listener) => loaded.onTokenRefresh(listener)),
    onNotification: later<PushData>(service, (loaded, listener) => loaded.onNotification(listener)),
  };
  if (!exposeHook) return lazy;
  // The browser tests' handle: a push it delivers reaches the app's listeners as a received one.
  const heard = new Set<(data: PushData) => void>();
  exposeTestHook(win, 'deliverPush', (data: PushData) => {
    if (isData(data)) for (const listener of [...heard]) listener(data);
  });
  return {
    ...lazy,
    onNotification(listener) {
      heard.add(listener);
      const stop = lazy.onNotification(listener);
      return () => {
        heard.delete(listener);
        stop();
      };
    },
  };
}
