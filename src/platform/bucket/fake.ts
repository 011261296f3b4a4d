/*
 * Keeps a shared bucket in memory for tests, with its entries open to inspection.
 */
import type { SharedBucket } from './types';

export interface FakeSharedBucket extends SharedBucket {
  data: Map<string, string>;
  failReads: Error | null;
}

/** Keys are stored as `group:key`. */
export function createFakeSharedBucket(initial: Record<string, string> = {}): FakeSharedBucket {
  const data = new Map(Object.entries(initial));
  const bucket: FakeSharedBucket = {
    data,
    failReads: null,
    async getItem(key, group) {
      // Looked up at each read, so a test can set or clear the error midway; writes and removals
      // ignore it.
      if (bucket.failReads) throw bucket.failReads;
      return data.get(`${group}:${key}`) ?? null;
    },
    async setItem(key, value, group) {
      data.set(`${group}:${key}`, value);
    },
    async removeItem(key, group) {
      data.delete(`${group}:${key}`);
    },
  };
  return bucket;
}
