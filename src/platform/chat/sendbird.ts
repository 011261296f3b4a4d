// The hosted chat service through its JavaScript client, turned into this app's records. Only the few
// client calls below are used; their shapes are written down here so a stub can stand in for tests.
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

/* The client's objects, as far as they are read. */
export interface SdkUser {
  userId: string;
  nickname: string;
  profileUrl: string;
  connectionStatus?: string;
  role?: string;
}
export interface SdkMessage {
  messageId: number;
  reqId: string;
  createdAt: number;
  channelUrl: string;
  messageType: string;
  message?: string;
  url?: string;
  name?: string;
  type?: string;
  sender?: SdkUser | null;
  sendingStatus?: string;
}
export interface SdkChannel {
  url: string;
  name: string;
  coverUrl: string;
  data: string;
  isDistinct?: boolean;
  memberCount?: number;
  participantCount?: number;
  members?: SdkUser[];
  lastMessage?: SdkMessage | null;
  unreadMessageCount?: number;
  createdAt: number;
  isOpenChannel(): boolean;
  isTyping?(): boolean;
  getTypingUsers?(): SdkUser[];
  leave?(): Promise<void>;
  inviteWithUserIds?(ids: string[]): Promise<SdkChannel>;
  updateChannel?(params: { name: string }): Promise<SdkChannel>;
  createPreviousMessageListQuery(params: { limit: number; reverse: boolean }): {
    hasMore: boolean;
    load(): Promise<SdkMessage[]>;
  };
  sendUserMessage(params: { message: string }): SdkRequest;
  sendFileMessage(params: Record<string, unknown>): SdkRequest;
  startTyping?(): Promise<void>;
  endTyping?(): Promise<void>;
  markAsRead?(): Promise<void>;
}
export interface SdkRequest {
  onSucceeded(handler: (message: SdkMessage) => void): SdkRequest;
  onFailed(handler: (error: Error, message: SdkMessage) => void): SdkRequest;
}
export interface SdkClient {
  currentUser: SdkUser | null;
  connect(userId: string, authToken?: string): Promise<SdkUser>;
  updateCurrentUserInfo(params: { nickname: string; profileUrl?: string }): Promise<SdkUser>;
  registerFCMPushTokenForCurrentUser(token: string): Promise<unknown>;
  unregisterFCMPushTokenForCurrentUser(token: string): Promise<unknown>;
  setForegroundState(): void;
  setBackgroundState(): void;
  setSessionHandler(handler: unknown): void;
  disconnect(): Promise<void>;
  groupChannel: {
    createMyGroupChannelListQuery(params: { limit: number }): {
      hasNext: boolean;
      next(): Promise<SdkChannel[]>;
    };
    getChannel(url: string): Promise<SdkChannel>;
    createChannel(params: Record<string, unknown>): Promise<SdkChannel>;
    getTotalUnreadMessageCount(): Promise<number>;
    addGroupChannelHandler(key: string, handler: unknown): void;
    removeGroupChannelHandler(key: string): void;
    removeAllGroupChannelHandlers(): void;
  };
  openChannel: { getChannel(url: string): Promise<SdkChannel> };
}
/** What the adapter needs of the client library's modules. */
export interface SdkKit {
  init(appId: string): SdkClient;
  channelHandler(events: Record<string, unknown>): unknown;
  sessionHandler(events: {
    onSessionTokenRequired(resolve: (token: string) => void, reject: (error: Error) => void): void;
  }): unknown;
}

async function loadKit(): Promise<SdkKit> {
  const [{ default: SendbirdChat, SessionHandler }, group, open] = await Promise.all([
    import('@sendbird/chat'),
    import('@sendbird/chat/groupChannel'),
    import('@sendbird/chat/openChannel'),
  ]);
  return {
    init: (appId) =>
      SendbirdChat.init({
        appId,
        modules: [new group.GroupChannelModule(), new open.OpenChannelModule()],
      }) as unknown as SdkClient,
    channelHandler: (events) => new group.GroupChannelHandler(events),
    sessionHandler: (events) => new SessionHandler(events),
  };
}

const status = (value: string | undefined): ChatChannel['members'][number]['connectionStatus'] =>
  value === 'online' || value === 'offline' ? value : 'nonavailable';

function toUser(user: SdkUser): ChatUser {
  return { userId: user.userId, nickname: user.nickname, profileUrl: user.profileUrl ?? '' };
}

function toMessage(message: SdkMessage): ChatMessage {
  const sender = message.sender;
  return {
    messageId: message.messageId,
    reqId: String(message.reqId ?? ''),
    createdAt: message.createdAt,
    channelUrl: message.channelUrl,
    messageType: message.messageType === 'file' ? 'file' : 'user',
    ...(message.messageType === 'file'
      ? { url: message.url ?? '', name: message.name ?? '', type: message.type ?? '' }
      : { message: message.message ?? '' }),
    sender: {
      userId: sender?.userId ?? '',
      nickname: sender?.nickname ?? '',
      profileUrl: sender?.profileUrl ?? '',
    },
    sendingStatus:
      message.sendingStatus === 'failed'
        ? 'failed'
        : message.sendingStatus === 'pending'
          ? 'pending'
          : 'succeeded',
  };
}

function toChannel(channel: SdkChannel): ChatChannel {
  const members = channel.members ?? [];
  const typing = channel.getTypingUsers?.() ?? [];
  return {
    url: channel.url,
    kind: channel.isOpenChannel() ? 'open' : 'group',
    name: channel.name ?? '',
    coverUrl: channel.coverUrl ?? '',
    data: channel.data ?? '',
    isDistinct: channel.isDistinct ?? false,
    memberCount: channel.memberCount ?? members.length,
    participantCount: channel.participantCount ?? 0,
    members: members.map((member) => ({
      ...toUser(member),
      profileUrl: member.profileUrl ?? '',
      connectionStatus: status(member.connectionStatus),
    })),
    operatorIds: members.filter((member) => member.role === 'operator').map((member) => member.userId),
    lastMessage: channel.lastMessage ? toMessage(channel.lastMessage) : null,
    unreadMessageCount: channel.unreadMessageCount ?? 0,
    createdAt: channel.createdAt,
    isTyping: channel.isTyping?.() ?? false,
    typingMembers: typing.map((member) => ({ userId: member.userId, nickname: member.nickname })),
  };
}

function serviceError(error: unknown): ChatServiceError {
  if (error instanceof ChatServiceError) return error;
  const { message, code } = (error ?? {}) as { message?: string; code?: number };
  return new ChatServiceError(message ?? String(error), typeof code === 'number' ? code : 0);
}

/** Runs a client call, its failure turned into the service's error. */
async function wrap<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw serviceError(error);
  }
}

export function createSendbirdChatService(kit: () => Promise<SdkKit> = loadKit): ChatService {
  let client: SdkClient | null = null;
  let sdk: SdkKit | null = null;
  const need = () => {
    if (!client) throw new ChatServiceError('SendBird is not initialized', CHAT_ERROR.notConnected);
    return client;
  };
  const group = async (url: string) => wrap(() => need().groupChannel.getChannel(url));

  /** The confirmed message keeps the temporary record's request id, by which the caller matches it. */
  function send(request: SdkRequest, reqId: string, done: SendCallback): void {
    request
      .onSucceeded((message) => done({ ...toMessage(message), reqId }, null))
      .onFailed((error) => done(null, serviceError(error)));
  }

  return {
    async connect(userId, _nickname, appId, options) {
      sdk ??= await kit();
      const kitNow = sdk;
      const next = kitNow.init(appId);
      client = next;
      const token = options?.token ?? null;
      if (token) {
        next.setSessionHandler(
          kitNow.sessionHandler({
            onSessionTokenRequired: (resolve, reject) => {
              token().then(resolve, reject);
            },
          }),
        );
      }
      const user = await wrap(async () => next.connect(userId, token ? await token() : undefined));
      return toUser(user);
    },
    async updateProfile(nickname, profileUrl) {
      const target = need();
      return toUser(
        await wrap(() =>
          target.updateCurrentUserInfo({ nickname, ...(profileUrl === undefined ? {} : { profileUrl }) }),
        ),
      );
    },
    hasClient: () => client !== null,
    currentUserId: () => client?.currentUser?.userId ?? null,
    async registerPushToken(token) {
      const target = need();
      await wrap(() => target.registerFCMPushTokenForCurrentUser(token));
    },
    async unregisterPushToken(token) {
      const target = need();
      await wrap(() => target.unregisterFCMPushTokenForCurrentUser(token));
    },
    setForeground: () => client?.setForegroundState(),
    setBackground: () => client?.setBackgroundState(),
    async disconnect() {
      const target = client;
      client = null;
      await target?.disconnect();
    },
    createGroupChannelListQuery() {
      const inner = need().groupChannel.createMyGroupChannelListQuery({ limit: 20 });
      return {
        get hasMore() {
          return inner.hasNext;
        },
        next: async () => (await wrap(() => inner.next())).map(toChannel),
      };
    },
    getGroupChannel: async (url) => toChannel(await group(url)),
    getOpenChannel: async (url) => toChannel(await wrap(() => need().openChannel.getChannel(url))),
    async createGroupChannel(params) {
      const target = need();
      return toChannel(
        await wrap(() =>
          target.groupChannel.createChannel({
            invitedUserIds: params.userIds,
            isDistinct: params.isDistinct,
            ...(params.name === undefined ? {} : { name: params.name }),
            ...(params.coverUrl === undefined ? {} : { coverUrl: params.coverUrl }),
            ...(params.data === undefined ? {} : { data: params.data }),
            ...(params.isDistinct ? {} : { operatorUserIds: [target.currentUser?.userId ?? ''] }),
          }),
        ),
      );
    },
    async inviteToGroupChannel(url, userIds) {
      const channel = await group(url);
      return toChannel(await wrap(async () => (await channel.inviteWithUserIds?.(userIds)) ?? channel));
    },
    async leaveGroupChannel(url) {
      const channel = await group(url);
      await wrap(async () => channel.leave?.());
    },
    async renameGroupChannel(url, name) {
      const channel = await group(url);
      return toChannel(await wrap(async () => (await channel.updateChannel?.({ name })) ?? channel));
    },
    async createPreviousMessageListQuery(url, isOpenChannel) {
      const channel = isOpenChannel ? await wrap(() => need().openChannel.getChannel(url)) : await group(url);
      const inner = channel.createPreviousMessageListQuery({ limit: 30, reverse: true });
      return {
        get hasMore() {
          return inner.hasMore;
        },
        load: async () => (await wrap(() => inner.load())).map(toMessage),
      };
    },
    sendTextMessage(url, text, done) {
      // The client needs the channel object; the send waits for the lookup, the temporary record does not.
      const temporary = pendingRecord(url, 'user', { message: text });
      group(url).then(
        (channel) => {
          send(channel.sendUserMessage({ message: text }), temporary.reqId, done);
        },
        (error: unknown) => done(null, serviceError(error)),
      );
      return temporary;
    },
    sendFileMessage(url, file, done) {
      const temporary = pendingRecord(url, 'file', { name: file.name, type: file.type });
      group(url).then(
        (channel) => {
          send(
            channel.sendFileMessage({
              file: file.bytes ?? { uri: file.uri, name: file.name, type: file.type },
              fileName: file.name,
              mimeType: file.type,
              data: '',
              customType: '',
              thumbnailSizes: [{ maxWidth: 160, maxHeight: 160 }],
            }),
            temporary.reqId,
            done,
          );
        },
        (error: unknown) => done(null, serviceError(error)),
      );
      return temporary;
    },
    async startTyping(url) {
      const channel = await group(url);
      await wrap(async () => channel.startTyping?.());
      return toChannel(channel);
    },
    async endTyping(url) {
      const channel = await group(url);
      await wrap(async () => channel.endTyping?.());
      return toChannel(channel);
    },
    async markAsRead(url) {
      const channel = await group(url);
      await wrap(async () => channel.markAsRead?.());
    },
    getTotalUnreadCount: () => wrap(() => need().groupChannel.getTotalUnreadMessageCount()),
    addChannelHandler(id, handler: ChannelHandler) {
      const target = need();
      const mine = (channel: SdkChannel) =>
        handler.channelUrl === undefined || handler.channelUrl === channel.url;
      const events: Record<string, unknown> = {};
      const on =
        <A extends unknown[]>(
          call: (channel: ChatChannel, ...rest: A) => void,
          map: (...raw: never[]) => A,
        ) =>
        (channel: SdkChannel, ...raw: never[]) => {
          if (mine(channel)) call(toChannel(channel), ...map(...raw));
        };
      if (handler.onMessageReceived)
        events.onMessageReceived = on(
          handler.onMessageReceived,
          (m: SdkMessage) => [toMessage(m)] as [ChatMessage],
        );
      if (handler.onMessageUpdated)
        events.onMessageUpdated = on(
          handler.onMessageUpdated,
          (m: SdkMessage) => [toMessage(m)] as [ChatMessage],
        );
      if (handler.onMessageDeleted)
        events.onMessageDeleted = on(handler.onMessageDeleted, (id: number) => [id] as [number]);
      if (handler.onChannelChanged) events.onChannelChanged = on(handler.onChannelChanged, () => [] as []);
      if (handler.onTypingStatusUpdated)
        events.onTypingStatusUpdated = on(handler.onTypingStatusUpdated, () => [] as []);
      if (handler.onUserJoined)
        events.onUserJoined = on(handler.onUserJoined, (u: SdkUser) => [toUser(u)] as [ChatUser]);
      if (handler.onUserLeft)
        events.onUserLeft = on(handler.onUserLeft, (u: SdkUser) => [toUser(u)] as [ChatUser]);
      target.groupChannel.addGroupChannelHandler(id, (sdk as SdkKit).channelHandler(events));
    },
    removeChannelHandler: (id) => client?.groupChannel.removeGroupChannelHandler(id),
    removeAllChannelHandlers: () => client?.groupChannel.removeAllGroupChannelHandlers(),
  };

  function pendingRecord(
    url: string,
    messageType: 'user' | 'file',
    content: Partial<ChatMessage>,
  ): ChatMessage {
    const me = client?.currentUser;
    return {
      messageId: 0,
      reqId: `${Date.now()}${Math.floor(Math.random() * 1000)}`,
      createdAt: Date.now(),
      channelUrl: url,
      messageType,
      ...content,
      sender: { userId: me?.userId ?? '', nickname: me?.nickname ?? '', profileUrl: me?.profileUrl ?? '' },
      sendingStatus: 'pending',
    };
  }
}
