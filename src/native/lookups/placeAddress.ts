import type { PlaceDetails } from '../../platform/places/types';
import { isLanguage, type LanguageCode } from '../../store/languages';

/** The location record the place picker hands back, its fields in the order they are set. */
export interface PickedAddress {
  country: string;
  state: string;
  city: string;
  zipcode: string;
  street_address: string;
  latitude: number;
  longitude: number;
  /** Only when a component is a country. */
  country_code?: string;
  formatted_address: string;
  /** Only with a radius: the radius text followed by "mi". */
  within?: string;
}

export const RADIUS_MIN = 5;
export const RADIUS_MAX = 100;
export const RADIUS_START = 5;

const MILES_PER_KM = 0.62137;

/** The language of the places answers: the interface language when it is one of them. */
export function placesLanguage(locale: string): LanguageCode {
  return isLanguage(locale) ? locale : 'en';
}

/** "5 mi / 8.05 km". */
export function radiusLabel(miles: number): string {
  return `${miles} mi / ${(miles / MILES_PER_KM).toFixed(2)} km`;
}

/** The whole number a typed radius begins with, or null when it begins with none. */
export function radiusNumber(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1] as string, 10) : null;
}

/** The field of each component type; a later component of a type overwrites an earlier one. */
const LONG_NAME_FIELDS: { [type: string]: 'country' | 'state' | 'city' | 'zipcode' | 'street_address' } = {
  country: 'country',
  administrative_area_level_1: 'state',
  locality: 'city',
  postal_code: 'zipcode',
  route: 'street_address',
};

/**
 * Builds the address of a chosen place. With a radius (the filter panels), the radius text as typed
 * ends the formatted address and fills `within`.
 */
export function buildAddress(details: PlaceDetails, radius: string | null): PickedAddress {
  const parts = { country: '', state: '', city: '', zipcode: '', street_address: '' };
  let countryCode: string | undefined;
  for (const component of details.address_components) {
    for (const type of component.types) {
      const field = LONG_NAME_FIELDS[type];
      if (!field) continue;
      parts[field] = component.long_name;
      if (type === 'country') countryCode = component.short_name;
    }
  }
  const located = {
    ...parts,
    latitude: details.geometry.location.lat,
    longitude: details.geometry.location.lng,
    ...(countryCode === undefined ? {} : { country_code: countryCode }),
  };
  if (radius === null) return { ...located, formatted_address: details.formatted_address };
  return {
    ...located,
    formatted_address: `${details.formatted_address} ${radius} mi`,
    within: `${radius}mi`,
  };
}

/** A place of the community's own list. */
export interface CommunityPlace {
  id: unknown;
  name: string;
  country_code: string | null;
  country_name: string;
}

/** A country by its name; a city after its country, in parentheses. */
export function communityPlaceLabel(place: { readonly [field: string]: unknown }): string {
  const name = String(place.name ?? '');
  if (place.country_code === null || place.country_code === undefined) return name;
  return `${String(place.country_name ?? '')} (${name})`;
}

/** The text filter of the sector and time-zone lists: anywhere in the name, in capitals. */
export function nameMatches(name: string, typed: string): boolean {
  return name.toUpperCase().includes(typed.toUpperCase());
}
