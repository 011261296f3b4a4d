/*
 * Checks that an implementation is loaded lazily, that callers share one load, and that a failed
 * load is not remembered. A mocked loader counts how often loading really starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredService, loadOnce } from './deferred';

interface Lookup {
  find(name: string): Promise<string>;
  count(): Promise<number>;
}

describe('deferred services', () => {
  it('load their code on the first call only, and hand every call on to it', async () => {
    const load = vi.fn(
      async (): Promise<Lookup> => ({ find: async (name) => `found ${name}`, count: async () => 2 }),
    );
    const service = deferredService(load, ['find', 'count']);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so this also covers sharing a load that is
    // still pending.
    await expect(Promise.all([service.find('a'), service.count()])).resolves.toEqual(['found a', 2]);
    await expect(service.find('b')).resolves.toBe('found b');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that fails fails that call, and the next call loads again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue('code');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('Failed to fetch');
    await expect(get()).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    // One failed load and one that succeeded; the third call reuses the second's result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
