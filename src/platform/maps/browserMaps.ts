import { settings } from '../../config/settings';
import type { Linking } from '../linking/types';
import { type MapsService, mapAddress, parseMapApps } from './types';

/** The apps of the deployment setting `mapApps`, opened through the system's handler of addresses. */
export function createMapsChooser(linking: Linking): MapsService {
  return {
    apps: async () => parseMapApps(settings().extra.mapApps),
    async open(app, place) {
      const address = mapAddress(app, place);
      if (address) await linking.openURL(address);
    },
  };
}
