import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateField } from './DateField';
import { pickerName } from './PickerField';
import { TimeField } from './TimeField';

describe('PickerField', () => {
  it.each([
    ['the field and its value', 'Start date', '06/01/2027', 'Select date', 'Start date, 06/01/2027'],
    ['the field alone while empty', 'Birthday', '', 'Select date', 'Birthday'],
    ['the value without a field name', undefined, '10:30', '', '10:30'],
    ['the placeholder without either', undefined, '', 'Select date', 'Select date'],
  ])('names its button by %s', (_case, label, shown, placeholder, name) => {
    expect(pickerName(label, shown, placeholder)).toBe(name);
  });

  it('keeps the dialog’s input beside its button, and a pick in it reaches the field', () => {
    const picked = vi.fn();
    render(
      <>
        <DateField
          date="2027-01-06"
          format="DD/MM/YYYY"
          onDateChange={picked}
          accessibilityLabel="Start date"
          testID="start-date"
        />
        <TimeField time="10:30" format="HH:mm" onTimeChange={() => {}} testID="start-time" />
      </>,
    );
    for (const id of ['start-date', 'start-time']) {
      const button = screen.getByTestId(id);
      expect(button.querySelector('input')).toBeNull();
      expect(button.parentElement?.contains(screen.getByTestId(`${id}-input`))).toBe(true);
    }
    expect(screen.getByRole('button', { name: 'Start date, 06/01/2027' })).toBe(
      screen.getByTestId('start-date'),
    );
    fireEvent.change(screen.getByTestId('start-date-input'), { target: { value: '2027-02-03' } });
    expect(picked).toHaveBeenCalledWith('03/02/2027', '2027-02-03');
  });
});
