import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterChip } from './FilterChip';
import { type LocationEntry, LocationFilter } from './LocationFilter';
import { renderWidget, TENANT_RGB } from './testing';

const MADRID: LocationEntry = {
  formatted_address: 'Madrid, Spain 25 mi',
  latitude: 40.4,
  longitude: -3.7,
  within: '25mi',
};

describe('FilterChip', () => {
  it('active: the close glyph, the border and the text in the tenant colour', () => {
    renderWidget(<FilterChip label="Public" value onPress={() => {}} />);
    const chip = screen.getByRole('button', { name: 'Public' });
    expect(getComputedStyle(chip).borderTopColor).toBe(TENANT_RGB);
    expect(getComputedStyle(screen.getByText('Public')).color).toBe(TENANT_RGB);
    expect(screen.getByTestId('filter-chip-close')).toBeTruthy();
  });

  it('inactive: no close glyph, the secondary text colour', () => {
    renderWidget(<FilterChip label="Public" value={false} />);
    expect(screen.queryByTestId('filter-chip-close')).toBeNull();
    expect(getComputedStyle(screen.getByText('Public')).color).toBe('rgb(101, 113, 124)');
  });

  it.each([true, false])('disabled ignores touches whatever the value (%s)', (value) => {
    const onPress = vi.fn();
    renderWidget(<FilterChip label="Online" value={value} disabled onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Online' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

function showFilter(locations: LocationEntry[] = []) {
  const setLocations = vi.fn();
  const view = renderWidget(
    <LocationFilter state={{ locations }} setLocations={setLocations} Item={FilterChip} google distance />,
  );
  return { ...view, setLocations };
}

describe('LocationFilter', () => {
  it('with no place shows the add button, which opens the places picker with the radius', () => {
    const { opened } = showFilter();
    fireEvent.click(screen.getByRole('button', { name: 'Add location' }));
    expect(opened()).toMatchObject({ scene: 'modal_location_google', values: { distance: true } });
  });

  it('adds a place selected, hides the add button and never adds the same place twice', () => {
    const { opened, setLocations } = showFilter();
    fireEvent.click(screen.getByRole('button', { name: 'Add location' }));
    const set = opened()?.values.set as (place: LocationEntry) => void;
    act(() => set(MADRID));
    expect(setLocations).toHaveBeenLastCalledWith([{ ...MADRID, selected: true }]);
    expect(screen.queryByRole('button', { name: 'Add location' })).toBeNull();
    const chip = screen.getByRole('button', { name: 'Madrid, Spain 25 mi' });
    expect(chip.getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(chip);
    act(() => set({ ...MADRID, latitude: 0 }));
    expect(setLocations).toHaveBeenLastCalledWith([{ ...MADRID, selected: false }]);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('a touch flips the chip and tells whether nothing is selected', () => {
    const held = { ...MADRID, selected: true };
    const { setLocations } = showFilter([held]);
    const chip = () => screen.getByRole('button', { name: 'Madrid, Spain 25 mi' });
    fireEvent.click(chip());
    expect(setLocations).toHaveBeenLastCalledWith([{ ...MADRID, selected: false }], true);
    expect(chip().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(chip());
    expect(setLocations).toHaveBeenLastCalledWith([{ ...MADRID, selected: true }], false);
    // The panel's own entry is left as it was.
    expect(held.selected).toBe(true);
  });

  it("draws the panel's new list at once", () => {
    const { rerender } = showFilter([{ ...MADRID, selected: true }]);
    rerender(<LocationFilter state={{ locations: [] }} setLocations={() => {}} Item={FilterChip} />);
    expect(screen.queryByRole('button', { name: 'Madrid, Spain 25 mi' })).toBeNull();
    screen.getByRole('button', { name: 'Add location' });
  });
});
