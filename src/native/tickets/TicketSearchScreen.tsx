import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { search_ticket } from '../../state/events/eventsActions';
import type { AppDispatch } from '../../store/types';
import { eventStyles } from '../cards/eventStyles';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { type TranslationTextKey, translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { CheckInTicketRow } from './CheckIn';
import { TicketSearchFooter, useTicketSearch } from './TicketHolder';

const text = (key: TranslationTextKey) => translator.t(key);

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
      <View style={eventStyles.containerEnterName}>
        <TextInput
          autoFocus
          accessibilityLabel={text('_events.enterNameOrTicketIDTextInput')}
          placeholder={text('_events.enterNameOrTicketIDTextInput')}
          placeholderTextColor={colors.text_secondary}
          testID="ticket-search-input"
          value={searchText}
          onChangeText={onChangeText}
          style={eventStyles.inputSearchTicket}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text('close')}
          testID="ticket-search-close"
          onPress={() => setSearchText('')}
          style={eventStyles.iconSearchScan}
        >
          <Icon name="close" size={22} color={colors.text_secondary} />
        </Pressable>
      </View>
      <PlainList
        testID="ticket-search-results"
        rowName="ticket search row"
        style={styles.list}
        data={search.data}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <CheckInTicketRow
            data={item}
            index={index}
            event={event}
            setTicketsConfirmed={setTicketsConfirmed}
          />
        )}
        refreshing={search.busy}
        onRefresh={() => send(searchText)}
        ListFooterComponent={<TicketSearchFooter search={search} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
});
