/** A maps app of the chooser: its name and a web-address template with {lat}, {lon} and {title}. */
export interface MapApp {
  name: string;
  url: string;
}

export interface MapPlace {
  latitude: number;
  longitude: number;
  title: string;
}

/** The maps chooser: the apps it offers, and opening one of them at a place. */
export interface MapsService {
  apps(): Promise<readonly MapApp[]>;
  open(app: MapApp, place: MapPlace): Promise<void>;
}

export const DEFAULT_MAP_APPS: readonly MapApp[] = [
  { name: 'OpenStreetMap', url: 'https://www.openstreetmap.org/?mlat={lat}&mlon={lon}#map=16/{lat}/{lon}' },
  { name: 'Google Maps', url: 'https://www.google.com/maps/search/?api=1&query={lat},{lon}' },
];

/** The template filled in, each value encoded on its own; null unless it gives an http(s) address. */
export function mapAddress(app: MapApp, place: MapPlace): string | null {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return null;
  const filled = app.url
    .replaceAll('{lat}', encodeURIComponent(String(place.latitude)))
    .replaceAll('{lon}', encodeURIComponent(String(place.longitude)))
    .replaceAll('{title}', encodeURIComponent(place.title));
  try {
    const url = new URL(filled);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The apps of a deployment setting (a JSON list of `name` and `url`), else the defaults. */
export function parseMapApps(setting: string | undefined): readonly MapApp[] {
  if (!setting) return DEFAULT_MAP_APPS;
  try {
    const list = JSON.parse(setting) as unknown;
    const apps = Array.isArray(list)
      ? list.filter(
          (entry): entry is MapApp =>
            typeof entry?.name === 'string' &&
            typeof entry?.url === 'string' &&
            /^https?:\/\//.test(entry.url),
        )
      : [];
    return apps.length > 0 ? apps : DEFAULT_MAP_APPS;
  } catch {
    return DEFAULT_MAP_APPS;
  }
}
