import type { PlaceAddressComponent, PlaceDetails } from '../../../platform/places/types';
import {
  type AddressPart,
  type AddressRules,
  requiredAddressParts,
} from '../../../state/accounts/registration';

/** The address of a place, each part only when the place has it. */
export interface PlaceAddress {
  latitude: number;
  longitude: number;
  country?: string;
  country_code?: string | null;
  state?: string;
  city?: string;
  zipcode?: string;
  street_address?: string;
}

const PART_OF_TYPE: { [type: string]: 'country' | 'state' | 'city' | 'zipcode' | 'street_address' } = {
  country: 'country',
  administrative_area_level_1: 'state',
  locality: 'city',
  postal_code: 'zipcode',
  route: 'street_address',
};

/** The record and the ordered parts list of a place; a later component of a type wins in the record. */
export function placeAnswer(details: PlaceDetails): { record: PlaceAddress; parts: AddressPart[] } {
  const { lat, lng } = details.geometry.location;
  const record: PlaceAddress = { latitude: lat, longitude: lng };
  const parts: AddressPart[] = [{ latitude: lat }, { longitude: lng }];
  for (const component of details.address_components) {
    for (const type of component.types) {
      const part = PART_OF_TYPE[type];
      if (!part) continue;
      record[part] = component.long_name;
      if (part === 'country') record.country_code = component.short_name || null;
      parts.push({ [part]: component.long_name });
    }
  }
  return { record, parts };
}

/** Whether the rules make a part mandatory that the record lacks (an empty text counts as present). */
export function missesMandatory(record: PlaceAddress, rules: AddressRules | null | undefined): boolean {
  return requiredAddressParts(rules).some((part) => record[part as keyof PlaceAddress] === undefined);
}

export interface TypedAddress {
  street_address: string;
  city: string;
  state: string;
  zipcode: string;
  country: string;
}

/** The place with the typed parts added after its own components, so they win and follow. */
export function withTypedParts(details: PlaceDetails, typed: TypedAddress): PlaceDetails {
  const typedComponent = (long_name: string, type: string): PlaceAddressComponent => ({
    long_name,
    short_name: '',
    types: [type],
  });
  return {
    ...details,
    address_components: [
      ...details.address_components,
      typedComponent(typed.country, 'country'),
      typedComponent(typed.state, 'administrative_area_level_1'),
      typedComponent(typed.city, 'locality'),
      typedComponent(typed.zipcode, 'postal_code'),
      typedComponent(typed.street_address, 'route'),
    ],
  };
}
