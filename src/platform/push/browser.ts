import { settings } from '../../config/settings';
import { exposeTestHook, takeLaunchParam } from '../links/page';
import type { PushData, PushMessaging } from './types';

/**
 * Deployment settings (under `extra`) of Firebase Cloud Messaging: the web app's configuration and the
 * web push key. Without all of them the app runs without push.
 */
export const PUSH_SETTINGS = {
  apiKey: 'firebaseApiKey',
  projectId: 'firebaseProjectId',
  messagingSenderId: 'firebaseMessagingSenderId',
  appId: 'firebaseAppId',
  vapidKey: 'firebaseVapidKey',
} as const;

export type PushConfig = { [K in keyof typeof PUSH_SETTINGS]: string };

/** The service worker, served beside the app's page (public/). */
export const WORKER_FILE = 'messaging-sw.js';
/** What the worker posts to the page: a push received while the page shows, or a tapped notification. */
export const WORKER_MESSAGE = 'torvane:push';
/** The page's address parameter that carries the tapped notification when the worker opened the page. */
export const NOTIFICATION_PARAM = 'notification';

export function pushConfig(extra: Record<string, string> = settings().extra): PushConfig | null {
  const entries = Object.entries(PUSH_SETTINGS).map(([field, name]) => [field, extra[name]?.trim() ?? '']);
  if (entries.some(([, value]) => value === '')) return null;
  return Object.fromEntries(entries) as PushConfig;
}

/** Asks Firebase for the device token of a worker registration. */
export type TokenSource = (config: PushConfig, registration: ServiceWorkerRegistration) => Promise<string>;

/** The Firebase SDK is loaded only where push is configured. */
const firebaseToken: TokenSource = async (config, registration) => {
  const [{ getApps, initializeApp }, { getMessaging, getToken }] = await Promise.all([
    import('firebase/app'),
    import('firebase/messaging'),
  ]);
  const { vapidKey, ...options } = config;
  const app = getApps()[0] ?? initializeApp(options);
  return getToken(getMessaging(app), { vapidKey, serviceWorkerRegistration: registration });
};

export interface BrowserPushOptions {
  /** The deployment's configuration by default. */
  config?: PushConfig | null;
  win?: Window;
  tokens?: TokenSource;
  /** Where the app is served; the worker is registered for it. */
  base?: string;
  /** Puts `deliverPush(data)` on `window.__torvane` (test and demo builds); the deployment setting by default. */
  exposeHook?: boolean;
}

function isData(value: unknown): value is PushData {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function parseData(text: string | null): PushData | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isData(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Push on the web shell: Firebase gives the device token of the worker's push subscription; the worker
 * hands the page what arrives while it shows and the notifications that are tapped.
 */
export function createBrowserPushMessaging(options: BrowserPushOptions = {}): PushMessaging {
  const win = options.win ?? window;
  const config = options.config === undefined ? pushConfig() : options.config;
  const tokens = options.tokens ?? firebaseToken;
  const base = options.base ?? import.meta.env.BASE_URL;
  const notified = new Set<(data: PushData) => void>();
  const refreshed = new Set<(token: string) => void>();
  const emit = (data: PushData) => {
    for (const listener of [...notified]) listener(data);
  };

  const page = win as Window & { Notification?: typeof Notification; PushManager?: unknown };
  const workers = 'serviceWorker' in win.navigator ? win.navigator.serviceWorker : null;
  const notifications = page.Notification ?? null;
  // Everything push needs, or nothing: no configuration, or a browser without push.
  const device =
    config && workers && notifications && page.PushManager ? { config, workers, notifications } : null;

  let initial = device ? parseData(takeLaunchParam(win, NOTIFICATION_PARAM)) : null;
  if (device) {
    device.workers.addEventListener('message', (event: MessageEvent) => {
      const message = event.data as { type?: unknown; data?: unknown } | null;
      if (message?.type === WORKER_MESSAGE && isData(message.data)) emit(message.data);
    });
  }
  if (options.exposeHook ?? settings().exposeStore) {
    exposeTestHook(win, 'deliverPush', (data: PushData) => {
      if (isData(data)) emit(data);
    });
  }

  let registration: Promise<ServiceWorkerRegistration> | null = null;
  let permission: Promise<boolean> | null = null;
  let lastToken: string | null = null;

  async function token(): Promise<string | null> {
    if (!device) return null;
    const allowed = await (permission ?? Promise.resolve(device.notifications.permission === 'granted'));
    if (!allowed) return null;
    try {
      registration ??= device.workers.register(`${base}${WORKER_FILE}`, { scope: base });
      const value = await tokens(device.config, await registration);
      return value === '' ? null : value;
    } catch {
      // No token (blocked push service, no network): the app goes on without push, and asks afresh later.
      registration = null;
      return null;
    }
  }

  // The SDK renews an old token when it is asked again; the app asks each time it comes back to the front.
  const onVisible = () => {
    if (win.document.visibilityState !== 'visible' || lastToken === null) return;
    token().then((value) => {
      if (value === null || value === lastToken) return;
      lastToken = value;
      for (const listener of [...refreshed]) listener(value);
    });
  };

  return {
    requestPermission() {
      if (!device) return Promise.resolve(false);
      const { notifications } = device;
      permission = (async () => {
        if (notifications.permission !== 'default') return notifications.permission === 'granted';
        try {
          return (await notifications.requestPermission()) === 'granted';
        } catch {
          return false;
        }
      })();
      return permission;
    },
    async getToken() {
      const value = await token();
      if (value !== null) lastToken = value;
      return value;
    },
    onTokenRefresh(listener) {
      if (refreshed.size === 0) win.document.addEventListener('visibilitychange', onVisible);
      refreshed.add(listener);
      return () => {
        refreshed.delete(listener);
        if (refreshed.size === 0) win.document.removeEventListener('visibilitychange', onVisible);
      };
    },
    onNotification(listener) {
      notified.add(listener);
      return () => {
        notified.delete(listener);
      };
    },
    async getInitialNotification() {
      const data = initial;
      initial = null;
      return data;
    },
  };
}
