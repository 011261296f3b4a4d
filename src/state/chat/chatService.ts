import { platform } from '../../platform';
import { CHAT_PUSH_TOKEN_KEY, CHAT_USER_KEY } from './deviceKeys';

export const CHAT_NOT_INITIALIZED = 'SendBird is not initialized';

/**
 * Asks the chat service to push to this device's token for the current chat user, and keeps the token
 * so the logout can take it back. Fails without a chat client, or with the service's error.
 */
export async function sbRegisterPushToken(token: string): Promise<void> {
  const services = platform();
  if (!services.chat.hasClient()) throw new Error(CHAT_NOT_INITIALIZED);
  await services.chat.registerPushToken(token);
  try {
    await services.keyValue.setItem(CHAT_PUSH_TOKEN_KEY, token);
  } catch {
    // The registration stands; only the logout's unregistering will not know the token.
  }
}

/**
 * Stops chat pushes to this device for the current chat user. Nothing to do without a stored
 * token; a token without a chat client cannot be removed.
 */
export async function sbUnregisterPushToken(): Promise<void> {
  const services = platform();
  const token = await services.keyValue.getItem(CHAT_PUSH_TOKEN_KEY);
  if (!token) return;
  if (!services.chat.hasClient()) throw new Error(CHAT_NOT_INITIALIZED);
  await services.chat.unregisterPushToken(token);
}

/** Closes the chat connection and forgets the chat user; never fails. */
export async function sbDisconnect(): Promise<null> {
  const services = platform();
  if (!services.chat.hasClient()) return null;
  try {
    await services.keyValue.removeItem(CHAT_USER_KEY);
  } catch {
    // A stale chat user is harmless: the next chat sign-in writes it again.
  }
  try {
    await services.chat.disconnect();
  } catch {
    // The connection is going away either way.
  }
  return null;
}
