/*
 * Checks the orientation lock against a hand-made window: portrait is asked for, and a lock that
 * rejects, throws or is absent still lets the call resolve.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserOrientationLock } from './browser';

const windowWith = (orientation: unknown) => ({ screen: { orientation } }) as unknown as Window;

describe('the browser orientation lock', () => {
  it('asks the Screen Orientation API for portrait', async () => {
    const lock = vi.fn(async () => undefined);
    await createBrowserOrientationLock(windowWith({ lock })).lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each([
    ['a refusal', { lock: () => Promise.reject(new DOMException('not full screen', 'NotSupportedError')) }],
    [
      'a lock that throws',
      {
        // Throws before there is a promise, unlike the refusal above; both reach the same `catch`
        // because the lock is called and awaited inside the `try`.
        lock: () => {
          throw new TypeError('no');
        },
      },
    ],
    ['no API at all', undefined],
  ])('ignores %s', async (_case, orientation) => {
    await expect(
      createBrowserOrientationLock(windowWith(orientation)).lockPortrait(),
    ).resolves.toBeUndefined();
  });
});
