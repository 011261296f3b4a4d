import { DEFAULT_ADDRESSES, type SeedAddresses } from './seed';

/**
 * The app's settings file pointed at a local server on other ports: every address on the default
 * API or web origin moves to the same path on the given ones.
 */
export function pointSettingsAt(settings: unknown, addresses: SeedAddresses): unknown {
  const moves: Array<[string, string]> = [
    [DEFAULT_ADDRESSES.api, addresses.api],
    [DEFAULT_ADDRESSES.site, addresses.site],
    [DEFAULT_ADDRESSES.otherSite, addresses.otherSite],
  ];
  const move = (value: string): string => {
    for (const [from, to] of moves) {
      if (value === from || value.startsWith(`${from}/`)) return `${to}${value.slice(from.length)}`;
    }
    return value;
  };
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return move(value);
    if (Array.isArray(value)) return value.map(walk);
    if (value && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([name, entry]) => [name, walk(entry)]));
    return value;
  };
  return walk(settings);
}
