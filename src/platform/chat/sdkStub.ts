// A stand-in for the hosted service's client library over the in-memory channel world, so the
// adapter's translation is tested without the network. Only the calls the adapter makes exist.
import type { ChatWorld } from './channelModel';
import type { SdkChannel, SdkClient, SdkKit, SdkMessage, SdkRequest, SdkUser } from './sendbird';
import type { ChatChannel, ChatMessage } from './types';

function sdkMessage(message: ChatMessage): SdkMessage {
  return { ...message, sender: { ...message.sender } };
}

export interface SdkStub extends SdkKit {
  clients: SdkClient[];
}

export function createSdkStub(world: ChatWorld): SdkStub {
  const stub: SdkStub = {
    clients: [],
    channelHandler: (events) => events,
    sessionHandler: (events) => events,
    init(_appId) {
      let me: string | null = null;
      const handlers = new Map<string, Record<string, (...args: unknown[]) => void>>();
      const who = () => {
        if (me === null) throw Object.assign(new Error('Connection is required.'), { code: 800101 });
        return me;
      };
      const channelOf = (view: ChatChannel): SdkChannel => ({
        ...view,
        members: view.members.map((member) => ({
          ...member,
          role: view.operatorIds.includes(member.userId) ? 'operator' : 'none',
        })),
        lastMessage: view.lastMessage ? sdkMessage(view.lastMessage) : null,
        isOpenChannel: () => false,
        isTyping: () => view.isTyping,
        getTypingUsers: () => view.typingMembers.map((member) => ({ ...member, profileUrl: '' })),
        leave: async () => world.leave(who(), view.url),
        inviteWithUserIds: async (ids) => channelOf(world.invite(who(), view.url, ids)),
        updateChannel: async ({ name }) => channelOf(world.rename(who(), view.url, name)),
        createPreviousMessageListQuery: ({ limit }) => {
          let before: number | null = null;
          const query = {
            hasMore: true,
            async load() {
              const page = world.messages(who(), view.url, before, limit);
              const oldest = page.messages[page.messages.length - 1];
              if (oldest) before = oldest.messageId;
              query.hasMore = page.hasMore;
              return page.messages.map(sdkMessage);
            },
          };
          return query;
        },
        sendUserMessage: ({ message }) => request(view.url, { messageType: 'user', message }),
        sendFileMessage: (params) =>
          request(view.url, {
            messageType: 'file',
            url: `stub://${String(params.fileName)}`,
            name: String(params.fileName),
            type: String(params.mimeType),
          }),
        startTyping: async () => void world.setTyping(who(), view.url, true),
        endTyping: async () => void world.setTyping(who(), view.url, false),
        markAsRead: async () => world.markRead(who(), view.url),
      });

      function request(url: string, content: Omit<Parameters<ChatWorld['send']>[2], 'reqId'>): SdkRequest {
        const listeners: { ok?: (m: SdkMessage) => void; failed?: (e: Error, m: SdkMessage) => void } = {};
        const reqId = `stub-${Date.now()}-${Math.random()}`;
        setTimeout(() => {
          try {
            listeners.ok?.(sdkMessage(world.send(who(), url, { ...content, reqId })));
          } catch (error) {
            listeners.failed?.(error as Error, {} as SdkMessage);
          }
        }, 0);
        const handle: SdkRequest = {
          onSucceeded(handler) {
            listeners.ok = handler;
            return handle;
          },
          onFailed(handler) {
            listeners.failed = handler;
            return handle;
          },
        };
        return handle;
      }

      world.onEvent((event) => {
        if (me === null || !event.to.includes(me)) return;
        let view: ChatChannel;
        try {
          view = world.view(event.channelUrl, me);
        } catch {
          return;
        }
        const extra =
          event.message !== undefined
            ? [sdkMessage(event.message)]
            : event.messageId !== undefined
              ? [event.messageId]
              : event.user !== undefined
                ? [{ ...event.user }]
                : [];
        setTimeout(() => {
          for (const handler of handlers.values()) handler[event.name]?.(channelOf(view), ...extra);
        }, 0);
      });

      const client: SdkClient = {
        currentUser: null,
        async connect(userId, authToken) {
          world.checkConnect(userId, authToken ?? null);
          me = userId;
          world.setConnected(userId, true);
          client.currentUser = world.user(userId) as SdkUser;
          return client.currentUser;
        },
        async updateCurrentUserInfo({ nickname, profileUrl }) {
          client.currentUser = world.updateUser(who(), nickname, profileUrl) as SdkUser;
          return client.currentUser;
        },
        registerFCMPushTokenForCurrentUser: async () => who(),
        unregisterFCMPushTokenForCurrentUser: async () => who(),
        setForegroundState: () => undefined,
        setBackgroundState: () => undefined,
        setSessionHandler: () => undefined,
        async disconnect() {
          if (me !== null) world.setConnected(me, false);
          me = null;
          client.currentUser = null;
        },
        groupChannel: {
          createMyGroupChannelListQuery: ({ limit }) => {
            let offset = 0;
            const query = {
              hasNext: true,
              async next() {
                const page = world.listChannels(who(), offset, limit);
                offset += page.channels.length;
                query.hasNext = page.hasMore;
                return page.channels.map(channelOf);
              },
            };
            return query;
          },
          getChannel: async (url) => channelOf(world.getChannel(who(), url)),
          createChannel: async (params) =>
            channelOf(
              world.createChannel(who(), {
                userIds: (params.invitedUserIds as string[]) ?? [],
                isDistinct: params.isDistinct === true,
                ...(typeof params.name === 'string' ? { name: params.name } : {}),
                ...(typeof params.coverUrl === 'string' ? { coverUrl: params.coverUrl } : {}),
              }),
            ),
          getTotalUnreadMessageCount: async () => world.totalUnread(who()),
          addGroupChannelHandler: (key, handler) => {
            handlers.set(key, handler as Record<string, (...args: unknown[]) => void>);
          },
          removeGroupChannelHandler: (key) => {
            handlers.delete(key);
          },
          removeAllGroupChannelHandlers: () => handlers.clear(),
        },
        openChannel: {
          getChannel: async (url) => {
            throw Object.assign(new Error(`Channel not found: ${url}`), { code: 400201 });
          },
        },
      };
      stub.clients.push(client);
      return client;
    },
  };
  return stub;
}
