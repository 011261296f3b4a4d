/** What another app handed over: its media type ("text/plain", "image/jpeg") and the text or file address. */
export interface SharedItem {
  type: string;
  value: string;
}

/** The share extension's link to the shell: the shared item, and closing the extension. */
export interface ShareBridge {
  sharedItem(): Promise<SharedItem>;
  close(): void;
}
