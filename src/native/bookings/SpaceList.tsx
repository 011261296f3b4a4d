/*
 * Turns the result of a search into a scrolling list of SpaceCards and passes scrolling,
 * refreshing and the footer through to PlainList. It keeps no state: the selection props gathered
 * in card go unchanged to each SpaceCard, which compares active with its own id to tell whether
 * range is its own.
 */
import type { ReactElement } from 'react';
import type { Day, HourRange } from '../../state/bookings/bookingRules';
import type { SpaceRecord } from '../../state/bookings/bookingsActions';
import { PlainList } from '../widgets/PlainList';
import { type ScrollMetrics, scrollMetrics } from '../widgets/paging';
import { type Selection, SpaceCard } from './SpaceCard';

export interface SpaceListProps {
  dataSource: readonly SpaceRecord[];
  renderFooter: () => ReactElement | null;
  onScroll: (metrics: ScrollMetrics) => void;
  refreshing: boolean;
  onRefresh: () => void;
  start_date: Day;
  active: number | null;
  range: HourRange | null;
  set: (values: Partial<Selection>) => void;
}

/** The spaces of a search as cards, leaving out those without a time zone (their hours cannot be read). */
export function SpaceList({
  dataSource,
  renderFooter,
  onScroll,
  refreshing,
  onRefresh,
  ...card
}: SpaceListProps) {
  // Both null and an empty string count as no zone; such a space gets no row at all.
  const shown = dataSource.filter((space) => typeof space.time_zone === 'string' && space.time_zone !== '');
  return (
    <PlainList
      testID="space-list"
      rowName="space row"
      data={shown}
      keyExtractor={(space) => String(space.id)}
      renderItem={({ item }) => <SpaceCard data={item} {...card} />}
      ListFooterComponent={renderFooter()}
      onScroll={(event) => onScroll(scrollMetrics(event))}
      scrollEventThrottle={100}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
