/*
 * An in-memory secure store whose map the test can read or fill directly; while `failWith` is set,
 * its operations reject with it.
 */
import type { SecureStore } from './types';

export interface FakeSecureStore extends SecureStore {
  data: Map<string, string>;
  failWith: Error | null;
}

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const data = new Map(Object.entries(initial));
  const store: FakeSecureStore = {
    data,
    failWith: null,
    async get(key) {
      if (store.failWith) throw store.failWith;
      // `??` lets a stored empty string come back as itself.
      return data.get(key) ?? null;
    },
    async set(key, value) {
      if (store.failWith) throw store.failWith;
      data.set(key, value);
    },
    async remove(key) {
      if (store.failWith) throw store.failWith;
      data.delete(key);
    },
  };
  return store;
}
