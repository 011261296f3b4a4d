import type { Map as ImmutableMap, List } from 'immutable';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/rootReducer';
import { translator } from '../translations/translator';
import { StatusMessage } from '../widgets/StatusMessage';
import { TicketListFooter } from './TicketsTab';

const text = (key: string) => String(translator.t(key as never));

type MetaMap = ImmutableMap<string, unknown> | null | undefined;

/** An issued ticket as the server sends it. */
export interface TicketItem {
  id: number;
  name?: string;
  serial?: string;
  confirmed?: boolean;
  confirmed_at?: string | null;
  assignee_first_name?: string | null;
  assignee_last_name?: string | null;
  assignee_email?: string | null;
  assignee_avatar_url?: string | null;
  event?: { cover_url?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The slice's issued-ticket list, shared by the member's tickets of an event and the check-in list. */
export function useIssuedTickets() {
  const items = useSelector(
    (state: RootState) => state.events.my_tickets as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector((state: RootState) => state.events.my_tickets_meta as MetaMap);
  const busy = useSelector((state: RootState) => state.events.my_tickets_form_disabled === true);
  const loadingMore = useSelector((state: RootState) => state.events.my_tickets_load_more === true);
  const loaded = useSelector((state: RootState) => state.events.my_tickets_loaded as boolean | null);
  const data = useMemo(() => items.toJS() as TicketItem[], [items]);
  return { data, meta, busy, loadingMore, loaded };
}

/** The failure and empty footers of an issued-ticket list; pull-to-refresh is its retry. */
export function IssuedTicketsFooter({ list }: { list: ReturnType<typeof useIssuedTickets> }) {
  return (
    <TicketListFooter
      meta={list.meta}
      loadingMore={list.loadingMore}
      empty={list.data.length === 0}
      loaded={list.loaded}
      emptyContent={() => <StatusMessage type_message={1} msj={text('_events.youDontHaveTickets')} />}
      failure={() => <StatusMessage type_message={0} msj={text('_common.messageError')} />}
    />
  );
}
