/*
 * Turns place searches into GET requests to a configured proxy and checks the JSON that comes back
 * field by field. Both service methods go through `get`, which builds the address, sends the
 * request and throws on a bad address, an HTTP failure or a refusing status. The methods then
 * rebuild typed results from the untyped body, so unexpected fields never reach the caller.
 */
import { settings } from '../../config/settings';
import type { PlaceAddressComponent, PlaceDetails, PlaceSuggestion, PlacesService } from './types';

/**
 * Deployment settings (under `extra`) of the places service. The vendor's web service refuses pages,
 * so the browser goes through a proxy that speaks its JSON: `<proxy>/autocomplete/json` and
 * `<proxy>/details/json`. The key, when the deployment gives one, is the proxy's to check or replace.
 */
export const PLACES_PROXY_SETTING = 'placesProxyUrl';
export const PLACES_KEY_SETTING = 'placesApiKey';

export interface BrowserPlacesOptions {
  /** Read at each call, so settings applied after start count; defaults to the deployment settings. */
  proxyUrl?: () => string;
  apiKey?: () => string;
  fetch?: (input: string, init?: RequestInit) => Promise<Response>;
}

/**
 * Sent as `fields` with a details request; it names the parts that `details` reads, so the two
 * change together.
 */
const DETAIL_FIELDS = 'address_component,geometry,formatted_address';

/** The service's own answer states that carry results; any other one is a failure. */
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

/**
 * Pairs with an empty value are left out, so without a key no `key=` is sent. Escaping turns `a&b`
 * into `a%26b`, which keeps it one value.
 */
function query(pairs: [string, string][]): string {
  return pairs
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * Arrays are excluded because `typeof []` is also 'object'.
 */
function isRecord(value: unknown): value is { [name: string]: unknown } {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Gives null for an entry that is no object, which the caller filters out; missing names become
 * empty strings and types that are not strings are dropped.
 */
function componentOf(raw: unknown): PlaceAddressComponent | null {
  if (!isRecord(raw)) return null;
  const types = Array.isArray(raw.types) ? raw.types.filter((type) => typeof type === 'string') : [];
  return {
    long_name: typeof raw.long_name === 'string' ? raw.long_name : '',
    short_name: typeof raw.short_name === 'string' ? raw.short_name : '',
    types,
  };
}

export function createBrowserPlacesService(options: BrowserPlacesOptions = {}): PlacesService {
  const proxyUrl = options.proxyUrl ?? (() => settings().extra[PLACES_PROXY_SETTING] ?? '');
  const apiKey = options.apiKey ?? (() => settings().extra[PLACES_KEY_SETTING] ?? '');
  // The wrapper looks up the global fetch at each call and calls it on `globalThis`, so a
  // replacement installed later is used.
  const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));

  async function get(path: string, pairs: [string, string][]): Promise<{ [name: string]: unknown }> {
    const base = proxyUrl().trim().replace(/\/+$/, '');
    let address: URL;
    try {
      address = new URL(`${base}/${path}`);
    } catch {
      throw new Error('The places service has no address in this deployment');
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') {
      throw new Error('The places service address is not a web address');
    }
    const response = await send(`${address.href}?${query([...pairs, ['key', apiKey()]])}`, {
      method: 'GET',
      headers: { accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`The places service answered ${response.status}`);
    const body: unknown = await response.json();
    // A successful HTTP answer can still carry a refusal in its `status`. A missing status becomes
    // the text 'undefined', which is not in the set, so it fails as well.
    if (!isRecord(body) || !ANSWERED.has(String(body.status))) {
      const status = isRecord(body) ? String(body.status) : 'no answer';
      throw new Error(`The places service refused: ${status}`);
    }
    return body;
  }

  return {
    async autocomplete(input, { language, types }) {
      const body = await get('autocomplete/json', [
        ['input', input],
        ['language', language],
        ['types', types],
      ]);
      // An answer without a list of predictions counts as no suggestions, not as an error.
      const predictions = Array.isArray(body.predictions) ? body.predictions : [];
      const suggestions: PlaceSuggestion[] = [];
      for (const raw of predictions) {
        if (isRecord(raw) && typeof raw.place_id === 'string' && typeof raw.description === 'string') {
          suggestions.push({ place_id: raw.place_id, description: raw.description });
        }
      }
      return suggestions;
    },

    async details(placeId, { language }) {
      const body = await get('details/json', [
        ['placeid', placeId],
        ['language', language],
        ['fields', DETAIL_FIELDS],
      ]);
      // Each level falls back to an empty object, so a missing or malformed part ends at the
      // location check below and not in a TypeError. ZERO_RESULTS passes `get` but ends there too
      // when it brings no location.
      const result = isRecord(body.result) ? body.result : {};
      const geometry = isRecord(result.geometry) ? result.geometry : {};
      const location = isRecord(geometry.location) ? geometry.location : {};
      const { lat, lng } = location;
      // The type is tested, not the truth value, because 0 is a valid latitude and longitude.
      if (typeof lat !== 'number' || typeof lng !== 'number') {
        throw new Error('The places service gave no location for this place');
      }
      const components = Array.isArray(result.address_components) ? result.address_components : [];
      const details: PlaceDetails = {
        address_components: components.map(componentOf).filter((c): c is PlaceAddressComponent => c !== null),
        geometry: { location: { lat, lng } },
        formatted_address: typeof result.formatted_address === 'string' ? result.formatted_address : '',
      };
      return details;
    },
  };
}
