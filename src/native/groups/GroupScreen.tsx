/*
 * Shows one group as a page with a cover, a way to join and up to four tabs, and carries out
 * joining, leaving and deleting. `load` fetches the group first; once that succeeds, members, join
 * requests, wall, events and administrators are requested side by side, each with its own handling
 * of failure. The group and its people live in local state, changed through `set`, which is also
 * handed to the screens opened from here so that they can update this page. Posts and events are
 * read from the store; the wall there is shared with other screens, so it is cleared on unmount
 * and loaded again when this page returns to the top.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { get_events_group } from '../../state/events/eventsActions';
import {
  delete_group,
  get_admins_group,
  get_group,
  get_members,
  get_members_pending,
  join_group,
  leave_group,
  mark_all_as_read,
} from '../../state/groups/groupsActions';
import { postsActions } from '../../state/timeline/postsActions';
import { calculateDate_withFormat } from '../../store/dates/dateHelpers';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { getLocation } from '../../store/utils/address';
import { AlbumsGrid } from '../albums/AlbumLists';
import { ShowTopics } from '../cards/topicWidgets';
import { type ScreenProps, useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { AddPostBar } from '../timeline/AddPostBar';
import { PostList } from '../timeline/PostList';
import { pageToLoad } from '../timeline/paging';
import { membersText } from '../translations/counts';
import { type TranslationTextKey, translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { Icon } from '../widgets/Icon';
import { ModalOptionItem } from '../widgets/OptionsMenu';
import { PlainList } from '../widgets/PlainList';
import { PopupBox } from '../widgets/PopupBox';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { showToast, TOAST_SHORT } from '../widgets/Toast';
import type { Membership } from './GroupCard';
import { type GroupEventRecord, GroupEventTile } from './GroupEventTile';
import { GroupFileList } from './GroupFiles';
import {
  check_permits_user,
  type GroupPerson,
  leaveRow,
  mayEditOrDelete,
  type PageGroup,
  sectionFor,
  typeDescriptionKey,
  typeKey,
  wayIn,
} from './groupPageRules';
import { groupStyles } from './groupStyles';

/**
 * Translates and then upper-cases; `String` makes sure there is a string to call `toUpperCase` on.
 */
const caps = (key: TranslationTextKey) => String(translator.t(key)).toUpperCase();

/**
 * Paging data as a plain object, taken from the answers. The wall's meta further down comes from
 * the store and is an Immutable map, read with `get`.
 */
type Meta = { total_count?: number; next_page?: number | null } | null;
/**
 * 1 is activity, 2 about, 3 images and 4 files. The numbers matter: the page treats tabs up to 2
 * as open to everyone and the others as needing `visible`.
 */
type Tab = 1 | 2 | 3 | 4;

/**
 * Everything the page keeps for itself. Fields are replaced one by one through `set`, by this
 * screen and by the screens that receive it, so the names are a contract with those screens.
 */
export interface GroupViewState {
  loading: boolean;
  showGroup: boolean;
  group: PageGroup | null;
  /**
   * Null means no answer yet or a failed request; an empty array means the server answered with
   * nobody. The "see all" link appears for an empty array but not for null.
   */
  members: GroupPerson[] | null;
  /**
   * While this is null, both the member count in the type line and the row of member avatars are
   * left out.
   */
  meta_members: Meta;
  members_pending: GroupPerson[] | null;
  meta_members_pending: Meta;
  admins: GroupPerson[] | null;
  tab_active: Tab;
  /**
   * Covers the page while joining, leaving or deleting is under way; the first load uses `loading`
   * instead.
   */
  spinner: boolean;
  modal_admin: boolean;
  modal_leave: boolean;
  /**
   * While true, the files tab gets no header; the cover is still passed to it separately.
   */
  hidden: boolean;
}

/**
 * `loading` starts as true because the first render happens before the effect that calls `load`;
 * otherwise the failure view would show for a moment, as `group` is still null.
 */
const START: GroupViewState = {
  loading: true,
  showGroup: true,
  group: null,
  members: null,
  meta_members: null,
  members_pending: null,
  meta_members_pending: null,
  admins: null,
  tab_active: 1,
  spinner: false,
  modal_admin: false,
  modal_leave: false,
  hidden: false,
};

type Page = { users?: GroupPerson[]; meta?: Meta };

/**
 * The store's one set of posts, with its paging and busy flags. It isn't tied to a group id here,
 * which is why this screen clears and reloads it as it comes and goes.
 */
interface Wall {
  posts: List<ImmutableMap<string, unknown>>;
  meta: ImmutableMap<string, unknown> | null;
  loadMore: boolean;
  loaded: boolean | null;
  busy: boolean;
}

/**
 * The wall selector returns a new object on each run; comparing the fields keeps unrelated store
 * changes from redrawing the page. A field added to `Wall` has to be added here as well.
 */
const sameWall = (a: Wall, b: Wall) =>
  a.posts === b.posts &&
  a.meta === b.meta &&
  a.loadMore === b.loadMore &&
  a.loaded === b.loaded &&
  a.busy === b.busy;

/** The server's error body of a refusal, when it has one. */
async function errorBody(reason: unknown): Promise<Record<string, unknown> | null> {
  // The reason may be a plain value or a promise of the body; `Promise.resolve` lets one await
  // handle both. Text, numbers, null and a promise that rejects all give null, so `leave` needs no
  // error handling of its own around this call.
  try {
    const body = await Promise.resolve(reason);
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** One group: cover, way in, and its activity, about, images and files. */
export function GroupScreen({ values, name }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  // The record the page was opened with may be partial or absent. Only its id and unread count are
  // used; what is drawn comes from the fetched group.
  const data = (values.data ?? {}) as Partial<PageGroup>;
  const id = data.id;
  // Lets the opener follow a change of membership made here. It is optional, so both callers use
  // `?.`.
  const setMembership = values.setMembership as ((membership: Membership) => void) | undefined;
  const loadingGroup = useSelector((state: RootState) => state.groups.form_disabled_group === true);
  const errorGroup = useSelector((state: RootState) => state.groups.error_group);
  const userId = useSelector((state: RootState) => state.auth.get('user_id'));
  const events = useSelector(
    (state: RootState) => state.events.events_group as List<ImmutableMap<string, unknown>>,
  );
  const eventsBusy = useSelector((state: RootState) => state.events.events_group_form_disabled === true);
  const wall = useSelector(
    (state: RootState): Wall => ({
      posts: state.posts.get('posts') as Wall['posts'],
      meta: state.posts.get('posts_meta') as Wall['meta'],
      loadMore: state.posts.get('posts_load_more') === true,
      loaded: state.posts.get('posts_loaded') as boolean | null,
      busy: state.posts.get('posts_form_disabled') === true,
    }),
    sameWall,
  );
  // Read from the store's copy of the group, not from `view.group`; it decides only whether the
  // wall gets a footer. A null group or a missing permit counts as not allowed.
  const slicePermitsPosts = useSelector(
    (state: RootState) =>
      (state.groups.group as ImmutableMap<string, unknown> | null)?.getIn(['permits', 'view_posts']) === true,
  );
  // Deep conversion of the Immutable list, repeated only when the store replaces that list, so the
  // post list keeps the same array across other redraws.
  const posts = useMemo(() => wall.posts.toJS() as object[], [wall.posts]);
  const upcoming = useMemo(() => events.toJS() as unknown as GroupEventRecord[], [events]);
  const [view, setView] = useState<GroupViewState>(START);
  // Worked out on each successful load and used only for the menu button on the cover. It is wider
  // than `group.is_admin`, because the general permit to manage groups is enough too.
  const [admin, setAdmin] = useState(false);
  const live = useRef(true);
  // Merges into the latest state, not the state of some render, so answers that arrive in any
  // order don't undo each other. Its identity never changes, so other screens can hold on to it,
  // and calls made after this page has unmounted are ignored.
  const set = useCallback((keys: Partial<GroupViewState>) => {
    if (live.current) setView((current) => ({ ...current, ...keys }));
  }, []);
  const group = view.group;

  // Takes the group as an argument because `load` calls it before the new state can be read.
  // Without the permit the wall is emptied, so posts left in the shared store by another screen
  // don't remain.
  const loadWall = useCallback(
    (shown: PageGroup) => {
      if (shown.permits?.view_posts === true)
        dispatch(postsActions.get_posts('groups', shown.id)).catch(() => undefined);
      else dispatch(postsActions.clear_post());
    },
    [dispatch],
  );

  // Turns the `go_to` value into a tab, a toast or another screen; a kind not listed is ignored.
  // `openPendings` and `openSettings` are declared further down, which works because this function
  // runs only after the render has finished.
  const openSection = (goTo: unknown, shown: PageGroup) => {
    const section = sectionFor(goTo, shown);
    switch (section.kind) {
      case 'tab':
        set({ tab_active: section.tab });
        return;
      case 'toast':
        showToast(section.text);
        return;
      case 'open':
        // For the join requests the about tab is chosen first, so closing that screen lands on the
        // tab with the requests box. Any scene other than the two named here opens the settings.
        if (section.scene === 'modal_pendings_group') {
          set({ tab_active: 2 });
          openPendings(shown);
        } else if (section.scene === 'modal_invite_guests_group') {
          router.open('modal_invite_guests_group', { id: shown.id, group: shown, set, data: shown });
        } else {
          openSettings();
        }
        return;
      default:
        return;
    }
  };

  // Runs on mount, as the retry after a failure and as the post list's `refresh`. Each run sets
  // `loading`, so the loading view replaces the page until the group has been answered.
  const load = async () => {
    set({ loading: true });
    let shown: PageGroup;
    try {
      const { value } = await dispatch(get_group(id));
      shown = (value as { group: PageGroup }).group;
    } catch {
      // Without the group nothing else is requested. A group from an earlier load stays in the
      // state, but `showGroup` keeps it from being drawn.
      set({ loading: false, showGroup: false });
      return;
    }
    // The navigation bar is asked to hide only once there is a group to draw, because from then on
    // the cover supplies the back button.
    router.refresh({ hideNavBar: true });
    set({ group: shown, loading: false, showGroup: true });
    setAdmin(get_permit('manage_groups') === true || shown.is_admin === true);
    // The count comes from the record the page was opened with, not from the fetched group. With a
    // missing count or 0 no request is sent, and a failure to mark as read is ignored.
    if (typeof data.unread_notifications_count === 'number' && data.unread_notifications_count > 0) {
      dispatch(mark_all_as_read(id)).catch(() => undefined);
    }
    // Not awaited: the page is already visible and fills in as answers arrive. A failure sets both
    // fields to null, which removes the count, the avatars and the "see all" link but leaves the
    // rest of the page.
    dispatch(get_members(id)).then(
      ({ value }) =>
        set({ members: (value as Page).users ?? [], meta_members: (value as Page).meta ?? null }),
      () => set({ members: null, meta_members: null }),
    );
    // Requested whether or not the viewer is an administrator. A refusal just leaves null, which
    // the about tab treats as an empty list, and the requests box is drawn only for
    // administrators.
    dispatch(get_members_pending(id)).then(
      ({ value }) =>
        set({
          members_pending: (value as Page).users ?? [],
          meta_members_pending: (value as Page).meta ?? null,
        }),
      () => set({ members_pending: null, meta_members_pending: null }),
    );
    loadWall(shown);
    // The answer is not used here; the events are drawn from the store through the selector above.
    dispatch(get_events_group(id)).catch(() => undefined);
    dispatch(get_admins_group(id)).then(
      ({ value }) => set({ admins: (value as Page).users ?? [] }),
      () => set({ admins: null }),
    );
    // `shown` is passed on because `view.group` in this closure is still the value from before the
    // load.
    if (values.go_to !== undefined) openSection(values.go_to, shown);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once it has mounted
  useEffect(() => {
    // The cleanup sets this to false, so a repeated run of the effect has to set it back;
    // otherwise `set` would ignore every answer.
    live.current = true;
    load();
    return () => {
      live.current = false;
      // The wall is shared, so it is emptied on the way out to keep these posts from showing on
      // the next screen that reads it.
      dispatch(postsActions.clear_post());
    };
  }, []);

  // A profile opened from a row empties the one object wall as it closes: back on top, load it again.
  const shownRef = useRef<PageGroup | null>(null);
  // Written on every render, so the subscription below reads the current group without having to
  // subscribe again each time it changes.
  shownRef.current = group;
  useEffect(() => {
    // Remembers whether this screen was on top at the last change, so only a return triggers a
    // reload. Opening a profile goes from true to false and loads nothing; closing it goes from
    // false to true and loads the wall once; further changes while on top do nothing.
    let onTop = router.currentScene() === name;
    return router.subscribe(() => {
      const now = router.currentScene() === name;
      if (now && !onTop && shownRef.current) loadWall(shownRef.current);
      onTop = now;
    });
  }, [router, name, loadWall]);

  // Passing `set` lets the requests screen write its reloaded lists into this page. The `admin`
  // value is the group's own `is_admin`, not the wider state that controls the cover menu.
  const openPendings = (shown: PageGroup) =>
    router.open('modal_pendings_group', { id: shown.id, group: shown, admin: shown.is_admin === true, set });
  const openSettings = () =>
    router.open('modal_settings_group', { id, set, setCoverUrl: values.setCoverUrl });
  const openMembers = (shown: PageGroup) =>
    router.open('modal_members_group', {
      id: shown.id,
      data: shown,
      group: shown,
      set,
      admin: shown.is_admin === true,
    });

  // Works on the group of the current render and puts the returned membership into it, so the
  // button can change without a full load. Any failure, including that of the second fetch, only
  // clears the spinner; a membership already stored stays.
  const join = async () => {
    if (!group) return;
    set({ spinner: true });
    try {
      const { value } = await dispatch(join_group(group.id, userId));
      const membership = (value as { membership: Membership }).membership;
      set({ group: { ...group, current_membership: membership }, spinner: false });
      setMembership?.(membership);
      if (membership?.status === 'accepted') {
        // Only the membership is taken from the join answer. Once it is accepted the group is
        // fetched again, so that the permits deciding which tabs and controls show come from a
        // fresh record. A request still waiting for approval skips this.
        const again = await dispatch(get_group(group.id));
        set({ group: (again.value as { group: PageGroup }).group });
      }
    } catch {
      set({ spinner: false });
    }
  };

  // Serves both leaving and withdrawing a join request: the dialog's OK and the about tab's cancel
  // row both call it. The dialog is closed in the same update that shows the spinner, so the
  // overlay stands over the page itself.
  const leave = async () => {
    if (!group) return;
    set({ modal_leave: false, spinner: true });
    try {
      const { value } = await dispatch(leave_group(group.id));
      const membership = (value as { membership: Membership }).membership;
      set({ spinner: false, group: { ...group, current_membership: membership } });
      setMembership?.(membership);
    } catch (reason) {
      set({ spinner: false });
      const body = await errorBody(reason);
      // The refusal is expected to carry its messages as an array under `user`. With any other
      // shape nothing is shown and only the spinner goes away.
      const messages = Array.isArray(body?.user) ? (body.user as unknown[]) : [];
      messages.forEach((message, index) => {
        // Each message waits for the ones before it: the first shows at once, the second after one
        // `TOAST_SHORT`, the third after two. Shown together they would compete for the same
        // moment.
        setTimeout(() => showToast(String(message)), index * TOAST_SHORT);
      });
    }
  };

  // Runs at once: the menu item is the confirmation.
  const deleteGroup = async () => {
    if (!group) return;
    set({ modal_admin: false, spinner: true });
    try {
      // The toast and the step back follow only a confirmed deletion. On failure the user stays on
      // the page, and the menu is already closed.
      await dispatch(delete_group(group.id));
      set({ spinner: false });
      showToast(String(translator.t('_groups.groupDeleted')));
      router.back();
    } catch {
      set({ spinner: false });
      showToast(String(translator.t('_groups.cantDeleteGroup')));
    }
  };

  // The early returns start here, in order: loading, failure, dialogs, page. All hooks stand above
  // this point, because React needs the same hooks in the same order on every render; a new hook
  // must go above it too.
  if (view.loading) {
    return (
      <View style={groupStyles.backgroundGray} testID="group-loading">
        {loadingGroup ? <Spinner animating /> : null}
      </View>
    );
  }
  if (!view.showGroup || !group) {
    // A group that was not found gets a plain message, since asking again would not help; every
    // other error offers `load` as a retry.
    return (
      <View style={groupStyles.backgroundGray} testID="group-failed">
        {errorGroup === 'not found' ? (
          <StatusMessage type_message={1} msj={`${translator.t('group')} ${translator.t('notFound')}`} />
        ) : (
          <StatusMessage type_message={2} onPress={load} />
        )}
      </View>
    );
  }

  // Either dialog stands over a white screen in place of the page.
  if (view.modal_admin || view.modal_leave) {
    // While a dialog is open the tabs are not mounted at all, though the state and the store keep
    // their data. In the title the name is inserted through a function, because `replace` would
    // otherwise interpret sequences such as `$&` in a group's name.
    return (
      <View style={groupStyles.background} testID="group-dialog-screen">
        <BusyOverlay visible={view.spinner} />
        <PopupBox
          open={view.modal_admin}
          onClose={() => set({ modal_admin: false })}
          testID="group-admin-menu"
        >
          {group.permits?.edit === true ? (
            <ModalOptionItem
              option={{ text: String(translator.t('_common.edit')), icon: 'edit' }}
              onPress={() => {
                // The menu flag is cleared before the settings open; if it stayed set, coming back
                // would show the menu again and not the page.
                set({ modal_admin: false });
                openSettings();
              }}
            />
          ) : null}
          {group.permits?.destroy === true ? (
            <ModalOptionItem
              option={{ text: String(translator.t('_common.delete')), icon: 'delete' }}
              onPress={deleteGroup}
            />
          ) : null}
        </PopupBox>
        <PopupBox
          open={view.modal_leave}
          onClose={() => set({ modal_leave: false })}
          testID="group-leave-dialog"
        >
          <View style={{ padding: 20 }}>
            <Text style={groupStyles.dialogTitle}>
              {String(translator.t('_groups.leavingGroup')).replace('{GROUP}', () => group.name ?? '')}
            </Text>
            <Text style={groupStyles.dialogText}>{translator.t('_groups.leavingGroupDescription')}</Text>
            <View style={groupStyles.dialogButtons}>
              <Pressable
                accessibilityRole="button"
                testID="group-leave-cancel"
                onPress={() => set({ modal_leave: false })}
              >
                <Text style={groupStyles.textDialogButton}>{caps('_common.cancel')}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" testID="group-leave-ok" onPress={leave}>
                <Text style={groupStyles.textDialogButton}>{caps('_common.ok')}</Text>
              </Pressable>
            </View>
          </View>
        </PopupBox>
      </View>
    );
  }

  // Decides whether the images and files tabs, the "see all" link and the activity content are
  // available; without it the activity tab shows the lock.
  const visible = check_permits_user(group);
  const entry = wayIn(group);
  // The type comes first, then the member count once `meta_members` has arrived; a missing total
  // counts as 0. The final `toUpperCase` is for the count text, since `caps` has already treated
  // the type.
  const typeLine = [
    caps(typeKey(group.group_type)),
    view.meta_members ? `  .  ${membersText(view.meta_members?.total_count ?? 0)}` : '',
  ]
    .join('')
    .toUpperCase();

  // A function and not an element, because the files tab takes it as its own `cover`. The join
  // button and the avatars exclude each other: avatars appear only when there is no button to
  // show. At most six are drawn, so nine loaded members give six pictures.
  const coverBlock = (): ReactElement => (
    <View testID="group-cover-block">
      <ImageBackground
        source={group.cover_url ? { uri: group.cover_url } : undefined}
        style={groupStyles.coverGroup}
        testID="group-cover"
      >
        <View style={groupStyles.iconsCover}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={String(translator.t('return'))}
            testID="group-back"
            onPress={() => router.back()}
            style={groupStyles.containerIcon}
          >
            <Icon name="ios-arrow-back" size={24} color={colors.white} />
          </Pressable>
          {admin && mayEditOrDelete(group) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={String(translator.t('more'))}
              testID="group-more"
              onPress={() => set({ modal_admin: true })}
              style={groupStyles.containerIcon}
            >
              <Icon name="ellipsis-horizontal" size={22} color={colors.white} />
            </Pressable>
          ) : null}
        </View>
      </ImageBackground>
      <View style={groupStyles.containerNameGroup}>
        <Text style={groupStyles.textNameGroup} testID="group-name">
          {group.name}
        </Text>
        <View style={groupStyles.members}>
          <Text numberOfLines={2} style={groupStyles.textGroupType} testID="group-type-line">
            {typeLine}
          </Text>
          {visible && view.members ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={String(translator.t('_common.seeAll'))}
              testID="group-see-members"
              onPress={() => openMembers(group)}
              style={groupStyles.containerActionSeeAll}
            >
              <Text style={groupStyles.textSeeAll}>{translator.t('_common.seeAll')}</Text>
              <Icon
                name="chevron-forward"
                size={14}
                color={principalColor()}
                style={groupStyles.iconSeeAll}
              />
            </Pressable>
          ) : null}
        </View>
        {entry.kind === 'button' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={caps(entry.key)}
            disabled={!entry.enabled}
            aria-disabled={!entry.enabled}
            testID="group-join"
            onPress={join}
            style={[groupStyles.buttonJoinInGroup, { marginTop: 12, opacity: entry.enabled ? 1 : 0.6 }]}
          >
            <Text style={groupStyles.textButtonJoinInGroup}>{caps(entry.key)}</Text>
          </Pressable>
        ) : view.meta_members ? (
          <View style={groupStyles.containerMembers} testID="group-member-avatars">
            {(view.members ?? []).slice(0, 6).map((member, index) => (
              <Image
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed preview, placed by position
                key={index}
                source={member.avatar_url ? { uri: member.avatar_url } : undefined}
                style={[groupStyles.avatarMember, { marginRight: 6, backgroundColor: colors.border_image }]}
                testID="group-member-avatar"
              />
            ))}
            {entry.addMember ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={String(translator.t('_groups.invite'))}
                testID="group-add-member"
                onPress={() => router.open('modal_invite_guests_group', { id: group.id, group, set })}
                style={groupStyles.addMember}
              >
                <Icon name="person-add" size={16} color={colors.white} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );

  // Tabs 3 and 4 are added only when the content is visible, so the row never offers a tab that
  // `tab` below would refuse.
  const tabs: [Tab, TranslationTextKey][] = [
    [1, '_common.activity'],
    [2, '_common.about'],
    ...(visible
      ? ([
          [3, '_common.images'],
          [4, '_common.files'],
        ] as [Tab, TranslationTextKey][])
      : []),
  ];
  const tabRow = (
    <View style={groupStyles.tabRow} role="tablist">
      {tabs.map(([index, key]) => (
        <Pressable
          key={index}
          role="tab"
          aria-selected={view.tab_active === index}
          accessibilityLabel={caps(key)}
          onPress={() => set({ tab_active: index })}
          style={[groupStyles.tab, view.tab_active === index ? groupStyles.tabActive : null]}
        >
          <Text style={view.tab_active === index ? groupStyles.textTabActive : groupStyles.textTab}>
            {caps(key)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
  // Also a function, since the files tab receives it as a prop while the other tabs call it
  // directly.
  const header = () => (
    <View>
      {coverBlock()}
      {tabRow}
    </View>
  );
  const overlay = <BusyOverlay visible={view.spinner} />;
  // The stored tab can outlast the right to see it, for example after leaving the group while on
  // the files. With `visible` false a stored 4 falls back to 1, while a stored 2 stays 2. The
  // stored value itself is not changed.
  const tab = visible || view.tab_active <= 2 ? view.tab_active : 1;

  if (tab === 1) {
    // Everything above the posts: header, post bar and events. It is built once and used either
    // alone in a scroll view or as the header of the post list, so it scrolls with the content in
    // both cases. The invitation to create an event needs both the general permit and the group's
    // own.
    const activityTop = (
      <View>
        {header()}
        {!visible ? (
          <View style={groupStyles.containerNoVisible} testID="group-locked">
            <Icon name="lock-closed" size={40} color={colors.text_secondary} />
            <Text style={groupStyles.textNoVisible}>{translator.t('_groups.contentNoVisible')}</Text>
          </View>
        ) : (
          <>
            {group.permits?.post === true ? (
              <View style={{ marginTop: 8 }}>
                <AddPostBar
                  id={group.id}
                  type_post="groups"
                  name_show={group.name}
                  data={String(translator.t('_post.writePost'))}
                />
              </View>
            ) : null}
            {upcoming.length > 0 ? (
              <View style={groupStyles.containerAbout} testID="group-events">
                <View style={groupStyles.containerTitle}>
                  <Text style={groupStyles.title}>{caps('_events.upComingEvents')}</Text>
                  <SeeAll
                    testID="group-see-events"
                    onPress={() =>
                      router.open('modal_events_within_group', { group_id: group.id, create: false })
                    }
                  />
                </View>
                <PlainList
                  horizontal
                  data={upcoming}
                  keyExtractor={(event, index) => `${event.id ?? index}`}
                  renderItem={({ item }) => <GroupEventTile data={item} />}
                  refreshing={eventsBusy}
                  onRefresh={() => dispatch(get_events_group(group.id)).catch(() => undefined)}
                />
              </View>
            ) : get_permit('create_events') === true && group.permits?.create_event === true ? (
              <View style={groupStyles.containerAbout} testID="group-no-events">
                <Text style={groupStyles.title}>{caps('_events.upComingEvents')}</Text>
                <Text style={groupStyles.textAbout}>{translator.t('_groups.noEvents')}</Text>
                <Pressable
                  accessibilityRole="button"
                  testID="group-create-event"
                  onPress={() =>
                    router.open('modal_events_within_group', { group_id: group.id, create: true })
                  }
                  style={[groupStyles.buttonJoinInGroup, { alignSelf: 'flex-start', marginTop: 10 }]}
                >
                  <Text style={groupStyles.textButtonJoinInGroup}>{caps('_common.create')}</Text>
                </Pressable>
              </View>
            ) : null}
          </>
        )}
      </View>
    );
    // Without the right to read posts there is no wall, only the top part. A visible group that
    // merely lacks `view_posts` still shows its events and post bar here, without the lock.
    if (!visible || group.permits?.view_posts !== true) {
      return (
        <View style={groupStyles.backgroundGray} testID="group-screen">
          {overlay}
          <ScrollView>{activityTop}</ScrollView>
        </View>
      );
    }
    // Undefined when there is no meta or no such key, and null when the key holds null; both mean
    // there is no further page, so the footer tests for each.
    const nextPage = wall.meta?.get('next_page');
    // The "no posts" text waits for `loaded` to be exactly true, so an empty wall that is still
    // loading is not announced as empty.
    const footer = slicePermitsPosts ? (
      <View>
        {nextPage !== null && nextPage !== undefined ? (
          <View style={{ height: 80 }}>
            <Spinner animating={wall.loadMore} />
          </View>
        ) : null}
        {posts.length === 0 && wall.loaded === true ? (
          <StatusMessage type_message={1} msj={String(translator.t('noPostsHereYet'))} />
        ) : null}
        {wall.loaded === null ? <StatusMessage type_message={0} /> : null}
      </View>
    ) : null;
    // The two refresh props differ in reach: `onRefresh` asks only for the posts again, while
    // `refresh` runs the whole `load`.
    return (
      <View style={groupStyles.backgroundGray} testID="group-screen">
        {overlay}
        <PostList
          type="groups"
          id={group.id}
          dataSource={posts}
          renderHeader={() => activityTop}
          renderFooter={() => footer}
          refreshing={wall.busy}
          onRefresh={() => dispatch(postsActions.get_posts('groups', group.id)).catch(() => undefined)}
          refresh={load}
          shared={false}
          onEndReached={(metrics) => {
            // `pageToLoad` weighs the scroll position, the paging data and the running request;
            // null means nothing should be requested now.
            const page = pageToLoad(metrics, wall.meta as never, wall.loadMore);
            if (page !== null)
              dispatch(postsActions.load_more_posts('groups', group.id, page)).catch(() => undefined);
          }}
          testID="group-posts"
        />
      </View>
    );
  }

  // This tab is not wrapped in a scroll view: the file list takes the cover and header as props
  // and places them itself.
  if (tab === 4) {
    return (
      <View style={groupStyles.backgroundGray} testID="group-screen">
        {overlay}
        <GroupFileList
          id={group.id}
          set={set as never}
          cover={coverBlock}
          header={view.hidden ? undefined : header}
        />
      </View>
    );
  }

  // Only tabs 2 and 3 get this far. Leaving first opens the dialog, while cancelling a join
  // request calls `leave` directly, without asking.
  return (
    <View style={groupStyles.backgroundGray} testID="group-screen">
      {overlay}
      <ScrollView>
        {header()}
        {tab === 3 ? (
          <AlbumsGrid module="groups" module_id={group.id} module_object={group} />
        ) : (
          <AboutSection
            group={group}
            view={view}
            onPendings={() => openPendings(group)}
            onAdmins={() =>
              router.open('modal_admins_group', { id: group.id, group, admin: group.is_admin === true, set })
            }
            onLeave={() => set({ modal_leave: true })}
            onCancel={leave}
          />
        )}
      </ScrollView>
    </View>
  );
}

function SeeAll({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(translator.t('_common.seeAll'))}
      testID={testID}
      onPress={onPress}
      style={groupStyles.containerActionSeeAll}
    >
      <Text style={groupStyles.textSeeAll}>{translator.t('_common.seeAll')}</Text>
      <Icon name="chevron-forward" size={14} color={principalColor()} style={groupStyles.iconSeeAll} />
    </Pressable>
  );
}

/**
 * Without a picture the image has no source and its background colour stands in. The star needs
 * `has_membership` to be exactly true, so a missing flag means no star.
 */
function Avatar({
  person,
  testID,
}: {
  person: { avatar_url?: string | null; has_membership?: boolean };
  testID?: string;
}) {
  return (
    <View style={{ marginRight: 8 }} testID={testID}>
      <Image
        source={person.avatar_url ? { uri: person.avatar_url } : undefined}
        style={[groupStyles.avatar, { backgroundColor: colors.border_image }]}
      />
      {person.has_membership === true ? (
        <View style={basicStyles.membership} testID="membership-badge">
          <Icon family="MaterialIcons" name="star" size={12} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The section sends no requests of its own; every action goes back to the page through these
 * callbacks, which keeps the spinner and the group state in one place.
 */
interface AboutProps {
  group: PageGroup;
  view: GroupViewState;
  onPendings: () => void;
  onAdmins: () => void;
  onLeave: () => void;
  onCancel: () => void;
}

function AboutSection({ group, view, onPendings, onAdmins, onLeave, onCancel }: AboutProps) {
  // Either 'leave', 'cancel' or a falsy value. It selects the test id, icon, text and handler of
  // the last row together, and a falsy value leaves the row out.
  const leaving = leaveRow(group);
  const requests = view.members_pending ?? [];
  // The boxes have different rules for missing data. An empty description still draws its box,
  // since only null and undefined hide it, while empty topics or tags hide theirs. The
  // administrators box stays and can be pressed even when its list failed to load. Each tag is its
  // own React key, so tags must not repeat within a group.
  return (
    <View testID="group-about">
      {group.is_admin === true && requests.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          testID="group-pendings-box"
          onPress={onPendings}
          style={groupStyles.containerAbout}
        >
          <View style={[groupStyles.members, { marginTop: 0 }]}>
            <Text style={groupStyles.title}>{caps('_groups.pendings')}</Text>
            <SeeAll testID="group-see-pendings" onPress={onPendings} />
          </View>
          <ScrollView horizontal style={groupStyles.containerAdmins}>
            {requests.map((person) => (
              <Avatar key={person.id} person={person} />
            ))}
          </ScrollView>
        </Pressable>
      ) : null}
      {group.short_description !== null && group.short_description !== undefined ? (
        <View style={groupStyles.containerAbout} testID="group-description">
          <Text style={groupStyles.title}>{caps('_groups.groupDescription')}</Text>
          <Text style={groupStyles.textAbout}>{group.short_description}</Text>
        </View>
      ) : null}
      {group.topics && group.topics.length > 0 ? (
        <View style={groupStyles.containerAbout} testID="group-topics">
          <Text style={[groupStyles.title, { marginBottom: 8 }]}>{caps('_common.topics')}</Text>
          <ShowTopics data={group.topics as never} />
        </View>
      ) : null}
      {group.tags && group.tags.length > 0 ? (
        <View style={groupStyles.containerAbout} testID="group-tags">
          <Text style={groupStyles.title}>{caps('_common.tags')}</Text>
          <View style={[basicStyles.row, { flexWrap: 'wrap' }]}>
            {group.tags.map((tag) => (
              <View key={tag} style={groupStyles.chipTag}>
                <Text style={groupStyles.textChipTag}>{tag.toUpperCase()}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <View style={groupStyles.containerAbout} testID="group-visibility">
        <Text style={groupStyles.title}>{caps('_groups.groupType')}</Text>
        <Text style={groupStyles.textGroupTypeAbout}>{translator.t(typeKey(group.group_type))}</Text>
        <Text style={groupStyles.descriptionGroupType}>
          {translator.t(typeDescriptionKey(group.group_type))}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="group-admins-box"
        onPress={onAdmins}
        style={groupStyles.containerAbout}
      >
        <Text style={groupStyles.title}>{caps('_groups.admins')}</Text>
        {view.admins ? (
          <ScrollView horizontal style={groupStyles.containerAdmins}>
            {view.admins.map((person) => (
              <Avatar key={person.id} person={person} testID="group-admin-avatar" />
            ))}
          </ScrollView>
        ) : null}
      </Pressable>
      {group.owner ? (
        <View style={groupStyles.containerAbout} testID="group-owner">
          <Text style={groupStyles.title}>{caps('_groups.ownerGroup')}</Text>
          <View style={[groupStyles.containerAdmins, { alignItems: 'center' }]}>
            <Avatar person={group.owner} />
            <View style={groupStyles.containerInfoOwner}>
              <Text style={groupStyles.descriptionGroupType}>
                {`${translator.t('_common.created')}: ${group.created_at ? calculateDate_withFormat(group.created_at, 'default') : ''}`}
              </Text>
              <Text style={groupStyles.textRowName}>{group.owner.fullname}</Text>
            </View>
          </View>
        </View>
      ) : null}
      <View style={groupStyles.containerAbout} testID="group-location">
        <Text style={groupStyles.title}>{caps('_common.location')}</Text>
        <Text style={groupStyles.textAbout}>{getLocation((group.address as never) ?? null)}</Text>
      </View>
      {leaving ? (
        <Pressable
          accessibilityRole="button"
          testID={leaving === 'leave' ? 'group-leave' : 'group-cancel-request'}
          onPress={leaving === 'leave' ? onLeave : onCancel}
          style={[groupStyles.containerAbout, basicStyles.row, { alignItems: 'center' }]}
        >
          {leaving === 'leave' ? <Icon name="exit-outline" size={20} color={colors.error} /> : null}
          <Text style={[groupStyles.textLeave, leaving === 'cancel' ? { marginLeft: 0 } : null]}>
            {caps(leaving === 'leave' ? '_groups.leaveGroup' : '_groups.cancelJoinrequest')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}
