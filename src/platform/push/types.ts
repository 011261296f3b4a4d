/** A push notification's data, as the push service delivers it (the server's and the chat service's fields). */
export type PushData = Readonly<Record<string, unknown>>;

/** The push messaging service: permission, the device token and its refreshes, and notifications. */
export interface PushMessaging {
  /** Asks to show notifications; answers whether they are allowed. */
  requestPermission(): Promise<boolean>;
  /** The device token, or null where push is not available (no configuration, permission refused). */
  getToken(): Promise<string | null>;
  /** Each new device token that replaces the one given before; gives back the way to stop. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Each notification handed to the running app (received, or tapped); gives back the way to stop. */
  onNotification(listener: (data: PushData) => void): () => void;
  /** The notification whose tap launched the app, once; null when there is none. */
  getInitialNotification(): Promise<PushData | null>;
}
