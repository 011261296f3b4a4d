import type { ChatService, ChatUser } from './types';

export interface FakeChatService extends ChatService {
  /** Whether a chat client exists; tests switch it. */
  connected: boolean;
  /** Tokens the service was asked to register, in order. */
  registered: string[];
  /** The app's last move: to the front or to the back. */
  appState: 'foreground' | 'background' | null;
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
    registered: [],
    appState: null,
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
    async registerPushToken(token) {
      if (!chat.connected) throw new Error('SendBird is not initialized');
      chat.registered.push(token);
    },
    setForeground() {
      chat.appState = 'foreground';
    },
    setBackground() {
      chat.appState = 'background';
    },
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
