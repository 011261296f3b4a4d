/*
 * Turns the store's immutable country and city records into plain typed objects and filters them
 * by name for the country and city pickers.
 */
import type { Map as ImmutableMap, List } from 'immutable';

export interface Country {
  id: unknown;
  name: string;
  cc_iso: string;
}

export interface City {
  id: unknown;
  name: string;
}

type Entries = List<ImmutableMap<string, unknown>>;

/**
 * A missing name becomes empty text, so the capitals comparison in named cannot fail on it.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function countriesOf(list: Entries): Country[] {
  return list.toArray().map((entry) => ({
    id: entry.get('id'),
    name: textOf(entry.get('name')),
    cc_iso: textOf(entry.get('cc_iso')),
  }));
}

export function citiesOf(list: Entries): City[] {
  return list.toArray().map((entry) => ({ id: entry.get('id'), name: textOf(entry.get('name')) }));
}

/** The entries whose name holds the typed text, compared in capitals. */
export function named<T extends { name: string }>(entries: T[], typed: string): T[] {
  // Empty text is contained in every name, so nothing typed yet keeps the whole list.
  const wanted = typed.toUpperCase();
  return entries.filter((entry) => entry.name.toUpperCase().includes(wanted));
}
