import type { ChatService } from './types';

/** No chat client on the web shell yet: the chat sign-in creates none until the chat kit lands. */
export function createBrowserChatService(): ChatService {
  return {
    connect: async () => {
      throw new Error('No chat kit on the web shell');
    },
    hasClient: () => false,
    registerPushToken: async () => {
      throw new Error('SendBird is not initialized');
    },
    unregisterPushToken: async () => {
      throw new Error('SendBird is not initialized');
    },
    setForeground: () => undefined,
    setBackground: () => undefined,
    disconnect: async () => undefined,
  };
}
