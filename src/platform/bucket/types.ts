/** The key-value bucket shared with the share extension under an app group; values are texts. */
export interface SharedBucket {
  getItem(key: string, group: string): Promise<string | null>;
  setItem(key: string, value: string, group: string): Promise<void>;
  removeItem(key: string, group: string): Promise<void>;
}
