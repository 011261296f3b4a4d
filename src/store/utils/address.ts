import { isMap } from 'immutable';
import { translator } from '../../native/translations/translator';

/** The parts of a place that the place picker fills in (the `address` record). */
export interface Address {
  formatted_address?: string | null;
  zipcode?: string | number | null;
  street_address?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  [other: string]: unknown;
}

export type AddressPart = 'country' | 'city' | 'state' | 'zipcode';

const PARTS: readonly AddressPart[] = ['country', 'city', 'state', 'zipcode'];

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The address as one line: the formatted address, else its parts, else "No Location" for none. */
export function getLocation(address: Address | null | undefined): string {
  if (address === null || address === undefined) return translator.t('_common.noLocation');
  const formatted = text(address.formatted_address);
  if (formatted !== '') return formatted;
  const parts: [string, string][] = [
    [text(address.zipcode), ', '],
    [text(address.street_address), ' '],
    [text(address.city), ', '],
    [text(address.state), ', '],
    [text(address.country), ', '],
  ];
  const present = parts.filter(([part]) => part !== '');
  return present
    .map(([part, separator], index) => (index < present.length - 1 ? part + separator : part))
    .join('');
}

/** One part of an address given as a plain record or an immutable map; empty when it has none. */
export function getLocationType(address: unknown, part: AddressPart): string {
  if (address === null || address === undefined || !PARTS.includes(part)) return '';
  const plain = text((address as Record<string, unknown>)[part]);
  if (plain !== '') return plain;
  return isMap(address) ? text(address.get(part)) : '';
}
