/*
 * Shows the signed-in member's channels with a search field and opens conversations from them.
 * Signing in starts the list once: a query is made, its pages are loaded through the store, and
 * the rows come back from the store's `list`. A tapped row is first looked up; the result arrives
 * as `selected`, and an effect opens the conversation from it. A notification target skips the
 * lookup and opens its conversation directly. Refs carry what must change at once without a
 * render: the query, the started mark, the tap guard and the pending notification.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ChannelListQuery, ChatChannel } from '../../platform/chat/types';
import {
  clearSelectedGroupChannel,
  createGroupChannelListHandler,
  getGroupChannelList,
  groupChannelProgress,
  initGroupChannel,
  onGroupChannelPress,
  sbCreateGroupChannelListQuery,
} from '../../state/chat/chatActionsIndex';
import { sendbirdLogin } from '../../state/chat/chatSignIn';
import { sbGetChannelTitle } from '../../state/chat/sbMessageUtils';
import { notificationActions } from '../../store/notification';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { floatingButtonRoom } from '../widgets/FloatingButton';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { SearchInput } from '../widgets/SearchFields';
import { Spinner } from '../widgets/Spinner';
import { ListStatus, StatusMessage } from '../widgets/StatusMessage';
import { useScenes } from '../widgets/useScenes';
import { ChannelRow } from './ChannelRow';
import { chatStyles } from './chatStyles';

/**
 * The fields are unknown because the text comes from outside; openTarget checks their types before
 * using them.
 */
interface PushTarget {
  channelType?: unknown;
  channel?: { channel_url?: unknown; name?: unknown };
}

/**
 * Gives null for text that is not JSON and for JSON such as 5 or null, so the caller has one case
 * to handle instead of an exception.
 */
function readTarget(text: string): PushTarget | null {
  try {
    const target = JSON.parse(text) as PushTarget;
    return target && typeof target === 'object' ? target : null;
  } catch {
    return null;
  }
}

/** The chat tab: the member's channels, kept live, once the chat is signed in. */
export function ChatChannelList(_props: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const login = useSelector((state: RootState) => state.chat.get('login'));
  const signingIn = useSelector((state: RootState) => state.chat.get('loadingSendBird'));
  const list = useSelector((state: RootState) => state.chatGroup.get('list'));
  const selected = useSelector((state: RootState) => state.chatGroup.get('channel'));
  const loading = useSelector((state: RootState) => state.chatGroup.get('isLoading'));
  const user = useSelector((state: RootState) => state.auth.get('user'));
  const notifi = useSelector((state: RootState) => state.notification.get('notifi'));
  const appId = useSelector((state: RootState) => state.account.get('account')?.get('sendbird_app_id'));

  // Ids are compared as strings in the title and picture helpers; without a user this is an empty
  // string.
  const ownId = String(user?.get('id') ?? '');
  const [search, setSearch] = useState('');
  // The same query object is asked again for further pages, so it must outlive renders. It stays
  // null until the start, and when making it failed.
  const query = useRef<ChannelListQuery | null>(null);
  // Whether the last page asked for came: false while it loads, null when it failed.
  const [loaded, setLoaded] = useState<boolean | null>(false);
  // Keeps a later change of `login` from starting the list a second time while this component
  // stays mounted.
  const started = useRef(false);
  // True from a tap on a row until the lookup fails or the conversation calls initListState, so
  // quick double taps open one conversation.
  const guard = useRef(false);
  const notifiRef = useRef(notifi);
  // Refreshed on each render, so the start effect can read the newest notification without
  // depending on it.
  notifiRef.current = notifi;

  // Passed to the conversation as `_initListState`, which calls it in its back action to let the
  // rows answer again.
  const initListState = useCallback(() => {
    guard.current = false;
  }, []);

  const openTarget = useCallback(
    (text: string | null) => {
      if (!text) return;
      // Opened once: the store's clearing reaches this render only later.
      notifiRef.current = null;
      const target = readTarget(text);
      // Cleared before the target is checked, so a text that cannot be read is dropped too and
      // does not come up again.
      dispatch(notificationActions.clearNotification());
      const url = target?.channel?.channel_url;
      if (typeof url !== 'string' || url === '') return;
      // With neither of these two types the channel counts as open, and that includes a target
      // with no channelType.
      const type = target?.channelType;
      scenes.open('modal_conversation', {
        channelUrl: url,
        title: typeof target?.channel?.name === 'string' ? target.channel.name : '',
        isOpenChannel: type !== 'messaging' && type !== 'group_messaging',
        _initListState: initListState,
      });
    },
    [dispatch, scenes, initListState],
  );

  const askPage = useCallback(
    (made: ChannelListQuery) => {
      // Hides an earlier failure while the new request runs; the outcome then sets true or null.
      setLoaded(false);
      dispatch(getGroupChannelList(made)).then(
        () => setLoaded(true),
        () => setLoaded(null),
      );
    },
    [dispatch],
  );

  // The list starts once per tab, when the chat is first signed in.
  useEffect(() => {
    if (!login || started.current) return;
    // Set before the dispatches below, so a repeated run of this effect stops at the check above.
    started.current = true;
    dispatch(initGroupChannel());
    dispatch(createGroupChannelListHandler());
    dispatch(groupChannelProgress(true));
    let made: ChannelListQuery | null = null;
    try {
      // Making the query can throw. The progress mark set just before is then taken back, since no
      // page will be requested that could end it.
      made = sbCreateGroupChannelListQuery();
    } catch {
      dispatch(groupChannelProgress(false));
    }
    query.current = made;
    if (made) askPage(made);
    // Opens a notification that was waiting for the sign-in.
    openTarget(notifiRef.current);
  }, [login, dispatch, openTarget, askPage]);

  // A target that arrives while the list runs opens at once.
  useEffect(() => {
    // On a mount with the chat already signed in, both effects run in one pass. The start effect
    // comes first and has set notifiRef to null, so this call returns at once and the target is
    // not opened twice.
    if (started.current && notifi) openTarget(notifiRef.current);
  }, [notifi, openTarget]);

  // A looked-up channel opens once: it is cleared before its scene opens.
  useEffect(() => {
    if (!selected) return;
    dispatch(clearSelectedGroupChannel());
    scenes.open('modal_conversation', {
      ids: selected.members.map((member) => member.userId),
      identifier: selected.url,
      channelUrl: selected.url,
      data: '',
      index: '',
      title: sbGetChannelTitle(selected, ownId),
      memberCount: selected.memberCount,
      isOpenChannel: selected.kind === 'open',
      _initListState: initListState,
    });
  }, [selected, dispatch, scenes, ownId, initListState]);

  // Does not open the scene itself: the lookup puts the channel into the store, and the effect on
  // `selected` goes on from there.
  const press = useCallback(
    (url: string) => {
      if (guard.current) return;
      guard.current = true;
      // A failed lookup opens nothing, so the rows must answer again.
      dispatch(onGroupChannelPress(url)).catch(() => {
        guard.current = false;
      });
    },
    [dispatch],
  );

  // Serves both the pull gesture and the retry in the footer. It does nothing before the query
  // exists, and otherwise asks the existing query again instead of making a new one.
  const pull = useCallback(() => {
    if (!query.current) return;
    dispatch(groupChannelProgress(true));
    askPage(query.current);
  }, [dispatch, askPage]);

  // Filters by title within the channels already loaded and sends no request. Case and outer
  // spaces are ignored, so " ANA " finds "Mariana"; a search of spaces alone shows the whole list.
  const shown = useMemo(() => {
    const text = search.trim().toLocaleLowerCase();
    const rows = list.toArray();
    return text === ''
      ? rows
      : rows.filter((channel) => sbGetChannelTitle(channel, ownId).toLocaleLowerCase().includes(text));
  }, [list, search, ownId]);

  // The early returns must stay below the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (signingIn) {
    return (
      <View style={chatStyles.centered} testID="chat-signing-in">
        <Spinner animating color={colors.loading} />
      </View>
    );
  }
  if (!login) {
    return (
      <View style={chatStyles.centered} testID="chat-retry">
        <StatusMessage
          type_message={2}
          onPress={() => {
            // The rejection is swallowed here because this view follows the store: it changes when
            // `loadingSendBird` or `login` does.
            dispatch(sendbirdLogin(user?.get('id'), user?.get('fullname'), appId)).catch(() => undefined);
          }}
        />
      </View>
    );
  }
  return (
    <View style={chatStyles.screen} testID="chat-channel-list">
      <SearchInput
        placeholder={`${translator.t('search')} ${translator.t('conversations')}`}
        placeholderTextColor={colors.gray_smedium}
        value={search}
        onChangeText={setSearch}
        testID="chat-search"
      />
      <PlainList<ChatChannel>
        testID="chat-channels"
        contentContainerStyle={floatingButtonRoom}
        data={shown}
        keyExtractor={(channel) => channel.url}
        renderItem={({ item }) => <ChannelRow channel={item} ownId={ownId} onPress={press} />}
        ListFooterComponent={
          // A failed page asks again on a pull: the query's next page is still the one that failed.
          <ListStatus
            loaded={loaded}
            empty={list.size === 0}
            emptyText={translator.t('noConversations')}
            reload={pull}
          />
        }
        refreshing={loading}
        onRefresh={pull}
      />
      {user ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('newConversation')}
          testID="chat-new"
          style={chatStyles.fab}
          onPress={() =>
            scenes.open('modal_create_chat', { is_admin: user.get('is_admin'), user_id: user.get('id') })
          }
        >
          <Icon name="add" size={28} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}
