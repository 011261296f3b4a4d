import { platform } from '../../platform';
import type { ChatUser } from '../../platform/chat/types';
import type { RequestAction } from '../../store/types';
import { CHAT_USER_KEY } from './chatService';

export const LOGIN_CHAT = 'LOGIN_CHAT';

async function signInToChat(userId: unknown, nickname: unknown, appId: unknown): Promise<ChatUser> {
  if (userId === null || userId === undefined || userId === '') throw new Error('UserID is required.');
  if (typeof nickname !== 'string' || nickname === '') throw new Error('Nickname is required.');
  const services = platform();
  let user: ChatUser;
  try {
    user = await services.chat.connect(String(userId), nickname, typeof appId === 'string' ? appId : '');
  } catch {
    throw new Error('SendBird Login Failed.');
  }
  try {
    await services.keyValue.setItem(CHAT_USER_KEY, JSON.stringify(user));
  } catch {
    // The stored chat user is only a convenience; the sign-in itself has succeeded.
  }
  return user;
}

/** Signs the member in to the chat service under the community's chat application id. */
export function sendbirdLogin(userId: unknown, nickname: unknown, appId: unknown): RequestAction<ChatUser> {
  return { type: LOGIN_CHAT, payload: signInToChat(userId, nickname, appId) };
}
