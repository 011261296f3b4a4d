import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { get_tickets_per_event, load_more_tickets_per_event } from '../../../state/events/eventsActions';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import type { ScreenProps } from '../../router/context';
import { colors } from '../../theme/colors';
import { createStyles } from '../../theme/createStyles';
import type { TicketItem } from '../../tickets';
import { TicketListFooter } from '../../tickets';
import { translator } from '../../translations/translator';
import { PlainList } from '../../widgets/PlainList';
import { Spinner } from '../../widgets/Spinner';
import { StatusMessage } from '../../widgets/StatusMessage';
import { nextPage } from '../EventList';
import { MyTicketDetail } from './MyTicketDetail';

type MetaMap = ImmutableMap<string, unknown> | null | undefined;

/** How wide a page is: the whole screen for a single ticket, else narrower so the next one shows. */
export function pageWidth(tickets: number, screenWidth: number): number {
  return tickets === 1 ? screenWidth : screenWidth - 20;
}

/** The next page to ask for on a scroll: only once the first page is in and none is loading. */
export function pagerNextPage(meta: MetaMap, loadingMore: boolean, loaded: boolean | null): number | null {
  return loaded === true ? nextPage(meta, loadingMore) : null;
}

/** The member's tickets of one event, upcoming or past, side by side, loaded page by page. */
export function MyTicketsPager({ values, name }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const { width, height } = useWindowDimensions();
  const event = (values.event ?? {}) as { id?: unknown; name?: string; cover_url?: string | null };
  const filter = String(values._type ?? 'next');
  const items = useSelector(
    (state: RootState) => state.events.tickets_event as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector((state: RootState) => state.events.tickets_event_meta as MetaMap);
  const busy = useSelector((state: RootState) => state.events.tickets_event_form_disabled === true);
  const loadingMore = useSelector((state: RootState) => state.events.tickets_event_load_more === true);
  const loaded = useSelector((state: RootState) => state.events.tickets_event_loaded as boolean | null);
  const tickets = useMemo(() => items.toJS() as TicketItem[], [items]);
  const [placeholder, setPlaceholder] = useState(true);
  const live = useRef(true);
  const task = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const load = () => {
    setPlaceholder(true);
    clearTimeout(task.current);
    // The first page waits for the opening transition.
    task.current = setTimeout(() => {
      const settled = () => {
        if (live.current) setPlaceholder(false);
      };
      dispatch(get_tickets_per_event(event.id, filter)).then(settled, settled);
    }, 0);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: every opening loads the first page again
  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
      clearTimeout(task.current);
    };
  }, []);

  if (placeholder) {
    return (
      <View style={styles.screen} testID="my-tickets-pager-placeholder">
        <Spinner animating color={colors.loading} />
      </View>
    );
  }

  const pageStyle = { width: pageWidth(tickets.length, width), height };
  return (
    <View style={styles.screen} testID="my-tickets-pager">
      <PlainList
        testID="my-tickets-pager-list"
        rowName="ticket page"
        horizontal
        data={tickets}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MyTicketDetail
            name={name}
            values={{ data: item, pag: index, event, styleCover: true, onPressMore: true, style: pageStyle }}
          />
        )}
        scrollEventThrottle={16}
        onScroll={() => {
          const page = pagerNextPage(meta, loadingMore, loaded);
          if (page !== null) dispatch(load_more_tickets_per_event(event.id, filter, page));
        }}
        refreshing={busy}
        onRefresh={load}
        ListFooterComponent={
          <View style={tickets.length === 0 ? { width } : null}>
            <TicketListFooter
              meta={meta}
              loadingMore={loadingMore}
              empty={tickets.length === 0}
              loaded={loaded}
              emptyContent={() => (
                <StatusMessage type_message={1} msj={String(translator.t('_common.noResults'))} />
              )}
              failure={() => <StatusMessage type_message={0} reload={load} />}
            />
          </View>
        }
      />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.background },
});
