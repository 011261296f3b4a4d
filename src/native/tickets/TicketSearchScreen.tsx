import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { search_ticket } from '../../state/events/eventsActions';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { type TranslationTextKey, translator } from '../translations/translator';
import { CheckInTicketList } from './CheckIn';
import { TicketSearchField, TicketSearchFooter, useTicketSearch } from './TicketHolder';

const _text = (key: TranslationTextKey) => translator.t(key);

/** The door's search by serial or holder name; a row opens the host detail, where the ticket is validated. */
export function TicketSearchScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const event = (values.event ?? {}) as Record<string, unknown> & { id?: unknown };
  const setTicketsConfirmed = (values.setTicketsConfirmed as (() => void) | undefined) ?? (() => undefined);
  const [searchText, setSearchText] = useState('');
  const search = useTicketSearch(event.id);
  // A failed search shows in the footer; a pull asks again.
  const send = (query: string) => {
    (dispatch(search_ticket(event.id, query)) as unknown as Promise<unknown>).catch(() => undefined);
  };

  const onChangeText = (typed: string) => {
    if (typed.trim() === '') {
      // Blanks disappear from the input; the list keeps what it shows.
      setSearchText('');
      return;
    }
    setSearchText(typed);
    send(typed);
  };

  return (
    <View style={styles.screen} testID="ticket-search">
      <TicketSearchField
        value={searchText}
        onChangeText={onChangeText}
        onClose={() => setSearchText('')}
        testID="ticket-search"
      />
      <CheckInTicketList
        testID="ticket-search-results"
        rowName="ticket search row"
        data={search.data}
        event={event}
        setTicketsConfirmed={setTicketsConfirmed}
        refreshing={search.busy}
        onRefresh={() => send(searchText)}
        ListFooterComponent={<TicketSearchFooter search={search} />}
      />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.background },
});
