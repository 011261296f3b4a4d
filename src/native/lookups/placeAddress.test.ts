import { describe, expect, it } from 'vitest';
import { FAKE_PLACES } from '../../platform/places/fake';
import type { PlaceDetails } from '../../platform/places/types';
import {
  buildAddress,
  communityPlaceLabel,
  nameMatches,
  placesLanguage,
  radiusLabel,
  radiusNumber,
} from './placeAddress';

const details = (id: string): PlaceDetails => {
  const place = FAKE_PLACES.find((candidate) => candidate.suggestion.place_id === id);
  if (!place) throw new Error(id);
  return place.details;
};

describe('the address of a chosen place', () => {
  it('takes a street address without a radius: the street name only, no within', () => {
    const address = buildAddress(details('p-gran-via'), null);
    expect(address).toEqual({
      country: 'Spain',
      state: 'Comunidad de Madrid',
      city: 'Madrid',
      zipcode: '28013',
      street_address: 'Gran Vía',
      latitude: 40.4203,
      longitude: -3.7058,
      country_code: 'ES',
      formatted_address: 'Gran Vía, 28, 28013 Madrid, Spain',
    });
    expect(Object.keys(address)).toEqual([
      'country',
      'state',
      'city',
      'zipcode',
      'street_address',
      'latitude',
      'longitude',
      'country_code',
      'formatted_address',
    ]);
  });

  it.each([
    ['5', 'Madrid, Spain 5 mi', '5mi'],
    ['100', 'Madrid, Spain 100 mi', '100mi'],
    ['150', 'Madrid, Spain 150 mi', '150mi'],
    ['12abc', 'Madrid, Spain 12abc mi', '12abcmi'],
  ])('with the radius text %j ends the formatted address and fills within', (radius, formatted, within) => {
    const address = buildAddress(details('p-madrid'), radius);
    expect(address).toMatchObject({ city: 'Madrid', formatted_address: formatted, within });
    expect(Object.keys(address).slice(-2)).toEqual(['formatted_address', 'within']);
  });

  it('gives a country alone its name and code and empty other parts', () => {
    expect(buildAddress(details('p-spain'), null)).toEqual({
      country: 'Spain',
      state: '',
      city: '',
      zipcode: '',
      street_address: '',
      latitude: 40.4637,
      longitude: -3.7492,
      country_code: 'ES',
      formatted_address: 'Spain',
    });
  });

  it('leaves the city empty for a region', () => {
    expect(buildAddress(details('p-tuscany'), null)).toMatchObject({
      state: 'Tuscany',
      city: '',
      country: 'Italy',
    });
  });

  it('has no country code without a country; a later component of a type wins', () => {
    const address = buildAddress(
      {
        address_components: [
          { long_name: 'First', short_name: 'F', types: ['locality'] },
          { long_name: 'Both', short_name: 'B', types: ['locality', 'postal_code'] },
        ],
        geometry: { location: { lat: 1, lng: 2 } },
        formatted_address: 'Somewhere',
      },
      null,
    );
    expect(address).not.toHaveProperty('country_code');
    expect(address).toMatchObject({ city: 'Both', zipcode: 'Both', country: '' });
  });
});

describe('picker helpers', () => {
  it.each([
    [5, '5 mi / 8.05 km'],
    [100, '100 mi / 160.93 km'],
  ])('labels %i miles', (miles, label) => {
    expect(radiusLabel(miles)).toBe(label);
  });

  it.each([
    ['42', 42],
    ['150', 150],
    ['7 miles', 7],
    ['', null],
    ['abc', null],
  ])('reads the radius %j as %j', (text, number) => {
    expect(radiusNumber(text)).toBe(number);
  });

  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['it', 'it'],
    ['fr', 'en'],
    ['de-DE', 'en'],
  ])('asks for places in %s as %s', (locale, language) => {
    expect(placesLanguage(locale)).toBe(language);
  });

  it('labels a country by name and a city after its country', () => {
    expect(communityPlaceLabel({ id: 1, name: 'Spain', country_code: null, country_name: 'Spain' })).toBe(
      'Spain',
    );
    expect(communityPlaceLabel({ id: 2, name: 'Madrid', country_code: 'ES', country_name: 'Spain' })).toBe(
      'Spain (Madrid)',
    );
  });

  it.each([
    ['Information Technology', 'tech', true],
    ['Information Technology', '', true],
    ['Health Care', 'CARE', true],
    ['Health Care', 'x', false],
  ])('%s matches %j: %s', (name, typed, matches) => {
    expect(nameMatches(name, typed)).toBe(matches);
  });
});
