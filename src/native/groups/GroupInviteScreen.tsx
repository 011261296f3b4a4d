/*
 * Lets a user tick candidates for a group and send the invitations together. Requests go out as
 * redux actions, while the list, its paging state, the picks and the send result come back through
 * the shared invite hooks. The screen joins them: typing or pulling reloads the candidates,
 * scrolling to the bottom asks for the next page, and a tick changes the selection that the send
 * button reads. Once a send has a result, that result replaces the whole screen until it is
 * closed.
 */
import { useEffect, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  get_members_invite,
  invite_people_group,
  load_more_members_invite,
} from '../../state/groups/groupsActions';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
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
import { GroupMemberList, GroupPersonSummary } from './GroupMembers';
import type { GroupPerson } from './groupPageRules';
import { groupStyles } from './groupStyles';
import { SendResult } from './SendResult';

/**
 * The row keeps no pick state of its own; it draws what the parent's selection says and reports
 * presses back.
 */
export interface InviteUserCardProps {
  data: GroupPerson;
  /**
   * Keyed by person id and read-only here, so changes have to go through setUsers.
   */
  select_users: ReadonlyMap<number, GroupPerson>;
  /**
   * Called on every press, whether the person is picked or not, so the receiver must handle both
   * directions.
   */
  setUsers: (person: GroupPerson) => void;
}

/** An invitable member with the round check that picks them; the rest of the row does nothing. */
export function InviteUserCard({ data, select_users, setUsers }: InviteUserCardProps) {
  // Looked up by id, not by object, so a pick still shows after a reload delivers new person
  // objects.
  const picked = select_users.has(data.id);
  return (
    <View style={groupStyles.row} testID={`invite-user-${data.id}`}>
      <GroupPersonSummary data={data} />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: picked }}
        accessibilityLabel={data.fullname ?? ''}
        testID={`invite-user-check-${data.id}`}
        onPress={() => setUsers(data)}
        style={[groupStyles.check, picked ? groupStyles.checkOn : null]}
      >
        <Icon family="MaterialIcons" name="check" size={15} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** Pick members the server offers and invite them all at once; the group's members stand below. */
export function GroupInviteScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const id = values.id;
  const { candidates: people, meta, loaded, busy, loadingMore } = useInviteCandidates<GroupPerson>('groups');
  const { selection, toggle, clear } = useInviteSelection<GroupPerson>();
  const [search, setSearch] = useState('');
  // Invites one member per call. Unlike the list requests below, its promise is returned without a
  // catch, so a failure reaches the hook.
  const { overlay, result, setResult, sendAll } = useInviteSend(
    (memberId) => dispatch(invite_people_group(id, memberId)),
    clear,
  );
  // Null when there is no meta or no next page; the scroll handler and the footer both take that
  // as the end of the list.
  const next = meta?.get('next_page') ?? null;

  const reload = () => {
    // The catch only prevents an unhandled rejection; the screen draws from the hook's loaded and
    // busy values, not from this promise.
    dispatch(get_members_invite(id)).catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the screen opens
  useEffect(() => {
    reload();
  }, []);

  const onSearch = (text: string) =>
    inviteSearchChange(text, setSearch, reload, (query) => {
      dispatch(get_members_invite(id, query)).catch(() => undefined);
    });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
    // One unit of slack absorbs fractional offsets: with content 1200 high and a viewport of 600,
    // an offset of 599.5 counts as the end (1199 < 1199.5), but 599 does not.
    const atEnd = contentSize.height - 1 < contentOffset.y + layoutMeasurement.height;
    // Scroll events keep arriving at the bottom, so without the loadingMore test the same page
    // could be requested repeatedly.
    if (!atEnd || loadingMore || loaded !== true || next === null || next === undefined) return;
    // The search text goes along so that the further page is asked for with the text in the field.
    dispatch(load_more_members_invite(Number(next), id, search)).catch(() => undefined);
  };

  const closeResult = () => {
    setResult(null);
    reload();
  };

  // This return must stay below all the hooks, since React needs them called in the same order on
  // every render.
  if (result !== null) {
    return (
      <SendResult
        ok={result === 'success'}
        sent="_events.invitattionsSentSuccessfully"
        onClose={closeResult}
        testID={{
          success: 'group-invite-success',
          error: 'group-invite-error',
          close: 'group-invite-result-close',
        }}
      />
    );
  }

  // The two lists share the flexible height 2 to 1: of 600 units, candidates get 400 and members
  // 200. The send button exists only while someone is picked, so it never sends an empty list.
  return (
    <View style={groupStyles.background} testID="group-invite">
      <View style={{ flex: 2 }}>
        <PlainList
          data={people}
          rowName="invitable member row"
          keyExtractor={(person, index) => `${person.id ?? index}`}
          ListHeaderComponent={
            <SearchBar
              placeholder={String(translator.t('_common.search'))}
              placeholderTextColor={colors.gray_smedium}
              value={search}
              onChangeText={onSearch}
              testID="group-invite-search"
            />
          }
          renderItem={({ item }) => <InviteUserCard data={item} select_users={selection} setUsers={toggle} />}
          onScroll={onScroll}
          scrollEventThrottle={100}
          refreshing={busy}
          onRefresh={() => {
            // Without this, a picked person missing from the reloaded list would still be counted
            // and invited with no visible check.
            clear();
            reload();
          }}
          ListFooterComponent={
            <PagedListFooter
              more={next !== null && next !== undefined}
              loadingMore={loadingMore}
              empty={people.length === 0}
              emptyText={String(translator.t('_common.noResults'))}
              loaded={loaded}
              reload={reload}
              button
            />
          }
        />
      </View>
      <View style={groupStyles.labelBar}>
        <Text style={groupStyles.title}>{String(translator.t('_events.alreadyInvited')).toUpperCase()}</Text>
      </View>
      <View style={{ flex: 1 }}>
        <GroupMemberList values={{ id, group: values.group, set: values.set }} name="modal_members_group" />
      </View>
      {selection.size > 0 ? (
        <Pressable
          accessibilityRole="button"
          testID="group-invite-send"
          onPress={() => sendAll([...selection.keys()])}
          style={groupStyles.buttonBottom}
        >
          <Text style={groupStyles.textButtonJoinInGroup}>{sendInvitationText(selection.size)}</Text>
        </Pressable>
      ) : null}
      <BusyOverlay visible={overlay} />
    </View>
  );
}
