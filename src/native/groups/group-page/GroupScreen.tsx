/*
 * Owns the state of one group's page and runs its requests. Mounting starts a load that fetches
 * the group first, then starts the members, requests, wall, events and admins without waiting for
 * them, so each part fills in as its answer arrives. Members, requests and admins land in local
 * view state, while posts and events come back from the store. Rendering then narrows step by
 * step: loading, failure, dialogs, and finally the active tab. Scenes opened from here are mostly
 * given the same state setter, so they can write into this page.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { get_events_group } from '../../../state/events/eventsActions';
import {
  delete_group,
  get_admins_group,
  get_group,
  get_members,
  get_members_pending,
  join_group,
  leave_group,
  mark_all_as_read,
} from '../../../state/groups/groupsActions';
import { postsActions } from '../../../state/timeline/postsActions';
import { get_permit } from '../../../store/permits/permitStore';
import type { AppDispatch } from '../../../store/types';
import { AlbumsGrid } from '../../albums/album-grid';
import type { Membership } from '../../cards/GroupCard';
import { type ScreenProps, useRouter } from '../../router/context';
import { translator } from '../../translations/translator';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { Spinner } from '../../widgets/Spinner';
import { StatusMessage } from '../../widgets/StatusMessage';
import { showToast } from '../../widgets/Toast';
import type { GroupEventRecord } from '../GroupEventTile';
import { GroupFileList } from '../GroupFiles';
import { check_permits_user, type PageGroup, sectionFor } from '../groupPageRules';
import { groupStyles } from '../groupStyles';
import { GroupAboutTab } from './GroupAboutTab';
import { GroupActivityTab } from './GroupActivityTab';
import { GroupCover } from './GroupCover';
import { GroupDialogs } from './GroupDialogs';
import { GroupTabs } from './GroupTabs';
import { errorBody, type GroupViewState, type Page, START, useGroupPageSlices } from './groupPageState';

/** One group: cover, way in, and its activity, about, images and files. */
export function GroupScreen({ values, name }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const data = (values.data ?? {}) as Partial<PageGroup>;
  const id = data.id;
  // Optional link back to whoever opened the page, told of the new membership after joining or
  // leaving succeeds.
  const setMembership = values.setMembership as ((membership: Membership) => void) | undefined;
  const { loadingGroup, errorGroup, userId, events, eventsBusy, wall, slicePermitsPosts } =
    useGroupPageSlices();
  // toJS builds a new array at each call; the memo keeps the same one until the stored posts
  // change, so unrelated renders hand the list an unchanged prop.
  const posts = useMemo(() => wall.posts.toJS() as object[], [wall.posts]);
  const upcoming = useMemo(() => events.toJS() as unknown as GroupEventRecord[], [events]);
  const [view, setView] = useState<GroupViewState>(START);
  const [admin, setAdmin] = useState(false);
  // Turns false on unmount, so that answers arriving later are dropped.
  const live = useRef(true);
  // Merges a few keys into the latest state. The updater form matters because several requests
  // finish in an unknown order: spreading an older copy would wipe out what another answer had
  // just written. Its identity is stable, so other scenes can hold on to it.
  const set = useCallback((keys: Partial<GroupViewState>) => {
    if (live.current) setView((current) => ({ ...current, ...keys }));
  }, []);
  const group = view.group;

  // The store holds one wall for whatever is on show, so a group whose posts may not be seen has
  // to clear it instead of leaving earlier posts there.
  const loadWall = useCallback(
    (shown: PageGroup) => {
      if (shown.permits?.view_posts === true)
        dispatch(postsActions.get_posts('groups', shown.id)).catch(() => undefined);
      else dispatch(postsActions.clear_post());
    },
    [dispatch],
  );

  // Takes the group as an argument because load calls it from an older render, where the group in
  // view state may still be null.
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
        // Selects the About tab first, so that closing the requests scene returns to the tab they
        // belong to.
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

  // Serves the first load, the retry after a failure and the refresh from the activity tab. The
  // group must come first: its permits decide about the wall, and without it no other request is
  // sent.
  const load = async () => {
    set({ loading: true });
    let shown: PageGroup;
    try {
      const { value } = await dispatch(get_group(id));
      shown = (value as { group: PageGroup }).group;
    } catch {
      // Ends the load here. With showGroup false the render falls to the failure view, where the
      // stored error picks the message.
      set({ loading: false, showGroup: false });
      return;
    }
    // The group's name stands for the scene: the window's title and its heading.
    router.refresh({ hideNavBar: true, heading: shown.name ?? undefined });
    // The page appears at this point, before the lists below have arrived.
    set({ group: shown, loading: false, showGroup: true });
    // Either the general manage_groups permit or being admin of this group is enough for the menu.
    setAdmin(get_permit('manage_groups') === true || shown.is_admin === true);
    // The count comes from the data the page was opened with. A missing count or 0 sends nothing;
    // 3 marks all as read, and a failure there does not disturb the page.
    if (typeof data.unread_notifications_count === 'number' && data.unread_notifications_count > 0) {
      dispatch(mark_all_as_read(id)).catch(() => undefined);
    }
    // An answer without users gives an empty list, while a failure gives null; the cover hides its
    // see-all link for null but not for an empty list.
    dispatch(get_members(id)).then(
      ({ value }) =>
        set({ members: (value as Page).users ?? [], meta_members: (value as Page).meta ?? null }),
      () => set({ members: null, meta_members: null }),
    );
    dispatch(get_members_pending(id)).then(
      ({ value }) =>
        set({
          members_pending: (value as Page).users ?? [],
          meta_members_pending: (value as Page).meta ?? null,
        }),
      () => set({ members_pending: null, meta_members_pending: null }),
    );
    loadWall(shown);
    dispatch(get_events_group(id)).catch(() => undefined);
    dispatch(get_admins_group(id)).then(
      ({ value }) => set({ admins: (value as Page).users ?? [] }),
      () => set({ admins: null }),
    );
    // Comes after the group is in state, so a requested section opens over a page already set to
    // show.
    if (values.go_to !== undefined) openSection(values.go_to, shown);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once it has mounted
  useEffect(() => {
    // Set again here and not just at creation, because an effect can be cleaned up and run again
    // on the same ref, as React's strict mode does in development.
    live.current = true;
    load();
    return () => {
      live.current = false;
      // The shared wall is emptied on the way out, so the next page to use it does not start with
      // this group's posts.
      dispatch(postsActions.clear_post());
    };
  }, []);

  // A profile opened from a row empties the one object wall as it closes: back on top, load it again.
  const shownRef = useRef<PageGroup | null>(null);
  // Refreshed at each render, so the subscription below reads the current group without
  // subscribing again whenever it changes.
  shownRef.current = group;
  useEffect(() => {
    // Remembers the previous state so that only a change from covered to on top reloads. Router
    // events while the page stays on top do nothing, and neither does a return before the group
    // has loaded.
    let onTop = router.currentScene() === name;
    return router.subscribe(() => {
      const now = router.currentScene() === name;
      if (now && !onTop && shownRef.current) loadWall(shownRef.current);
      onTop = now;
    });
  }, [router, name, loadWall]);

  // The admin flag passed on is the group's own is_admin, narrower than the admin state above,
  // which also counts the general permit.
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

  // Asks to join and copies the returned membership into the shown group. The rest of the record
  // stays as it was unless the membership was accepted at once.
  const join = async () => {
    if (!group) return;
    set({ spinner: true });
    try {
      const { value } = await dispatch(join_group(group.id, userId));
      const membership = (value as { membership: Membership }).membership;
      set({ group: { ...group, current_membership: membership }, spinner: false });
      setMembership?.(membership);
      // Acceptance can change what the group record permits, so it is fetched again; a pending
      // request keeps the old record. If this second fetch fails, the catch below leaves the new
      // membership in place.
      if (membership?.status === 'accepted') {
        const again = await dispatch(get_group(group.id));
        set({ group: (again.value as { group: PageGroup }).group });
      }
    } catch {
      set({ spinner: false });
    }
  };

  // Serves both the confirmed leave and the withdrawal of a join request. The question is closed
  // before the request starts, which brings the page back with the busy overlay on it.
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
      // Anything but an array under user counts as no messages, so the failure then ends with just
      // the spinner stopping.
      const messages = Array.isArray(body?.user) ? (body.user as unknown[]) : [];
      // The toasts show one after the other.
      for (const message of messages) showToast(String(message));
    }
  };

  // Runs at once: the menu item is the confirmation.
  const deleteGroup = async () => {
    if (!group) return;
    // The menu closes first, so a failed delete leaves the member on the page with a toast. After
    // a success the toast comes before going back, as this page is then left.
    set({ modal_admin: false, spinner: true });
    try {
      await dispatch(delete_group(group.id));
      set({ spinner: false });
      showToast(String(translator.t('_groups.groupDeleted')));
      router.back();
    } catch {
      set({ spinner: false });
      showToast(String(translator.t('_groups.cantDeleteGroup')));
    }
  };

  // Must come before the failure check: during a first load there is no group yet, and that check
  // would report a failure.
  if (view.loading) {
    return (
      <View style={groupStyles.backgroundGray} testID="group-loading">
        {loadingGroup ? <Spinner animating /> : null}
      </View>
    );
  }
  // A group that was not found gets a message without retry; any other error offers a press that
  // runs load again.
  if (!view.showGroup || !group) {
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
    // The tabs are unmounted while a dialog is open, but the active tab is kept in view state, so
    // closing it returns to the same one.
    return (
      <GroupDialogs
        group={group}
        busy={view.spinner}
        adminMenu={view.modal_admin}
        leaving={view.modal_leave}
        onCloseAdminMenu={() => set({ modal_admin: false })}
        onEdit={() => {
          // Closed before the settings open, so that coming back from them finds the page and not
          // the menu.
          set({ modal_admin: false });
          openSettings();
        }}
        onDelete={deleteGroup}
        onCloseLeaving={() => set({ modal_leave: false })}
        onLeave={leave}
      />
    );
  }

  const visible = check_permits_user(group);
  // A function and not an element because the files tab takes its cover and header as functions;
  // the other tabs call it through header.
  const coverBlock = () => (
    <GroupCover
      group={group}
      admin={admin}
      members={view.members}
      metaMembers={view.meta_members}
      onMore={() => set({ modal_admin: true })}
      onSeeMembers={() => openMembers(group)}
      onJoin={join}
      onInvite={() => router.open('modal_invite_guests_group', { id: group.id, group, set })}
    />
  );
  const header = () => (
    <View>
      {coverBlock()}
      <GroupTabs visible={visible} active={view.tab_active} onTab={(index) => set({ tab_active: index })} />
    </View>
  );
  const overlay = <BusyOverlay visible={view.spinner} />;
  // Tabs above 2 need access to the contents. Without it a stored 3 or 4 is shown as 1, while 2,
  // the About tab, stays open to everyone. The stored number is not changed, so the chosen tab
  // comes back if access is gained.
  const tab = visible || view.tab_active <= 2 ? view.tab_active : 1;

  // This tab and the files tab return on their own because each takes the header into its own
  // content; nesting them in the scroll view below would put one vertical scroller inside another.
  if (tab === 1) {
    return (
      <GroupActivityTab
        group={group}
        visible={visible}
        header={header()}
        overlay={overlay}
        upcoming={upcoming}
        eventsBusy={eventsBusy}
        wall={wall}
        posts={posts}
        slicePermitsPosts={slicePermitsPosts}
        refresh={load}
      />
    );
  }

  // The hidden flag in view state takes the header away, while the cover is still passed on its
  // own.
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

  // Images and About share one scroll view. About is the fallback branch, so a tab number other
  // than 1, 3 or 4 ends up there.
  return (
    <View style={groupStyles.backgroundGray} testID="group-screen">
      {overlay}
      <ScrollView>
        {header()}
        {tab === 3 ? (
          <AlbumsGrid module="groups" module_id={group.id} module_object={group} />
        ) : (
          <GroupAboutTab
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
