import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fake';
import { settle } from '../../store/testing';
import { translator } from '../translations/translator';
import { GoogleLocationPicker } from './GoogleLocationPicker';
import { openPicker } from './testing';

function type(testID: string, text: string) {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

async function typeAndSettle(text: string) {
  type('location-search', text);
  await act(settle);
}

describe('place picker', () => {
  it('sends nothing for one character and asks at once from the second, with language and type', async () => {
    const { fakes } = openPicker(GoogleLocationPicker, { set: vi.fn(), distance: false });
    await typeAndSettle('m');
    expect(fakes.places.calls).toEqual([]);
    await typeAndSettle('ma');
    expect(fakes.places.calls).toEqual([
      { kind: 'autocomplete', input: 'ma', options: { language: 'en', types: 'geocode' } },
    ]);
    expect(screen.getByText('Madrid, Spain')).toBeTruthy();
  });

  it.each([
    ['it', 'it'],
    ['fr', 'en'],
  ])('asks in the interface language %s as %s', async (locale, language) => {
    const before = translator.locale;
    translator.locale = locale;
    try {
      const { fakes } = openPicker(GoogleLocationPicker, { set: vi.fn() });
      await typeAndSettle('spain');
      expect(fakes.places.calls[0]).toMatchObject({ options: { language } });
    } finally {
      translator.locale = before;
    }
  });

  it('hands back the address without a radius and goes back', async () => {
    const set = vi.fn();
    const { router, fakes } = openPicker(GoogleLocationPicker, { set, distance: false });
    expect(screen.queryByTestId('location-radius')).toBeNull();
    await typeAndSettle('gran');
    fireEvent.click(screen.getByTestId('location-suggestion-p-gran-via'));
    await act(settle);
    expect(fakes.places.calls.at(-1)).toEqual({
      kind: 'details',
      placeId: 'p-gran-via',
      options: { language: 'en' },
    });
    expect(set).toHaveBeenCalledTimes(1);
    expect(set.mock.calls[0]?.[0]).toMatchObject({
      street_address: 'Gran Vía',
      city: 'Madrid',
      formatted_address: 'Gran Vía, 28, 28013 Madrid, Spain',
    });
    expect(set.mock.calls[0]?.[0]).not.toHaveProperty('within');
    expect(router.currentScene()).toBe('opener');
  });

  it('offers the radius, labelled in miles and kilometres, and puts the untouched 5 into the record', async () => {
    const set = vi.fn();
    openPicker(GoogleLocationPicker, { set, distance: true });
    expect(screen.getByText('DISTANCE WITHIN')).toBeTruthy();
    expect(screen.getByText('5 mi / 8.05 km')).toBeTruthy();
    expect(screen.getByText('100 mi / 160.93 km')).toBeTruthy();
    await typeAndSettle('madrid');
    fireEvent.click(screen.getByTestId('location-suggestion-p-madrid'));
    await act(settle);
    expect(set.mock.calls[0]?.[0]).toMatchObject({ formatted_address: 'Madrid, Spain 5 mi', within: '5mi' });
  });

  it('takes a typed radius as text, beyond the slider end too', async () => {
    const set = vi.fn();
    openPicker(GoogleLocationPicker, { set, distance: true });
    type('location-radius', '150');
    const slider = screen.getByTestId('location-radius-slider');
    expect(slider.getAttribute('aria-valuenow')).toBe('100');
    await typeAndSettle('madrid');
    fireEvent.click(screen.getByTestId('location-suggestion-p-madrid'));
    await act(settle);
    expect(set.mock.calls[0]?.[0]).toMatchObject({
      formatted_address: 'Madrid, Spain 150 mi',
      within: '150mi',
    });
  });

  it('moves the radius with the slider keys and shows it in the field', async () => {
    openPicker(GoogleLocationPicker, { set: vi.fn(), distance: true });
    const slider = screen.getByTestId('location-radius-slider');
    fireEvent.keyDown(slider, { key: 'End' });
    expect((screen.getByTestId('location-radius') as HTMLInputElement).value).toBe('100');
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect((screen.getByTestId('location-radius') as HTMLInputElement).value).toBe('99');
  });

  it('shows the answer to the latest text only, whatever order the answers come in', async () => {
    const fakes = installFakePlatform();
    fakes.places.holdAnswers = true;
    openPicker(GoogleLocationPicker, { set: vi.fn() }, { fakes });
    type('location-search', 'tuscany');
    type('location-search', 'spain');
    const [older, newer] = fakes.places.held;
    newer?.release();
    await act(settle);
    older?.release();
    await act(settle);
    expect(screen.queryByText('Tuscany, Italy')).toBeNull();
    expect(screen.getAllByRole('button', { name: /spain/i }).map((b) => b.textContent)).toEqual([
      'Gran Vía 28, Madrid, Spain',
      'Madrid, Spain',
      'Spain',
    ]);
    // Shortening below two characters empties the list and drops what was still coming.
    type('location-search', 's');
    await act(settle);
    expect(screen.queryByTestId('location-suggestions')).toBeNull();
  });

  it('shows nothing and hands back nothing when the service fails', async () => {
    const fakes = installFakePlatform();
    const set = vi.fn();
    const { router } = openPicker(GoogleLocationPicker, { set }, { fakes });
    fakes.places.failWith = new Error('offline');
    await typeAndSettle('madrid');
    expect(screen.queryByTestId('location-suggestions')).toBeNull();
    expect(set).not.toHaveBeenCalled();
    expect(router.currentScene()).toBe('picker');
  });
});
