import type { Map as ImmutableMap, List } from 'immutable';
import { type ReactElement, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { EventFrom, EventRecord } from '../../state/events/eventRecords';
import type { EventsFields } from '../../state/events/eventsReducer';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch, FunctionAction } from '../../store/types';
import { EventCard } from '../cards/EventCard';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { floatingButtonRoom } from '../widgets/FloatingButton';
import { PlainList } from '../widgets/PlainList';
import { nextPageOf } from '../widgets/paging';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';

export interface EventListProps {
  dataSource: readonly EventRecord[];
  renderFooter?: () => ReactElement | null;
  onEndReached?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  _from?: EventFrom;
  testID?: string;
  /** The list lies under the screen's floating button. */
  underButton?: boolean;
}

/** Event cards in a list on the background colour, keyed by position; each card by its event's id. */
export function EventList({
  dataSource,
  renderFooter,
  onEndReached,
  refreshing,
  onRefresh,
  _from,
  testID,
  underButton,
}: EventListProps) {
  return (
    <PlainList
      style={styles.list}
      contentContainerStyle={underButton ? floatingButtonRoom : undefined}
      testID={testID}
      data={dataSource as EventRecord[]}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => (
        <ErrorBoundary where="event row" variant="row">
          <EventCard key={String(item?.id)} data={item} _from={_from} />
        </ErrorBoundary>
      )}
      ListFooterComponent={renderFooter?.() ?? undefined}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      refreshing={refreshing === true}
      onRefresh={onRefresh}
    />
  );
}

/** The fields of one of the events slice's paged lists. */
export interface PagedFields {
  list: keyof EventsFields;
  meta: keyof EventsFields;
  busy: keyof EventsFields;
  loadMore: keyof EventsFields;
  loaded: keyof EventsFields;
}

export interface PagedEventsProps {
  fields: PagedFields;
  first: () => FunctionAction;
  next: (page: number) => FunctionAction;
  _from?: EventFrom;
  testID: string;
  underButton?: boolean;
}

type MetaMap = ImmutableMap<string, unknown> | null | undefined;

/** The page to ask for at the end of the list: none without a meta, at its last page, or while one loads. */
export function nextPage(meta: MetaMap, loadingMore: boolean): number | null {
  return nextPageOf(meta, { loadingMore });
}

/** The footer of an event list: the paging spinner, the empty text, the failure with its retry. */
export function EventListFooter({
  meta,
  loadingMore,
  empty,
  loaded,
  retry,
}: {
  meta: MetaMap;
  loadingMore: boolean;
  empty: boolean;
  loaded: boolean | null;
  retry: () => void;
}) {
  // An absent `next_page` counts as one more page to come.
  const more = meta != null && meta.get('next_page') !== null;
  return (
    <View testID="event-list-footer">
      {more ? (
        <View style={styles.more} testID="event-list-more">
          <Spinner animating={loadingMore} />
        </View>
      ) : null}
      {empty && loaded === true ? (
        <StatusMessage type_message={1} msj={translator.t('_events.youDontHaveAnyEventHere')} />
      ) : null}
      {loaded === null ? <StatusMessage type_message={0} reload={retry} /> : null}
    </View>
  );
}

/** One of the five lists of the events tabs and past-event screens: loads, pages, refreshes, retries. */
export function PagedEvents({ fields, first, next, _from, testID, underButton }: PagedEventsProps) {
  const dispatch = useDispatch() as AppDispatch;
  const entries = useSelector(
    (state: RootState) => state.events.get(fields.list) as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector((state: RootState) => state.events.get(fields.meta) as MetaMap);
  const busy = useSelector((state: RootState) => state.events.get(fields.busy) === true);
  const loadingMore = useSelector((state: RootState) => state.events.get(fields.loadMore) === true);
  const loaded = useSelector((state: RootState) => state.events.get(fields.loaded) as boolean | null);
  const dataSource = useMemo(() => entries.toJS() as EventRecord[], [entries]);

  const load = () => {
    dispatch(first());
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the scene has mounted
  useEffect(() => {
    load();
  }, []);

  const onEndReached = () => {
    const page = nextPage(meta, loadingMore);
    if (page !== null) dispatch(next(page));
  };

  return (
    <EventList
      testID={testID}
      dataSource={dataSource}
      _from={_from}
      underButton={underButton}
      refreshing={busy}
      onRefresh={load}
      onEndReached={onEndReached}
      renderFooter={() => (
        <EventListFooter
          meta={meta}
          loadingMore={loadingMore}
          empty={dataSource.length === 0}
          loaded={loaded}
          retry={load}
        />
      )}
    />
  );
}

const styles = createStyles({
  list: { flex: 1, backgroundColor: colors.background },
  more: { height: 80 },
});
