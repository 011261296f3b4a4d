import type { ChatService, ChatUser } from './types';

export interface FakeChatService extends ChatService {
  /** Whether a chat client exists; tests switch it. */
  connected: boolean;
  /** Tokens the service was asked to unregister, in order. */
  unregistered: string[];
  disconnects: number;
  /** Sign-ins asked for, in order. */
  connects: { userId: string; nickname: string; appId: string }[];
  /** When set, signing in fails with it. */
  failConnect: Error | null;
  /** When set, unregistering fails with it. */
  failUnregister: Error | null;
}

export function createFakeChatService(connected = false): FakeChatService {
  const chat: FakeChatService = {
    connected,
    unregistered: [],
    disconnects: 0,
    connects: [],
    failConnect: null,
    failUnregister: null,
    async connect(userId, nickname, appId): Promise<ChatUser> {
      chat.connects.push({ userId, nickname, appId });
      if (chat.failConnect) throw chat.failConnect;
      chat.connected = true;
      return { userId, nickname };
    },
    hasClient: () => chat.connected,
    async unregisterPushToken(token) {
      if (!chat.connected) throw new Error('SendBird is not initialized');
      if (chat.failUnregister) throw chat.failUnregister;
      chat.unregistered.push(token);
    },
    async disconnect() {
      chat.disconnects += 1;
      chat.connected = false;
    },
  };
  return chat;
}
