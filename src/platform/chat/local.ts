// The chat service of the local community server, reached over its WebSocket.
import { type ChannelEvent, deliverEvent } from './handlers';
import { CHAT_SOCKET_PATH, type ChatOp, type ChatOps, type ClientFrame, type ServerFrame } from './protocol';
import {
  CHAT_ERROR,
  type ChannelHandler,
  type ChatChannel,
  type ChatFile,
  type ChatMessage,
  type ChatService,
  ChatServiceError,
  type ChatUser,
  type ConnectOptions,
  type SendCallback,
} from './types';

/** The socket as this client uses it; the browser's WebSocket and the `ws` package's both fit. */
interface Socket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

type SocketFactory = new (url: string) => Socket;

export interface LocalChatOptions {
  /** Defaults to the browser's WebSocket. */
  WebSocketImpl?: SocketFactory;
  /** Longest wait for one answer. */
  timeoutMs?: number;
  /** Tells when the device's network is back; the browser's `online` event by default. */
  onOnline?: (listener: () => void) => void;
}

/**
 * Where the global object has no `addEventListener`, the listener is never called, and a dead
 * connection shows only by closing or by a call timing out.
 */
function browserOnline(listener: () => void): void {
  globalThis.addEventListener?.('online', listener);
}

/**
 * The standard `readyState` value of an open WebSocket, written out because `Socket` describes
 * instances and has no such constant.
 */
const OPEN = 1;

/**
 * The socket scheme follows the page scheme: https becomes wss and http becomes ws. Any other
 * scheme is refused before a socket is made.
 */
function socketAddress(serverUrl: string): string {
  const url = new URL(CHAT_SOCKET_PATH, serverUrl);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error('The chat server address must be http(s)');
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.href;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Each byte becomes one argument of `fromCharCode`, and engines limit how many a call may take,
  // so the bytes go in chunks of 32,768. A file of 70,000 bytes takes three: 32,768, 32,768 and
  // 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * All state lives in this closure. `connect` opens a socket, signs in and keeps the credentials;
 * later operations go through `call`, which signs in again with them if the socket has dropped.
 * `request` numbers each frame and files its promise in `pending`, and `onFrame` settles it by
 * that number or passes a pushed event to the handlers.
 */
export function createLocalChatService(options: LocalChatOptions = {}): ChatService {
  const Impl = options.WebSocketImpl ?? (globalThis.WebSocket as unknown as SocketFactory);
  const timeoutMs = options.timeoutMs ?? 15_000;
  const handlers = new Map<string, ChannelHandler>();
  // Calls awaiting an answer, by frame id. Each remembers its socket, so that losing an old
  // connection fails only its own calls and not those on its successor.
  const pending = new Map<
    number,
    { socket: Socket; resolve(value: unknown): void; reject(error: Error): void }
  >();
  let socket: Socket | null = null;
  // The attempt in progress, shared by everyone who needs a socket meanwhile, so that simultaneous
  // calls do not open several.
  let opening: Promise<Socket> | null = null;
  let user: ChatUser | null = null;
  // Set once a sign-in has succeeded and kept when the connection drops, which is what makes
  // reconnecting possible. `disconnect` clears it.
  let credentials: { userId: string; appId: string; options: ConnectOptions } | null = null;
  let nextId = 1;
  let reqCounter = 0;

  // Back from a lost network, the connection of before may never say it died: a new one is opened
  // at once, so the calls waiting on the old one fail now and the live updates come again.
  (options.onOnline ?? browserOnline)(() => {
    // Without a socket there is nothing to replace; the next `call` opens one itself.
    if (!socket || !credentials) return;
    drop(socket);
    // A failure here has no caller to report to, and the next `call` tries again.
    signIn(credentials.userId, credentials.appId, credentials.options).catch(() => undefined);
  });

  const notInitialized = () => new ChatServiceError('SendBird is not initialized', CHAT_ERROR.notConnected);

  /** Leaves a connection that may be dead: nothing more is read from it, its calls fail now. */
  function drop(stale: Socket) {
    if (socket === stale) socket = null;
    stale.onmessage = null;
    stale.close();
    // Done here because the close event of a dead connection may come late. When it does come,
    // `onclose` finds none of these calls left.
    for (const [id, waiting] of pending) {
      if (waiting.socket !== stale) continue;
      pending.delete(id);
      waiting.reject(new ChatServiceError('The chat connection closed.', CHAT_ERROR.notConnected));
    }
  }

  function onFrame(raw: unknown) {
    let frame: ServerFrame;
    try {
      frame = JSON.parse(String(raw)) as ServerFrame;
    } catch {
      return;
    }
    if ('event' in frame) {
      deliverEvent(handlers, frame.event as ChannelEvent);
    } else if ('sessionTokenRequired' in frame) {
      // The server wants a new token on the open connection. If fetching or sending it fails, the
      // socket is closed, and the next `call` starts over with a full sign-in.
      const token = credentials?.options.token;
      if (!token) return;
      token()
        .then((fresh) => call('refreshToken', { token: fresh }))
        .catch(() => socket?.close());
    } else {
      const waiting = pending.get(frame.id);
      // The answer came after its call had timed out and been removed.
      if (!waiting) return;
      pending.delete(frame.id);
      if ('error' in frame) waiting.reject(new ChatServiceError(frame.error.message, frame.error.code));
      else waiting.resolve(frame.result);
    }
  }

  function open(serverUrl: string): Promise<Socket> {
    opening ??= new Promise<Socket>((resolve, reject) => {
      const next = new Impl(socketAddress(serverUrl));
      const timer = setTimeout(() => {
        next.close();
        reject(new ChatServiceError('The chat service did not answer.', CHAT_ERROR.notConnected));
      }, timeoutMs);
      next.onopen = () => {
        clearTimeout(timer);
        socket = next;
        resolve(next);
      };
      next.onerror = () => {
        clearTimeout(timer);
        reject(new ChatServiceError('Could not reach the chat service.', CHAT_ERROR.notConnected));
      };
      next.onmessage = (event) => onFrame(event.data);
      next.onclose = () => {
        clearTimeout(timer);
        // By the time an old socket reports its close, a new one may have taken its place and must
        // not be cleared.
        if (socket === next) socket = null;
        for (const [id, waiting] of pending) {
          if (waiting.socket !== next) continue;
          pending.delete(id);
          waiting.reject(new ChatServiceError('The chat connection closed.', CHAT_ERROR.notConnected));
        }
      };
    }).finally(() => {
      // Cleared on success and on failure alike, so a later call can make a fresh attempt instead
      // of receiving the old result.
      opening = null;
    });
    return opening;
  }

  function request<K extends ChatOp>(
    target: Socket,
    op: K,
    args: ChatOps[K]['args'],
  ): Promise<ChatOps[K]['result']> {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // Removed before `drop`, which would otherwise reject this call too, with the message for
        // a closed connection instead of the one for a missing answer.
        pending.delete(id);
        // A connection that lost its way (the network gone, the server away without a word) may
        // never say it closed: the next call opens a new one rather than waiting on it again.
        if (socket === target) drop(target);
        reject(new ChatServiceError('The chat service did not answer.', CHAT_ERROR.notConnected));
      }, timeoutMs);
      pending.set(id, {
        socket: target,
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value as ChatOps[K]['result']);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      // Sent after the entry is in `pending`, so the answer always finds its waiting call.
      target.send(JSON.stringify({ id, op, args } as ClientFrame));
    });
  }

  /** Opens the socket and signs in; a token the service finds stale is asked for once more. */
  async function signIn(userId: string, appId: string, connectOptions: ConnectOptions): Promise<ChatUser> {
    if (!connectOptions.serverUrl)
      throw new ChatServiceError('No chat server address', CHAT_ERROR.notConnected);
    const target = await open(connectOptions.serverUrl);
    // Asks the provider afresh on each use, so the second attempt below does not resend the stale
    // token.
    const ask = async () => (connectOptions.token ? await connectOptions.token() : null);
    try {
      return await request(target, 'connect', { userId, appId, token: await ask() });
    } catch (error) {
      // Only an expired token is worth another try, and only if there is a provider to ask. The
      // second request stands outside the `try`, so its failure goes to the caller and there is no
      // third.
      if ((error as ChatServiceError).code !== CHAT_ERROR.tokenExpired || !connectOptions.token) throw error;
      return request(target, 'connect', { userId, appId, token: await ask() });
    }
  }

  /** Sends one call; a connection that dropped since the sign-in is made again first. */
  async function call<K extends ChatOp>(op: K, args: ChatOps[K]['args']): Promise<ChatOps[K]['result']> {
    // Uses `signIn`, which sends through `request` and not through here, so reconnecting cannot
    // call itself in a loop.
    if (!credentials) throw notInitialized();
    let target = socket;
    if (!target || target.readyState !== OPEN) {
      await signIn(credentials.userId, credentials.appId, credentials.options);
      // Read again, because `onopen` put the new socket there and it may have closed once more
      // during the sign-in.
      target = socket;
      if (!target) throw notInitialized();
    }
    return request(target, op, args);
  }

  // Returns a pending copy at once and reports the outcome through `done`. Both carry the same
  // `reqId`, by which a caller can replace the pending message with the stored one. Not being
  // signed in is thrown right away, not passed to `done`.
  function send(
    url: string,
    content: Omit<ChatOps['send']['args'], 'url' | 'reqId' | 'data'>,
    bytes: Blob | undefined,
    done: SendCallback,
  ): ChatMessage {
    if (!user) throw notInitialized();
    reqCounter += 1;
    // The counter keeps two messages sent in the same millisecond apart.
    const reqId = `${Date.now()}${reqCounter}`;
    const temporary: ChatMessage = {
      messageId: 0,
      reqId,
      createdAt: Date.now(),
      channelUrl: url,
      messageType: content.messageType,
      ...(content.messageType === 'user'
        ? { message: content.message }
        : { name: content.name, type: content.type }),
      sender: { userId: user.userId, nickname: user.nickname, profileUrl: user.profileUrl ?? '' },
      sendingStatus: 'pending',
    };
    (async () => {
      // Encoding happens after the pending message is returned, so a large file does not hold it
      // back.
      const data = bytes ? await base64Of(bytes) : undefined;
      return call('send', { ...content, url, reqId, ...(data === undefined ? {} : { data }) });
    })().then(
      (message) => done(message, null),
      (error: unknown) =>
        done(
          null,
          error instanceof ChatServiceError ? error : new ChatServiceError(String(error), CHAT_ERROR.invalid),
        ),
    );
    return temporary;
  }

  return {
    async connect(userId, _nickname, appId, connectOptions = { token: null }) {
      socket?.close();
      // Cleared without waiting for the close event, so that nothing is sent on the old connection
      // while the new one opens.
      socket = null;
      const signedIn = await signIn(userId, appId, connectOptions);
      // Stored only after the sign-in has succeeded.
      credentials = { userId, appId, options: connectOptions };
      user = signedIn;
      return signedIn;
    },
    async updateProfile(nickname, profileUrl) {
      const updated = await call('updateProfile', {
        nickname,
        ...(profileUrl === undefined ? {} : { profileUrl }),
      });
      user = updated;
      return updated;
    },
    // True from the first sign-in until `disconnect`, even while the socket is down, since `call`
    // can restore it.
    hasClient: () => credentials !== null,
    currentUserId: () => user?.userId ?? null,
    async registerPushToken(token) {
      await call('pushToken', { token, register: true });
    },
    async unregisterPushToken(token) {
      await call('pushToken', { token, register: false });
    },
    setForeground() {
      if (credentials) call('appState', { foreground: true }).catch(() => undefined);
    },
    setBackground() {
      // Uses the present socket directly: going to the background is no reason to open a
      // connection, whereas `setForeground` goes through `call` and may reconnect.
      if (socket) request(socket, 'appState', { foreground: false }).catch(() => undefined);
    },
    async disconnect() {
      // Cleared first, so that neither `call` nor the network listener signs in again. Closing the
      // socket then fails the calls still waiting on it.
      credentials = null;
      user = null;
      handlers.clear();
      socket?.close();
      socket = null;
    },
    createGroupChannelListQuery() {
      if (!credentials) throw notInitialized();
      let offset = 0;
      const query = {
        hasMore: true,
        async next(): Promise<ChatChannel[]> {
          const page = await call('listChannels', { offset });
          // Advances by what actually arrived, so the page size is left to the server: after pages
          // of 20 and 5 the offset is 25.
          offset += page.channels.length;
          query.hasMore = page.hasMore;
          return page.channels;
        },
      };
      return query;
    },
    getGroupChannel: (url) => call('getChannel', { url }),
    async getOpenChannel(url) {
      if (!credentials) throw notInitialized();
      throw new ChatServiceError(`Channel not found: ${url}`, CHAT_ERROR.notFound);
    },
    createGroupChannel: (params) => call('createChannel', params),
    inviteToGroupChannel: (url, userIds) => call('invite', { url, userIds }),
    async leaveGroupChannel(url) {
      await call('leave', { url });
    },
    renameGroupChannel: (url, name) => call('rename', { url, name }),
    async createPreviousMessageListQuery(url) {
      // Makes a missing or inaccessible channel fail here, before the caller holds a query.
      await call('getChannel', { url });
      let before: number | null = null;
      const query = {
        hasMore: true,
        async load(): Promise<ChatMessage[]> {
          const page = await call('messages', { url, beforeId: before });
          const oldest = page.messages[page.messages.length - 1];
          // Pages come newest first, so the last entry is the oldest and marks where the next page
          // ends. An empty page leaves the mark where it was.
          if (oldest) before = oldest.messageId;
          query.hasMore = page.hasMore;
          return page.messages;
        },
      };
      return query;
    },
    sendTextMessage: (url, text, done) => send(url, { messageType: 'user', message: text }, undefined, done),
    // A file with bytes is uploaded as part of the call; without bytes only its address is sent.
    sendFileMessage(url, file: ChatFile, done) {
      return send(
        url,
        {
          messageType: 'file',
          name: file.name,
          type: file.type,
          ...(file.bytes ? {} : { fileUrl: file.uri ?? '' }),
        },
        file.bytes,
        done,
      );
    },
    startTyping: (url) => call('typing', { url, typing: true }),
    endTyping: (url) => call('typing', { url, typing: false }),
    async markAsRead(url) {
      await call('markRead', { url });
    },
    getTotalUnreadCount: () => call('totalUnread', {}),
    addChannelHandler(id, handler) {
      handlers.set(id, handler);
    },
    removeChannelHandler(id) {
      handlers.delete(id);
    },
    removeAllChannelHandlers() {
      handlers.clear();
    },
  };
}
