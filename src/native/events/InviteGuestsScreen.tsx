import { useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  get_members_invite,
  invite_people_event,
  load_more_members_invite,
} from '../../state/events/eventsActions';
import type { AppDispatch } from '../../store/types';
import { eventStyles } from '../cards/eventStyles';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { Icon } from '../widgets/Icon';
import {
  inviteSearchChange,
  PagedListFooter,
  sendInvitationText,
  useInviteCandidates,
  useInviteSelection,
  useInviteSend,
} from '../widgets/InvitePicker';
import { PlainList } from '../widgets/PlainList';
import { SearchBar } from '../widgets/SearchFields';
import { EventGuestList, type Guest, guestNextPage, guestStyles, MemberLine } from './EventGuests';

export interface InviteCandidateRowProps {
  data: Guest;
  selected: boolean;
  toggle(guest: Guest): void;
}

/** A candidate with the round box that selects it; the row itself does nothing on a press. */
export function InviteCandidateRow({ data, selected, toggle }: InviteCandidateRowProps) {
  return (
    <View style={guestStyles.row} testID={`candidate-${data.id}`}>
      <View style={guestStyles.rowMain}>
        <MemberLine guest={data} />
      </View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        accessibilityLabel={data.fullname}
        testID={`candidate-check-${data.id}`}
        onPress={() => toggle(data)}
        style={[
          eventStyles.check,
          styles.check,
          { backgroundColor: selected ? principalColor() : colors.white },
        ]}
      >
        <Icon family="MaterialIcons" name="check" size={15} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** Pick members and invite them all at once; the event's guests stand under the candidates. */
export function InviteGuestsScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const id = Number(values.id);
  const update = typeof values.update === 'function' ? (values.update as () => unknown) : undefined;
  const { candidates, meta, loaded, busy, loadingMore } = useInviteCandidates<Guest>('events');
  const { selection, toggle, clear } = useInviteSelection<Guest>();
  const [search, setSearch] = useState('');
  const { overlay, result, setResult, sendAll } = useInviteSend(
    (memberId) => dispatch(invite_people_event(id, memberId)),
    clear,
  );

  const reload = () => {
    dispatch(get_members_invite(id));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the screen opens
  useEffect(() => {
    reload();
  }, []);

  const onSearch = (text: string) =>
    inviteSearchChange(text, setSearch, reload, (query) => dispatch(get_members_invite(id, query)));

  const onScroll = () => {
    const page = guestNextPage(meta, loaded);
    if (page !== null) dispatch(load_more_members_invite(page, id, search));
  };

  const refresh = () => {
    clear();
    reload();
  };

  const closeResult = () => {
    setResult(null);
    reload();
  };

  if (result !== null) {
    const ok = result === 'success';
    return (
      <Modal transparent visible animationType="fade" onRequestClose={closeResult}>
        <Pressable style={guestStyles.backdrop} onPress={closeResult} testID="invite-result-backdrop">
          <View style={styles.box} testID={ok ? 'invite-success' : 'invite-error'}>
            <Text style={styles.resultText}>
              {translator.t(ok ? '_events.invitattionsSentSuccessfully' : '_common.messageError')}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={closeResult}
              style={styles.resultButton}
              testID="invite-result-close"
            >
              <Text style={styles.resultButtonText}>
                {translator.t(ok ? '_common.ok' : '_events.tryAgain').toUpperCase()}
              </Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    );
  }

  const more = meta != null && meta.get('next_page') !== null && meta.get('next_page') !== undefined;
  return (
    <View style={guestStyles.screen} testID="invite-guests">
      <View style={styles.candidates}>
        <PlainList
          data={candidates}
          keyExtractor={(_item, index) => String(index)}
          ListHeaderComponent={
            <SearchBar
              placeholder={translator.t('_common.search')}
              placeholderTextColor={colors.gray_smedium}
              value={search}
              onChangeText={onSearch}
              testID="invite-search"
            />
          }
          rowName="invite candidate"
          renderItem={({ item }) => (
            <InviteCandidateRow data={item} selected={selection.has(item.id)} toggle={toggle} />
          )}
          onScroll={onScroll}
          refreshing={busy}
          onRefresh={refresh}
          ListFooterComponent={
            <PagedListFooter
              more={more}
              loadingMore={loadingMore}
              empty={candidates.length === 0}
              emptyText={translator.t('_common.noResults')}
              loaded={loaded}
              reload={reload}
              button
            />
          }
        />
      </View>
      <View style={eventStyles.containerGray}>
        <Text style={eventStyles.textTeasingedSection}>
          {translator.t('_events.alreadyInvited').toUpperCase()}
        </Text>
      </View>
      <View style={styles.invited}>
        <EventGuestList id={id} showStatus />
      </View>
      {selection.size > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => sendAll([...selection.keys()], update)}
          style={[styles.send, { backgroundColor: principalColor() }]}
          testID="invite-send"
        >
          <Text style={styles.sendText}>{sendInvitationText(selection.size)}</Text>
        </Pressable>
      ) : null}
      <BusyOverlay visible={overlay} />
    </View>
  );
}

const styles = createStyles({
  candidates: { flex: 2 },
  invited: { flex: 1 },
  check: { alignItems: 'center', justifyContent: 'center' },
  send: {
    alignSelf: 'center',
    marginVertical: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
  },
  sendText: { fontFamily: FONT, color: colors.white, fontSize: 14, fontWeight: '600' },
  box: { backgroundColor: colors.white, borderRadius: 6, padding: 20, alignItems: 'center' },
  resultText: { fontFamily: FONT, fontSize: 16, color: colors.text_color, textAlign: 'center' },
  resultButton: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10 },
  resultButtonText: { fontFamily: FONT, fontSize: 14, fontWeight: '600', color: colors.button_principal },
});
