// The hosted service's client over the in-memory channel world, so the adapter is tested without the
// network. The objects it hands out are the library's own, made from their serialised form by a client
// that never connects; only what needs the network (and the typing state it brings) is stood in for,
// each stand-in typed by the library's declaration of what it replaces.
import SendbirdChat, {
  ChannelType,
  type ConnectionHandler,
  PushTokenRegistrationState,
  Role,
  type User,
  UserOnlineState,
} from '@sendbird/chat';
import {
  type GroupChannel,
  type GroupChannelHandler,
  type GroupChannelListQuery,
  GroupChannelModule,
  type Member,
  MemberState,
} from '@sendbird/chat/groupChannel';
import {
  type FileMessage,
  type FileMessageCreateParams,
  type MessageRequestHandler,
  MessageType,
  type PreviousMessageListQuery,
  SendingStatus,
  type UserMessage,
} from '@sendbird/chat/message';
import { OpenChannelModule } from '@sendbird/chat/openChannel';
import type { ChatWorld, WorldEvent } from './channelModel';
import type { SdkClient, SdkInit } from './sendbird';
import {
  CHAT_ERROR,
  type ChatChannel,
  type ChatChannelMember,
  type ChatMessage,
  ChatServiceError,
  type ChatUser,
} from './types';

/** Where the stand-in service keeps uploaded files. */
export const STUB_FILE_HOST = 'https://files.chat-stub.test';

/**
 * What a send carries apart from its request id, which `send` adds itself. Taking it from the
 * world's own signature keeps the two in step.
 */
type Outgoing = Omit<Parameters<ChatWorld['send']>[2], 'reqId'>;
type SentMessage = UserMessage | FileMessage;

/** Gives a stand-in's members to the library object they stand in for. */
function standIn<T extends object>(target: T, members: Partial<T>): T {
  // Copies property descriptors instead of values, so getters such as `hasNext` and `isTyping`
  // stay getters and are read afresh each time. `Object.assign` would read each one once and
  // freeze the result. Defining them on the object itself also hides the library's versions on its
  // prototype.
  return Object.defineProperties(target, Object.getOwnPropertyDescriptors(members));
}

/** The library's objects from their serialised form; the client that builds them never connects. */
function libraryObjects() {
  // `newInstance` gives this builder a client of its own instead of one shared with other callers
  // in the process.
  const factory = SendbirdChat.init({
    appId: 'stub-objects',
    modules: [new GroupChannelModule(), new OpenChannelModule()],
    newInstance: true,
  });
  const person = (user: ChatUser) => ({
    userId: user.userId,
    nickname: user.nickname,
    plainProfileUrl: user.profileUrl ?? '',
  });
  // The reverse of `connectionStatus` in the adapter, so a member's status comes back unchanged
  // after passing through the library's object. Anything other than online or offline becomes
  // NON_AVAILABLE.
  const online = (status: ChatChannelMember['connectionStatus']) =>
    status === 'online'
      ? UserOnlineState.ONLINE
      : status === 'offline'
        ? UserOnlineState.OFFLINE
        : UserOnlineState.NON_AVAILABLE;
  // The member record has no role, so the caller says whether this is an operator. The adapter
  // later rebuilds `operatorIds` by filtering on exactly this role.
  const member = (user: ChatChannelMember, operator: boolean) => ({
    ...person(user),
    connectionStatus: online(user.connectionStatus),
    role: operator ? Role.OPERATOR : Role.NONE,
    state: MemberState.JOINED,
    restrictionInfo: {},
  });
  // The library's serialised form of a stored message. It is marked SUCCEEDED because a record in
  // the world has already been accepted; a pending or failed state exists only on the sender's
  // side. Missing text and file fields become empty strings, and a file's size is given as 0.
  const message = (record: ChatMessage) => ({
    messageId: record.messageId,
    reqId: record.reqId,
    createdAt: record.createdAt,
    channelUrl: record.channelUrl,
    channelType: ChannelType.GROUP,
    sendingStatus: SendingStatus.SUCCEEDED,
    sender: { ...person(record.sender), role: Role.NONE },
    reactions: [],
    plugins: [],
    metaArrays: [],
    translations: {},
    ...(record.messageType === 'file'
      ? {
          messageType: MessageType.FILE,
          plainUrl: record.url ?? '',
          name: record.name ?? '',
          type: record.type ?? '',
          size: 0,
          thumbnails: [],
        }
      : { messageType: MessageType.USER, message: record.message ?? '' }),
  });

  // The library's builder returns a general message type; its own type guards narrow it to the two
  // kinds a user can send. Anything else throws instead of being passed on under the wrong type.
  function sendable(record: ChatMessage): SentMessage {
    const built = factory.message.buildMessageFromSerializedData(message(record));
    if (built.isUserMessage() || built.isFileMessage()) return built;
    throw new Error(`not a sendable message: ${record.messageType}`);
  }

  return {
    user: (user: ChatUser): User =>
      factory.buildUserFromSerializedData({
        ...person(user),
        connectionStatus: UserOnlineState.ONLINE,
      }),
    // `operator` defaults to false for callers that only need a person, such as the list of typing
    // members.
    member: (user: ChatChannelMember, operator = false): Member =>
      factory.groupChannel.buildMemberFromSerializedData(member(user, operator)),
    sendable,
    // Builds a channel as one user sees it. Operators are marked by looking each member up in
    // `operatorIds`, and an empty channel gets a null last message. Typing state is not part of
    // this form; `channelOf` adds it afterwards.
    channel: (view: ChatChannel): GroupChannel =>
      factory.groupChannel.buildGroupChannelFromSerializedData({
        url: view.url,
        channelType: ChannelType.GROUP,
        name: view.name,
        coverUrl: view.coverUrl,
        data: view.data,
        createdAt: view.createdAt,
        isDistinct: view.isDistinct,
        memberCount: view.memberCount,
        unreadMessageCount: view.unreadMessageCount,
        members: view.members.map((each) => member(each, view.operatorIds.includes(each.userId))),
        lastMessage: view.lastMessage ? message(view.lastMessage) : null,
      }),
    // A real query object that holds the settings it was given, here the limit. Its network call
    // is replaced by whoever asks for it.
    listQuery: (limit: number): GroupChannelListQuery =>
      factory.groupChannel.createMyGroupChannelListQuery({ limit }),
  };
}

/** The stand-in's answer to a send: the library's request handler, called back after the call. */
function requestOf(outcome: () => SentMessage): MessageRequestHandler {
  // Both callbacks start as no-ops, so a send with no handlers attached still runs to its end. A
  // failure is then silent.
  let succeeded: (message: SentMessage) => void = () => undefined;
  let failed: (error: Error, message: SentMessage | null) => void = () => undefined;
  // The timer lets the caller's current code finish first, so handlers chained onto the returned
  // handle are in place before the outcome is known. Run at once, the result would go to the
  // no-ops above. The world also changes only at this point, not when the send is called.
  setTimeout(() => {
    let sent: SentMessage;
    try {
      sent = outcome();
    } catch (error) {
      // The library's failure callback expects an Error, so any other thrown value is wrapped. No
      // message goes with it, as none was stored.
      failed(error instanceof Error ? error : new Error(String(error)), null);
      return;
    }
    // Called outside the `try`, so an exception thrown by the success callback is not mistaken for
    // a failed send and reported a second time through `failed`.
    succeeded(sent);
  }, 0);
  const handle: MessageRequestHandler = {
    // Accepts a pending handler to keep the chain going but does not call it.
    onPending: () => handle,
    onSucceeded(handler) {
      // There is one slot for each outcome: attaching a second handler replaces the first.
      succeeded = handler;
      return handle;
    },
    onFailed(handler) {
      failed = handler;
      return handle;
    },
  };
  return handle;
}

/** The file part of a file message as the service stores it: an upload gets an address of its own. */
function uploaded(params: FileMessageCreateParams, upload: number): Outgoing {
  const name = params.fileName ?? '';
  // Thrown straight to the caller of `sendFileMessage`, before a request handle exists, so it
  // doesn't arrive through `onFailed`. The adapter's `sendTo` catches it and hands it to `done`.
  if (!params.file || name === '' || !params.mimeType)
    throw new ChatServiceError('A file, its name and its type are required.', CHAT_ERROR.invalid);
  // The upload number keeps two files of the same name apart, and the name is escaped for use in a
  // path: upload 3 of "a b.png" ends in /3/a%20b.png.
  return {
    messageType: 'file',
    url: `${STUB_FILE_HOST}/${upload}/${encodeURIComponent(name)}`,
    name,
    type: params.mimeType,
  };
}

/** Sets up a stand-in client for an application id; every client of one stub shares the world. */
/**
 * The stand-in's network: `lose` takes the service away from every client, which then sees what the
 * library shows after its retries ran out (a failed reconnection, and calls refused until connected).
 */
export class StubNetwork {
  private readonly listeners = new Set<() => void>();
  lose(): void {
    // Goes over a copy, so a client created by a listener during the loss is not itself told of
    // that loss.
    for (const listener of [...this.listeners]) listener();
  }
  onLoss(listener: () => void): void {
    this.listeners.add(listener);
  }
}

/**
 * The world, the network and the upload counter belong to the stub and are shared by its clients.
 * Each call of the returned function makes a separate client with its own user and its own
 * handlers, so several users can be signed in to one world.
 */
export function createSdkStub(world: ChatWorld, network = new StubNetwork()): SdkInit {
  let uploads = 0;
  return () => {
    const made = libraryObjects();
    // The connection state: a user id while connected, otherwise null. `current` is kept apart
    // because a network loss clears only `me`, so `currentUser` still names the last user until
    // `disconnect` clears both.
    let me: string | null = null;
    let current: User | null = null;
    // Kept through a loss and a later `connect` on the same client. This is what lets live updates
    // resume without the app adding its handlers again.
    const handlers = new Map<string, GroupChannelHandler>();
    const connectionHandlers = new Map<string, ConnectionHandler>();
    // A client that isn't connected has nothing to lose and is skipped. For the others the world
    // marks the user offline and `me` is cleared before the handlers run, so a call made from
    // inside a handler is already refused. Both callbacks run before `lose` returns.
    network.onLoss(() => {
      if (me === null) return;
      world.setConnected(me, false);
      me = null;
      for (const handler of [...connectionHandlers.values()]) {
        handler.onReconnectStarted?.();
        handler.onReconnectFailed?.();
      }
    });
    // Every call that needs a connection goes through here when it runs, not when its object was
    // handed out. A channel obtained before an outage therefore works again once the client has
    // reconnected.
    const who = () => {
      if (me === null) throw new ChatServiceError('Connection is required.', CHAT_ERROR.notConnected);
      return me;
    };

    function messageQuery(query: PreviousMessageListQuery, url: string): PreviousMessageListQuery {
      // The paging cursor: null asks for the first page, afterwards it is the id of the oldest
      // message already loaded.
      let before: number | null = null;
      let more = true;
      return standIn(query, {
        get hasNext() {
          return more;
        },
        async load() {
          // The page follows the query's own settings, as the adapter asked the library for them.
          const page = world.messages(who(), url, before, query.limit);
          // The world gives pages newest first, so the last entry is the oldest. After a page with
          // ids 9, 8, 7 the cursor is 7, and the next load asks for what came before it. An empty
          // page leaves the cursor where it was.
          const oldest = page.messages[page.messages.length - 1];
          if (oldest) before = oldest.messageId;
          more = page.hasMore;
          // Copied before reversing, because `reverse` works in place and would turn round the
          // page's own array. With `reverse` set, the newest-first order is already the one
          // wanted.
          const order = query.reverse ? page.messages : [...page.messages].reverse();
          return order.map(made.sendable);
        },
      } satisfies Pick<PreviousMessageListQuery, 'hasNext' | 'load'>);
    }

    // The channel is a snapshot of `view`, typing state included; later changes in the world don't
    // reach it. Calls that change the channel's members or name therefore return a fresh one made
    // from the world's new view.
    function channelOf(view: ChatChannel): GroupChannel {
      const channel = made.channel(view);
      // Taken and bound before the method of the same name is replaced below. Looked up later, it
      // would find the replacement, which would then call itself without end.
      const libraryQuery = channel.createPreviousMessageListQuery.bind(channel);
      return standIn(channel, {
        get isTyping() {
          return view.isTyping;
        },
        getTypingUsers: () =>
          view.typingMembers.map((typing) =>
            made.member({ ...typing, profileUrl: '', connectionStatus: 'online' }),
          ),
        leave: async () => world.leave(who(), view.url),
        inviteWithUserIds: async (ids) => channelOf(world.invite(who(), view.url, ids)),
        // An update without a name sends the name from the snapshot, which leaves the channel
        // named as it was when fetched.
        updateChannel: async (params) => channelOf(world.rename(who(), view.url, params.name ?? view.name)),
        createPreviousMessageListQuery: (params) => messageQuery(libraryQuery(params), view.url),
        sendUserMessage: (params) => send(view.url, { messageType: 'user', message: params.message }),
        // The counter goes up before the file is checked, so a refused upload uses up a number
        // too. Numbers are unique but may have gaps.
        sendFileMessage: (params) => send(view.url, uploaded(params, ++uploads)),
        startTyping: async () => void world.setTyping(who(), view.url, true),
        endTyping: async () => void world.setTyping(who(), view.url, false),
        markAsRead: async () => world.markRead(who(), view.url),
      } satisfies Pick<
        GroupChannel,
        | 'isTyping'
        | 'getTypingUsers'
        | 'leave'
        | 'inviteWithUserIds'
        | 'updateChannel'
        | 'createPreviousMessageListQuery'
        | 'sendUserMessage'
        | 'sendFileMessage'
        | 'startTyping'
        | 'endTyping'
        | 'markAsRead'
      >);
    }

    function send(url: string, content: Outgoing): MessageRequestHandler {
      // The stub's own request id, unrelated to the one in the adapter's temporary record. The
      // adapter puts its own id back on the confirmed message.
      const reqId = `stub-${Date.now()}-${Math.random()}`;
      // `who()` runs inside the delayed outcome, so a connection lost just after the call makes
      // the send fail through `onFailed` instead of throwing at the caller.
      return requestOf(() => made.sendable(world.send(who(), url, { ...content, reqId })));
    }

    // Handlers are called from a copy of the list, so one that adds or removes handlers doesn't
    // disturb this round. An event that lacks the message, message id or user its kind needs is
    // dropped, and a handler without the matching callback is passed over.
    function deliver(event: WorldEvent, channel: GroupChannel): void {
      for (const handler of [...handlers.values()]) {
        switch (event.name) {
          case 'onMessageReceived':
          case 'onMessageUpdated':
            if (event.message) handler[event.name]?.(channel, made.sendable(event.message));
            break;
          case 'onMessageDeleted':
            if (event.messageId !== undefined) handler.onMessageDeleted?.(channel, event.messageId);
            break;
          case 'onUserJoined':
          case 'onUserLeft':
            if (event.user) handler[event.name]?.(channel, made.user(event.user));
            break;
          case 'onChannelChanged':
          case 'onTypingStatusUpdated':
            handler[event.name]?.(channel);
            break;
        }
      }
    }

    world.onEvent((event) => {
      // The world announces every event to every client; this one takes only those addressed to
      // its current user. While disconnected it takes none, and it doesn't store them for later,
      // so messages sent during an outage are not delivered as events afterwards.
      if (me === null || !event.to.includes(me)) return;
      let view: ChatChannel;
      try {
        // The view is taken at the moment of the event and delivered later, so the handler sees
        // the channel as it was then. If the world refuses this user a view of the channel, the
        // event is dropped for this client.
        view = world.view(event.channelUrl, me);
      } catch {
        return;
      }
      // The service's events come after the call that caused them.
      setTimeout(() => deliver(event, channelOf(view)), 0);
    });

    const client = {
      get currentUser() {
        return current;
      },
      addConnectionHandler(key, handler) {
        connectionHandlers.set(key, handler);
      },
      async connect(userId, authToken) {
        // Checked before anything changes, so a refused sign-in leaves an existing connection as
        // it was.
        world.checkConnect(userId, authToken ?? null);
        // Signing in over an open connection first marks the earlier user offline; otherwise the
        // world would go on showing that user as connected.
        if (me !== null) world.setConnected(me, false);
        me = userId;
        world.setConnected(userId, true);
        current = made.user(world.user(userId));
        return current;
      },
      async updateCurrentUserInfo(params) {
        // `who()` refuses the call while disconnected. A nickname left out falls back to the
        // stored one, so a change of picture alone keeps the name.
        const mine = world.user(who());
        current = made.user(world.updateUser(who(), params?.nickname ?? mine.nickname, params?.profileUrl));
        return current;
      },
      registerFCMPushTokenForCurrentUser: async () => {
        // Only the connection is checked; the token is not recorded, and any connected call
        // reports success.
        who();
        return PushTokenRegistrationState.SUCCESS;
      },
      unregisterFCMPushTokenForCurrentUser: async () => {
        who();
        return PushTokenRegistrationState.SUCCESS;
      },
      setForegroundState: () => undefined,
      setBackgroundState: () => undefined,
      setSessionHandler: () => undefined,
      async disconnect() {
        // After a network loss `me` is already null and the world already knows, so only the local
        // state is cleared. Calling this twice does no harm.
        if (me !== null) world.setConnected(me, false);
        me = null;
        current = null;
      },
      groupChannel: {
        createMyGroupChannelListQuery(params) {
          const query = made.listQuery(params?.limit ?? 20);
          // Advances by the number of channels actually received, not by the limit: pages of 20
          // and then 7 move it to 20 and then 27. `more` starts true, so the caller always tries a
          // first page, even when there are no channels.
          let offset = 0;
          let more = true;
          return standIn(query, {
            get hasNext() {
              return more;
            },
            async next() {
              const page = world.listChannels(who(), offset, query.limit);
              offset += page.channels.length;
              more = page.hasMore;
              return page.channels.map(channelOf);
            },
          } satisfies Pick<GroupChannelListQuery, 'hasNext' | 'next'>);
        },
        getChannel: async (url) => channelOf(world.getChannel(who(), url)),
        // Optional settings are left out altogether instead of being passed as undefined, so the
        // world can tell "not given" from a value. A missing `isDistinct` counts as false.
        createChannel: async (params) =>
          channelOf(
            world.createChannel(
              who(),
              {
                userIds: params?.invitedUserIds ?? [],
                isDistinct: params?.isDistinct === true,
                ...(params?.name === undefined ? {} : { name: params.name }),
                ...(params?.coverUrl === undefined ? {} : { coverUrl: params.coverUrl }),
                ...(params?.data === undefined ? {} : { data: params.data }),
              },
              // The service makes operators of the ids it is given, and of nobody else.
              params?.operatorUserIds ?? [],
            ),
          ),
        getTotalUnreadMessageCount: async () => world.totalUnread(who()),
        addGroupChannelHandler(key, handler) {
          handlers.set(key, handler);
        },
        removeGroupChannelHandler(key) {
          handlers.delete(key);
        },
        removeAllGroupChannelHandlers() {
          handlers.clear();
        },
      },
      openChannel: {
        // The stub's world has no open channels, so a connected caller always gets "not found".
        // The connection check comes first, so a disconnected caller gets that error instead.
        // Being async, both arrive as rejections.
        getChannel: async (url) => {
          who();
          throw new ChatServiceError(`Channel not found: ${url}`, CHAT_ERROR.notFound);
        },
      },
    } satisfies SdkClient;
    return client;
  };
}
