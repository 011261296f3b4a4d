/*
 * Runs the browser push service against a hand-made page, with token requests answered by test
 * functions in place of Firebase. The fake page uses real event targets, so worker messages and
 * visibility changes travel through the listeners the service registers. The cases follow a push
 * from configuration and permission through the token to delivery, including the notification that
 * opened the page and the test hook.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createBrowserPushMessaging,
  type PushConfig,
  pushConfig,
  type TokenSource,
  WORKER_MESSAGE,
} from './browser';
import type { PushData } from './types';

/**
 * Complete on purpose of the check in `pushConfig`: one blank part would make the whole
 * configuration null.
 */
const CONFIG: PushConfig = {
  apiKey: 'key',
  projectId: 'demo',
  messagingSenderId: '123',
  appId: '1:123:web:abc',
  vapidKey: 'BPublicKey',
};

type Permission = 'default' | 'granted' | 'denied';

/** A page with a worker container, notifications and push, as far as the service uses them. */
function fakePage(options: { href?: string; permission?: Permission; answer?: Permission } = {}) {
  // A real EventTarget, so the message listener added by the service runs when `post` dispatches.
  const workers = new EventTarget() as EventTarget & { register: ReturnType<typeof vi.fn> };
  const registration = { scope: 'http://app.test/' };
  // Resolves to the one `registration` object, which lets a test check that the same object
  // reaches the token source.
  workers.register = vi.fn(async () => registration);
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const Notification = {
    permission: options.permission ?? 'default',
    requestPermission: vi.fn(async () => {
      // The stored permission changes with the answer, as in a browser, so later reads of
      // `permission` see the decision.
      Notification.permission = options.answer ?? 'granted';
      return Notification.permission;
    }),
  };
  const history = {
    state: null as unknown,
    replaceState: vi.fn((_state: unknown, _title: string, href: string) => {
      // Rewrites the fake address, which is how a test sees that the parameter was dropped.
      // `location` is declared further down, which works because this body runs only after the
      // page is built.
      location.href = href;
    }),
  };
  const location = { href: options.href ?? 'http://app.test/' };
  // The service treats push as available only when the worker container, Notification and
  // PushManager are all there; an empty object is enough for the last, as only its presence is
  // tested.
  const win = {
    navigator: { serviceWorker: workers },
    Notification,
    PushManager: {},
    document,
    history,
    location,
  };
  const post = (data: unknown) => workers.dispatchEvent(new MessageEvent('message', { data }));
  return { win: win as unknown as Window, workers, registration, Notification, document, location, post };
}

/**
 * A null `config` is passed on as null and means no push, whereas undefined would make the service
 * read the deployment settings. The explicit `exposeHook: false` likewise keeps those settings out
 * of the test.
 */
function service(page: ReturnType<typeof fakePage>, tokens: TokenSource, config: PushConfig | null = CONFIG) {
  return createBrowserPushMessaging({ win: page.win, config, tokens, base: '/', exposeHook: false });
}

describe('the push configuration', () => {
  it('is read from the deployment settings, and is absent when any part is missing', () => {
    const extra = {
      firebaseApiKey: 'key',
      firebaseProjectId: 'demo',
      firebaseMessagingSenderId: '123',
      firebaseAppId: '1:123:web:abc',
      firebaseVapidKey: 'BPublicKey',
    };
    expect(pushConfig(extra)).toEqual(CONFIG);
    // Values are trimmed first, so a lone space counts as missing.
    expect(pushConfig({ ...extra, firebaseVapidKey: ' ' })).toBeNull();
    expect(pushConfig({})).toBeNull();
  });
});

describe('the browser push service', () => {
  it('without a configuration there is no push, and nothing is asked of the browser', async () => {
    const page = fakePage();
    const tokens = vi.fn<TokenSource>();
    const push = service(page, tokens, null);
    expect(await push.requestPermission()).toBe(false);
    expect(await push.getToken()).toBeNull();
    expect(await push.getInitialNotification()).toBeNull();
    // Neither the prompt nor the worker registration may happen, since both are visible effects on
    // the user's browser.
    expect(page.Notification.requestPermission).not.toHaveBeenCalled();
    expect(page.workers.register).not.toHaveBeenCalled();
  });

  it('asks for the permission, registers the worker and gives the token of its subscription', async () => {
    const page = fakePage();
    const tokens = vi.fn<TokenSource>(async () => 'fcm-1');
    const push = service(page, tokens);
    expect(await push.requestPermission()).toBe(true);
    expect(await push.getToken()).toBe('fcm-1');
    // The worker's address is the base followed by the file name, and the base is also its scope.
    expect(page.workers.register).toHaveBeenCalledWith('/messaging-sw.js', { scope: '/' });
    expect(tokens).toHaveBeenCalledWith(CONFIG, page.registration);
  });

  it('a refused permission gives no token, and the token waits for the answer', async () => {
    const page = fakePage({ answer: 'denied' });
    const tokens = vi.fn<TokenSource>(async () => 'fcm-1');
    const push = service(page, tokens);
    // Neither call is awaited yet. `requestPermission` stores its pending promise at once, so
    // `getToken` waits for that answer; otherwise it would read the permission while it is still
    // 'default'.
    const permission = push.requestPermission();
    const token = push.getToken();
    expect(await permission).toBe(false);
    expect(await token).toBeNull();
    expect(tokens).not.toHaveBeenCalled();
  });

  it('a failing token request gives no token', async () => {
    const page = fakePage({ permission: 'granted' });
    // The service catches this and answers null, so the caller needs no error handling for a
    // blocked push service.
    const push = service(page, async () => {
      throw new Error('push service blocked');
    });
    expect(await push.getToken()).toBeNull();
  });

  it('hands what the worker posts to the listeners, and ignores other messages', () => {
    const page = fakePage();
    const push = service(page, async () => 'fcm-1');
    const received: PushData[] = [];
    const stop = push.onNotification((data) => received.push(data));
    // Of the four messages only this one counts: the next has another type, the third carries text
    // where an object is needed, and the last comes after the listener was removed.
    page.post({ type: WORKER_MESSAGE, data: { no_type: 'Event', no_id: '3' } });
    page.post({ type: 'other', data: { no_type: 'User' } });
    page.post({ type: WORKER_MESSAGE, data: 'text' });
    stop();
    page.post({ type: WORKER_MESSAGE, data: { no_type: 'Job' } });
    expect(received).toEqual([{ no_type: 'Event', no_id: '3' }]);
  });

  it('takes the notification that opened the page once, and drops it from the address', async () => {
    const data = { no_type: 'Group', no_id: '4' };
    const page = fakePage({
      href: `http://app.test/?x=1&notification=${encodeURIComponent(JSON.stringify(data))}`,
    });
    const push = service(page, async () => 'fcm-1');
    // The parameter is taken while the service is created, before anyone asks for the
    // notification, and the other parameter stays.
    expect(page.location.href).toBe('http://app.test/?x=1');
    expect(await push.getInitialNotification()).toEqual(data);
    // The first read clears the stored notification, so one tap is not handled twice.
    expect(await push.getInitialNotification()).toBeNull();
  });

  it('ignores an opening notification that is not an object', async () => {
    // The parameter decodes to `[1]`, valid JSON but an array, which is not accepted as push data.
    const page = fakePage({ href: 'http://app.test/?notification=%5B1%5D' });
    expect(await service(page, async () => 'fcm-1').getInitialNotification()).toBeNull();
  });

  it('reports a new token when the app comes back to the front', async () => {
    const page = fakePage({ permission: 'granted' });
    // The token source reads this variable at each request, so assigning it plays a renewed token.
    let current = 'fcm-1';
    const push = service(page, async () => current);
    const refreshed: string[] = [];
    push.onTokenRefresh((token) => refreshed.push(token));
    // Needed first: until a token has been handed out, the service ignores visibility changes.
    await push.getToken();
    page.document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(page.workers.register).toHaveBeenCalled());
    current = 'fcm-2';
    page.document.dispatchEvent(new Event('visibilitychange'));
    // The new token is stored as the last one before it is reported, so a repeated answer of
    // 'fcm-2' adds no second entry.
    await vi.waitFor(() => expect(refreshed).toEqual(['fcm-2']));
  });

  it('puts deliverPush on the test handle only when asked to', () => {
    const page = fakePage();
    createBrowserPushMessaging({ win: page.win, config: null, exposeHook: false });
    expect((page.win as unknown as { __torvane?: unknown }).__torvane).toBeUndefined();

    // The hook works with a null configuration, because it feeds the listeners directly and needs
    // neither worker nor permission.
    const push = createBrowserPushMessaging({ win: page.win, config: null, exposeHook: true });
    const received: PushData[] = [];
    push.onNotification((data) => received.push(data));
    (page.win as unknown as { __torvane: { deliverPush(data: unknown): void } }).__torvane.deliverPush({
      no_type: 'User',
      no_id: '1',
    });
    expect(received).toEqual([{ no_type: 'User', no_id: '1' }]);
  });
});
