/** The chat service's user record, as a sign-in answers it. */
export interface ChatUser {
  userId: string;
  nickname: string;
}

/**
 * The hosted chat service, as far as the app needs it today: signing in, the client's presence, the
 * device's push token for the current chat user, foreground and background, and disconnecting.
 */
export interface ChatService {
  /** Creates the client for the application id and signs the user in under the nickname. */
  connect(userId: string, nickname: string, appId: string): Promise<ChatUser>;
  /** A chat client exists (a chat sign-in has created one). */
  hasClient(): boolean;
  /** Asks the service to push to this token for the current chat user. */
  registerPushToken(token: string): Promise<void>;
  /** Asks the service to stop pushing to this token for the current chat user. */
  unregisterPushToken(token: string): Promise<void>;
  /** The app came to the front, or went to the back. */
  setForeground(): void;
  setBackground(): void;
  disconnect(): Promise<void>;
}
