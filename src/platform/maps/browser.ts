import type { Linking } from '../linking/types';
import type { MapsService } from './types';

/** The chooser's code loads when a member first opens it. */
export function createBrowserMaps(linking: Linking): MapsService {
  const chooser = async () => (await import('./browserMaps')).createMapsChooser(linking);
  return {
    apps: async () => (await chooser()).apps(),
    open: async (app, place) => (await chooser()).open(app, place),
  };
}
