/*
 * Checks the rounding of sizes to whole device pixels under a stubbed pixel density.
 */
import { PixelRatio } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { getSize, getSizeMinus } from './layout';

describe('getSize', () => {
  // At density 3, 10.2 becomes 30.6 pixels, rounds to 31 and comes back as 31 / 3, hence the
  // tolerant comparison.
  it.each([
    [3, 10.2, 31 / 3],
    [2, 10.2, 10],
    [2, 10.3, 10.5],
    [1, 24, 24],
    [3, -20, -20],
  ])('on density %d snaps %d to %d', (ratio, size, expected) => {
    vi.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(getSize(size)).toBeCloseTo(expected, 10);
  });

  it('getSizeMinus takes 2 from the snapped size', () => {
    vi.spyOn(PixelRatio, 'get').mockReturnValue(2);
    expect(getSizeMinus(10)).toBe(8);
    expect(getSizeMinus(10.3)).toBe(8.5);
  });
});
