// The hosted chat service through its JavaScript client, turned into this app's records. Every client
// object is the library's own type, so a member the library does not have is a type error here.
import SendbirdChat, {
  type BaseChannel,
  ConnectionHandler,
  Role,
  type SendbirdChatWith,
  SessionHandler,
  type User,
  UserOnlineState,
} from '@sendbird/chat';
import { type GroupChannel, GroupChannelHandler, GroupChannelModule } from '@sendbird/chat/groupChannel';
import {
  type BaseMessage,
  type FileMessageCreateParams,
  type MessageRequestHandler,
  SendingStatus,
} from '@sendbird/chat/message';
import { OpenChannelModule } from '@sendbird/chat/openChannel';
import {
  CHAT_ERROR,
  type ChannelHandler,
  type ChatChannel,
  type ChatFile,
  type ChatMessage,
  type ChatSender,
  type ChatService,
  ChatServiceError,
  type SendCallback,
} from './types';

/** The client with the two channel modules this app uses. */
export type SendbirdClient = SendbirdChatWith<[GroupChannelModule, OpenChannelModule]>;

/** The part of the client the adapter calls; a test's stand-in must match the library on each of them. */
export type SdkClient = Pick<
  SendbirdClient,
  | 'currentUser'
  | 'connect'
  | 'addConnectionHandler'
  | 'updateCurrentUserInfo'
  | 'registerFCMPushTokenForCurrentUser'
  | 'unregisterFCMPushTokenForCurrentUser'
  | 'setForegroundState'
  | 'setBackgroundState'
  | 'setSessionHandler'
  | 'disconnect'
> & {
  groupChannel: Pick<
    GroupChannelModule,
    | 'createMyGroupChannelListQuery'
    | 'getChannel'
    | 'createChannel'
    | 'getTotalUnreadMessageCount'
    | 'addGroupChannelHandler'
    | 'removeGroupChannelHandler'
    | 'removeAllGroupChannelHandlers'
  >;
  openChannel: Pick<OpenChannelModule, 'getChannel'>;
};

/** Sets up the client for an application id. */
export type SdkInit = (appId: string) => SdkClient;

const CHANNELS_PER_PAGE = 20;
const MESSAGES_PER_PAGE = 30;
const THUMBNAIL = { maxWidth: 160, maxHeight: 160 };

/** The hosted service's own client. */
export const initSendbird: SdkInit = (appId) =>
  SendbirdChat.init({ appId, modules: [new GroupChannelModule(), new OpenChannelModule()] });

/**
 * The default branch takes the library's "not available" state and any value not named here, so an
 * unfamiliar state is shown as unknown instead of as offline.
 */
function connectionStatus(state: UserOnlineState): ChatChannel['members'][number]['connectionStatus'] {
  switch (state) {
    case UserOnlineState.ONLINE:
      return 'online';
    case UserOnlineState.OFFLINE:
      return 'offline';
    default:
      return 'nonavailable';
  }
}

function toUser(user: User): ChatSender {
  return { userId: user.userId, nickname: user.nickname, profileUrl: user.profileUrl };
}

/**
 * A cancelled send counts as failed, since it didn't reach the channel either. Every status not
 * named here reads as succeeded.
 */
function sendingStatus(status: SendingStatus): ChatMessage['sendingStatus'] {
  if (status === SendingStatus.PENDING) return 'pending';
  if (status === SendingStatus.FAILED || status === SendingStatus.CANCELED) return 'failed';
  return 'succeeded';
}

/**
 * The library's type guards decide the kind, and only file and user messages have a sender, a
 * request id and a sending status. Anything that is neither falls through to the last return,
 * which fills those fields with fixed values.
 */
function toMessage(message: BaseMessage): ChatMessage {
  const base = { messageId: message.messageId, createdAt: message.createdAt, channelUrl: message.channelUrl };
  if (message.isFileMessage())
    return {
      ...base,
      reqId: message.reqId,
      messageType: 'file',
      url: message.url,
      name: message.name,
      type: message.type,
      sender: toUser(message.sender),
      sendingStatus: sendingStatus(message.sendingStatus),
    };
  if (message.isUserMessage())
    return {
      ...base,
      reqId: message.reqId,
      messageType: 'user',
      message: message.message,
      sender: toUser(message.sender),
      sendingStatus: sendingStatus(message.sendingStatus),
    };
  // An administrator's notice has no sender: it reads as a text of nobody.
  return {
    ...base,
    reqId: '',
    messageType: 'user',
    message: message.message,
    sender: { userId: '', nickname: '', profileUrl: '' },
    sendingStatus: 'succeeded',
  };
}

/**
 * Turns either kind of channel into one record shape. Fields that a kind doesn't have get neutral
 * values (0, false, null or an empty list), so callers can read every field without first checking
 * `kind`.
 */
function toChannel(channel: BaseChannel): ChatChannel {
  const common = {
    url: channel.url,
    name: channel.name,
    coverUrl: channel.coverUrl,
    data: channel.data,
    createdAt: channel.createdAt,
  };
  // Anything that isn't a group channel is reported as `open`. Participants and operators are read
  // only after `isOpenChannel` confirms it, so another kind would show 0 participants and no
  // operators.
  if (channel.isGroupChannel())
    return {
      ...common,
      kind: 'group',
      isDistinct: channel.isDistinct,
      memberCount: channel.memberCount,
      participantCount: 0,
      members: channel.members.map((member) => ({
        ...toUser(member),
        connectionStatus: connectionStatus(member.connectionStatus),
      })),
      operatorIds: channel.members
        .filter((member) => member.role === Role.OPERATOR)
        .map((member) => member.userId),
      lastMessage: channel.lastMessage ? toMessage(channel.lastMessage) : null,
      unreadMessageCount: channel.unreadMessageCount,
      isTyping: channel.isTyping,
      typingMembers: channel
        .getTypingUsers()
        .map((member) => ({ userId: member.userId, nickname: member.nickname })),
    };
  return {
    ...common,
    kind: 'open',
    isDistinct: false,
    memberCount: 0,
    participantCount: channel.isOpenChannel() ? channel.participantCount : 0,
    members: [],
    operatorIds: channel.isOpenChannel() ? channel.operators.map((user) => user.userId) : [],
    lastMessage: null,
    unreadMessageCount: 0,
    isTyping: false,
    typingMembers: [],
  };
}

function serviceError(error: unknown): ChatServiceError {
  // Already converted errors pass through unchanged and keep their code. This matters because an
  // error can come through here twice: a failed channel lookup is converted by `wrap` and again by
  // `sendTo`.
  if (error instanceof ChatServiceError) return error;
  if (error instanceof Error) {
    // The library's errors carry a numeric `code`, which is kept for callers that choose by it. An
    // ordinary Error, or one whose code is a string, gets 0.
    const code = 'code' in error && typeof error.code === 'number' ? error.code : 0;
    return new ChatServiceError(error.message, code);
  }
  return new ChatServiceError(String(error));
}

/** Runs a client call, its failure turned into the service's error. */
async function wrap<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before it settles,
    // and a rejection would reach the caller unconverted. An exception thrown directly by `run` is
    // caught as well.
    return await run();
  } catch (error) {
    throw serviceError(error);
  }
}

/** The key of the adapter's own connection handler. */
const CONNECTION_HANDLER = 'torvane-connection';

export function createSendbirdChatService(init: SdkInit = initSendbird): ChatService {
  // Null before the first `connect` and after `disconnect`; every method reads the client from
  // here. The callbacks of an older client compare themselves with it to find out whether they
  // still matter.
  let client: SdkClient | null = null;
  /** Who signed in, to sign in again once the library has given up reconnecting. */
  let signedIn: { userId: string; token: (() => Promise<string>) | null } | null = null;
  // True once the library has reported that its reconnecting failed. Cleared by a new `connect`,
  // by a reconnection that succeeds, or by `live` after signing in again.
  let lost = false;
  // Throws at once. Within async methods that becomes a rejection, but
  // `createGroupChannelListQuery` and `addChannelHandler` call it directly, so their callers get
  // the exception itself.
  const need = () => {
    if (!client) throw new ChatServiceError('SendBird is not initialized', CHAT_ERROR.notConnected);
    return client;
  };
  /**
   * The client for a call. After an outage the library retries for a while and then stays closed
   * until told: the next call connects again, so a tap once the service answers works, and the
   * channel handlers, kept by the library, bring the live updates again.
   */
  const live = async () => {
    const target = need();
    if (lost && signedIn) {
      // Copied before the awaits below, because a `disconnect` in the meantime sets `signedIn` to
      // null.
      const { userId, token } = signedIn;
      // Asks for a new token instead of reusing the one from the first sign-in, which may have run
      // out by now. The inner async function puts a failure to get the token under the same
      // conversion as a failed connect. If either fails, the call rejects and `lost` stays true,
      // so the next call tries again.
      await wrap(async () => target.connect(userId, token ? await token() : undefined));
      // While the sign-in was running, the app may have disconnected or connected a new client.
      // The flag then belongs to that newer state and is left alone.
      if (client === target) lost = false;
    }
    return target;
  };
  // Looks the channel up by its address for every operation, so callers hold only the address and
  // each call also passes through the sign-in check in `live`.
  const group = (url: string) => live().then((target) => wrap(() => target.groupChannel.getChannel(url)));

  /** The confirmed message keeps the temporary record's request id, by which the caller matches it. */
  function send(request: MessageRequestHandler, reqId: string, done: SendCallback): void {
    // The spread comes first, so `reqId` replaces the one the service returned. Success calls
    // `done` with a null error, and failure with a null message.
    request
      .onSucceeded((message) => done({ ...toMessage(message), reqId }, null))
      .onFailed((error) => done(null, serviceError(error)));
  }

  /** Sends once the channel is found; the temporary record goes back at once. */
  function sendTo(
    url: string,
    temporary: ChatMessage,
    request: (channel: GroupChannel) => MessageRequestHandler,
    done: SendCallback,
  ): ChatMessage {
    // The second argument handles only a failed sign-in or lookup, and would not catch what the
    // first function throws; hence the `try` inside it. All the failures end in `done`, as the
    // caller already has its record and no promise to watch.
    group(url).then(
      (channel) => {
        try {
          // `request(channel)` can throw before there is a request to attach handlers to, for
          // example when the client rejects a file without a type.
          send(request(channel), temporary.reqId, done);
        } catch (error) {
          done(null, serviceError(error));
        }
      },
      (error: unknown) => done(null, serviceError(error)),
    );
    return temporary;
  }

  function fileParams(file: ChatFile): FileMessageCreateParams {
    // The bytes are used when the app has them; otherwise the file is described by its `uri`, name
    // and type, for a platform whose uploads read the file from such a description.
    return {
      file: file.bytes ?? { uri: file.uri ?? '', name: file.name, type: file.type },
      fileName: file.name,
      mimeType: file.type,
      data: '',
      customType: '',
      thumbnailSizes: [THUMBNAIL],
    };
  }

  function pendingRecord(
    url: string,
    messageType: 'user' | 'file',
    content: Partial<ChatMessage>,
  ): ChatMessage {
    // Works without a client too: the sender is then blank, and the send that follows fails
    // through `done` because `live` refuses it.
    const me = client?.currentUser;
    // The message id is 0 because the service hasn't assigned one yet, so `reqId` is what
    // identifies the record. It is the time in milliseconds followed by a number from 0 to 999:
    // time 5000 and random 42 give "500042". As `content` is spread before `sender` and
    // `sendingStatus`, it can't override those two.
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

  /** The app's handler as the library's: each event of the handler's channel, turned into records. */
  function libraryHandler(handler: ChannelHandler): GroupChannelHandler {
    // A handler without a `channelUrl` hears every channel. The library calls each handler for all
    // of them, so the choice is made here, before any record is built.
    const mine = (channel: BaseChannel) =>
      handler.channelUrl === undefined || handler.channelUrl === channel.url;
    // Read once, when the handler is added: a callback changed on the object later has no effect.
    // They are also called as plain functions, so they can't rely on `this`.
    const {
      onMessageReceived,
      onMessageUpdated,
      onMessageDeleted,
      onChannelChanged,
      onTypingStatusUpdated,
      onUserJoined,
      onUserLeft,
    } = handler;
    // Only the callbacks the app supplied are passed on. Spreading `undefined` adds nothing, so
    // the library sees the others as absent.
    return new GroupChannelHandler({
      ...(onMessageReceived && {
        onMessageReceived: (channel, message) => {
          if (mine(channel)) onMessageReceived(toChannel(channel), toMessage(message));
        },
      }),
      ...(onMessageUpdated && {
        onMessageUpdated: (channel, message) => {
          if (mine(channel)) onMessageUpdated(toChannel(channel), toMessage(message));
        },
      }),
      ...(onMessageDeleted && {
        onMessageDeleted: (channel, messageId) => {
          if (mine(channel)) onMessageDeleted(toChannel(channel), messageId);
        },
      }),
      ...(onChannelChanged && {
        onChannelChanged: (channel) => {
          if (mine(channel)) onChannelChanged(toChannel(channel));
        },
      }),
      ...(onTypingStatusUpdated && {
        onTypingStatusUpdated: (channel) => {
          if (mine(channel)) onTypingStatusUpdated(toChannel(channel));
        },
      }),
      ...(onUserJoined && {
        onUserJoined: (channel, user) => {
          if (mine(channel)) onUserJoined(toChannel(channel), toUser(user));
        },
      }),
      ...(onUserLeft && {
        onUserLeft: (channel, user) => {
          if (mine(channel)) onUserLeft(toChannel(channel), toUser(user));
        },
      }),
    });
  }

  return {
    async connect(userId, _nickname, appId, options) {
      // The client is stored before the sign-in has finished, so handlers can be added while
      // `connect` is still pending. It also stays stored when the sign-in fails: `hasClient` then
      // says true while there may be no current user.
      const next = init(appId);
      client = next;
      lost = false;
      const token = options?.token ?? null;
      signedIn = { userId, token };
      // Added before connecting, so no change of connection goes unnoticed. Both callbacks compare
      // `next` with the current client, because one that has been replaced or disconnected may
      // still report and must not change the flag of its successor.
      next.addConnectionHandler(
        CONNECTION_HANDLER,
        new ConnectionHandler({
          onReconnectFailed: () => {
            if (client === next) lost = true;
          },
          onReconnectSucceeded: () => {
            if (client === next) lost = false;
          },
        }),
      );
      if (token) {
        // Set only when the app can supply tokens. The library calls it during a session when it
        // needs a new token, and a failure to get one is passed to `reject` so the library isn't
        // left waiting.
        next.setSessionHandler(
          new SessionHandler({
            onSessionTokenRequired: (resolve, reject) => {
              token().then(resolve, reject);
            },
          }),
        );
      }
      // The token is fetched inside `wrap`, so its failure also reaches the caller as a
      // `ChatServiceError`.
      const user = await wrap(async () => next.connect(userId, token ? await token() : undefined));
      return toUser(user);
    },
    async updateProfile(nickname, profileUrl) {
      const target = await live();
      // A `profileUrl` that wasn't given is left out of the request, so it isn't sent as a value
      // to store.
      return toUser(
        await wrap(() =>
          target.updateCurrentUserInfo({ nickname, ...(profileUrl === undefined ? {} : { profileUrl }) }),
        ),
      );
    },
    // Says only that a client is set, not that it is connected: it stays true during an outage.
    hasClient: () => client !== null,
    currentUserId: () => client?.currentUser?.userId ?? null,
    async registerPushToken(token) {
      const target = await live();
      await wrap(() => target.registerFCMPushTokenForCurrentUser(token));
    },
    async unregisterPushToken(token) {
      const target = await live();
      await wrap(() => target.unregisterFCMPushTokenForCurrentUser(token));
    },
    // Neither this nor `setBackground` signs in again after an outage, and without a client both
    // do nothing, so the app can report its state at any time.
    setForeground: () => client?.setForegroundState(),
    setBackground: () => client?.setBackgroundState(),
    async disconnect() {
      const target = client;
      // Cleared before the wait, so calls made while the client is closing are refused at once,
      // and late connection events from it no longer match. With `signedIn` gone too, nothing can
      // sign the user in again. A second `disconnect` finds no client and just returns.
      client = null;
      signedIn = null;
      await target?.disconnect();
    },
    createGroupChannelListQuery() {
      // Made without a sign-in or any request to the service; the first contact comes with `next`.
      // The query stays tied to the client that made it.
      const inner = need().groupChannel.createMyGroupChannelListQuery({ limit: CHANNELS_PER_PAGE });
      return {
        // A getter, so it follows the library's query after each page instead of keeping its first
        // answer.
        get hasMore() {
          return inner.hasNext;
        },
        next: async () => {
          // Signs in again first if the connection was given up. After `disconnect` it rejects
          // here, before the old query is touched.
          await live();
          return (await wrap(() => inner.next())).map(toChannel);
        },
      };
    },
    getGroupChannel: async (url) => toChannel(await group(url)),
    getOpenChannel: async (url) => {
      const target = await live();
      return toChannel(await wrap(() => target.openChannel.getChannel(url)));
    },
    async createGroupChannel(params) {
      const target = await live();
      // In a channel that isn't distinct the creator is named as operator, since the service has
      // to be told who the operators are. A distinct one gets no operator, and neither does a
      // channel made while no current user is known.
      const me = target.currentUser?.userId;
      return toChannel(
        await wrap(() =>
          target.groupChannel.createChannel({
            invitedUserIds: params.userIds,
            isDistinct: params.isDistinct,
            ...(params.name === undefined ? {} : { name: params.name }),
            ...(params.coverUrl === undefined ? {} : { coverUrl: params.coverUrl }),
            ...(params.data === undefined ? {} : { data: params.data }),
            ...(params.isDistinct || me === undefined ? {} : { operatorUserIds: [me] }),
          }),
        ),
      );
    },
    async inviteToGroupChannel(url, userIds) {
      const channel = await group(url);
      return toChannel(await wrap(() => channel.inviteWithUserIds(userIds)));
    },
    async leaveGroupChannel(url) {
      const channel = await group(url);
      await wrap(() => channel.leave());
    },
    async renameGroupChannel(url, name) {
      const channel = await group(url);
      return toChannel(await wrap(() => channel.updateChannel({ name })));
    },
    async createPreviousMessageListQuery(url, isOpenChannel) {
      const target = await live();
      // Typed as the common base because what follows needs only the message query, which both
      // kinds of channel offer.
      const channel: BaseChannel = isOpenChannel
        ? await wrap(() => target.openChannel.getChannel(url))
        : await group(url);
      // `reverse` asks for each page newest first, so successive pages follow on from one another
      // back in time.
      const inner = channel.createPreviousMessageListQuery({ limit: MESSAGES_PER_PAGE, reverse: true });
      return {
        get hasMore() {
          return inner.hasNext;
        },
        load: async () => (await wrap(() => inner.load())).map(toMessage),
      };
    },
    sendTextMessage(url, text, done) {
      // The pending record is returned before the channel is even looked up, so the app can show
      // the text at once. The outcome comes later through `done`, with the same `reqId`.
      return sendTo(
        url,
        pendingRecord(url, 'user', { message: text }),
        (channel) => channel.sendUserMessage({ message: text }),
        done,
      );
    },
    sendFileMessage(url, file, done) {
      return sendTo(
        url,
        pendingRecord(url, 'file', { name: file.name, type: file.type }),
        (channel) => channel.sendFileMessage(fileParams(file)),
        done,
      );
    },
    async startTyping(url) {
      const channel = await group(url);
      await wrap(() => channel.startTyping());
      return toChannel(channel);
    },
    async endTyping(url) {
      const channel = await group(url);
      await wrap(() => channel.endTyping());
      return toChannel(channel);
    },
    async markAsRead(url) {
      const channel = await group(url);
      await wrap(() => channel.markAsRead());
    },
    getTotalUnreadCount: async () => {
      const target = await live();
      return wrap(() => target.groupChannel.getTotalUnreadMessageCount());
    },
    addChannelHandler(id, handler) {
      // The library keeps the handler under `id`, which is also how it is removed. It needs a
      // client, so it throws before the first `connect`, whereas the two removals below do nothing
      // in that case.
      need().groupChannel.addGroupChannelHandler(id, libraryHandler(handler));
    },
    removeChannelHandler: (id) => client?.groupChannel.removeGroupChannelHandler(id),
    removeAllChannelHandlers: () => client?.groupChannel.removeAllGroupChannelHandlers(),
  };
}
