/*
 * Offers the default apps and records the filled-in address instead of opening it; where
 * `mapAddress` gives null, nothing is recorded.
 */
import { DEFAULT_MAP_APPS, type MapsService, mapAddress } from './types';

export interface FakeMaps extends MapsService {
  opened: string[];
}

export function createFakeMaps(): FakeMaps {
  const maps: FakeMaps = {
    opened: [],
    apps: async () => DEFAULT_MAP_APPS,
    async open(app, place) {
      const address = mapAddress(app, place);
      if (address) maps.opened.push(address);
    },
  };
  return maps;
}
