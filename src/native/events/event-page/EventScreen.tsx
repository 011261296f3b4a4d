/*
 * Runs the event page: it loads the event and its guests, keeps the view state, and draws either a
 * placeholder, a failure message, one dialog, or the page with its active tab. Mounting starts
 * load, which fills the state through set; update later refreshes the same state without the first
 * load's side effects. The handlers given to the header, the toolbar and the sheets mostly flip
 * flags in that state, and the chain of returns at the end turns the flags into what is shown. The
 * navigation bar lies outside this tree, so an effect keeps it in step through the router.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { albumsActions } from '../../../state/albums/albumsActions';
import type { EventRecord } from '../../../state/events/eventRecords';
import {
  attendances,
  delete_event,
  get_event,
  get_members,
  get_unread_notifications_count,
  mark_all_as_read,
} from '../../../state/events/eventsActions';
import { postsActions } from '../../../state/timeline/postsActions';
import { get_permit } from '../../../store/permits/permitStore';
import type { AppDispatch } from '../../../store/types';
import { type ScreenProps, useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { AddPostBar } from '../../timeline/wall';
import { translator } from '../../translations/translator';
import { showDialog } from '../../widgets/Dialog';
import { Spinner } from '../../widgets/Spinner';
import { StatusMessage } from '../../widgets/StatusMessage';
import { showToast } from '../../widgets/Toast';
import { useBackPress } from '../../widgets/useBackPress';
import { EventAboutTab, type Member } from '../EventAboutTab';
import { ANSWER_LABELS, type Answer } from '../EventAnswerRow';
import { answerRequest, hostFlag, ticketRule } from '../eventPageRules';
import { EventMyTickets, useMyTicketsPaging } from '../my-tickets/EventMyTickets';
import { AnswerErrorDialog } from './AnswerErrorDialog';
import { EventActivityTab } from './EventActivityTab';
import { EventCalendarDialog } from './EventCalendarDialog';
import { EventInfoRows } from './EventInfoRows';
import { EventPageHeader } from './EventPageHeader';
import { EventPageOverlay } from './EventPageOverlay';
import { EventPhotosSheet } from './EventPhotosSheet';
import { EventShareSheet } from './EventShareSheet';
import { EventToolbar } from './EventToolbar';
import { type EventViewState, START, useEventPageSlices } from './eventPageState';
import { openEventSection } from './openEventSection';

const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

/** One event: cover, dates, place and prices, answers, and its About, Activity and My tickets tabs. */
export function EventScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  // The caller may pass only part of an event. Just its id and its unread count are read from
  // here; what is shown comes from the loaded event.
  const data = (values.data ?? {}) as Partial<EventRecord>;
  const id = data.id;
  const from = values._from as string | undefined;
  const { errorEvent, loading, user, uiUrl, communityZone, wall } = useEventPageSlices();
  // toJS builds new objects on each call, so the memo keeps one array for as long as wall.posts is
  // the same collection.
  const posts = useMemo(() => wall.posts.toJS() as object[], [wall.posts]);
  const ownId = user?.get('id');
  const [view, setView] = useState<EventViewState>(START);
  // Set by load alone: update replaces the event but leaves this flag as it was.
  const [admin, setAdmin] = useState(false);
  // True while the page is mounted. Requests can finish after it is gone, and set and the invite
  // step check this first.
  const live = useRef(true);
  const myTicketsScroll = useMyTicketsPaging(id);
  // Merges into the current state rather than the state of some render, so several calls in a row
  // keep each other's fields. The empty dependency list keeps it the same function throughout,
  // which loadMembers, update and closeMaps rely on to stay stable.
  const set = useCallback((next: Partial<EventViewState>) => {
    if (live.current) setView((current) => ({ ...current, ...next }));
  }, []);
  const event = view.event;

  // Never rejects: the outcome is the returned boolean, so callers can chain on it without a
  // catch.
  const loadMembers = useCallback(async () => {
    try {
      const { value } = await dispatch(get_members(id));
      // An answer without users counts as an empty list, which stays distinct from the null of a
      // failed request.
      set({ members: ((value as { users?: Member[] })?.users ?? []) as Member[] });
      return true;
    } catch {
      set({ members: null });
      return false;
    }
  }, [dispatch, id, set]);

  // Refreshes the event and then its guests; it is also handed to the invite screen and the About
  // tab. Unlike load it does not mark notifications, fetch posts or follow go_to.
  const update = useCallback(async () => {
    try {
      const { value } = await dispatch(get_event(id));
      set({ event: (value as { event: EventRecord }).event, renderPlaceholderOnly: false, showEvent: true });
      await loadMembers();
    } catch {
      // Reached when the event itself could not be fetched, since loadMembers handles its own
      // failure. The event already shown stays; only the guests are dropped.
      set({ members: null });
    }
  }, [dispatch, id, loadMembers, set]);

  // The full load, run on mounting, by the retry of the failure message and as the Activity tab's
  // refresh. Only the event is awaited; notifications, guests, pictures and posts then run side by
  // side, so a slow one does not hold up the page.
  const load = async () => {
    let loaded: EventRecord;
    try {
      const { value } = await dispatch(get_event(id));
      loaded = (value as { event: EventRecord }).event;
    } catch {
      // Dropping the event together with showEvent leads to the failure message, even when an
      // earlier load had succeeded.
      set({ showEvent: false, renderPlaceholderOnly: false, event: null });
      return;
    }
    set({ event: loaded, renderPlaceholderOnly: false, showEvent: true });
    // With a count of 0, or none passed, nothing is marked. With 3, the marking is sent, and only
    // its success leads to the two steps inside.
    if (typeof data.unread_notifications_count === 'number' && data.unread_notifications_count > 0) {
      dispatch(mark_all_as_read(id)).then(
        () => {
          // The count in the store is asked for again, then the opener is told through its
          // callback, if it passed one.
          dispatch(get_unread_notifications_count());
          (values.setUnreadNotificationsCount as (() => void) | undefined)?.();
        },
        () => undefined,
      );
    }
    // Kept in a local as well, because the state set on the next line is not readable before the
    // next render and openEventSection needs the value now.
    const host = hostFlag(loaded);
    setAdmin(host);
    const inviting = values.open === 'invite';
    // Puts the placeholder back over the page just loaded, until the guests' request has ended and
    // the invite screen opens.
    if (inviting) set({ renderPlaceholderOnly: true });
    loadMembers().then(() => {
      // The invite screen needs no preview: it opens whether or not the guests arrived.
      if (inviting && live.current) {
        // The placeholder is lifted before the route opens, so the page stands ready underneath
        // when the member returns.
        set({ renderPlaceholderOnly: false });
        router.open('modal_invite_guests_event', { id, update, event: loaded });
      }
    });
    // A failure to fetch the pictures is swallowed: the event is already shown and stays so.
    dispatch(albumsActions.get_pictures_all('events', id as number)).catch(() => undefined);
    // Without the permit the store's posts are cleared, so those of a wall shown earlier do not
    // appear under this event.
    if (loaded.permits?.view_posts === true) dispatch(postsActions.get_posts('events', id as number));
    else dispatch(postsActions.clear_post());
    // Comes last because it needs the loaded event and the host flag. openBuy is declared further
    // down, which works because load first runs from an effect, after the whole body has been
    // evaluated.
    if (values.go_to !== undefined)
      openEventSection(values.go_to, loaded, host, {
        router,
        set,
        update,
        openBuy,
        setCoverUrl: values.setCoverUrl,
      });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once it has mounted
  useEffect(() => {
    // Set here and not only by useRef: when React's StrictMode runs the effect a second time in
    // development, the cleanup has already made it false.
    live.current = true;
    load();
    return () => {
      live.current = false;
      // Empties the posts in the store on leaving, as they are kept there and would outlive the
      // page.
      dispatch(postsActions.clear_post());
    };
  }, []);

  // Takes the event as an argument because load calls it with the record just fetched, while the
  // event of that render is still null.
  const openBuy = (shown: EventRecord) =>
    router.open('modal_buy_tickets', {
      shareExternally,
      set,
      id: shown.id,
      eventName: shown.name,
      event: shown,
      userEmail: user?.get('email'),
    });

  // Moves from the choice to the ways out in one update: EventShareSheet stays drawn and only its
  // choosing prop turns false.
  function shareExternally() {
    set({ visible: true, modal_share: false });
  }
  // Only an event of type 3 gets the choice of sharing outside; any other goes straight to the
  // in-app share.
  const share = () => {
    if (!event) return;
    if (event.event_type === 3) set({ modal_share: true });
    else openInAppShare();
  };
  // Also serves as the sheet's in-app choice, so it closes that sheet first. For an event that
  // came here directly from share the closing changes nothing.
  const openInAppShare = () => {
    set({ modal_share: false });
    if (!event) return;
    router.open('modal_share', {
      data: { id: event.id, body: null, shared_object_type: 'Event', type: 'posts', shared_object: event },
    });
  };
  // Starts the dialog at its 'add' step, whichever step it was last left at.
  const openCalendar = () => set({ modal_calendar: true, type_calendar: 'add' });
  const openMaps = () => set({ isVisible: true });
  const closeMaps = useCallback(() => set({ isVisible: false }), [set]);

  const deleteEvent = () =>
    showDialog({
      title: String(translator.t('_common.areYouSure')),
      buttons: [
        {
          text: String(translator.t('_common.yes')),
          // The shade goes off in both outcomes before the toast. Success leaves the page, while a
          // failure keeps it with the event unchanged.
          onPress: async () => {
            set({ spinner: true });
            try {
              await dispatch(delete_event(id));
              set({ spinner: false });
              showToast(String(translator.t('_events.eventDeleted')));
              router.back();
            } catch {
              set({ spinner: false });
              showToast(String(translator.t('_events.cantDeleteEvent')));
            }
          },
        },
        { text: String(translator.t('_common.no')) },
      ],
    });

  // Shows the new answer at once, then settles it with the server's reply. Every state written
  // here is built from the event as it was at the press, so a failure can put the former answer
  // back.
  const answer = async (status: Answer) => {
    if (!event) return;
    // An event without an answer falls back to 'initialized', which is also the status restored if
    // the request fails.
    const before = event.current_attendance?.status ?? 'initialized';
    const { method, suffix, userId } = answerRequest(event, ownId);
    // Copies the event with another status and keeps the other attendance fields. With no
    // attendance yet, the result holds { id: 0, status: value } until the reply brings the real
    // record.
    const withStatus = (value: string) => ({
      ...event,
      current_attendance: { ...(event.current_attendance ?? { id: 0 }), status: value },
    });
    set({ event: withStatus(status) as EventRecord, spinner: true, statusWanted: '' });
    try {
      const { value } = await dispatch(attendances(event.id, userId, status, method, suffix));
      // Only the attendance is taken from the reply; the rest of the event follows with the
      // refresh below.
      set({
        event: {
          ...event,
          current_attendance: (value as { attendance: EventRecord['current_attendance'] }).attendance,
        },
        spinner: false,
      });
      // The shade is already off here. Because update catches its own failures, a failed refresh
      // does not land in the catch below and does not undo an answer the server accepted.
      await update();
    } catch {
      // Restores the former status and opens the error dialog, which names the wanted answer by
      // its label in capitals.
      set({
        event: withStatus(before) as EventRecord,
        spinner: false,
        statusWanted: caps(ANSWER_LABELS[status]),
        modal_error_status: true,
      });
    }
  };

  // The host toolbar in the bar; members find the back arrow and the share icon over the cover. Until
  // the event has loaded, and after a failed load (a reload too), the bar shows with its back arrow alone.
  const barChanged = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the toolbar is made from these alone
  useEffect(() => {
    // The host flag is a dependency too, since load sets it apart from the event and the bar must
    // then switch between toolbar and hidden.
    if (event && view.showEvent) {
      barChanged.current = true;
      // The event's name stands for the scene: the window's title and its heading.
      const heading = event.name ?? undefined;
      router.refresh(
        admin ? { hideNavBar: false, rightButton: toolbar(event), heading } : { hideNavBar: true, heading },
      );
    } else if (barChanged.current) {
      // The ref tells a lost event from one not loaded yet. Before the first load it is false and
      // the bar is left untouched; after a failed reload it is true, so the bar returns without
      // the tools, and just once.
      barChanged.current = false;
      router.refresh({ hideNavBar: false, rightButton: null });
    }
  }, [admin, event, view.showEvent]);

  // Made anew whenever the effect above runs, so that its handlers, share among them, hold the
  // event now shown rather than an earlier one.
  const toolbar = (shown: EventRecord) => (
    <EventToolbar
      event={shown}
      onAddPhotos={() => set({ modal_album: true, modal_share: false })}
      onShare={share}
      onEdit={() =>
        router.open('modal_edit_event', {
          event: shown,
          name: shown.name,
          set,
          setCoverUrl: values.setCoverUrl,
        })
      }
      onDelete={deleteEvent}
    />
  );

  // The dialog drawn in the page's place closes on the back button, as its own close does.
  const closeDialog: (() => void) | null =
    !view.showEvent || !event
      ? null
      : view.modal_album
        ? () => set({ modal_album: false })
        : view.modal_error_status
          ? () => set({ modal_error_status: false })
          : view.modal_share
            ? () => set({ modal_share: false })
            : view.visible
              ? () => set({ visible: false })
              : view.modal_calendar
                ? () => set({ modal_calendar: false, type_calendar: 'add' })
                : null;
  // closeDialog tests the flags in the same order as the returns below draw them, so the back
  // button closes the dialog in view. Keep both orders equal when adding one.
  useBackPress(closeDialog !== null, () => closeDialog?.());

  // Comes before the failure check because START holds no event yet: the other way round, the
  // failure message would show while the first load runs.
  if (view.renderPlaceholderOnly) {
    return (
      <View style={{ flex: 1 }} testID="event-placeholder">
        {loading ? <Spinner animating /> : null}
      </View>
    );
  }
  // An event that was not found offers no retry. Any other failure does, by running load again,
  // and a success there sets showEvent back to true.
  if (!view.showEvent || !event) {
    return (
      <View style={{ flex: 1, backgroundColor: colors.background }} testID="event-failed">
        {errorEvent === 'not found' ? (
          <StatusMessage type_message={1} msj={String(translator.t('_events.eventNotFound'))} />
        ) : (
          <StatusMessage type_message={2} onPress={load} />
        )}
      </View>
    );
  }

  // One dialog at a time, drawn in the page's place.
  if (view.modal_album) return <EventPhotosSheet event={event} onClose={() => set({ modal_album: false })} />;
  // These returns come after all the hooks, as React needs the same hooks on every render.
  if (view.modal_error_status) {
    return (
      <AnswerErrorDialog statusWanted={view.statusWanted} onOk={() => set({ modal_error_status: false })} />
    );
  }
  // Both steps share one sheet: modal_share stands for the choice, visible for the ways out.
  if (view.modal_share || view.visible) {
    return (
      <EventShareSheet
        event={event}
        uiUrl={uiUrl}
        choosing={view.modal_share}
        onExternally={shareExternally}
        onInApp={openInAppShare}
        onCloseChoice={() => set({ modal_share: false })}
        onCancel={() => set({ visible: false })}
      />
    );
  }

  if (view.modal_calendar) {
    return (
      <EventCalendarDialog
        event={event}
        communityZone={communityZone}
        step={view.type_calendar}
        onStep={(type_calendar) => set({ type_calendar })}
        onClose={() => set({ modal_calendar: false, type_calendar: 'add' })}
      />
    );
  }

  // Needs has_tickets to be exactly true as well as the rule's consent, which also depends on the
  // host flag.
  const tickets = event.has_tickets === true && ticketRule(event, admin);
  const timeline = get_permit('view_event_timeline') === true;
  // About is always there. With the timeline permit but no tickets the strip is 1 and 2; with
  // tickets but no permit it is 1 and 3.
  const tabs: [1 | 2 | 3, string][] = [
    [1, caps('_common.about')],
    ...(timeline ? ([[2, caps('_common.activity')]] as [2, string][]) : []),
    ...(tickets ? ([[3, caps('_events.myTickets')]] as [3, string][]) : []),
  ];
  // Writing needs two permits: the member's for event timelines and this event's own for posting.
  // The bar is passed to both the Activity and the About tab.
  const addPost =
    timeline && event.permits?.post === true ? (
      <AddPostBar
        id={event.id}
        type_post="events"
        data={String(translator.t('_post.writePost'))}
        name_show={event.name}
      />
    ) : null;

  // Built once and placed in either return below, so the header is the same for all tabs.
  const header = (
    <EventPageHeader
      event={event}
      admin={admin}
      manage={from === 'manage'}
      tabs={tabs}
      activeTab={view.tab_active}
      onTab={(index) => set({ tab_active: index })}
      onShare={share}
      onCalendar={openCalendar}
      onMaps={openMaps}
      onAnswer={answer}
      onInvite={() => router.open('modal_invite_guests_event', { id: event.id, update, event })}
      onCheckIn={() => router.open('modal_check_in_event', { id: event.id, event })}
      onBuy={() => openBuy(event)}
    />
  );

  // The shade follows spinner, which both answering and deleting switch on.
  const overlay = (
    <EventPageOverlay event={event} busy={view.spinner} mapsOpen={view.isVisible} onCloseMaps={closeMaps} />
  );

  // The Activity tab receives the header as a prop and stands outside the ScrollView that carries
  // the other two tabs.
  if (view.tab_active === 2) {
    return (
      <View style={{ flex: 1, backgroundColor: colors.background }} testID="event-screen">
        {overlay}
        <EventActivityTab
          event={event}
          wall={wall}
          posts={posts}
          header={header}
          addPost={addPost}
          refresh={load}
        />
      </View>
    );
  }

  // Only My tickets listens to scrolling, for its paging, with events at most every 100
  // milliseconds; on About both props are undefined.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }} testID="event-screen">
      {overlay}
      <ScrollView
        onScroll={view.tab_active === 3 ? myTicketsScroll : undefined}
        scrollEventThrottle={view.tab_active === 3 ? 100 : undefined}
      >
        {header}
        {view.tab_active === 3 ? (
          <EventMyTickets
            id={event.id}
            event={event as never}
            infoLocationAndDate={(target?: unknown) => (
              <EventInfoRows event={(target as EventRecord | undefined) ?? event} />
            )}
          />
        ) : (
          <EventAboutTab
            event={event}
            members={view.members}
            update={update}
            addPost={addPost}
            latestPost={timeline ? (posts[0] as object | undefined) : undefined}
            ownId={ownId}
            showActivity={() => set({ tab_active: 2 })}
          />
        )}
      </ScrollView>
    </View>
  );
}
