import { describe, expect, it } from 'vitest';
import { createLazyPushMessaging } from './lazy';
import type { PushData, PushMessaging } from './types';

/** A loaded service that records its listeners; `load` counts the loads. */
function loadable() {
  const notified = new Set<(data: PushData) => void>();
  const service: PushMessaging = {
    requestPermission: async () => true,
    getToken: async () => 'token-1',
    getInitialNotification: async () => ({ no_type: 'Event', no_id: '3' }),
    onTokenRefresh: () => () => undefined,
    onNotification(listener) {
      notified.add(listener);
      return () => notified.delete(listener);
    },
  };
  const loads = { count: 0 };
  const load = async () => {
    loads.count += 1;
    return service;
  };
  return { load, loads, notified };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push at start', () => {
  it('loads nothing until its first call, then once; a listener added before the load is added to it', async () => {
    const { load, loads, notified } = loadable();
    const push = createLazyPushMessaging(load, window, false);
    await settle();
    expect(loads.count).toBe(0);
    const heard: PushData[] = [];
    push.onNotification((data) => heard.push(data));
    expect(await push.getInitialNotification()).toEqual({ no_type: 'Event', no_id: '3' });
    expect(await push.getToken()).toBe('token-1');
    expect(loads.count).toBe(1);
    for (const listener of notified) listener({ no_type: 'User', no_id: '1' });
    expect(heard).toEqual([{ no_type: 'User', no_id: '1' }]);
  });

  it('a listener stopped before the load is never added', async () => {
    const { load, notified } = loadable();
    const stop = createLazyPushMessaging(load, window, false).onNotification(() => undefined);
    stop();
    await settle();
    expect(notified.size).toBe(0);
  });

  it('puts deliverPush on the test handle when asked to, reaching the listeners as a received push', () => {
    const { load } = loadable();
    const win = {} as Window;
    const push = createLazyPushMessaging(load, win, true);
    const heard: PushData[] = [];
    const stop = push.onNotification((data) => heard.push(data));
    const handle = (win as unknown as { __torvane: { deliverPush(data: unknown): void } }).__torvane;
    handle.deliverPush({ no_type: 'Group', no_id: '11' });
    handle.deliverPush('not a push');
    stop();
    handle.deliverPush({ no_type: 'Group', no_id: '12' });
    expect(heard).toEqual([{ no_type: 'Group', no_id: '11' }]);
  });
});
