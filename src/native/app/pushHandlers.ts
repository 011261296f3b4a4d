// Push notifications: the screen a push names, the chat push, the device token and its refreshes.
import { AppState, type AppStateStatus } from 'react-native';
import { platform } from '../../platform';
import type { PushData } from '../../platform/push/types';
import { sbRegisterPushToken } from '../../state/chat/chatService';
import { authActions } from '../../store/auth/authActions';
import type { AppStore } from '../../store/configureStore';
import { notificationActions } from '../../store/notification';
import type { Router } from '../router';
import { wholeNumber } from './deepLink';

export interface PushContext {
  store: AppStore;
  router: Pick<Router, 'open' | 'jump' | 'back'>;
  /** The app root's stack of scene names. */
  routes: () => readonly string[];
}

/** The chat service's part of a chat push. */
export interface ChannelData {
  channel_type?: unknown;
  channel?: unknown;
}

/** How long a chat push waits after closing the open conversation. */
export const CHAT_REOPEN_DELAY = 1000;

const ignore = () => undefined;

const RECORD_SCENES: Readonly<Record<string, string>> = {
  User: 'modal_profile',
  Group: 'modal_group',
  Event: 'modal_event',
  Job: 'modal_job',
  Article: 'modal_article',
};

/** Opens the screen a push names; a record push whose id is not a whole number opens nothing. */
export function redirect_push(ctx: PushContext, data: PushData): void {
  const type = data.no_type;
  if (typeof type !== 'string' || type === '') return;
  if (type !== 'Post' && !(type in RECORD_SCENES)) {
    ctx.router.open('notifications');
    return;
  }
  const id = wholeNumber(data.no_id);
  if (id === null) return;
  if (type === 'Post') {
    ctx.router.open('modal_post', { id });
    return;
  }
  const values: Record<string, unknown> = { data: { id } };
  if (type === 'Group' && data.no_code === 'group_user_join_waiting') values.go_to = 'pendings';
  ctx.router.open(RECORD_SCENES[type] as string, values);
}

/** A push of a chat message (its `sendbird` data is checked separately). */
export function isChatPush(data: PushData): boolean {
  return data.notificationAction === 'actionChat' && data.sendbird !== undefined && data.sendbird !== null;
}

/**
 * The channel data of a chat push, parsed when it came as text. Text that is not JSON is reported and
 * gives nothing, so one bad push cannot stop the app.
 */
export function channelData(data: PushData): ChannelData | null {
  const raw = data.sendbird;
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      // The text is the chat service's (it may quote the message), so the report names only its size.
      platform().crash.recordError(`chat push: the sendbird data is not JSON (${raw.length} characters)`);
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ChannelData) : null;
}

/** Jumps to the chat tab and leaves the channel there as the pending chat target. */
export function setNotificationSendB(ctx: PushContext, channel: ChannelData): void {
  ctx.router.jump('chat');
  const target = JSON.stringify({ channelType: channel.channel_type, channel: channel.channel });
  ctx.store.dispatch(notificationActions.setNotification(target));
}

/** Closes an open conversation (and all above it) first, so the chat tab opens the pushed channel. */
export function validateSameModal(ctx: PushContext, channel: ChannelData): void {
  const routes = ctx.routes();
  const at = routes.indexOf('modal_conversation');
  if (at < 0) {
    setNotificationSendB(ctx, channel);
    return;
  }
  const count = routes.length - at;
  for (let i = 0; i < count; i += 1) ctx.router.back();
  setTimeout(() => setNotificationSendB(ctx, channel), CHAT_REOPEN_DELAY);
}

/** A notification the push service hands to the running app. */
export function onNotification(ctx: PushContext, data: PushData): void {
  if (data.local_notification !== undefined && data.local_notification !== null) return;
  if (isChatPush(data)) {
    const channel = channelData(data);
    if (channel) validateSameModal(ctx, channel);
    return;
  }
  redirect_push(ctx, data);
}

/** The notification that launched the app. */
export function onLaunchNotification(ctx: PushContext, data: PushData): void {
  if (isChatPush(data)) {
    const channel = channelData(data);
    if (channel) validateSameModal(ctx, channel);
    return;
  }
  redirect_push(ctx, data);
}

/** The chat client follows the app to the front and to the back. */
export function _handleAppStateChange(state: AppStateStatus): void {
  const chat = platform().chat;
  if (!chat.hasClient()) return;
  if (state === 'active') chat.setForeground();
  else if (state === 'background') chat.setBackground();
}

/** Registers a refreshed token with the chat service; the outcome does not matter here. */
export function _registerPushToken(token: string): void {
  sbRegisterPushToken(token).catch(ignore);
}

/**
 * The push set-up of each login. The listeners are installed once; a later login asks for the
 * permission, the launch notification and the device token again.
 */
export function createPushSetup(context: () => PushContext | null) {
  let stops: (() => void)[] = [];
  let listening = false;
  let refreshing = false;
  /** The token the login state held when the refresh listener was installed. */
  let firstHeld: string | null = null;

  const withContext = (run: (ctx: PushContext) => void) => {
    const ctx = context();
    if (ctx) run(ctx);
  };

  // biome-ignore lint/correctness/noComponentHookFactories: the app root's operation of that name, not a component
  function Event_Notification(): void {
    const push = platform().push;
    push.requestPermission().catch(ignore);
    if (listening) return;
    listening = true;
    stops.push(push.onNotification((data) => withContext((ctx) => onNotification(ctx, data))));
    const appState = AppState.addEventListener('change', _handleAppStateChange);
    stops.push(() => appState.remove());
  }

  function push_token(ctx: PushContext): void {
    const push = platform().push;
    const held = ctx.store.getState().auth.get('push_token');
    push
      .getToken()
      .then((token) => {
        if (token !== null && token !== held)
          ctx.store.dispatch(authActions.save_push_token(token)).catch(ignore);
      })
      .catch(ignore);
    if (refreshing) return;
    refreshing = true;
    firstHeld = held;
    stops.push(
      push.onTokenRefresh((token) =>
        withContext((now) => {
          if (token === firstHeld) return;
          now.store.dispatch(authActions.save_push_token(token)).catch(ignore);
          _registerPushToken(token);
        }),
      ),
    );
  }

  return {
    setUp(ctx: PushContext): void {
      Event_Notification();
      platform()
        .push.getInitialNotification()
        .then((data) => {
          if (data) withContext((now) => onLaunchNotification(now, data));
        })
        .catch(ignore);
      push_token(ctx);
    },
    /** Removes the listeners; a later set-up installs them again. */
    remove(): void {
      for (const stop of stops.splice(0)) stop();
      stops = [];
      listening = false;
      refreshing = false;
    },
  };
}
