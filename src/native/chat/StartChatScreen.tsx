/*
 * Lets the user start a chat with one person or go on to choosing a group, and supplies the search
 * hook and list that the group selection reuses. Typed text passes through searchFor, which
 * decides whether a query is sent, and the last query sent is remembered so that scrolling asks
 * for further pages of the same result. Picking a person runs openChat inside useCreation, whose
 * busy flag disables the rows and the group tile until the creation settles.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ChatChannel } from '../../platform/chat/types';
import { addGroupChannelItem, createGroupChannel } from '../../state/chat/chatActionsIndex';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { openChat } from '../router/openChatHelpers';
import { cardStyles } from '../theme/cardStyles';
import { translator } from '../translations/translator';
import { PlainList } from '../widgets/PlainList';
import { scrollMetrics } from '../widgets/paging';
import { SearchInput } from '../widgets/SearchFields';
import { StatusMessage } from '../widgets/StatusMessage';
import { useScenes } from '../widgets/useScenes';
import groupPicture from './assets/group.svg';
import { ChatUserRow } from './ChatUserRow';
import { groupStyles as styles } from './groupStyles';
import { field, type MemberRecord, searchFor, useMemberSearch, wantsNextPage } from './memberSearch';

/** The footer of a member search: empty, failed, or nothing. */
export function SearchFooter({
  loaded,
  empty,
  emptyText,
}: {
  loaded: boolean | null;
  empty: boolean;
  emptyText: string;
}) {
  // The three values of loaded differ: null shows a message without text from the caller, true
  // shows emptyText if the result is empty, and false shows nothing, so emptyText cannot appear
  // before a search has loaded.
  if (loaded === null) return <StatusMessage type_message={0} />;
  if (loaded === true && empty) return <StatusMessage type_message={1} msj={emptyText} />;
  return null;
}

/** The people list of both start-chat searches: its heading, its footer, its pull and its paging. */
export function PeopleSearchList({
  testID,
  data,
  renderRow,
  emptyText,
  search,
  pull,
  onScroll,
}: {
  testID: string;
  /**
   * May hold fewer rows than the search found. The footer judges emptiness by search.list, so
   * filtering out every row here does not bring up emptyText.
   */
  data: MemberRecord[];
  renderRow: (record: MemberRecord) => ReactElement;
  emptyText: string;
} & Pick<ReturnType<typeof useSearchField>, 'search' | 'pull' | 'onScroll'>) {
  return (
    <PlainList<MemberRecord>
      testID={testID}
      data={data}
      keyExtractor={(record) => field(record, 'id')}
      keyboardShouldPersistTaps="always"
      ListHeaderComponent={<Text style={styles.header}>{translator.t('people')}</Text>}
      renderItem={({ item }) => renderRow(item)}
      ListFooterComponent={
        <SearchFooter loaded={search.loaded} empty={search.list.size === 0} emptyText={emptyText} />
      }
      refreshing={search.busy}
      onRefresh={pull}
      onScroll={onScroll}
      scrollEventThrottle={100}
    />
  );
}

/** The search field and list of both start-chat searches, with their search rule and paging. */
export function useSearchField(allMembers: boolean) {
  const dispatch = useDispatch() as AppDispatch;
  const search = useMemberSearch(dispatch, allMembers);
  const [text, setText] = useState('');
  // The query behind the list on screen, which can differ from the text in the field. A ref is
  // enough because it is read only when scrolling and never rendered.
  const last = useRef('');
  const { search: run, loadMore } = search;

  const change = useCallback(
    (next: string) => {
      setText(next);
      const sent = searchFor(next);
      // The field shows the new text even when no search follows. last then keeps the earlier
      // query, so further pages still belong to the list being shown.
      if (sent === null) return;
      last.current = sent;
      run(sent);
    },
    [run],
  );
  // A pull requests the unfiltered list, whatever the field holds. last has to be cleared with it,
  // or the next page would be fetched for the old query.
  const pull = useCallback(() => {
    last.current = '';
    run('');
  }, [run]);
  // Built anew on each render, so it reads the current busy state and next page rather than those
  // of an earlier render.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without permission to reach all members, scrolling requests no further pages.
    if (!allMembers) return;
    if (wantsNextPage(scrollMetrics(event), search.busy, search.loadingMore, search.nextPage))
      loadMore(last.current, search.nextPage);
  };
  return { dispatch, search, text, change, pull, onScroll, setText, last };
}

/** Creation in flight: rows and buttons that start one wait for its answer. */
export function useCreation() {
  // The ref blocks a second start at once; busy exists for rendering and lags until the next
  // render.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(<T,>(start: () => Promise<T>): Promise<T> | null => {
    // A call during a running creation gets null and its start function is not invoked, so callers
    // must expect null as well as a promise.
    if (running.current) return null;
    running.current = true;
    setBusy(true);
    const started = start();
    const done = () => {
      running.current = false;
      setBusy(false);
    };
    // Success and failure both release the lock. The original promise is returned, so a rejection
    // still reaches a caller that waits for it.
    started.then(done, done);
    return started;
  }, []);
  return { busy, run };
}

/** Picks one member to chat with, or leads to a new group. */
export function StartChatScreen(_props: ScreenProps) {
  const scenes = useScenes();
  const [allMembers] = useState(() => get_permit('start_chat_with_anyone') !== false);
  // The group tile is left out only if this permit is exactly false; undefined still shows it.
  const [groups] = useState(() => get_permit('create_group_chats') !== false);
  const user = useSelector((state: RootState) => state.auth.get('user'));
  const { dispatch, search, text, change, pull, onScroll } = useSearchField(allMembers);
  const creation = useCreation();
  const { search: run } = search;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the unfiltered list once, when shown
  useEffect(() => {
    // last starts out as '' too, so pages loaded by scrolling match this first query.
    run('');
  }, []);

  const start = useCallback(
    (record: MemberRecord) => {
      // openChat takes callbacks, so a promise is wrapped around it for useCreation to wait on. It
      // resolves when the dispatched creation settles, and busy lasts until then.
      creation.run(
        () =>
          new Promise<void>((settled) => {
            openChat(
              (ids, distinct) => {
                const made = Promise.resolve(dispatch(createGroupChannel(ids, distinct))) as Promise<{
                  value: ChatChannel;
                }>;
                // Both outcomes resolve the wrapper: a failed creation frees the rows for another
                // try and causes no unhandled rejection from the wrapper.
                made.then(
                  () => settled(),
                  () => settled(),
                );
                // openChat gets the creation's own promise, with the channel or the rejection,
                // while the wrapper carries no value.
                return made;
              },
              (channel) => dispatch(addGroupChannelItem(channel)),
              [field(record, 'id'), String(user?.get('id') ?? '')],
            );
          }),
      );
    },
    [creation, dispatch, user],
  );

  return (
    <View style={styles.screen} testID="chat-start">
      <SearchInput
        placeholder={translator.t('search')}
        value={text}
        onChangeText={change}
        testID="chat-start-search"
      />
      {groups ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('newGroupChat')}
          accessibilityState={{ disabled: creation.busy }}
          disabled={creation.busy}
          style={cardStyles.containerCard}
          onPress={() => scenes.open('modal_selectUserChat', { admin: user?.get('is_admin') })}
          testID="chat-new-group"
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Image source={{ uri: groupPicture }} style={styles.tilePicture} />
            <Text style={styles.tileText}>{translator.t('newGroupChat')}</Text>
          </View>
        </Pressable>
      ) : null}
      <PeopleSearchList
        testID="chat-start-list"
        data={search.list.toArray()}
        renderRow={(item) => <ChatUserRow data={item} start={start} disabled={creation.busy} />}
        emptyText={translator.t('noResults')}
        search={search}
        pull={pull}
        onScroll={onScroll}
      />
    </View>
  );
}
