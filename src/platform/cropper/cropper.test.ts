/*
 * Pins how zoomFactor maps zoom to scale: values outside the bounds are held, NaN counts as the
 * minimum, and reversed bounds give 1.
 */
import { describe, expect, it } from 'vitest';
import { zoomFactor } from './types';

describe('zoomFactor', () => {
  it.each([
    [0, 1],
    [20, 1],
    [50, 2],
    [80, 3],
    [100, 3],
    [Number.NaN, 1],
  ])('zoom %d with the bounds 20 and 80 scales by %d', (zoom, factor) => {
    expect(zoomFactor(zoom, 20, 80)).toBeCloseTo(factor);
  });

  it('does not scale when the bounds leave no room', () => {
    expect(zoomFactor(50, 80, 20)).toBe(1);
  });
});
