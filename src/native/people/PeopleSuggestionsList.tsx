/*
 * Lists the suggested members held in the Redux `people` slice and loads them when mounted. Both
 * load calls only dispatch; the rows, the paging and the footer message are all read back from the
 * slice.
 */
import { useCallback, useEffect } from 'react';
import { Image, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { friendshipActions } from '../../state/people/friendshipActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { translator } from '../translations/translator';
import { PlainList } from '../widgets/PlainList';
import { StatusMessage } from '../widgets/StatusMessage';
import { FriendshipButton } from './FriendshipButton';
import { peopleStyles as s } from './peopleStyles';

/**
 * The part of a member record that a row draws; everything but the id may be missing.
 */
interface Member {
  id: number;
  fullname?: string;
  avatar_url?: string | null;
  friendship_status?: string;
}

/** The members the community suggests, each with a friendship button; 16 a page. */
export function PeopleSuggestionsList() {
  const dispatch = useDispatch() as AppDispatch;
  const people = useSelector((state: RootState) => state.people);
  const members = (people.suggestions as unknown as { toJS(): Member[] }).toJS();
  // Null before any metadata has arrived as well as after the last page, and `loadMore` does
  // nothing in both cases.
  const nextPage =
    (
      (people.suggestions_meta as { toJS?: () => unknown } | null)?.toJS?.() as
        | { next_page?: number | null }
        | undefined
    )?.next_page ?? null;

  const load = useCallback(() => {
    // The catch only keeps a rejection from going unhandled; what the member sees depends on
    // `suggestions_loaded`.
    dispatch(friendshipActions.get_suggestions()).catch(() => undefined);
  }, [dispatch]);
  useEffect(load, [load]);

  const loadMore = () => {
    // The end of the list can be reached repeatedly while a page is on its way, so the flag holds
    // back further requests.
    if (nextPage !== null && !people.suggestions_load_more)
      dispatch(friendshipActions.load_more_suggestions(nextPage)).catch(() => undefined);
  };

  // The footer tells the load states apart: null offers a reload, true with no members shows the
  // text for no suggestions, and any other case shows nothing. An empty list is therefore not
  // announced before loading has finished.
  return (
    <PlainList
      data={members}
      keyExtractor={(member) => String(member.id)}
      onEndReached={loadMore}
      refreshing={false}
      onRefresh={load}
      testID="people-suggestions"
      renderItem={({ item }) => (
        <View style={s.row}>
          {item.avatar_url ? (
            <Image source={{ uri: item.avatar_url }} style={s.avatar} />
          ) : (
            <View style={s.avatar} />
          )}
          <Text style={s.name} numberOfLines={2}>
            {item.fullname ?? ''}
          </Text>
          <FriendshipButton memberId={item.id} status={item.friendship_status} />
        </View>
      )}
      ListFooterComponent={
        people.suggestions_loaded === null ? (
          <StatusMessage type_message={0} reload={load} />
        ) : people.suggestions_loaded === true && members.length === 0 ? (
          <StatusMessage type_message={1} msj={translator.t('_people.youNoHaveSuggestions')} />
        ) : undefined
      }
    />
  );
}
