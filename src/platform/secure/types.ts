/**
 * Storage for login secrets, encrypted at rest. On a phone this is the keychain shared with the
 * share extension; on the web shell, IndexedDB with a key the page cannot export.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
