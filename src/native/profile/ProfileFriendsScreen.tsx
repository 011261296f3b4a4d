/*
 * Shows a member's friends in tabs: the signed-in member gets their own connections, another
 * member gets a mutual list and a full one. Those two lists share one component, which is told the
 * slice keys to read and the actions to dispatch. A list dispatches with the member's id, the
 * reply lands in the profile slice, and the selector redraws the rows and footer from there. No
 * rows are kept in local state, so paging, refresh and the empty text follow the slice's flags.
 */
import type { List } from 'immutable';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isOwnMember } from '../../state/people/memberHelpers';
import {
  get_friends,
  get_mutual_friends,
  load_more_friends,
  load_more_mutual_friends,
} from '../../state/profile/profileActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch, FunctionAction } from '../../store/types';
import type { PersonRecord } from '../cards/ConnectionButton';
import { PeopleList, type ScrollHandler } from '../cards/PeopleList';
import { atBottom, MyConnectionsList, nextPageOf } from '../cards/peopleLists';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { TabsView } from '../widgets/TabsView';
import { profileStyles as s } from './profileStyles';
import { useTopAgain } from './useTopAgain';

/**
 * Requests go by `id`; `fullname` serves only the text of an empty list.
 */
interface ListProps {
  id: number | string;
  fullname: string;
}

interface Spec extends ListProps {
  /**
   * Also the prefix of the slice's other keys: 'friends' leads to friends_meta, friends_load_more,
   * friends_loaded and friends_form_disabled, so a new value needs that whole set in the slice.
   */
  field: 'mutual_friends' | 'friends';
  first: (id: unknown) => FunctionAction;
  /**
   * The page comes before the id here, while `first` takes the id alone.
   */
  more: (page: number, id: unknown) => FunctionAction;
  empty: string;
  testID: string;
}

/** One member list of the profile slice, 10 a page. */
function MemberFriends({ id, field, first, more, empty, testID }: Spec) {
  const dispatch = useDispatch() as AppDispatch;
  const profile = useSelector((state: RootState) => state.profile);
  const entries = profile.get(field) as List<unknown>;
  // toJS builds new objects on each call. Keyed on the Immutable list, the rows keep their
  // identity while only flags of the slice change.
  const members = useMemo(() => (entries as { toJS(): PersonRecord[] }).toJS(), [entries]);
  const meta = profile.get(`${field}_meta`);
  const loadMore = profile.get(`${field}_load_more`) === true;
  // Three states: null draws the type 0 message, true with no rows draws the empty text, and false
  // draws neither.
  const loaded = profile.get(`${field}_loaded`) as boolean | null;
  const next = nextPageOf(meta);
  // Serves the mount, the return to the top and pull to refresh. The catch keeps a failed request
  // from becoming an unhandled rejection; the rows stay as the slice has them.
  const load = useCallback(() => {
    dispatch(first(id)).catch(() => undefined);
  }, [dispatch, first, id]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the tab is built
  useEffect(load, []);
  // The slice holds one member's lists: back on top, this member's again.
  useTopAgain(load);
  const onScroll: ScrollHandler = (event) => {
    // Scroll events repeat near the bottom, so a running page request blocks the next one. With
    // `next` at 2 and the flag off, reaching the bottom dispatches more(2, id); without a next
    // page nothing is sent.
    if (loadMore || !atBottom(event) || next === null || next === undefined) return;
    dispatch(more(next, id)).catch(() => undefined);
  };
  // The spinner row stays in place as long as another page exists and only its animation follows
  // `loadMore`, so the footer keeps that row between requests.
  const footer = (
    <View>
      {next !== null && next !== undefined ? (
        <View style={s.footerRow}>
          <Spinner animating={loadMore} color={colors.loading} />
        </View>
      ) : null}
      {members.length === 0 && loaded === true ? <StatusMessage type_message={1} msj={empty} /> : null}
      {loaded === null ? <StatusMessage type_message={0} /> : null}
    </View>
  );
  return (
    <PeopleList
      testID={testID}
      dataSource={members}
      renderFooter={footer}
      onEndReached={onScroll}
      refreshing={profile.get(`${field}_form_disabled`) === true}
      onRefresh={load}
    />
  );
}

export function MutualFriendsList({ id, fullname }: ListProps) {
  return (
    <MemberFriends
      id={id}
      fullname={fullname}
      field="mutual_friends"
      first={get_mutual_friends}
      more={load_more_mutual_friends}
      empty={`${translator.t('noHaveMutualFriends')} ${fullname}`}
      testID="profile-mutual-friends"
    />
  );
}

/**
 * The name leads the empty text here, while the mutual list puts it at the end.
 */
export function ProfileFriendsList({ id, fullname }: ListProps) {
  return (
    <MemberFriends
      id={id}
      fullname={fullname}
      field="friends"
      first={get_friends}
      more={load_more_friends}
      empty={`${fullname} ${translator.t('noHaveFriends')}`}
      testID="profile-friends"
    />
  );
}

/** A member's friends: mutual and all for another member, the own friends for the signed-in one. */
export function ProfileFriendsScreen({ values }: ScreenProps) {
  const userId = useSelector((state: RootState) => state.auth.get('user_id'));
  const id = values.id as number | string;
  const fullname = String(values.fullname ?? '');
  // Decided once at mount, so the set of tabs can't switch while the screen is open.
  const [own] = useState(() => isOwnMember(id, userId));
  const t = translator.t;
  // Tabs carry functions instead of elements: a list's first request runs when its tab is mounted,
  // not when this array is made.
  const tabs = own
    ? [{ heading: String(t('friends')), renderItem: () => <MyConnectionsList /> }]
    : [
        {
          heading: String(t('mutualFriends')),
          renderItem: () => <MutualFriendsList id={id} fullname={fullname} />,
        },
        {
          heading: String(t('friends')),
          renderItem: () => <ProfileFriendsList id={id} fullname={fullname} />,
        },
      ];
  return (
    <View style={s.page} testID="profile-friends-screen">
      <TabsView tabs={tabs} customProps={{ color: 'white_principal' }} />
    </View>
  );
}
