import { platform } from '../../platform';

/** Device keys of the chat client. */
export const CHAT_PUSH_TOKEN_KEY = 'pushToken';
export const CHAT_USER_KEY = 'user';

export const CHAT_NOT_INITIALIZED = 'SendBird is not initialized';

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
