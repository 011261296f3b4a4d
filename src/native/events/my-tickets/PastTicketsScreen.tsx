import type { Map as ImmutableMap, List } from 'immutable';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { get_tickets_main, load_more_tickets_main } from '../../../state/events/eventsActions';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { type ScreenProps, useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { createStyles } from '../../theme/createStyles';
import {
  type NoTickets,
  NoTicketsPanel,
  type TicketEvent,
  TicketEventCard,
  TicketListFooter,
} from '../../tickets';
import { PlainList } from '../../widgets/PlainList';
import { StatusMessage } from '../../widgets/StatusMessage';
import { nextPage } from '../EventList';

type MetaMap = ImmutableMap<string, unknown> | null | undefined;

/** The events the member held tickets for that are over; each opens the pager on its past tickets. */
export function PastTicketsScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const events = useSelector(
    (state: RootState) => state.events.tickets_main_past as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector((state: RootState) => state.events.tickets_main_past_meta as MetaMap);
  const busy = useSelector((state: RootState) => state.events.tickets_main_past_form_disabled === true);
  const loadingMore = useSelector((state: RootState) => state.events.tickets_main_past_load_more === true);
  const loaded = useSelector((state: RootState) => state.events.tickets_main_past_loaded as boolean | null);
  const data = useMemo(() => events.toJS() as TicketEvent[], [events]);
  const [placeholder, setPlaceholder] = useState(true);
  const task = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const noTickets: NoTickets =
    typeof values.noTickets === 'function'
      ? (values.noTickets as NoTickets)
      : (closeFirst) => <NoTicketsPanel closeFirst={closeFirst} setGoTo={() => router.back()} />;

  const load = () => {
    clearTimeout(task.current);
    // Nothing is drawn or asked for until the opening transition is over.
    task.current = setTimeout(() => {
      setPlaceholder(false);
      // A failure shows in the list's footer.
      dispatch(get_tickets_main('past')).catch(() => undefined);
    }, 0);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: every opening loads the first page again
  useEffect(() => {
    load();
    return () => clearTimeout(task.current);
  }, []);

  if (placeholder) return <View style={styles.screen} testID="past-tickets-placeholder" />;
  const empty: () => ReactElement = () => noTickets(true);
  return (
    <View style={styles.screen} testID="past-tickets">
      <PlainList
        testID="past-tickets-list"
        rowName="past ticket event row"
        data={data}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => <TicketEventCard data={item} index={index} _type="past" />}
        refreshing={busy}
        onRefresh={() => dispatch(get_tickets_main('past')).catch(() => undefined)}
        onEndReachedThreshold={0.1}
        onEndReached={() => {
          if (loaded !== true) return;
          const page = nextPage(meta, loadingMore);
          if (page !== null) dispatch(load_more_tickets_main(page, 'past')).catch(() => undefined);
        }}
        ListFooterComponent={
          <TicketListFooter
            meta={meta}
            loadingMore={loadingMore}
            empty={data.length === 0}
            loaded={loaded}
            emptyContent={empty}
            failure={() => <StatusMessage type_message={0} reload={load} />}
          />
        }
      />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.background },
});
