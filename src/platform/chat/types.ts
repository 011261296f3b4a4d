/** Whether a chat user is connected to the service right now. */
export type ConnectionStatus = 'online' | 'offline' | 'nonavailable';

/** The chat service's user record, as a sign-in answers it. */
export interface ChatUser {
  userId: string;
  nickname: string;
  profileUrl?: string;
}

/** One member of a channel. */
export interface ChatChannelMember {
  userId: string;
  nickname: string;
  profileUrl: string;
  /** Empty when the service knows no status for the member. */
  connectionStatus: ConnectionStatus | '';
}

/** The sender of a message. */
export interface ChatSender {
  userId: string;
  nickname: string;
  profileUrl: string;
}

/** A message of a channel. */
export interface ChatMessage {
  messageId: number;
  /** Given by the sending client; the temporary and the confirmed message share it. */
  reqId: string;
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  createdAt: number;
  channelUrl: string;
  messageType: 'user' | 'file';
  /** The text of a text message. */
  message?: string;
  /** File URL, name and MIME type of a file message. */
  url?: string;
  name?: string;
  type?: string;
  sender: ChatSender;
  /** "pending" for the temporary message a send returns; "succeeded" or "failed" once answered. */
  sendingStatus: 'pending' | 'succeeded' | 'failed';
}

/** A channel as the signed-in user sees it (its unread count is that user's). */
export interface ChatChannel {
  url: string;
  kind: 'group' | 'open';
  name: string;
  coverUrl: string;
  /** Free text the creator attaches. */
  data: string;
  isDistinct: boolean;
  memberCount: number;
  participantCount: number;
  members: ChatChannelMember[];
  /** Chat user ids of the channel's operators (the creator of a named group). */
  operatorIds: string[];
  lastMessage: ChatMessage | null;
  unreadMessageCount: number;
  /** Creation time in milliseconds since 1970-01-01 00:00 UTC. */
  createdAt: number;
  isTyping: boolean;
  /** The members typing now, the signed-in user left out. */
  typingMembers: { userId: string; nickname: string }[];
}

/** The service's failure: a text, and the service's code where it gives one. */
export class ChatServiceError extends Error {
  constructor(
    message: string,
    readonly code = 0,
  ) {
    super(message);
    this.name = 'ChatServiceError';
  }
}

/** Codes shared by the local service and its double. */
export const CHAT_ERROR = {
  notConnected: 800101,
  badToken: 400302,
  tokenExpired: 400309,
  notFound: 400201,
  notMember: 900020,
  notOperator: 400108,
  invalid: 400100,
  failedOnPurpose: 500901,
} as const;

/** A cursor over the signed-in user's group channels, latest activity first. */
export interface ChannelListQuery {
  readonly hasMore: boolean;
  /** The next page (20 channels at most). */
  next(): Promise<ChatChannel[]>;
}

/** A cursor over a channel's earlier messages. */
export interface MessageListQuery {
  readonly hasMore: boolean;
  /** The next earlier messages, newest first (30 at most). */
  load(): Promise<ChatMessage[]>;
}

/** The events of a channel. A handler with `channelUrl` gets that channel's events only. */
export interface ChannelHandler {
  channelUrl?: string;
  onMessageReceived?(channel: ChatChannel, message: ChatMessage): void;
  onMessageUpdated?(channel: ChatChannel, message: ChatMessage): void;
  onMessageDeleted?(channel: ChatChannel, messageId: number): void;
  onChannelChanged?(channel: ChatChannel): void;
  onTypingStatusUpdated?(channel: ChatChannel): void;
  onUserJoined?(channel: ChatChannel, user: ChatUser): void;
  onUserLeft?(channel: ChatChannel, user: ChatUser): void;
}

export type ChannelEventName = Exclude<keyof ChannelHandler, 'channelUrl'>;

/** The outcome of a send: the confirmed message, or the service's error. */
export type SendCallback = (message: ChatMessage | null, error: ChatServiceError | null) => void;

/** A file to send: its bytes (web) or a local URI, its name and MIME type. */
export interface ChatFile {
  uri?: string;
  bytes?: Blob;
  name: string;
  type: string;
}

export interface NewGroupChannel {
  userIds: string[];
  isDistinct: boolean;
  name?: string;
  coverUrl?: string;
  data?: string;
}

/** How a connect proves who it is. */
export interface ConnectOptions {
  /** Asked at connect and whenever the service wants a fresh token; null connects by id alone. */
  token: (() => Promise<string>) | null;
  /** The community server's API base address; a service that lives there takes its address from it. */
  serverUrl?: string;
}

/** The hosted chat service's client. */
export interface ChatService {
  /** Creates the client for the application id and connects as the user. */
  connect(userId: string, nickname: string, appId: string, options?: ConnectOptions): Promise<ChatUser>;
  /** Sets the current user's nickname (and picture). */
  updateProfile(nickname: string, profileUrl?: string): Promise<ChatUser>;
  /** A chat client exists (a chat sign-in has created one). */
  hasClient(): boolean;
  /** The connected user's id, null before a connect. */
  currentUserId(): string | null;
  /** Asks the service to push to this token for the current chat user. */
  registerPushToken(token: string): Promise<void>;
  /** Asks the service to stop pushing to this token for the current chat user. */
  unregisterPushToken(token: string): Promise<void>;
  /** The app came to the front, or went to the back. */
  setForeground(): void;
  setBackground(): void;
  disconnect(): Promise<void>;

  createGroupChannelListQuery(): ChannelListQuery;
  getGroupChannel(url: string): Promise<ChatChannel>;
  getOpenChannel(url: string): Promise<ChatChannel>;
  createGroupChannel(params: NewGroupChannel): Promise<ChatChannel>;
  inviteToGroupChannel(url: string, userIds: string[]): Promise<ChatChannel>;
  leaveGroupChannel(url: string): Promise<void>;
  renameGroupChannel(url: string, name: string): Promise<ChatChannel>;
  createPreviousMessageListQuery(url: string, isOpenChannel: boolean): Promise<MessageListQuery>;
  /** Returns the temporary message at once; `done` is called once with the outcome. */
  sendTextMessage(url: string, text: string, done: SendCallback): ChatMessage;
  sendFileMessage(url: string, file: ChatFile, done: SendCallback): ChatMessage;
  startTyping(url: string): Promise<ChatChannel>;
  endTyping(url: string): Promise<ChatChannel>;
  markAsRead(url: string): Promise<void>;
  /** The signed-in user's unread messages over every group channel. */
  getTotalUnreadCount(): Promise<number>;

  addChannelHandler(id: string, handler: ChannelHandler): void;
  removeChannelHandler(id: string): void;
  removeAllChannelHandlers(): void;
}
