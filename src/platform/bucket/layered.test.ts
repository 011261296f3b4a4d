/*
 * Checks how the layered bucket divides its keys between two stores, by looking straight into the
 * maps of both fakes.
 */
import { describe, expect, it } from 'vitest';
import { createFakeKeyValueStore } from '../keyvalue/fake';
import { createFakeSecureStore } from '../secure/fake';
import { createLayeredBucket } from './layered';

describe('shared bucket', () => {
  it('keeps the login values in the secure store and the rest in plain storage', async () => {
    const plain = createFakeKeyValueStore();
    const secure = createFakeSecureStore();
    const bucket = createLayeredBucket(plain, secure);
    const group = 'group.Torvane';
    await Promise.all([
      bucket.setItem('tokendemotorvane', 'tok', group),
      bucket.setItem('clientdemotorvane', 'cli', group),
      bucket.setItem('uiddemotorvane', 'ana@example.com', group),
      bucket.setItem('user_iddemotorvane', '9', group),
      bucket.setItem('tenantSelected', '1', group),
    ]);
    // Sorted because the writes run side by side and their order is not part of the rule.
    // `user_id` stays in plain storage, although `uid` goes to the secure store.
    expect([...plain.data.keys()].sort()).toEqual([
      'group.Torvane:tenantSelected',
      'group.Torvane:user_iddemotorvane',
    ]);
    expect([...secure.data.keys()].sort()).toEqual([
      'group.Torvane:clientdemotorvane',
      'group.Torvane:tokendemotorvane',
      'group.Torvane:uiddemotorvane',
    ]);
    // Reading and removing go through the bucket with the same key and group, so a caller need not
    // know which store holds the value.
    expect(await bucket.getItem('tokendemotorvane', group)).toBe('tok');
    await bucket.removeItem('tokendemotorvane', group);
    expect(await bucket.getItem('tokendemotorvane', group)).toBeNull();
  });
});
