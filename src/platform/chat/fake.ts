import { ChatWorld } from './channelModel';
import { deliverEvent } from './handlers';
import {
  CHAT_ERROR,
  type ChannelHandler,
  type ChatChannel,
  type ChatMessage,
  type ChatService,
  ChatServiceError,
  type ChatUser,
  type SendCallback,
} from './types';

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
  /** When set, the nickname update fails with it. */
  failProfileUpdate: Error | null;
  /** The channels and users this client sees; two doubles on one world chat with each other. */
  world: ChatWorld;
  /** The connected chat user's id. */
  userId: string | null;
  handlers: Map<string, ChannelHandler>;
}

/** Where the double keeps uploaded files. */
export const FAKE_FILE_HOST = 'https://files.chat-fake.test';

const notInitialized = () => new ChatServiceError('SendBird is not initialized', CHAT_ERROR.notConnected);

/**
 * The in-memory double of the chat service. On its own world it makes users as they connect and
 * takes connects without a token; a test that checks tokens turns `world.allowTokenless` off.
 */
export function createFakeChatService(connected = false, world?: ChatWorld): FakeChatService {
  const ownWorld = world ?? Object.assign(new ChatWorld(), { allowTokenless: true });
  const me = () => {
    if (!chat.connected || chat.userId === null) throw notInitialized();
    return chat.userId;
  };
  const later = (run: () => void) => setTimeout(run, 0);

  function send(url: string, content: Parameters<ChatWorld['send']>[2], done: SendCallback): ChatMessage {
    const userId = me();
    const sender = ownWorld.user(userId);
    const temporary: ChatMessage = {
      messageId: 0,
      reqId: content.reqId,
      createdAt: Date.now(),
      channelUrl: url,
      messageType: content.messageType,
      ...(content.messageType === 'user'
        ? { message: content.message }
        : { name: content.name, type: content.type }),
      sender: { userId, nickname: sender.nickname, profileUrl: sender.profileUrl ?? '' },
      sendingStatus: 'pending',
    };
    later(() => {
      try {
        done(ownWorld.send(userId, url, content), null);
      } catch (error) {
        done(null, error as ChatServiceError);
      }
    });
    return temporary;
  }

  let reqCounter = 0;
  let uploads = 0;
  const reqId = () => `fake-${Date.now()}-${++reqCounter}`;

  const chat: FakeChatService = {
    connected,
    registered: [],
    appState: null,
    unregistered: [],
    disconnects: 0,
    connects: [],
    failConnect: null,
    failUnregister: null,
    failProfileUpdate: null,
    world: ownWorld,
    userId: null,
    handlers: new Map(),

    async connect(userId, nickname, appId, options): Promise<ChatUser> {
      chat.connects.push({ userId, nickname, appId });
      if (chat.failConnect) throw chat.failConnect;
      const token = options?.token ? await options.token() : null;
      if (ownWorld.allowTokenless) ownWorld.ensureUser(userId, nickname);
      ownWorld.checkConnect(userId, token);
      if (chat.userId !== null && chat.connected) ownWorld.setConnected(chat.userId, false);
      chat.connected = true;
      chat.userId = userId;
      ownWorld.setConnected(userId, true);
      return ownWorld.user(userId);
    },
    async updateProfile(nickname, profileUrl) {
      if (chat.failProfileUpdate) throw chat.failProfileUpdate;
      return ownWorld.updateUser(me(), nickname, profileUrl);
    },
    hasClient: () => chat.connected,
    currentUserId: () => (chat.connected ? chat.userId : null),
    async registerPushToken(token) {
      if (!chat.connected) throw notInitialized();
      chat.registered.push(token);
    },
    setForeground() {
      chat.appState = 'foreground';
    },
    setBackground() {
      chat.appState = 'background';
    },
    async unregisterPushToken(token) {
      if (!chat.connected) throw notInitialized();
      if (chat.failUnregister) throw chat.failUnregister;
      chat.unregistered.push(token);
    },
    async disconnect() {
      chat.disconnects += 1;
      if (chat.userId !== null && chat.connected) ownWorld.setConnected(chat.userId, false);
      chat.connected = false;
      chat.userId = null;
    },

    createGroupChannelListQuery() {
      const userId = me();
      let offset = 0;
      const query = {
        hasMore: true,
        async next(): Promise<ChatChannel[]> {
          const page = ownWorld.listChannels(userId, offset);
          offset += page.channels.length;
          query.hasMore = page.hasMore;
          return page.channels;
        },
      };
      return query;
    },
    async getGroupChannel(url) {
      return ownWorld.getChannel(me(), url);
    },
    async getOpenChannel(url) {
      me();
      throw new ChatServiceError(`Channel not found: ${url}`, CHAT_ERROR.notFound);
    },
    async createGroupChannel(params) {
      return ownWorld.createChannel(me(), params);
    },
    async inviteToGroupChannel(url, userIds) {
      return ownWorld.invite(me(), url, userIds);
    },
    async leaveGroupChannel(url) {
      ownWorld.leave(me(), url);
    },
    async renameGroupChannel(url, name) {
      return ownWorld.rename(me(), url, name);
    },
    async createPreviousMessageListQuery(url) {
      const userId = me();
      ownWorld.getChannel(userId, url);
      let before: number | null = null;
      const query = {
        hasMore: true,
        async load(): Promise<ChatMessage[]> {
          const page = ownWorld.messages(userId, url, before);
          const oldest = page.messages[page.messages.length - 1];
          if (oldest) before = oldest.messageId;
          query.hasMore = page.hasMore;
          return page.messages;
        },
      };
      return query;
    },
    sendTextMessage(url, text, done) {
      return send(url, { reqId: reqId(), messageType: 'user', message: text }, done);
    },
    sendFileMessage(url, file, done) {
      // Bytes are uploaded and get an address of the service's; a file already online keeps its own.
      const address = file.bytes
        ? `${FAKE_FILE_HOST}/${++uploads}/${encodeURIComponent(file.name)}`
        : (file.uri ?? `${FAKE_FILE_HOST}/${++uploads}/${encodeURIComponent(file.name)}`);
      return send(
        url,
        { reqId: reqId(), messageType: 'file', url: address, name: file.name, type: file.type },
        done,
      );
    },
    async startTyping(url) {
      return ownWorld.setTyping(me(), url, true);
    },
    async endTyping(url) {
      return ownWorld.setTyping(me(), url, false);
    },
    async markAsRead(url) {
      ownWorld.markRead(me(), url);
    },
    async getTotalUnreadCount() {
      return ownWorld.totalUnread(me());
    },
    addChannelHandler(id, handler) {
      chat.handlers.set(id, handler);
    },
    removeChannelHandler(id) {
      chat.handlers.delete(id);
    },
    removeAllChannelHandlers() {
      chat.handlers.clear();
    },
  };

  ownWorld.onEvent((event) => {
    const userId = chat.userId;
    if (!chat.connected || userId === null || !event.to.includes(userId)) return;
    let channel: ChatChannel;
    try {
      channel = ownWorld.view(event.channelUrl, userId);
    } catch {
      return;
    }
    // Events reach the handlers after the call that caused them, as a service's would.
    later(() => deliverEvent(chat.handlers, { ...event, channel }));
  });
  return chat;
}
