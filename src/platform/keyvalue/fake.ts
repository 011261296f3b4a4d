/*
 * Keeps the key-value store in a map the caller can read and change directly, and fails on demand.
 */
import type { KeyValueStore } from './types';

export interface FakeKeyValueStore extends KeyValueStore {
  data: Map<string, string>;
  /** When set, every call fails with this error. */
  failWith: Error | null;
}

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const data = new Map(Object.entries(initial));
  const store: FakeKeyValueStore = {
    data,
    failWith: null,
    async getItem(key) {
      // Read through `store` at each call, so an error set later takes effect; thrown in an async
      // method, it reaches the caller as a rejection.
      if (store.failWith) throw store.failWith;
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      if (store.failWith) throw store.failWith;
      data.set(key, value);
    },
    async removeItem(key) {
      if (store.failWith) throw store.failWith;
      data.delete(key);
    },
  };
  return store;
}
