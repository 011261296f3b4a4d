import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateField } from './DateField';

const HELD = '15/09/2026';

function field(bounds: { minDate?: string; maxDate?: string }) {
  const onDateChange = vi.fn();
  render(
    <DateField
      date="2026-09-15"
      format="DD/MM/YYYY"
      onDateChange={onDateChange}
      showIcon={false}
      testID="day"
      {...bounds}
    />,
  );
  const input = screen.getByTestId('day-input') as HTMLInputElement;
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { onDateChange, input, type, shown: () => screen.getByTestId('day').textContent };
}

describe('a date typed into the field', () => {
  it.each([
    ['before the earliest', { minDate: '2026-06-29' }, '2020-01-01', null],
    ['on the earliest', { minDate: '2026-06-29' }, '2026-06-29', '29/06/2026'],
    ['after the latest', { maxDate: '2026-12-29' }, '2026-12-30', null],
    ['on the latest', { maxDate: '2026-12-29' }, '2026-12-29', '29/12/2026'],
    ['within both', { minDate: '2026-06-29', maxDate: '2027-06-29' }, '2027-01-15', '15/01/2027'],
    ['past the latest of both', { minDate: '2026-06-29', maxDate: '2027-06-29' }, '2027-06-30', null],
    ['in a field without a range', {}, '2020-01-01', '01/01/2020'],
  ])('%s: handed on as %s', (_case, bounds, typed, taken) => {
    const { onDateChange, type, shown } = field(bounds);
    type(typed);
    expect(onDateChange.mock.calls).toEqual(taken ? [[taken, typed]] : []);
    // The field is drawn from the date its screen holds, which changes only with a date taken.
    expect(shown()).toBe(HELD);
  });

  it('one not taken stays in the input while it is typed, and the held date shows again after', () => {
    const { onDateChange, input, type, shown } = field({ minDate: '2026-06-29' });
    // A year typed digit by digit: "0002", "0020", "0203" fall out of the range on the way to 2031.
    for (const year of ['0002', '0020', '0203']) {
      type(`${year}-03-10`);
      expect(input.value).toBe(`${year}-03-10`);
    }
    expect(onDateChange).not.toHaveBeenCalled();
    type('2031-03-10');
    expect(onDateChange).toHaveBeenCalledWith('10/03/2031', '2031-03-10');
    type('2020-03-10');
    fireEvent.blur(input);
    expect(input.value).toBe('2026-09-15');
    expect(shown()).toBe(HELD);
  });
});
