/*
 * Pins how an address record becomes display text, as one line or as a single part. Expected lines
 * are written out in full, so a change of separator or order shows up here.
 */
import { Map as ImmutableMap } from 'immutable';
import { afterEach, describe, expect, it } from 'vitest';
import { translator } from '../../native/translations/translator';
import { type Address, getLocation, getLocationType } from './address';

describe('getLocation', () => {
  // The translator is shared, so the locale a test sets would otherwise carry over into the next
  // one.
  const start = translator.locale;
  afterEach(() => {
    translator.locale = start;
  });

  // Each part brings the separator that follows it, and the last present part drops its own. Zip
  // code and city take a comma, the street only a space: `08001, ` + `Main St 1 ` + `Lyon, ` and
  // so on.
  it.each<[string, Address, string]>([
    [
      'all parts',
      { zipcode: '08001', street_address: 'Main St 1', city: 'Lyon', state: 'Rhône', country: 'France' },
      '08001, Main St 1 Lyon, Rhône, France',
    ],
    ['only a street address', { street_address: 'Main St 1' }, 'Main St 1'],
    ['only city and country', { city: 'Lyon', country: 'France' }, 'Lyon, France'],
    ['a street before the city', { street_address: 'Main St 1', city: 'Lyon' }, 'Main St 1 Lyon'],
    ['empty and absent parts', { zipcode: '', city: 'Lyon', state: null }, 'Lyon'],
    ['a numeric zip code', { zipcode: 8001, country: 'Spain' }, '8001, Spain'],
    ['a formatted address', { formatted_address: 'Lyon, France', city: 'Paris' }, 'Lyon, France'],
    ['an empty formatted address', { formatted_address: '', city: 'Paris' }, 'Paris'],
    ['an empty record', {}, ''],
  ])('writes %s as one line', (_case, address, line) => {
    expect(getLocation(address)).toBe(line);
  });

  it('gives "No Location" for no address, in the interface language', () => {
    translator.locale = 'en';
    expect(getLocation(null)).toBe('No Location');
    translator.locale = 'es';
    expect(getLocation(undefined)).toBe(translator.t('_common.noLocation'));
    // Shows that the text really changed with the locale; the line above would also pass on an
    // English fallback.
    expect(getLocation(undefined)).not.toBe('No Location');
  });
});

describe('getLocationType', () => {
  it.each([
    ['a plain record', { city: 'Lyon' }, 'city', 'Lyon'],
    ['a map', ImmutableMap({ country: 'France' }), 'country', 'France'],
    ['a map without the part', ImmutableMap({ country: 'France' }), 'city', ''],
    ['an empty part', { state: '' }, 'state', ''],
    ['a numeric zip code', { zipcode: 69001 }, 'zipcode', '69001'],
    ['no address', null, 'country', ''],
    ['a part that is not answered', { street_address: 'Main St 1' }, 'street_address', ''],
  ])('reads %s', (_case, address, part, expected) => {
    // The cast lets `street_address` past the type; it is not among the answered parts, so the
    // result is empty although the record has a value.
    expect(getLocationType(address, part as 'city')).toBe(expected);
  });
});
