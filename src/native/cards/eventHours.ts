import type { Map as ImmutableMap } from 'immutable';
import { useCallback, useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';
import { calculateTime, zoneAbbreviation } from '../../store/dates/dateHelpers';
import { onZoneData, zoneData } from '../../store/dates/zoneData';
import type { RootState } from '../../store/rootReducer';

/** The zone an event's dates and hours are written in: its own, else the community's; null for neither. */
export function eventZone(event: object | null | undefined, communityZone: unknown): string | null {
  const own = (event as { time_zone?: unknown } | null | undefined)?.time_zone;
  if (typeof own === 'string' && own !== '') return own;
  return typeof communityZone === 'string' && communityZone !== '' ? communityZone : null;
}

/**
 * A stored hour of an event in the community's time format; where the device's clock reads another
 * time at that moment, followed by the event zone's abbreviation ("7:00 PM EDT"), so the wall-clock
 * hour is never taken for the member's own. Such an hour waits for the zone data: empty until it is in.
 */
export function eventHour(date: unknown, hour: unknown, zone: string | null): string {
  if (typeof hour !== 'string' || hour === '') return '';
  const abbreviation = zoneAbbreviation(date, hour, zone);
  if (abbreviation === undefined) return '';
  return abbreviation ? `${calculateTime(hour)} ${abbreviation}` : calculateTime(hour);
}

export type EventHourOf = (event: object | null | undefined, date: unknown, hour: unknown) => string;

/** `eventHour` with the event's zone, falling back to the community's; drawn again once the zone data is in. */
export function useEventHour(): EventHourOf {
  const communityZone = useSelector((state: RootState) =>
    (state.account.get('account') as ImmutableMap<string, unknown> | null)?.get('time_zone'),
  );
  useSyncExternalStore(onZoneData, zoneData);
  return useCallback(
    (event, date, hour) => eventHour(date, hour, eventZone(event, communityZone)),
    [communityZone],
  );
}
