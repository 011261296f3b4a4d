// Frames between the local chat client and the local community server's chat socket, as JSON text.
import type { ChannelEvent } from './handlers';
import type { ChatChannel, ChatMessage, ChatUser, NewGroupChannel } from './types';

/** The socket's path under the API base address. */
export const CHAT_SOCKET_PATH = '/chat/socket';

/**
 * One entry per operation, naming what the client sends and what comes back. The op names and the
 * client frames are both derived from this map, so a new entry here extends them at once. A `null`
 * result stands for "done, nothing to report", since JSON text has no undefined.
 */
export interface ChatOps {
  connect: { args: { userId: string; appId: string; token: string | null }; result: ChatUser };
  refreshToken: { args: { token: string }; result: null };
  updateProfile: { args: { nickname: string; profileUrl?: string }; result: ChatUser };
  listChannels: { args: { offset: number }; result: { channels: ChatChannel[]; hasMore: boolean } };
  getChannel: { args: { url: string }; result: ChatChannel };
  createChannel: { args: NewGroupChannel; result: ChatChannel };
  invite: { args: { url: string; userIds: string[] }; result: ChatChannel };
  leave: { args: { url: string }; result: null };
  rename: { args: { url: string; name: string }; result: ChatChannel };
  messages: {
    args: { url: string; beforeId: number | null };
    result: { messages: ChatMessage[]; hasMore: boolean };
  };
  send: {
    args: {
      url: string;
      reqId: string;
      messageType: 'user' | 'file';
      message?: string;
      name?: string;
      type?: string;
      /** A file's bytes, base64. */
      data?: string;
      /** A file already online. */
      fileUrl?: string;
    };
    result: ChatMessage;
  };
  typing: { args: { url: string; typing: boolean }; result: ChatChannel };
  markRead: { args: { url: string }; result: null };
  totalUnread: { args: Record<string, never>; result: number };
  pushToken: { args: { token: string; register: boolean }; result: null };
  appState: { args: { foreground: boolean }; result: null };
}

export type ChatOp = keyof ChatOps;

/**
 * Indexing the mapped type by every op gives a union of frames, so checking `op` also narrows
 * `args`: a frame with op `leave` can carry only a `url`.
 */
export type ClientFrame = { [K in ChatOp]: { id: number; op: K; args: ChatOps[K]['args'] } }[ChatOp];

/**
 * The four shapes are told apart by which key is present. A result stays `unknown` because the
 * frame doesn't repeat the op; the reader has to remember which op it sent under that `id`.
 */
export type ServerFrame =
  | { id: number; result: unknown }
  | { id: number; error: { message: string; code: number } }
  | { event: Omit<ChannelEvent, 'channel'> & { channel: ChatChannel } }
  | { sessionTokenRequired: true };
