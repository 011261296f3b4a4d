/*
 * Collects people from a member search into a selection and passes it to the scene that names the
 * group. Picks and removals go through the pure functions choose and unchoose, which return the
 * next selection for React state. Each new selection refreshes the header with a START button
 * bound to it. The search text, paging and list come from the hook and list component shared with
 * the single-chat screen.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { get_permit } from '../../store/permits/permitStore';
import { useBarButtonColor } from '../media/barColor';
import { TextButton } from '../media/NavButtons';
import type { ScreenProps } from '../router/context';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { SearchInput } from '../widgets/SearchFields';
import { useScenes } from '../widgets/useScenes';
import { ChatChips } from './ChatChips';
import { GroupChatUserRow } from './ChatUserRow';
import { groupStyles as styles } from './groupStyles';
import { field, type MemberRecord } from './memberSearch';
import { PeopleSearchList, useSearchField } from './StartChatScreen';

/** The chosen members: three lists of one length, in the order of choosing. */
export interface Selection {
  /**
   * One index stands for the same person in all three lists, so they must be changed together;
   * unchoose depends on that.
   */
  ids: string[];
  names: string[];
  users: MemberRecord[];
}

/**
 * Can be shared as a constant because choose and unchoose build new arrays and leave their
 * argument untouched.
 */
export const EMPTY_SELECTION: Selection = { ids: [], names: [], users: [] };

/**
 * Choosing someone twice returns the same object, so React sees no change of state and the header
 * effect does not run again.
 */
export function choose(selection: Selection, record: MemberRecord): Selection {
  const id = field(record, 'id');
  if (selection.ids.includes(id)) return selection;
  return {
    ids: [...selection.ids, id],
    names: [...selection.names, field(record, 'fullname')],
    users: [...selection.users, record],
  };
}

/**
 * Removes by position: with ids ['a', 'b', 'c'], index 1 leaves ['a', 'c'], and names and users
 * lose the same place. An index outside the lists removes nobody.
 */
export function unchoose(selection: Selection, index: number): Selection {
  const keep = (_: unknown, at: number) => at !== index;
  return {
    ids: selection.ids.filter(keep),
    names: selection.names.filter(keep),
    users: selection.users.filter(keep),
  };
}

export function StartButton({
  enabled,
  onPress,
  testID,
}: {
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const color = useBarButtonColor();
  return (
    <TextButton
      text={translator.t('start').toUpperCase()}
      color={enabled ? color : colors.gray_smedium}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** Chooses two or more members for a new group. */
export function SelectGroupMembersScreen(_props: ScreenProps) {
  const router = useRouter();
  const scenes = useScenes();
  // Only an explicit false restricts the search; an undefined permit counts as allowed. It is read
  // once, so a permit changed later has no effect while the screen is open.
  const [allMembers] = useState(() => get_permit('start_chat_with_anyone') !== false);
  const { search, text, change, pull, onScroll, setText, last } = useSearchField(allMembers);
  const [selection, setSelection] = useState<Selection>(EMPTY_SELECTION);
  const { search: run } = search;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the unfiltered list once, when shown
  useEffect(() => {
    run('');
  }, []);

  useEffect(() => {
    // One chosen person leaves START disabled, the second enables it.
    const enabled = selection.ids.length >= 2;
    // The press handler closes over the current selection. Without a refresh on each change the
    // button would open the next scene with an older one.
    router.refresh({
      rightButton: (
        <StartButton
          enabled={enabled}
          testID="chat-select-start"
          onPress={() =>
            scenes.open('modal_create_group_chat', {
              ids: selection.ids,
              names: selection.names,
              data: selection.users[0],
              users: selection.users,
            })
          }
        />
      ),
    });
  }, [router, scenes, selection]);

  // The updater form lets two quick picks both count, and keeps the callback's identity the same
  // across renders.
  const setIds = useCallback((record: MemberRecord) => setSelection((before) => choose(before, record)), []);
  // setText bypasses change, so the search must be reset here as well. Clearing last along with it
  // keeps paging on the unfiltered list that run('') requests.
  const clearInput = useCallback(
    (empty: string) => {
      setText(empty);
      last.current = '';
      run('');
    },
    [setText, last, run],
  );

  const rows = useMemo(
    () =>
      search.list
        .toArray()
        .filter((record) => !selection.ids.includes(field(record, 'str_id') || field(record, 'id'))),
    [search.list, selection.ids],
  );

  return (
    <View style={styles.screen} testID="chat-select">
      <SearchInput
        placeholder={translator.t('search')}
        value={text}
        onChangeText={change}
        testID="chat-select-search"
      />
      <ChatChips
        users={selection.users}
        onRemove={(index) => setSelection((before) => unchoose(before, index))}
      />
      <PeopleSearchList
        testID="chat-select-list"
        data={rows}
        renderRow={(item) => <GroupChatUserRow data={item} setIds={setIds} clearInput={clearInput} />}
        emptyText={translator.t('youDontHaveFriends')}
        search={search}
        pull={pull}
        onScroll={onScroll}
      />
    </View>
  );
}
