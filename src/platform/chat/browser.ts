import { settings } from '../../config/settings';
import { CHAT_ERROR, type ChatService, ChatServiceError } from './types';

/** `extra.chatService`: which chat client the deployment uses. */
export const CHAT_SERVICE_SETTING = 'chatService';

const loaders: Record<string, () => Promise<ChatService>> = {
  local: () => import('./local').then((module) => module.createLocalChatService()),
  sendbird: () => import('./sendbird').then((module) => module.createSendbirdChatService()),
};

/**
 * The chat client the deployment names, loaded on the first connect so that no chat code joins the
 * app's first screen. Until then there is no client, and every call but `connect` answers so.
 */
export function createBrowserChatService(kind = () => settings().extra[CHAT_SERVICE_SETTING]): ChatService {
  let loaded: ChatService | null = null;
  let loading: Promise<ChatService> | null = null;

  const load = () => {
    const loader = loaders[kind() ?? ''];
    if (!loader)
      return Promise.reject(new ChatServiceError('No chat kit on the web shell', CHAT_ERROR.notConnected));
    loading ??= loader().then(
      (service) => {
        loaded = service;
        return service;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  return new Proxy({} as ChatService, {
    get(_, name: keyof ChatService) {
      // Not a promise: `await` on the service must not find a `then`.
      if ((name as string) === 'then') return undefined;
      if (loaded) {
        const member = loaded[name];
        return typeof member === 'function' ? member.bind(loaded) : member;
      }
      switch (name) {
        case 'connect':
          return (...args: Parameters<ChatService['connect']>) =>
            load().then((service) => service.connect(...args));
        case 'hasClient':
          return () => false;
        case 'currentUserId':
          return () => null;
        case 'setForeground':
        case 'setBackground':
        case 'removeChannelHandler':
        case 'removeAllChannelHandlers':
          return () => undefined;
        case 'disconnect':
          return async () => undefined;
        default:
          return () => {
            throw new ChatServiceError('SendBird is not initialized', CHAT_ERROR.notConnected);
          };
      }
    },
  });
}
