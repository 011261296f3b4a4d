// The chat socket: one WebSocket per signed-in chat client, speaking the frames of the app's local
// chat client. A connect names the community by its chat application id and proves the member by a
// token the community server issued for that member.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import type { ChatWorld } from '../../src/platform/chat/channelModel';
import {
  CHAT_SOCKET_PATH,
  type ChatOps,
  type ClientFrame,
  type ServerFrame,
} from '../../src/platform/chat/protocol';
import { CHAT_ERROR, ChatServiceError } from '../../src/platform/chat/types';
import type { DevContext } from '../context';
import { isAllowedOrigin } from '../http';
import type { SeedTenant } from '../seedRecords';
import { PICTURE_TYPES, type StoredFile, syncUsers, tenantOfApp } from './backend';

const MAX_FRAME_BYTES = 12 * 1024 * 1024;
const MAX_FILE_BYTES = 8 * 1024 * 1024;
/** The close code of a socket whose token a sign-out ended (application codes are 4000 to 4999). */
export const SIGNED_OUT = 4001;

interface Session {
  socket: WebSocket;
  /** Where file URLs point: the address the client reached the server at. */
  origin: string;
  tenant: SeedTenant | null;
  world: ChatWorld | null;
  userId: string | null;
  /** The token the member signed in with (or refreshed to); its revocation closes the socket. */
  token: string | null;
  foreground: boolean;
  /** Calls received and not yet answered. */
  pending: number;
  /** A sign-out ended the token: the socket closes once the calls it sent before are answered. */
  revoked: boolean;
  stop: (() => void) | null;
  expiry: ReturnType<typeof setTimeout> | null;
}

function write(session: Session, frame: ServerFrame) {
  if (session.socket.readyState === session.socket.OPEN) session.socket.send(JSON.stringify(frame));
}

function fileUrl(origin: string, id: string, name: string) {
  return `${origin}/chat/files/${id}/${encodeURIComponent(name)}`;
}

/**
 * A picture arrives as its bytes and is kept here, so every member's app loads it from this server.
 * An address of the sender's own choosing is refused: the other members' apps would show and open it.
 */
function storePicture(
  files: Map<string, StoredFile>,
  origin: string,
  send: ChatOps['send']['args'],
  name: string,
): string {
  if (send.fileUrl !== undefined || typeof send.data !== 'string')
    throw new ChatServiceError('A picture is sent as its bytes, not as an address.', CHAT_ERROR.invalid);
  if (!PICTURE_TYPES.has(String(send.type)))
    throw new ChatServiceError('Only pictures can be sent.', CHAT_ERROR.invalid);
  const bytes = Buffer.from(send.data, 'base64');
  if (bytes.length === 0) throw new ChatServiceError('The picture is empty.', CHAT_ERROR.invalid);
  if (bytes.length > MAX_FILE_BYTES) throw new ChatServiceError('The file is too large.', CHAT_ERROR.invalid);
  const id = randomUUID();
  files.set(id, { bytes, type: String(send.type), name: name || 'file' });
  return fileUrl(origin, id, name || 'file');
}

/** The socket server of one local server; `handleUpgrade` takes the HTTP upgrades of its path. */
export function createChatSocket(ctx: DevContext) {
  const server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const sessions = new Set<Session>();

  function signedOut(session: Session) {
    session.stop?.();
    session.stop = null;
    if (session.expiry) clearTimeout(session.expiry);
    session.expiry = null;
    if (session.world && session.userId && session.foreground)
      session.world.setConnected(session.userId, false);
    session.userId = null;
    session.token = null;
  }

  /** Asks the client for a fresh token once its token runs out. */
  function watchExpiry(session: Session, token: string | null) {
    if (session.expiry) clearTimeout(session.expiry);
    session.expiry = null;
    const expiresAt = token ? session.world?.tokenExpiry(token) : null;
    if (!expiresAt) return;
    session.expiry = setTimeout(
      () => write(session, { sessionTokenRequired: true }),
      Math.max(0, expiresAt - Date.now()),
    );
    session.expiry.unref?.();
  }

  function closeIfRevoked(session: Session) {
    if (session.revoked && session.pending === 0) session.socket.close(SIGNED_OUT, 'Signed out');
  }

  function connect(session: Session, args: { userId: string; appId: string; token: string | null }) {
    signedOut(session);
    const tenant = tenantOfApp(ctx.data.tenants.values(), String(args.appId ?? ''));
    const world = tenant ? ctx.data.chat.worlds.get(tenant.id) : undefined;
    if (!tenant || !world) throw new ChatServiceError('Unknown application id.', CHAT_ERROR.badToken);
    syncUsers(world, tenant);
    const userId = String(args.userId ?? '');
    world.checkConnect(userId, typeof args.token === 'string' ? args.token : null);
    session.tenant = tenant;
    session.world = world;
    session.userId = userId;
    session.token = typeof args.token === 'string' && args.token !== '' ? args.token : null;
    session.foreground = true;
    world.setConnected(userId, true);
    watchExpiry(session, args.token);
    // A sign-out on the community server ends the tokens of its login, and the sockets they opened.
    // Calls it sent before (a push token's removal as the app logs out) are answered first.
    const stopRevoke = world.onRevoke((ended) => {
      if (session.token === null || !ended.has(session.token)) return;
      session.revoked = true;
      closeIfRevoked(session);
    });
    const stopEvents = world.onEvent((event) => {
      if (session.userId === null || !event.to.includes(session.userId)) return;
      let channel: ReturnType<ChatWorld['view']>;
      try {
        channel = world.view(event.channelUrl, session.userId);
      } catch {
        return;
      }
      const { to: _, channelUrl: __, ...rest } = event;
      write(session, { event: { ...rest, channel } });
    });
    session.stop = () => {
      stopRevoke();
      stopEvents();
    };
    return world.user(userId);
  }

  function handle(session: Session, frame: ClientFrame): unknown {
    if (frame.op === 'connect') return connect(session, frame.args);
    const { world, userId, tenant } = session;
    if (!world || !userId || !tenant) throw new ChatServiceError('Not connected.', CHAT_ERROR.notConnected);
    syncUsers(world, tenant);
    const args = frame.args;
    switch (frame.op) {
      case 'refreshToken':
        world.checkConnect(userId, frame.args.token);
        session.token =
          typeof frame.args.token === 'string' && frame.args.token !== '' ? frame.args.token : null;
        watchExpiry(session, frame.args.token);
        return null;
      case 'updateProfile':
        return world.updateUser(userId, String(frame.args.nickname ?? ''), frame.args.profileUrl);
      case 'listChannels':
        return world.listChannels(userId, Math.max(0, Number(frame.args.offset) || 0));
      case 'getChannel':
        return world.getChannel(userId, String(frame.args.url));
      case 'createChannel':
        return world.createChannel(userId, {
          userIds: Array.isArray(frame.args.userIds) ? frame.args.userIds.map(String) : [],
          isDistinct: frame.args.isDistinct === true,
          ...(typeof frame.args.name === 'string' ? { name: frame.args.name } : {}),
          ...(typeof frame.args.coverUrl === 'string' ? { coverUrl: frame.args.coverUrl } : {}),
          ...(typeof frame.args.data === 'string' ? { data: frame.args.data } : {}),
        });
      case 'invite':
        return world.invite(userId, String(frame.args.url), (frame.args.userIds ?? []).map(String));
      case 'leave':
        world.leave(userId, String(frame.args.url));
        return null;
      case 'rename':
        return world.rename(userId, String(frame.args.url), String(frame.args.name ?? ''));
      case 'messages':
        return world.messages(userId, String(frame.args.url), frame.args.beforeId ?? null);
      case 'send': {
        const send = frame.args;
        if (send.messageType === 'file') {
          const name = String(send.name ?? '');
          return world.send(userId, String(send.url), {
            reqId: String(send.reqId),
            messageType: 'file',
            url: storePicture(ctx.data.chat.files, session.origin, send, name),
            name,
            type: String(send.type),
          });
        }
        return world.send(userId, String(send.url), {
          reqId: String(send.reqId),
          messageType: 'user',
          message: String(send.message ?? ''),
        });
      }
      case 'typing':
        return world.setTyping(userId, String(frame.args.url), frame.args.typing === true);
      case 'markRead':
        world.markRead(userId, String(frame.args.url));
        return null;
      case 'totalUnread':
        return world.totalUnread(userId);
      case 'pushToken': {
        const key = `${tenant.id}:${userId}`;
        const tokens = ctx.data.chat.pushTokens.get(key) ?? new Set<string>();
        if (frame.args.register) tokens.add(String(frame.args.token));
        else tokens.delete(String(frame.args.token));
        ctx.data.chat.pushTokens.set(key, tokens);
        return null;
      }
      case 'appState': {
        const foreground = frame.args.foreground === true;
        if (foreground !== session.foreground) world.setConnected(userId, foreground);
        session.foreground = foreground;
        return null;
      }
      default:
        void args;
        throw new ChatServiceError('Unknown call.', CHAT_ERROR.invalid);
    }
  }

  server.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    const session: Session = {
      socket,
      origin: `http://${request.headers.host ?? 'localhost'}`,
      tenant: null,
      world: null,
      userId: null,
      token: null,
      foreground: true,
      pending: 0,
      revoked: false,
      stop: null,
      expiry: null,
    };
    sessions.add(session);
    socket.on('message', (raw) => {
      let frame: ClientFrame;
      try {
        frame = JSON.parse(String(raw)) as ClientFrame;
      } catch {
        return;
      }
      if (!frame || typeof frame.id !== 'number') return;
      // Answers come after the call, as the hosted service's would.
      const revokedBefore = session.revoked;
      session.pending += 1;
      setImmediate(() => {
        session.pending -= 1;
        try {
          if (revokedBefore) throw new ChatServiceError('The session was signed out.', CHAT_ERROR.badToken);
          write(session, { id: frame.id, result: handle(session, frame) ?? null });
        } catch (error) {
          const known = error instanceof ChatServiceError;
          if (!known) console.error('[dev server] chat call failed:', error);
          write(session, {
            id: frame.id,
            error: known
              ? { message: error.message, code: error.code }
              : { message: 'Server error.', code: 500 },
          });
        }
        closeIfRevoked(session);
      });
    });
    socket.on('close', () => {
      signedOut(session);
      sessions.delete(session);
    });
  });

  return {
    /** Takes the upgrade when it asks for the chat socket from an allowed page; answers false otherwise. */
    handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
      const path = new URL(request.url ?? '/', 'http://localhost').pathname;
      if (path !== CHAT_SOCKET_PATH) return false;
      const origin = request.headers.origin;
      // Pages of other sites may not speak for a member; clients without a page (tests) send no origin.
      if (origin !== undefined && !isAllowedOrigin(origin)) {
        socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
        return true;
      }
      server.handleUpgrade(request, socket, head, (ws) => server.emit('connection', ws, request));
      return true;
    },
    /** Drops every client, as after the server's data went back to the seed. */
    closeAll() {
      for (const session of sessions) session.socket.close();
    },
    close() {
      for (const session of sessions) session.socket.terminate();
      server.close();
    },
  };
}
