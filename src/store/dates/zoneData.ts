import type { MomentTimezone } from 'moment';
import { loadOnce } from '../../platform/deferred';

/**
 * The date library's zone data (1970 to 2030): the zones' names and abbreviations. Parsing it takes a
 * good part of a start, so it is fetched and parsed when a reader first needs it, never at start;
 * offsets come from the platform (`Intl`), which every browser has. Every reader waits for it.
 */
let loaded: MomentTimezone | null = null;
const listeners = new Set<() => void>();

const load = loadOnce(async () => {
  const { default: moment } = await import('moment-timezone/builds/moment-timezone-with-data-1970-2030');
  loaded = moment.tz;
  for (const listener of [...listeners]) listener();
  return moment.tz;
});

/** The zone data; the first call fetches and parses it, a failed load is tried again on the next. */
export function loadZoneData(): Promise<MomentTimezone> {
  return load();
}

/** The zone data once it is in, else null. */
export function zoneData(): MomentTimezone | null {
  return loaded;
}

/** Called once the zone data is in; answers the unsubscription. */
export function onZoneData(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
