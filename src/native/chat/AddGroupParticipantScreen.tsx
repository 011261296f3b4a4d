/*
 * Lets a member search for people and invite one of them into a group channel. Typed text goes two
 * ways: to the search hook, which fills the list, and to a local filter that also drops those
 * already in the channel. The first search waits for a timer set on mount, and until then an empty
 * view stands in. Choosing a row sends one invitation at a time; success goes back a screen, while
 * failure leaves it open for another try.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ChatChannelMember } from '../../platform/chat/types';
import { inviteGroupChannel } from '../../state/chat/chatActionsIndex';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { translator } from '../translations/translator';
import { PlainList } from '../widgets/PlainList';
import { SearchInput } from '../widgets/SearchFields';
import { showToast } from '../widgets/Toast';
import { useScenes } from '../widgets/useScenes';
import { ChatMemberRow } from './ChatUserRow';
import { groupStyles as styles } from './groupStyles';
import { field, type MemberRecord, useMemberSearch } from './memberSearch';
import { SearchFooter } from './StartChatScreen';

/**
 * The rows of the search: members not yet in the channel whose name holds the typed text (both in
 * capitals), sorted by name in the locale's order.
 */
export function participantRows(
  list: readonly MemberRecord[],
  participants: readonly Pick<ChatChannelMember, 'userId'>[],
  text: string,
  locale?: string,
): MemberRecord[] {
  // Ids are compared as strings because a `Set` does not convert: 7 and "7" would count as
  // different members.
  const inChannel = new Set(participants.map((member) => String(member.userId)));
  // Empty text keeps everyone, since every string includes the empty one.
  const wanted = text.toUpperCase();
  // `filter` returns a new array, so the in-place `sort` leaves the caller's list untouched.
  return list
    .filter((record) => !inChannel.has(field(record, 'str_id') || field(record, 'id')))
    .filter((record) => field(record, 'fullname').toUpperCase().includes(wanted))
    .sort((a, b) => field(a, 'fullname').localeCompare(field(b, 'fullname'), locale));
}

/** Invites a member into the group: administrators search everyone, other members their friends. */
export function AddGroupParticipantScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  // The values of the first render are kept, so a later change of `values` cannot switch the
  // channel during an invitation.
  const [opening] = useState(() => values);
  const channelUrl = String(opening.channelUrl ?? '');
  const participants = (
    Array.isArray(opening.participants) ? opening.participants : []
  ) as ChatChannelMember[];
  // The strict comparison counts a missing user or flag as no administrator.
  const isAdmin = useSelector((state: RootState) => state.auth.get('user')?.get('is_admin') === true);
  const locale = useSelector((state: RootState) => state.account.get('languageApp'));
  // Fixed at opening, so the search and its placeholder stay in one mode even if the flag changes
  // meanwhile.
  const [admin] = useState(isAdmin);
  const search = useMemberSearch(dispatch, admin);
  const { search: run } = search;
  const [text, setText] = useState('');
  const [ready, setReady] = useState(false);
  const [inviting, setInviting] = useState(false);
  // The ref locks at once, while the state only reaches the rows at the next render; two quick
  // taps could both see the old state.
  const invitingRef = useRef(false);
  const alive = useRef(true);

  // Nothing is drawn or asked for before the scene has opened: the router switches scenes without an
  // animation, so that is the turn after the first drawing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the scene has opened
  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can be run a second time on the
    // same refs, as React's strict mode does in development.
    alive.current = true;
    const timer = setTimeout(() => {
      setReady(true);
      run('');
    }, 0);
    // Clearing the timer keeps the first search from starting after the screen is gone.
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, []);

  const change = (next: string) => {
    setText(next);
    run(next);
  };

  const invite = useCallback(
    (record: MemberRecord) => {
      if (invitingRef.current) return;
      invitingRef.current = true;
      setInviting(true);
      // `Promise.resolve` accepts whatever `dispatch` returns. The failure handler is the second
      // argument of `then`, so it answers a failed invitation but not an error thrown in the
      // success handler.
      Promise.resolve(dispatch(inviteGroupChannel([field(record, 'id')], channelUrl))).then(
        () => {
          invitingRef.current = false;
          // After leaving the screen, going back would close a different one, so nothing more is
          // done.
          if (!alive.current) return;
          setInviting(false);
          scenes.back();
          showToast(translator.t('userAdd'));
        },
        () => {
          invitingRef.current = false;
          if (!alive.current) return;
          setInviting(false);
          showToast(translator.t('messageError'));
        },
      );
    },
    [dispatch, channelUrl, scenes],
  );

  const rows = useMemo(
    () =>
      participantRows(
        search.list.toArray(),
        participants,
        text,
        typeof locale === 'string' ? locale : undefined,
      ),
    [search.list, participants, text, locale],
  );

  // This return comes after all the hooks, which React needs to be called in the same order on
  // every render.
  if (!ready) return <View style={styles.screen} testID="chat-add-participant-waiting" />;
  return (
    <View style={styles.screen} testID="chat-add-participant">
      <SearchInput
        placeholder={translator.t(admin ? 'search' : 'searchFriends')}
        value={text}
        onChangeText={change}
        testID="chat-add-participant-search"
      />
      <PlainList<MemberRecord>
        testID="chat-add-participant-list"
        data={rows}
        keyExtractor={(record) => field(record, 'id')}
        keyboardShouldPersistTaps="always"
        renderItem={({ item }) => (
          <ChatMemberRow
            image={field(item, 'avatar_url')}
            name={field(item, 'fullname')}
            onPress={inviting ? undefined : () => invite(item)}
            testID={`chat-add-${field(item, 'id')}`}
          />
        )}
        ListFooterComponent={
          <SearchFooter
            loaded={search.loaded}
            empty={search.list.size === 0}
            emptyText={translator.t('youDontHaveFriends')}
          />
        }
        refreshing={search.busy}
        onRefresh={() => run('')}
      />
    </View>
  );
}
