import type { KeyValueStore } from '../keyvalue/types';
import type { SecureStore } from '../secure/types';
import { isSecretBucketKey } from './secretKeys';
import type { SharedBucket } from './types';

/**
 * A shared bucket over a plain store and a secure store: login values go to the secure one.
 * Writes run one after another, in the order they were asked for.
 */
export function createLayeredBucket(plain: KeyValueStore, secure: SecureStore): SharedBucket {
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };
  const name = (key: string, group: string) => `${group}:${key}`;
  return {
    getItem(key, group) {
      return enqueue(() =>
        isSecretBucketKey(key) ? secure.get(name(key, group)) : plain.getItem(name(key, group)),
      );
    },
    setItem(key, value, group) {
      return enqueue(() =>
        isSecretBucketKey(key) ? secure.set(name(key, group), value) : plain.setItem(name(key, group), value),
      );
    },
    removeItem(key, group) {
      return enqueue(() =>
        isSecretBucketKey(key) ? secure.remove(name(key, group)) : plain.removeItem(name(key, group)),
      );
    },
  };
}
