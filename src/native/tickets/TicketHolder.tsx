import type { Map as ImmutableMap, List } from 'immutable';
import { useMemo } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/rootReducer';
import { eventStyles } from '../cards/eventStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { type TranslationTextKey, translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { StatusMessage } from '../widgets/StatusMessage';
import type { TicketItem } from './issuedTickets';

const text = (key: TranslationTextKey) => translator.t(key);

/** The holder by name, or by e-mail address when the holder is no registered member. */
export function holderName(
  ticket: Pick<TicketItem, 'assignee_first_name' | 'assignee_last_name' | 'assignee_email'>,
): string {
  const first = ticket.assignee_first_name;
  if (first != null && first !== '') return `${first} ${ticket.assignee_last_name ?? ''}`;
  return String(ticket.assignee_email ?? '');
}

/** The holder's avatar beside the holder name, the ticket type and the serial; `extra` as a fourth line. */
export function HolderCard({ item, extra, testID }: { item: TicketItem; extra?: string; testID?: string }) {
  return (
    <View style={eventStyles.containerCardCheckIn} testID={testID}>
      <Image
        source={item.assignee_avatar_url ? { uri: item.assignee_avatar_url } : undefined}
        style={[eventStyles.avatar, styles.avatar]}
      />
      <View style={styles.texts}>
        <Text style={eventStyles.textUserName} numberOfLines={1}>
          {holderName(item)}
        </Text>
        <Text style={eventStyles.textUserInfo} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={eventStyles.textUserInfo} numberOfLines={1}>{`# ${item.serial}`}</Text>
        {extra ? (
          <Text style={eventStyles.textUserInfo} numberOfLines={1}>
            {extra}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The last ticket search, for this event only: the slice holds the results of whichever event was
 * searched last, and those of another event would be validated against this one.
 */
export function useTicketSearch(eventId: unknown) {
  const own = useSelector(
    (state: RootState) =>
      state.events.search_tickets_event_id != null &&
      String(state.events.search_tickets_event_id) === String(eventId),
  );
  const items = useSelector(
    (state: RootState) => state.events.search_tickets as List<ImmutableMap<string, unknown>>,
  );
  const busy = useSelector((state: RootState) => state.events.search_tickets_form_disabled === true);
  const loaded = useSelector((state: RootState) => state.events.search_tickets_loaded as boolean | null);
  const data = useMemo(() => (own ? (items.toJS() as TicketItem[]) : []), [own, items]);
  return { data, busy: own && busy, loaded: own ? loaded : false };
}

/** The door's search field by name or serial, with its close button. */
export function TicketSearchField({
  value,
  onChangeText,
  onFocus,
  onClose,
  testID,
}: {
  value: string;
  onChangeText(text: string): void;
  onFocus?: () => void;
  onClose(): void;
  /** `{testID}-input` for the field, `{testID}-close` for the button. */
  testID: string;
}) {
  return (
    <View style={eventStyles.containerEnterName}>
      <TextInput
        autoFocus
        accessibilityLabel={text('_events.enterNameOrTicketIDTextInput')}
        placeholder={text('_events.enterNameOrTicketIDTextInput')}
        placeholderTextColor={colors.text_secondary}
        testID={`${testID}-input`}
        value={value}
        onFocus={onFocus}
        onChangeText={onChangeText}
        style={eventStyles.inputSearchTicket}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text('close')}
        testID={`${testID}-close`}
        onPress={onClose}
        style={eventStyles.iconSearchScan}
      >
        <Icon name="close" size={22} color={colors.text_secondary} />
      </Pressable>
    </View>
  );
}

/** Under the results: nothing found, or the last search failed (a pull searches again). */
export function TicketSearchFooter({ search }: { search: ReturnType<typeof useTicketSearch> }) {
  if (search.loaded === null) return <StatusMessage type_message={0} />;
  if (search.loaded === true && search.data.length === 0)
    return <StatusMessage type_message={1} msj={text('_common.searchAnyResults')} />;
  return null;
}

const styles = createStyles({
  avatar: { backgroundColor: colors.grayLight },
  texts: { flex: 1 },
});
