import type { PushData, PushMessaging } from './types';

export interface FakePushMessaging extends PushMessaging {
  /** What the permission request answers. */
  permission: boolean;
  permissionRequests: number;
  /** The device token handed out; null for none. */
  token: string | null;
  tokenRequests: number;
  /** The launch notification; handed out once. */
  initial: PushData | null;
  initialRequests: number;
  /** Hands a notification to the running app. */
  deliver(data: PushData): void;
  /** Hands out a refreshed device token. */
  refresh(token: string): void;
  /** Listeners installed now. */
  listeners(): { notification: number; refresh: number };
}

export function createFakePushMessaging(): FakePushMessaging {
  const notified = new Set<(data: PushData) => void>();
  const refreshed = new Set<(token: string) => void>();
  const push: FakePushMessaging = {
    permission: true,
    permissionRequests: 0,
    token: null,
    tokenRequests: 0,
    initial: null,
    initialRequests: 0,
    async requestPermission() {
      push.permissionRequests += 1;
      return push.permission;
    },
    async getToken() {
      push.tokenRequests += 1;
      return push.token;
    },
    onTokenRefresh(listener) {
      refreshed.add(listener);
      return () => {
        refreshed.delete(listener);
      };
    },
    onNotification(listener) {
      notified.add(listener);
      return () => {
        notified.delete(listener);
      };
    },
    async getInitialNotification() {
      push.initialRequests += 1;
      const data = push.initial;
      push.initial = null;
      return data;
    },
    deliver(data) {
      for (const listener of [...notified]) listener(data);
    },
    refresh(token) {
      push.token = token;
      for (const listener of [...refreshed]) listener(token);
    },
    listeners: () => ({ notification: notified.size, refresh: refreshed.size }),
  };
  return push;
}
