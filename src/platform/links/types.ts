/** Incoming links: the address that launched the app and the ones handed to it while it runs. */
export interface IncomingLinks {
  /** The address that launched the app, the same for the whole run; null when there is none. */
  getInitialURL(): Promise<string | null>;
  /** Each address handed to the running app; gives back the way to stop. */
  addListener(listener: (url: string) => void): () => void;
}
