/*
 * Shows members as a scrolling list of cards with one option sheet shared by all of them. A card's
 * connection button calls showModal with a name, avatar, entries and member, which fills the sheet
 * state and opens the popup. A tap on an entry closes the sheet and then either hands the member's
 * id and the signed-in user's id to openChat or runs the entry's own onPress. The sheet state is
 * the only link between the card that asked and the row that is tapped.
 */
import { type ReactElement, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ChatChannel } from '../../platform/chat/types';
import { addGroupChannelItem } from '../../state/chat/groupChannelActions';
import { createGroupChannel } from '../../state/chat/groupChannelCreateActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { openChat } from '../router/openChatHelpers';
import { OptionRow } from '../widgets/OptionsMenu';
import { PlainList } from '../widgets/PlainList';
import { PopupBox } from '../widgets/PopupBox';
import { UserChip } from '../widgets/UserChip';
import type { PersonRecord, SheetEntry, ShowModal } from './ConnectionButton';
import { PersonCard } from './PersonCard';
import { personStyles as s } from './peopleStyles';

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface PeopleListProps {
  dataSource: PersonRecord[];
  /**
   * An element that is already built, not a function to call, despite its name; null and undefined
   * both give a list with no footer.
   */
  renderFooter?: ReactElement | null;
  /** Every scroll event: the host decides whether the end is reached. */
  onEndReached?: ScrollHandler;
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
  /** Whether a tap reaches a card while the keyboard is open, as the list widget takes it. */
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
}

/**
 * The record is kept beside the name and avatar because the chat entry needs its id after the
 * card's own call has ended.
 */
interface Sheet {
  open: boolean;
  member: PersonRecord | null;
  name: string;
  avatar: string | null;
  entries: SheetEntry[];
}

/**
 * Used for the first render only; a later close keeps the last content instead of returning to
 * this value.
 */
const CLOSED: Sheet = { open: false, member: null, name: '', avatar: null, entries: [] };

/** Members as cards, with the option sheet their connection buttons open. */
export function PeopleList({
  dataSource,
  renderFooter,
  onEndReached,
  refreshing = false,
  onRefresh,
  testID = 'people-list',
  keyboardShouldPersistTaps,
}: PeopleListProps) {
  const dispatch = useDispatch() as AppDispatch;
  // The optional calls give undefined when auth holds no user, so the list still renders then.
  const ownId = useSelector((state: RootState) => state.auth.get('user')?.get?.('id'));
  const [sheet, setSheet] = useState<Sheet>(CLOSED);

  // Replaces the whole state, so nothing from a previously opened card is left in the sheet.
  const showModal: ShowModal = (name, avatar, entries, member) =>
    setSheet({ open: true, member, name, avatar, entries });
  // Lowers the flag alone; the chip and the rows keep what they show until the next opening
  // overwrites it.
  const close = () => setSheet((held) => ({ ...held, open: false }));

  const choose = (entry: SheetEntry) => {
    // Closing only queues a state update, so sheet.member below still reads the value of the
    // render that was tapped.
    close();
    // The branch looks at the icon, not the key: an entry with the chat icon is handled here and
    // its onPress is not called.
    if (entry.icon === 'chat') {
      const member = sheet.member;
      if (!member) return;
      // Creating the channel and adding it to the store are passed in as callbacks, so openChat
      // decides when each is dispatched.
      openChat(
        (ids, distinct) => dispatch(createGroupChannel(ids, distinct)) as Promise<{ value: ChatChannel }>,
        (channel) => dispatch(addGroupChannelItem(channel)),
        [member.id, ownId as number],
      );
      return;
    }
    entry.onPress();
  };

  return (
    <>
      <PlainList
        testID={testID}
        rowName="person row"
        style={s.background}
        data={dataSource}
        // Keyed by position: a member may come twice in one list.
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <PersonCard data={item} showModal={showModal} />}
        ListFooterComponent={renderFooter ?? null}
        onScroll={onEndReached}
        scrollEventThrottle={100}
        refreshing={refreshing}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      />
      <PopupBox open={sheet.open} onClose={close} testID="people-sheet">
        <View style={s.sheetChip}>
          <UserChip image={sheet.avatar} name={sheet.name} press={false} />
        </View>
        {sheet.entries.map((entry) => (
          <View key={entry.key} testID={`people-sheet-${entry.key}`}>
            <OptionRow option={entry} onPress={() => choose(entry)} />
          </View>
        ))}
      </PopupBox>
    </>
  );
}
