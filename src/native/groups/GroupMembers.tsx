/*
 * Draws the people of one group as paged lists, with the actions an administrator may take on each
 * person. `PeopleList` reads either the members or the join requests from the store, asks for the
 * first page when it mounts and for later pages on scroll, and draws each person with
 * `GroupMemberRow`. A row gets its menu from `rowMenu`; it either invites at once or hands a sheet
 * up to the list, whose popup calls back into that row's `run`. Changes to a membership are
 * followed by reloads that refresh the store and, through the optional `set`, the group page's own
 * copy.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  accept_people_group,
  approve_all_members_group,
  delete_people_group,
  get_members,
  get_members_invite,
  get_members_pending,
  invite_people_group,
  load_more_members,
  load_more_members_pending,
  make_admin,
} from '../../state/groups/groupsActions';
import { isOwnMember } from '../../state/people/memberHelpers';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { getLocation } from '../../store/utils/address';
import { type ScreenProps, useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { Icon } from '../widgets/Icon';
import { type OptionRecord, OptionRow } from '../widgets/OptionsMenu';
import { PlainList } from '../widgets/PlainList';
import { PopupBox } from '../widgets/PopupBox';
import { Spinner } from '../widgets/Spinner';
import { ListStatus } from '../widgets/StatusMessage';
import { showProgressToast, showToast } from '../widgets/Toast';
import { UserChip } from '../widgets/UserChip';
import type { SetPage } from './GroupFiles';
import { type GroupPerson, type PageGroup, type RowAction, rowMenu } from './groupPageRules';
import { groupStyles } from './groupStyles';

/**
 * The part of a list answer that is read here. Both fields may be absent, so the readers below
 * fall back to an empty list and to null.
 */
type Page = { users?: GroupPerson[]; meta?: unknown };

/** The members' first page again, reported to the group page. */
export async function reloadMembers(dispatch: AppDispatch, id: unknown, set?: SetPage) {
  // Failures end here, so callers can start a reload without awaiting or catching it;
  // `afterChange` and `approveAll` both rely on that.
  try {
    const { value } = await dispatch(get_members(id));
    // `set` is optional: without it the request still runs, but no page is told. An answer without
    // `users` is reported as an empty list, not as null.
    set?.({ members: (value as Page).users ?? [], meta_members: (value as Page).meta ?? null });
  } catch {
    // The list keeps its mark; the page keeps what it showed.
  }
}

/** The join requests' first page again, reported to the group page. */
export async function reloadPendings(dispatch: AppDispatch, id: unknown, set?: SetPage) {
  try {
    const { value } = await dispatch(get_members_pending(id));
    // The keys differ from those of `reloadMembers`, so the two reloads can finish in either order
    // without overwriting each other on the page.
    set?.({
      members_pending: (value as Page).users ?? [],
      meta_members_pending: (value as Page).meta ?? null,
    });
  } catch {
    // As above.
  }
}

/** A person's avatar (starred for members with a membership), name and place: the start of every people row here. */
export function GroupPersonSummary({ data }: { data: GroupPerson }) {
  // A fragment, so the avatar and the text become direct children of the caller's container and
  // take its layout; `GroupMemberRow` puts them in a row. The star needs `has_membership` to be
  // exactly true.
  return (
    <>
      <View>
        <Image
          source={data.avatar_url ? { uri: data.avatar_url } : undefined}
          style={[groupStyles.avatar, { backgroundColor: colors.border_image }]}
        />
        {data.has_membership === true ? (
          <View style={basicStyles.membership} testID="membership-badge">
            <Icon family="MaterialIcons" name="star" size={12} color={colors.white} />
          </View>
        ) : null}
      </View>
      <View style={groupStyles.rowInfo}>
        <Text numberOfLines={1} style={groupStyles.textRowName}>
          {data.fullname}
        </Text>
        <Text numberOfLines={1} style={[groupStyles.textRowDetail, { marginLeft: 0 }]}>
          {getLocation((data.address as never) ?? null)}
        </Text>
      </View>
    </>
  );
}

/**
 * `action` is passed to `run` and is also the React key of the option in the sheet, so one menu
 * must not hold the same action twice.
 */
type SheetItem = OptionRecord & { action: RowAction };

/**
 * What a row hands to its list when its menu opens. It is a snapshot: name, avatar and items stay
 * as they were at the press, even if the row is drawn again with new data while the sheet is open.
 */
export interface MemberSheet {
  name: string;
  avatar?: string | null;
  has_membership?: boolean;
  items: SheetItem[];
  /**
   * The closure of the row that built the sheet, so the list can start an action without knowing
   * the person or the membership id.
   */
  run: (action: RowAction) => void;
}

export interface GroupMemberRowProps {
  data: GroupPerson;
  id_group: unknown;
  admin?: boolean;
  /**
   * Without this callback, pressing the button of a row whose menu is a sheet does nothing; a
   * direct invitation still works.
   */
  showModal?: (sheet: MemberSheet) => void;
  group?: PageGroup | null;
  set?: SetPage;
}

/** One person of a group's lists, with the administrator's actions on their membership. */
export function GroupMemberRow({ data, id_group, admin = false, showModal, set }: GroupMemberRowProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const userId = useSelector((state: RootState) => state.auth.get('user_id'));
  // Set once an invitation has succeeded and passed to `rowMenu`, so the menu can change before
  // the person's record does. It is lost when the row unmounts.
  const [invited, setInvited] = useState(false);
  const [busy, setBusy] = useState(false);
  // A reload can take this person out of the list while a request is still running. The callbacks
  // check this ref before they touch the row's state.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const idle = () => {
    if (live.current) setBusy(false);
  };
  // Undefined for a person without a membership. The accept, reject, remove and admin actions send
  // it; an invitation uses only the person's id.
  const membershipId = data.current_membership?.id;
  const menu = rowMenu(data, admin, invited);

  // Frees the row first, then starts three reloads without waiting for them. All three lists are
  // asked because a change can move a person between them: an accepted request leaves the pending
  // list and joins the members.
  const afterChange = () => {
    idle();
    dispatch(get_members_invite(id_group)).catch(() => undefined);
    reloadPendings(dispatch, id_group, set);
    reloadMembers(dispatch, id_group, set);
  };
  // Any answer of the server reloads the lists, which then show what it did; no answer changes nothing.
  const changing = (request: () => Promise<unknown>) => {
    setBusy(true);
    // The two-argument form keeps the paths apart: `idle` runs only when the request itself is
    // rejected, and no reload is started then.
    request().then(afterChange, idle);
  };

  const run = (action: RowAction) => {
    switch (action) {
      case 'invite':
        // An invitation bypasses `changing` because it marks the row through `invited` and reloads
        // only the members. If it fails, the overlay goes and `invited` stays false, so the button
        // can be pressed again.
        setBusy(true);
        dispatch(invite_people_group(id_group, data.id)).then(() => {
          if (live.current) setInvited(true);
          idle();
          reloadMembers(dispatch, id_group, set);
        }, idle);
        return;
      case 'accept':
        changing(() => dispatch(accept_people_group(id_group, membershipId, data.id)));
        return;
      case 'reject':
        // Rejecting and removing dispatch the same action; only the last argument, 'pendings' or
        // 'members', tells which list the person is taken from.
        changing(() => dispatch(delete_people_group(id_group, membershipId, data.id, 'pendings')));
        return;
      case 'remove':
        changing(() => dispatch(delete_people_group(id_group, membershipId, data.id, 'members')));
        return;
      case 'admin':
        // The third argument is the person's present state, not the wanted one: true for someone
        // who is already an administrator, false when the flag or the whole membership is missing.
        // This action shows no overlay, and it is the one case here that reports a failure with a
        // toast.
        dispatch(make_admin(id_group, membershipId, data.current_membership?.admin === true)).then(
          () => reloadMembers(dispatch, id_group, set),
          () => showToast(String(translator.t('messageError'))),
        );
        return;
    }
  };

  // A menu of kind 'invite' acts on the first press, without a sheet. For 'sheet' the item keys
  // are translated now, so the popup receives finished texts.
  const more = () => {
    if (menu.kind === 'invite') run('invite');
    else if (menu.kind === 'sheet')
      showModal?.({
        name: data.fullname ?? '',
        avatar: data.avatar_url,
        has_membership: data.has_membership,
        items: menu.items.map((item) => ({
          text: String(translator.t(item.key)),
          icon: item.icon,
          action: item.action,
        })),
        run,
      });
  };

  // The signed-in user is sent to their own profile screen, which takes no data; anyone else's
  // record goes along to the general one.
  const open = () =>
    isOwnMember(data.id, userId) ? router.open('modal_my_profile') : router.open('modal_profile', { data });

  // The two pressables are siblings, so a press on the menu button doesn't also open the profile.
  // A pending membership changes only the icon, to a clock; the button still opens the same menu.
  return (
    <View style={groupStyles.row} testID={`group-member-${data.id}`}>
      <BusyOverlay visible={busy} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={data.fullname ?? ''}
        testID={`group-member-open-${data.id}`}
        onPress={open}
        style={[basicStyles.row, { flex: 1, alignItems: 'center' }]}
      >
        <GroupPersonSummary data={data} />
      </Pressable>
      {menu.kind !== 'none' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={String(translator.t('more'))}
          testID={`group-member-more-${data.id}`}
          onPress={more}
          style={{ padding: 8 }}
        >
          {data.current_membership?.status === 'pending' ? (
            <Icon name="time-outline" size={20} color={colors.text_secondary} />
          ) : (
            <Icon name="ellipsis-horizontal" size={20} color={colors.text_secondary} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

type Meta = ImmutableMap<string, unknown> | null;

/**
 * The common shape of the two store slices, so the rest of `PeopleList` need not know which of
 * them it shows.
 */
interface ListSlice {
  entries: List<ImmutableMap<string, unknown>>;
  meta: Meta;
  busy: boolean;
  loadingMore: boolean;
  loaded: boolean | null;
}

/**
 * The selector builds a new object each time it runs, so a plain reference check would redraw the
 * list on every store change. A field added to `ListSlice` must be compared here too, or its
 * changes alone will not redraw the list.
 */
const sameSlice = (a: ListSlice, b: ListSlice) =>
  a.entries === b.entries &&
  a.meta === b.meta &&
  a.busy === b.busy &&
  a.loadingMore === b.loadingMore &&
  a.loaded === b.loaded;

interface PeopleListProps {
  id: unknown;
  admin: boolean;
  group?: PageGroup | null;
  set?: SetPage;
  /**
   * Chooses the store slice, the requests for first and later pages, and the text for an empty
   * list.
   */
  pendings?: boolean;
  /** Drawn under the list (the approve-all button). */
  below?: (shown: GroupPerson[]) => React.ReactNode;
  testID: string;
}

/** A paged list of a group's people with the sheet of their rows. */
function PeopleList({ id, admin, group, set, pendings = false, below, testID }: PeopleListProps) {
  const dispatch = useDispatch() as AppDispatch;
  const list = useSelector(
    (state: RootState): ListSlice =>
      pendings
        ? {
            entries: state.groups.members_pending as ListSlice['entries'],
            meta: state.groups.members_pending_meta as Meta,
            busy: state.groups.form_disabled_members_pending === true,
            loadingMore: state.groups.load_more_form_disabled_members_pending === true,
            loaded: state.groups.loaded_pending as boolean | null,
          }
        : {
            entries: state.groups.members as ListSlice['entries'],
            meta: state.groups.members_meta as Meta,
            busy: state.groups.form_disabled_members === true,
            loadingMore: state.groups.load_more_form_disabled_members === true,
            loaded: state.groups.loaded_members as boolean | null,
          },
    sameSlice,
  );
  // `toJS` copies the whole list deeply, so it runs only when the collection itself is replaced,
  // not when a busy flag flips.
  const people = useMemo(() => list.entries.toJS() as unknown as GroupPerson[], [list.entries]);
  // Kept in the list and not in the rows, so a single popup serves them all; null means closed.
  const [sheet, setSheet] = useState<MemberSheet | null>(null);
  // A missing meta, a missing key and a null value all end up as null here, which means there is
  // no further page.
  const next = list.meta?.get('next_page') ?? null;

  const first = () => (pendings ? reloadPendings(dispatch, id, set) : reloadMembers(dispatch, id, set));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once the screen shows
  useEffect(() => {
    // Runs once per mount, so the list counts on `id` and `pendings` staying the same while it is
    // shown.
    first();
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
    // The end counts as reached within one unit, which absorbs fractional offsets. With content
    // 1000 high and a viewport of 600, an offset of 399 gives 999 < 999, not yet; 399.5 gives 999
    // < 999.5, at the end.
    const atEnd = contentSize.height - 1 < contentOffset.y + layoutMeasurement.height;
    // Scroll events keep coming while a page is loading, so `loadingMore` stops the same page from
    // being requested again.
    if (list.loadingMore || !atEnd || next === null || next === undefined) return;
    if (pendings) dispatch(load_more_members_pending(Number(next), id));
    else dispatch(load_more_members(Number(next), id, ''));
  };

  // The 80-high block stays as long as another page exists and only its spinner starts and stops,
  // so the list doesn't change height when loading begins.
  const footer = (
    <View>
      {next !== null && next !== undefined ? (
        <View style={{ height: 80 }}>
          <Spinner animating={list.loadingMore} />
        </View>
      ) : null}
      <ListStatus
        loaded={list.loaded}
        empty={people.length === 0}
        emptyText={String(translator.t(pendings ? 'youDontHaveAnyMembersPendings' : '_common.noResults'))}
        reload={first}
      />
    </View>
  );

  // `setSheet` itself serves as the rows' `showModal`. Row keys fall back to the index only for a
  // person without an id.
  return (
    <View style={groupStyles.backgroundGray} testID={testID}>
      <PlainList
        data={people}
        rowName="group member row"
        keyExtractor={(person, index) => `${person.id ?? index}`}
        renderItem={({ item }) => (
          <GroupMemberRow
            data={item}
            id_group={id}
            admin={admin}
            showModal={setSheet}
            group={group}
            set={set}
          />
        )}
        ListFooterComponent={footer}
        refreshing={list.busy}
        // Only the join requests tell the page about a pull.
        onRefresh={() =>
          pendings ? reloadPendings(dispatch, id, set) : dispatch(get_members(id)).catch(() => undefined)
        }
        onScroll={onScroll}
        scrollEventThrottle={100}
      />
      {below?.(people)}
      <PopupBox open={sheet !== null} onClose={() => setSheet(null)} testID="group-member-sheet">
        {sheet ? (
          <View style={groupStyles.sheet}>
            <UserChip
              image={sheet.avatar}
              name={sheet.name}
              has_membership={sheet.has_membership}
              press={false}
            />
            {sheet.items.map((item) => (
              <OptionRow
                key={item.action}
                option={item}
                onPress={() => {
                  // `sheet` is the value captured by this render, so its `run` can still be called
                  // after the state has been set to null.
                  setSheet(null);
                  sheet.run(item.action);
                }}
              />
            ))}
          </View>
        ) : null}
      </PopupBox>
    </View>
  );
}

const groupOf = (values: ScreenProps['values']) => (values.group ?? null) as PageGroup | null;

/**
 * A plain function, not a component; the two screens below differ only in the test id they pass.
 * An `admin` value other than true counts as false.
 */
const membersOf = (values: ScreenProps['values'], testID: string) => (
  <PeopleList
    id={values.id}
    admin={values.admin === true}
    group={groupOf(values)}
    set={values.set as SetPage | undefined}
    testID={testID}
  />
);

/** The members of a group; administrators act on each through its row. */
export function GroupMemberList({ values }: ScreenProps) {
  return membersOf(values, 'group-members');
}

/** The group's members, opened from its administrators box, with the same rows and sheet. */
export function GroupAdminsScreen({ values }: ScreenProps) {
  return membersOf(values, 'group-admins');
}

/** The join requests that wait for an administrator, with the button that approves them all. */
export function GroupPendingsScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const group = groupOf(values);
  const set = values.set as SetPage | undefined;
  const [busy, setBusy] = useState(false);

  // The overlay stays until both lists have been asked for again. Neither reload rejects, so a
  // failed one still lets `setBusy(false)` run; only a failed approval leads to the error toast.
  const approveAll = () => {
    setBusy(true);
    showProgressToast(`${translator.t('_common.pleaseWait')} . . .`);
    dispatch(approve_all_members_group(values.id)).then(
      async () => {
        await Promise.all([
          reloadPendings(dispatch, values.id, set),
          reloadMembers(dispatch, values.id, set),
        ]);
        setBusy(false);
      },
      () => {
        setBusy(false);
        showToast(String(translator.t('_common.messageError')));
      },
    );
  };

  // The button depends on the group's own `is_admin`, while the row menus follow the `admin` value
  // the screen was opened with. It shows only when at least one request is loaded, yet the
  // approval sends just the group id, not the people in the list.
  return (
    <>
      <BusyOverlay visible={busy} />
      <PeopleList
        id={values.id}
        admin={values.admin === true}
        group={group}
        set={set}
        pendings
        testID="group-pendings"
        below={(people) =>
          group?.is_admin === true && people.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              testID="group-approve-all"
              onPress={approveAll}
              style={groupStyles.buttonBottom}
            >
              <Text style={groupStyles.textButtonJoinInGroup}>
                {String(translator.t('_groups.approveAll')).toUpperCase()}
              </Text>
            </Pressable>
          ) : null
        }
      />
    </>
  );
}
