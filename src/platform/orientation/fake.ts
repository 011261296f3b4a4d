/*
 * Logs locks and unlocks in one list, so their order relative to each other can be checked; no
 * screen is touched.
 */
import type { OrientationLock } from './types';

export interface FakeOrientationLock extends OrientationLock {
  /** Every call, in order: "portrait" or "unlock". */
  calls: string[];
}

export function createFakeOrientationLock(): FakeOrientationLock {
  const lock: FakeOrientationLock = {
    calls: [],
    async lockPortrait() {
      lock.calls.push('portrait');
    },
    async unlock() {
      lock.calls.push('unlock');
    },
  };
  return lock;
}
