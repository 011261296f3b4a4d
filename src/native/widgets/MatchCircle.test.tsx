import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fillOf, MatchCircle } from './MatchCircle';
import { renderWidget } from './testing';

describe('the matching circle', () => {
  it.each<[number | null, number]>([
    [0, 0],
    [45, 0.45],
    [100, 1],
    [150, 1],
    [null, 0],
  ])('fills %s as %s of the ring', (value, fill) => {
    expect(fillOf(value)).toBeCloseTo(fill);
  });

  it('draws an empty ring with its text at 0, a full one with a bare count past 100', () => {
    const empty = renderWidget(<MatchCircle value={0} text="0%" />);
    expect(screen.getByTestId('match-circle-text').textContent).toBe('0%');
    expect(screen.queryByTestId('match-circle-fill')).toBeNull();
    empty.unmount();
    const { container } = renderWidget(<MatchCircle value={150} text="150" size={40} />);
    expect(screen.getByTestId('match-circle-text').textContent).toBe('150');
    const circles = container.querySelectorAll('circle');
    expect(circles).toHaveLength(2);
    expect(circles[1]?.getAttribute('stroke')).toBe('#123456');
    expect(circles[1]?.getAttribute('stroke-width')).toBe('4');
  });
});
