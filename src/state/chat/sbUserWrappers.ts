import { platform } from '../../platform';
import type { ChatUser, ConnectOptions } from '../../platform/chat/types';
import { sbRegisterPushToken } from './chatService';
import { CHAT_USER_KEY } from './deviceKeys';

export { sbDisconnect, sbRegisterPushToken, sbUnregisterPushToken } from './chatService';

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/** Sets the current chat user's nickname (no picture). */
export async function sbUpdateProfile(nickname: unknown): Promise<ChatUser> {
  if (isEmpty(nickname)) throw new Error('Nickname is required.');
  try {
    return await platform().chat.updateProfile(String(nickname));
  } catch {
    throw new Error('Update profile failed.');
  }
}

/**
 * Connects the chat client for the application id as the member, then sets the nickname and keeps the
 * chat user on the device. `options` says how the connect proves who the member is.
 */
export async function sbConnect(
  userId: unknown,
  nickname: unknown,
  appId: unknown,
  options: ConnectOptions = { token: null },
): Promise<ChatUser> {
  if (isEmpty(userId)) throw new Error('UserID is required.');
  if (isEmpty(nickname)) throw new Error('Nickname is required.');
  const services = platform();
  try {
    await services.chat.connect(
      String(userId),
      String(nickname),
      typeof appId === 'string' ? appId : '',
      options,
    );
  } catch {
    throw new Error('SendBird Login Failed.');
  }
  // Not awaited, and its outcome not looked at: chat pushes are a bonus of the sign-in.
  services.push
    .getToken()
    .then((token) => (token ? sbRegisterPushToken(token) : undefined))
    .catch(() => undefined);
  const user = await sbUpdateProfile(nickname);
  try {
    await services.keyValue.setItem(CHAT_USER_KEY, JSON.stringify(user));
  } catch {
    // The stored chat user is only a convenience; the sign-in itself has succeeded.
  }
  return user;
}
