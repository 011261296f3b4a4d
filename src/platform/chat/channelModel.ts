// The chat service's channels, members and messages in memory. The local community server runs one per
// community behind its socket, and the unit tests' double runs one in-process, so both behave alike.
import {
  CHAT_ERROR,
  type ChannelEventName,
  type ChatChannel,
  type ChatMessage,
  ChatServiceError,
  type ChatUser,
  type NewGroupChannel,
} from './types';

export const CHANNELS_PER_PAGE = 20;
export const MESSAGES_PER_PAGE = 30;

/**
 * `connections` and `presence` stay inside the model; `view` turns the two into the single status
 * that members see.
 */
interface WorldUser {
  userId: string;
  nickname: string;
  profileUrl: string;
  /** Open connections; online while above zero. */
  connections: number;
  /** The status shown while not connected; "offline" unless set. */
  presence: ChatChannel['members'][number]['connectionStatus'];
}

/**
 * Leaves out what `message` fills in on reading. The sender's profile is looked up in `users` each
 * time, so a changed nickname also shows on old messages.
 */
type StoredMessage = Omit<ChatMessage, 'sendingStatus' | 'sender' | 'channelUrl'> & { senderId: string };

interface StoredChannel {
  url: string;
  name: string;
  coverUrl: string;
  data: string;
  isDistinct: boolean;
  /**
   * In joining order and without duplicates. `stored` checks this list to decide who may act on
   * the channel.
   */
  memberIds: string[];
  /**
   * A subset of `memberIds`: `createChannel` drops ids that are not members, and `leave` removes
   * the leaver.
   */
  operatorIds: string[];
  createdAt: number;
  /** Oldest first. */
  messages: StoredMessage[];
  /** The newest message id each member has read. */
  lastRead: Map<string, number>;
  typing: Set<string>;
}

/** An event for the users in `to`; each recipient's own view of the channel goes with it. */
export interface WorldEvent {
  /**
   * User ids. Where the whole membership is addressed, a copy is passed, because `invite` and
   * `join` push onto the stored array in place.
   */
  to: string[];
  name: ChannelEventName;
  channelUrl: string;
  message?: ChatMessage;
  messageId?: number;
  user?: ChatUser;
}

/** What the test controls can make fail once. */
export type FailableStep = 'send' | 'invite' | 'create';

export interface IssuedToken {
  token: string;
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  expiresAt: number;
}

const fail = (message: string, code: number) => new ChatServiceError(message, code);

/**
 * Each operation runs synchronously: it checks, changes the stored state, emits events and returns
 * the actor's view. The checks that throw come before the first change, so a refused call leaves
 * users, channels and messages as they were; a step planned in `failNext` is used up by the
 * failure it causes.
 */
export class ChatWorld {
  private users = new Map<string, WorldUser>();
  private channels = new Map<string, StoredChannel>();
  /** `login` names the community server's login the token was issued under, if any. */
  private tokens = new Map<string, { userId: string; expiresAt: number; login: string | null }>();
  private revokeListeners = new Set<(tokens: ReadonlySet<string>) => void>();
  /**
   * One counter serves all channels, so ids grow in sending order and can be compared for paging
   * and unread counts. Starting at 1 keeps 0 free to mean "nothing read yet" in `view`.
   */
  private nextMessageId = 1;
  /**
   * Only ever goes up, so the url of a deleted channel is not given to a later one.
   */
  private nextChannel = 1;
  private listeners = new Set<(event: WorldEvent) => void>();
  /** Steps that fail once, as the test controls asked. */
  readonly failNext = new Set<FailableStep>();
  /** Connects without a token are accepted (a deployment that signs in by member id). */
  allowTokenless = false;

  /**
   * `now` stamps channels and messages and decides when tokens expire, so a caller can steer time.
   * `makeToken` has to return a new value each time: a repeated one would replace the earlier
   * token's entry.
   */
  constructor(
    private readonly now: () => number = Date.now,
    private readonly makeToken: () => string = () => `${Math.random().toString(36).slice(2)}${Date.now()}`,
  ) {}

  onEvent(listener: (event: WorldEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Listeners run inside the call that changed the channel and may read the world at once, as the
   * double does with `view`. State must therefore be complete before this is called.
   */
  private emit(event: WorldEvent): void {
    if (event.to.length === 0) return;
    for (const listener of this.listeners) listener(event);
  }

  // Users and sign-in

  ensureUser(userId: string, nickname = userId, profileUrl = ''): void {
    // A known user keeps the nickname, picture and connection count already stored; the arguments
    // count only for a new one.
    if (!this.users.has(userId))
      this.users.set(userId, { userId, nickname, profileUrl, connections: 0, presence: 'offline' });
  }

  hasUser(userId: string): boolean {
    return this.users.has(userId);
  }

  /**
   * The default lifetime is one hour (60 * 60 * 1000 = 3,600,000 ms). A token with a null `login`
   * is out of reach of `revokeLogin`, which takes a string.
   */
  issueToken(userId: string, lifetimeMs = 60 * 60 * 1000, login: string | null = null): IssuedToken {
    const token = this.makeToken();
    const expiresAt = this.now() + lifetimeMs;
    this.tokens.set(token, { userId, expiresAt, login });
    return { token, expiresAt };
  }

  /** Ends the tokens issued under one login, as its sign-out does; listeners close what they opened. */
  revokeLogin(login: string): void {
    const ended = new Set<string>();
    for (const [token, issued] of this.tokens)
      if (issued.login === login) {
        this.tokens.delete(token);
        ended.add(token);
      }
    // Called once with the whole set, after the tokens are gone, so a client that reconnects in
    // response is already refused its old token. A login without tokens notifies nobody.
    if (ended.size > 0) for (const listener of this.revokeListeners) listener(ended);
  }

  onRevoke(listener: (tokens: ReadonlySet<string>) => void): () => void {
    this.revokeListeners.add(listener);
    return () => this.revokeListeners.delete(listener);
  }

  /** Checks a connect: a live token of this very user, or none where that is allowed. */
  checkConnect(userId: string, token: string | null): void {
    if (!this.users.has(userId)) throw fail('User not found.', CHAT_ERROR.notFound);
    // An empty token counts as none.
    if (token === null || token === '') {
      if (this.allowTokenless) return;
      throw fail('A session token is required.', CHAT_ERROR.badToken);
    }
    const issued = this.tokens.get(token);
    // An unknown token, a revoked one and another user's token all give the same error.
    if (!issued || issued.userId !== userId) throw fail('Invalid session token.', CHAT_ERROR.badToken);
    // The expiry moment itself is already too late: issued at 1000 for 500 ms, a token passes at
    // 1499 and fails at 1500. The separate code matters, because the socket client asks for a
    // fresh token on `tokenExpired` and gives up on `badToken`.
    if (issued.expiresAt <= this.now()) throw fail('Session token expired.', CHAT_ERROR.tokenExpired);
  }

  tokenExpiry(token: string): number | null {
    // Null for an unknown or revoked token. An expired one stays in the map and still gives its
    // past time.
    return this.tokens.get(token)?.expiresAt ?? null;
  }

  user(userId: string): ChatUser {
    const user = this.users.get(userId);
    if (!user) throw fail('User not found.', CHAT_ERROR.notFound);
    return { userId: user.userId, nickname: user.nickname, profileUrl: user.profileUrl };
  }

  updateUser(userId: string, nickname: string, profileUrl?: string): ChatUser {
    const user = this.users.get(userId);
    if (!user) throw fail('User not found.', CHAT_ERROR.notFound);
    user.nickname = nickname;
    // Leaving out `profileUrl` keeps the stored picture, while an empty string replaces it.
    if (profileUrl !== undefined) user.profileUrl = profileUrl;
    return this.user(userId);
  }

  /** What the member's status shows while no client of the member is connected. */
  setPresence(userId: string, presence: WorldUser['presence']): void {
    const user = this.users.get(userId);
    if (user) user.presence = presence;
  }

  setConnected(userId: string, connected: boolean): void {
    const user = this.users.get(userId);
    // A count rather than a flag, so a member with two open connections stays online when one
    // closes. The floor of 0 keeps a surplus disconnect from cancelling out the next connect.
    if (user) user.connections = Math.max(0, user.connections + (connected ? 1 : -1));
  }

  // Channels

  private stored(url: string, actor: string): StoredChannel {
    // A missing channel and one the actor does not belong to give the same error, so a non-member
    // is not told that it exists.
    const channel = this.channels.get(url);
    if (channel?.memberIds.includes(actor)) return channel;
    throw fail('Channel not found.', CHAT_ERROR.notFound);
  }

  /**
   * Uses up the planned failure, so the next call of that step goes through. `invite` and `send`
   * ask only after the membership check, so a non-member's call leaves the failure in place.
   */
  private stepFails(step: FailableStep): boolean {
    if (!this.failNext.has(step)) return false;
    this.failNext.delete(step);
    return true;
  }

  /** The channel as `viewer` sees it. */
  view(url: string, viewer: string): ChatChannel {
    // Membership is not checked here: a member who has just left still needs a view to go with
    // `onUserLeft`. Callers acting for a user go through `stored` or check `memberIds` first.
    const channel = this.channels.get(url);
    if (!channel) throw fail('Channel not found.', CHAT_ERROR.notFound);
    // Without an entry everything counts as unread except the viewer's own messages. With 4 as the
    // last read id and messages 5 and 6 from others, the count is 2. After leaving and being
    // invited back the entry is gone, so others' old messages count again.
    const read = channel.lastRead.get(viewer) ?? 0;
    const last = channel.messages[channel.messages.length - 1];
    const typingMembers = [...channel.typing]
      .filter((id) => id !== viewer)
      .map((id) => ({ userId: id, nickname: this.users.get(id)?.nickname ?? id }));
    return {
      url,
      kind: 'group',
      name: channel.name,
      coverUrl: channel.coverUrl,
      data: channel.data,
      isDistinct: channel.isDistinct,
      memberCount: channel.memberIds.length,
      participantCount: 0,
      members: channel.memberIds.map((id) => {
        const user = this.users.get(id);
        return {
          userId: id,
          nickname: user?.nickname ?? '',
          profileUrl: user?.profileUrl ?? '',
          connectionStatus: !user ? 'offline' : user.connections > 0 ? 'online' : user.presence,
        };
      }),
      operatorIds: [...channel.operatorIds],
      lastMessage: last ? this.message(channel, last) : null,
      unreadMessageCount: channel.messages.filter((m) => m.messageId > read && m.senderId !== viewer).length,
      createdAt: channel.createdAt,
      isTyping: typingMembers.length > 0,
      typingMembers,
    };
  }

  private message(channel: StoredChannel, stored: StoredMessage): ChatMessage {
    const { senderId, ...rest } = stored;
    const user = this.users.get(senderId);
    return {
      ...rest,
      channelUrl: channel.url,
      sender: { userId: senderId, nickname: user?.nickname ?? '', profileUrl: user?.profileUrl ?? '' },
      sendingStatus: 'succeeded',
    };
  }

  /**
   * The time of the newest message or, in a channel without messages, of its creation.
   */
  private activity(channel: StoredChannel): number {
    return channel.messages[channel.messages.length - 1]?.createdAt ?? channel.createdAt;
  }

  /** A page of the user's channels, latest activity first. */
  listChannels(
    viewer: string,
    offset: number,
    limit = CHANNELS_PER_PAGE,
  ): { channels: ChatChannel[]; hasMore: boolean } {
    // Equal times are ordered by url, so the order does not depend on how the map was filled and
    // pages fit together. With 45 channels, offset 40 gives the last 5, and `hasMore` is false
    // because 40 + 20 is not below 45.
    const mine = [...this.channels.values()]
      .filter((channel) => channel.memberIds.includes(viewer))
      .sort((a, b) => this.activity(b) - this.activity(a) || (a.url < b.url ? -1 : 1));
    return {
      channels: mine.slice(offset, offset + limit).map((channel) => this.view(channel.url, viewer)),
      hasMore: offset + limit < mine.length,
    };
  }

  getChannel(viewer: string, url: string): ChatChannel {
    return this.view(this.stored(url, viewer).url, viewer);
  }

  /** A named group's creator is its operator unless `operatorIds` names the operators. */
  createChannel(actor: string, params: NewGroupChannel, operatorIds?: string[]): ChatChannel {
    if (this.stepFails('create')) throw fail('Creating the channel failed.', CHAT_ERROR.failedOnPurpose);
    // The actor comes first and is listed once, even when `userIds` names them too.
    const memberIds = [...new Set([actor, ...params.userIds.map(String)])];
    const unknown = memberIds.filter((id) => !this.users.has(id));
    if (unknown.length > 0) throw fail(`Unknown users: ${unknown.join(', ')}`, CHAT_ERROR.invalid);
    if (params.isDistinct) {
      // Sorting makes the comparison independent of order: actor b inviting a and actor a inviting
      // b both give "a", newline, "b".
      const wanted = [...memberIds].sort().join('\n');
      for (const channel of this.channels.values()) {
        // The channel's current members are compared, so a later invitation or departure changes
        // which set of people it matches. A match returns the existing channel as it is: the new
        // name, cover and data are not applied and no event is sent.
        if (channel.isDistinct && [...channel.memberIds].sort().join('\n') === wanted)
          return this.view(channel.url, actor);
      }
    }
    const url = `group_channel_${this.nextChannel++}`;
    this.channels.set(url, {
      url,
      name: params.name ?? '',
      coverUrl: params.coverUrl ?? '',
      data: params.data ?? '',
      isDistinct: params.isDistinct,
      memberIds,
      operatorIds: operatorIds
        ? [...new Set(operatorIds.filter((id) => memberIds.includes(id)))]
        : params.isDistinct
          ? []
          : [actor],
      createdAt: this.now(),
      messages: [],
      lastRead: new Map(),
      typing: new Set(),
    });
    // The creator is left out, since the return value already brings them the channel.
    this.emit({ to: memberIds.filter((id) => id !== actor), name: 'onChannelChanged', channelUrl: url });
    return this.view(url, actor);
  }

  invite(actor: string, url: string, userIds: string[]): ChatChannel {
    const channel = this.stored(url, actor);
    if (this.stepFails('invite')) throw fail('The invitation failed.', CHAT_ERROR.failedOnPurpose);
    const unknown = userIds.filter((id) => !this.users.has(String(id)));
    if (unknown.length > 0) throw fail(`Unknown users: ${unknown.join(', ')}`, CHAT_ERROR.invalid);
    // Filtered against the members before anyone is added; repeats within `userIds` are removed by
    // the sets below. Inviting b, c and c into a channel of a adds b and c.
    const added = userIds.map(String).filter((id) => !channel.memberIds.includes(id));
    channel.memberIds.push(...new Set(added));
    // All newcomers are members before the first event, so each of them hears of every join,
    // including their own. In the example that makes two `onUserJoined` to a, b and c, then one
    // `onChannelChanged`.
    for (const id of new Set(added)) {
      this.emit({ to: [...channel.memberIds], name: 'onUserJoined', channelUrl: url, user: this.user(id) });
    }
    if (added.length > 0)
      this.emit({ to: [...channel.memberIds], name: 'onChannelChanged', channelUrl: url });
    return this.view(url, actor);
  }

  /** A member joins without an invitation (the local server's test controls only). */
  join(userId: string, url: string): ChatChannel {
    const channel = this.channels.get(url);
    if (!channel) throw fail('Channel not found.', CHAT_ERROR.notFound);
    if (!this.users.has(userId)) throw fail('User not found.', CHAT_ERROR.notFound);
    // Joining again changes nothing and sends no event; the caller just gets the view.
    if (!channel.memberIds.includes(userId)) {
      channel.memberIds.push(userId);
      this.emit({
        to: [...channel.memberIds],
        name: 'onUserJoined',
        channelUrl: url,
        user: this.user(userId),
      });
      this.emit({ to: [...channel.memberIds], name: 'onChannelChanged', channelUrl: url });
    }
    return this.view(url, userId);
  }

  leave(actor: string, url: string): void {
    const channel = this.stored(url, actor);
    // Keeps the leaver among the recipients of `onUserLeft`; the `onChannelChanged` after it goes
    // only to those who remain.
    const before = [...channel.memberIds];
    channel.memberIds = channel.memberIds.filter((id) => id !== actor);
    channel.operatorIds = channel.operatorIds.filter((id) => id !== actor);
    channel.typing.delete(actor);
    channel.lastRead.delete(actor);
    this.emit({ to: before, name: 'onUserLeft', channelUrl: url, user: this.user(actor) });
    this.emit({ to: [...channel.memberIds], name: 'onChannelChanged', channelUrl: url });
    // Deleted after the events, because listeners call `view` while handling `onUserLeft` and
    // would not find the channel otherwise.
    if (channel.memberIds.length === 0) this.channels.delete(url);
  }

  /** Only an operator (the creator of a named group) renames a channel. */
  rename(actor: string, url: string, name: string): ChatChannel {
    const channel = this.stored(url, actor);
    if (!channel.operatorIds.includes(actor))
      throw fail('Only an operator of the channel may rename it.', CHAT_ERROR.notOperator);
    channel.name = name;
    this.emit({ to: [...channel.memberIds], name: 'onChannelChanged', channelUrl: url });
    return this.view(url, actor);
  }

  // Messages

  /** Messages before `beforeId` (all when null), newest first, and whether earlier ones remain. */
  messages(
    viewer: string,
    url: string,
    beforeId: number | null,
    limit = MESSAGES_PER_PAGE,
  ): { messages: ChatMessage[]; hasMore: boolean } {
    const channel = this.stored(url, viewer);
    // `beforeId` itself is excluded, so passing the oldest id of one page continues without a
    // repeat.
    const earlier = channel.messages.filter((m) => beforeId === null || m.messageId < beforeId);
    // With ids 1 to 35 and a limit of 30, this gives 35 down to 6, and `hasMore` is true. The
    // floor of 0 matters for short lists: with 25 messages the start would be -5, and `slice`
    // would return only the last five.
    const page = earlier.slice(Math.max(0, earlier.length - limit)).reverse();
    return { messages: page.map((m) => this.message(channel, m)), hasMore: earlier.length > limit };
  }

  send(
    actor: string,
    url: string,
    content: {
      reqId: string;
      messageType: 'user' | 'file';
      message?: string;
      url?: string;
      name?: string;
      type?: string;
    },
  ): ChatMessage {
    const channel = this.stored(url, actor);
    if (this.stepFails('send')) throw fail('The message could not be sent.', CHAT_ERROR.failedOnPurpose);
    const stored: StoredMessage = {
      messageId: this.nextMessageId++,
      reqId: content.reqId,
      createdAt: this.now(),
      messageType: content.messageType,
      senderId: actor,
      ...(content.messageType === 'user'
        ? { message: content.message ?? '' }
        : { url: content.url ?? '', name: content.name ?? '', type: content.type ?? '' }),
    };
    channel.messages.push(stored);
    // The sender has read what it sent.
    channel.lastRead.set(actor, stored.messageId);
    const message = this.message(channel, stored);
    // The sender gets the message as the return value, so only the others receive this event. The
    // `onChannelChanged` that follows goes to everyone, since the last message changed for the
    // sender as well.
    this.emit({
      to: channel.memberIds.filter((id) => id !== actor),
      name: 'onMessageReceived',
      channelUrl: url,
      message,
    });
    this.emit({ to: [...channel.memberIds], name: 'onChannelChanged', channelUrl: url });
    return message;
  }

  setTyping(actor: string, url: string, typing: boolean): ChatChannel {
    const channel = this.stored(url, actor);
    // Only a real change is announced, so a client may report typing on every keystroke and still
    // cause one event.
    const changed = typing ? !channel.typing.has(actor) : channel.typing.has(actor);
    if (typing) channel.typing.add(actor);
    else channel.typing.delete(actor);
    if (changed) this.emit({ to: [...channel.memberIds], name: 'onTypingStatusUpdated', channelUrl: url });
    return this.view(url, actor);
  }

  markRead(actor: string, url: string): void {
    const channel = this.stored(url, actor);
    const last = channel.messages[channel.messages.length - 1];
    // Nothing to read, or already read up to the newest. Stopping here also keeps a client that
    // marks as read on every `onChannelChanged` from triggering itself without end.
    if (!last || channel.lastRead.get(actor) === last.messageId) return;
    channel.lastRead.set(actor, last.messageId);
    // Only the reader's unread count changed, so the other members are not told.
    this.emit({ to: [actor], name: 'onChannelChanged', channelUrl: url });
  }

  totalUnread(viewer: string): number {
    let total = 0;
    for (const channel of this.channels.values()) {
      // The membership test is needed because `view` would also count messages in channels the
      // viewer is not in.
      if (channel.memberIds.includes(viewer)) total += this.view(channel.url, viewer).unreadMessageCount;
    }
    return total;
  }
}
