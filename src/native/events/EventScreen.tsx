/*
 * Shows one event and lets a member answer, share, buy tickets, save the date or, as host, manage
 * it. On mount load fetches the event, then starts the guests, pictures and posts and opens the
 * section the opener asked for. Event, guests, active tab and open sheet share one state object
 * that set merges into; posts come from the store. Early returns pick what is drawn, in this
 * order: placeholder, failure, sheets, then the page, so hooks must stay above them. After a
 * change update reads the event again without the placeholder, while load replaces the page if it
 * fails.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ImageBackground, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { platform } from '../../platform';
import type { CalendarEntry } from '../../platform/calendar/types';
import { albumsActions } from '../../state/albums/albumsActions';
import type { EventRecord } from '../../state/events/eventRecords';
import {
  attendances,
  delete_event,
  get_event,
  get_members,
  get_unread_notifications_count,
  mark_all_as_read,
} from '../../state/events/eventsActions';
import { engagements } from '../../state/profile/profileActions';
import { postsActions } from '../../state/timeline/postsActions';
import { getFormatDate, momentWithDateAndFormat, zonedInstant } from '../../store/dates/dateHelpers';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { getLocation } from '../../store/utils/address';
import { firstUpperCase } from '../../store/utils/text';
import { type ScreenProps, useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { cardStyles } from '../theme/cardStyles';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { AddPostBar, PostList, pageToLoad } from '../timeline';
import { translator } from '../translations/translator';
import { showDialog } from '../widgets/Dialog';
import { Icon, type MaterialIconName } from '../widgets/Icon';
import { MapsChooser } from '../widgets/MapsChooser';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { showToast } from '../widgets/Toast';
import { EventAboutTab, type Member } from './EventAboutTab';
import { ANSWER_LABELS, type Answer, EventAnswerRow } from './EventAnswerRow';
import { eventZone, useEventHour } from './eventHours';
import { answerRequest, hostFlag, publicLink, ticketRule } from './eventPageRules';
import { eventStyles } from './eventStyles';
import { EventMyTickets, useMyTicketsPaging } from './my-tickets/EventMyTickets';

/**
 * Uppercases after translating, for labels such as "NOT GOING" or "ABOUT".
 */
const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

/**
 * Everything the page draws apart from the host flag and the store's data. Several flags can be
 * true at once; the order of the early returns in EventScreen decides which one is seen.
 */
interface ViewState {
  /**
   * Null until the first load succeeds and again after a load that fails.
   */
  event: EventRecord | null;
  /**
   * Null means the guests have not arrived or could not be read; an empty list means the event was
   * answered without any.
   */
  members: Member[] | null;
  /**
   * 1 is About, 2 is Activity and 3 is My tickets. The numbers are fixed, whichever tabs are
   * shown.
   */
  tab_active: 1 | 2 | 3;
  /**
   * Wins over all other flags. It goes up once more while the page waits to open the invite
   * screen.
   */
  renderPlaceholderOnly: boolean;
  /**
   * False after a failed load, which draws the failure message in place of the page.
   */
  showEvent: boolean;
  spinner: boolean;
  modal_error_status: boolean;
  /**
   * The refused answer as its uppercase label, ready for the error text, not the status sent to
   * the server.
   */
  statusWanted: string;
  modal_album: boolean;
  modal_share: boolean;
  /**
   * The second share step, with mail, copy link and more; modal_share is the first step and hides
   * this one while both are set.
   */
  visible: boolean;
  modal_calendar: boolean;
  type_calendar: 'add' | 'added' | 'error';
  /**
   * Asks for the maps chooser, which also needs an address before it shows.
   */
  isVisible: boolean;
}

/**
 * showEvent starts true although there is no event yet. That does not show a failure, because the
 * placeholder flag is looked at first.
 */
const START: ViewState = {
  event: null,
  members: null,
  tab_active: 1,
  renderPlaceholderOnly: true,
  showEvent: true,
  spinner: false,
  modal_error_status: false,
  statusWanted: '',
  modal_album: false,
  modal_share: false,
  visible: false,
  modal_calendar: false,
  type_calendar: 'add',
  isVisible: false,
};

/** A price of 0 is free; any other the number and the event's currency as stored. */
function price(value: number | null | undefined, currency: unknown): string {
  // An unknown price stays empty, so it is not mistaken for a free one. With 0 and 20 in EUR the
  // row reads "Free - 20 EUR"; with just the high price it reads " - 20 EUR".
  if (value === null || value === undefined) return '';
  return value === 0 ? String(translator.t('_events.free')) : `${value} ${currency ?? ''}`;
}

/**
 * Gives the weekday and date with a capital first letter, then the hour that the caller has
 * already formatted. Without a date the line is empty, even if an hour is known.
 */
function dateLine(date: string | undefined, hourText: string): string {
  if (!date) return '';
  const day = firstUpperCase(momentWithDateAndFormat(date, `dddd, ${getFormatDate()}`));
  return `${day} , ${hourText}`;
}

/** The date, place and price rows of an event. */
export function EventInfoRows({
  event,
  onDate,
  onPlace,
}: {
  event: EventRecord;
  /**
   * Both handlers are optional: a row without one is disabled. The rows drawn inside My tickets
   * are given neither.
   */
  onDate?: () => void;
  /**
   * Has an effect only for an event with an address; the row stays disabled when that is null or
   * missing.
   */
  onPlace?: () => void;
}) {
  const info = event.tickets_price_information as
    | { low_price?: number | null; high_price?: number | null }
    | undefined;
  // One known price is enough to draw the row. The comparison is with null, not for truth, so a
  // price of 0 counts as known.
  const showPrice = info && (info.low_price != null || info.high_price != null);
  const hourOf = useEventHour();
  return (
    <View testID="event-info-rows">
      <Pressable style={eventStyles.boxEventInfo} testID="event-date-row" disabled={!onDate} onPress={onDate}>
        <View style={eventStyles.icon}>
          <Icon family="MaterialIcons" name="event" size={22} color={colors.text_secondary} />
        </View>
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1} style={eventStyles.cardEventInfo} testID="event-start">
            {dateLine(event.start_date, hourOf(event, event.start_date, event.start_hour))}
          </Text>
          <Text numberOfLines={1} style={eventStyles.cardEventInfo} testID="event-end">
            {dateLine(event.end_date, hourOf(event, event.end_date, event.end_hour))}
          </Text>
        </View>
      </Pressable>
      <Pressable
        style={eventStyles.boxEventInfo}
        testID="event-place-row"
        disabled={!onPlace || event.address == null}
        onPress={onPlace}
      >
        <View style={eventStyles.icon}>
          <Icon family="MaterialIcons" name="place" size={22} color={colors.text_secondary} />
        </View>
        <Text
          numberOfLines={2}
          style={[eventStyles.cardEventInfo, eventStyles.paddingLocation]}
          testID="event-place"
        >
          {getLocation((event.address as never) ?? null)}
        </Text>
      </Pressable>
      {showPrice ? (
        <View style={eventStyles.boxEventInfo}>
          <View style={eventStyles.icon}>
            <Icon family="MaterialIcons" name="local-offer" size={22} color={colors.text_secondary} />
          </View>
          <Text style={eventStyles.cardEventInfo} testID="event-price">
            {`${price(info?.low_price, event.currency)} - ${price(info?.high_price, event.currency)}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The event's start and end read in its own zone, else the community's, else the device's. */
export function calendarEntry(event: EventRecord, communityZone: unknown): CalendarEntry {
  // Start and end use the same zone. 7:00 PM on 1 July 2025 becomes 23:00 UTC for an event in New
  // York, whatever zone the device is in.
  const zone = eventZone(event, communityZone);
  return {
    title: event.name ?? '',
    location: getLocation((event.address as never) ?? null),
    startDate: zonedInstant(event.start_date ?? '', event.start_hour ?? '', zone),
    endDate: zonedInstant(event.end_date ?? '', event.end_hour ?? '', zone),
  };
}

/**
 * The event's wall as it lies in the store, gathered so that one selector can compare it.
 */
type PostsState = {
  posts: List<ImmutableMap<string, unknown>>;
  meta: ImmutableMap<string, unknown> | null;
  loadMore: boolean;
  /**
   * Null draws the waiting message, and true with no posts says that there are none yet. False
   * draws neither.
   */
  loaded: boolean | null;
  busy: boolean;
};

/** One event: cover, dates, place and prices, answers, and its About, Activity and My tickets tabs. */
export function EventScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  // What the opener knew about the event may be stale, so just the id and the unread count are
  // taken from it. All that is drawn comes from the loaded record.
  const data = (values.data ?? {}) as Partial<EventRecord>;
  const id = data.id;
  const from = values._from as string | undefined;
  const errorEvent = useSelector((state: RootState) => state.events.get('error_event'));
  const loading = useSelector((state: RootState) => state.events.get('form_disabled_event') === true);
  const user = useSelector(
    (state: RootState) => state.auth.get('user') as ImmutableMap<string, unknown> | null,
  );
  const uiUrl = useSelector((state: RootState) =>
    (state.account.get('account') as ImmutableMap<string, unknown> | null)?.get('ui_url'),
  );
  const communityZone = useSelector((state: RootState) =>
    (state.account.get('account') as ImmutableMap<string, unknown> | null)?.get('time_zone'),
  );
  // The selector builds a new object on every run, so the default comparison would redraw the page
  // at each store change. The second function compares the five fields by reference instead; a
  // field added to PostsState must be added there too.
  const wall = useSelector(
    (state: RootState): PostsState => ({
      posts: state.posts.get('posts') as PostsState['posts'],
      meta: state.posts.get('posts_meta') as PostsState['meta'],
      loadMore: state.posts.get('posts_load_more') === true,
      loaded: state.posts.get('posts_loaded') as boolean | null,
      busy: state.posts.get('posts_form_disabled') === true,
    }),
    (a, b) =>
      a.posts === b.posts &&
      a.meta === b.meta &&
      a.loadMore === b.loadMore &&
      a.loaded === b.loaded &&
      a.busy === b.busy,
  );
  // toJS makes new objects each time, so the conversion is kept until the store's list is
  // replaced. The post list then receives the same array across redraws of the page.
  const posts = useMemo(() => wall.posts.toJS() as object[], [wall.posts]);
  const ownId = user?.get('id');
  const [view, setView] = useState<ViewState>(START);
  // Set by load alone; update leaves it as it is.
  const [admin, setAdmin] = useState(false);
  // Turns false on unmount, so answers that arrive late neither change the state nor open the
  // invite screen.
  const live = useRef(true);
  const myTicketsScroll = useMyTicketsPaging(id);
  // Merges into the newest state, so several calls in a row add up even before a redraw. It is
  // also handed to the edit and ticket screens, which can therefore change this page's fields;
  // renaming one affects them as well.
  const set = useCallback((next: Partial<ViewState>) => {
    if (live.current) setView((current) => ({ ...current, ...next }));
  }, []);
  const event = view.event;

  // Does not reject: a failure clears the guests and resolves to false. load relies on this, as it
  // follows the call with a plain then and has no handler for errors.
  const loadMembers = useCallback(async () => {
    try {
      const { value } = await dispatch(get_members(id));
      set({ members: ((value as { users?: Member[] })?.users ?? []) as Member[] });
      return true;
    } catch {
      set({ members: null });
      return false;
    }
  }, [dispatch, id, set]);

  // Reads the event and its guests again while the page stays up. If the event cannot be read, the
  // one shown remains and only the guests are cleared. Screens that may change the event, such as
  // the invite and members ones, receive this function.
  const update = useCallback(async () => {
    try {
      const { value } = await dispatch(get_event(id));
      set({ event: (value as { event: EventRecord }).event, renderPlaceholderOnly: false, showEvent: true });
      await loadMembers();
    } catch {
      set({ members: null });
    }
  }, [dispatch, id, loadMembers, set]);

  // Takes the event and host flag as arguments because load calls it before the next render, when
  // view.event and admin still hold the earlier values.
  const openSection = (goTo: unknown, loaded: EventRecord, host: boolean) => {
    const tickets = ticketRule(loaded, host);
    const refused = () => showToast(String(translator.t('_common.notPermissionEdit')));
    switch (goTo) {
      case 'posts':
        set({ tab_active: 2 });
        return;
      case 'about':
        router.open('modal_about_event', { event: loaded });
        return;
      case 'members':
        // update goes along so that the members screen can refresh this page.
        router.open('modal_members_event', { id: loaded.id, update, data: loaded });
        return;
      case 'albums':
        router.open('modal_photos', { module: 'events', module_id: loaded.id, module_object: loaded });
        return;
      case 'edit':
        if (loaded.permits?.edit === true) {
          router.open('modal_edit_event', {
            event: loaded,
            name: loaded.name,
            set,
            setCoverUrl: values.setCoverUrl,
          });
        } else {
          // Joins two texts into "You do not have permission to edit this Event"; the refusal for
          // tickets uses the first part alone.
          showToast(`${translator.t('_common.notPermissionEdit')} ${translator.t('event')}`);
        }
        return;
      case 'tickets':
        if (tickets) router.open('modal_tickets_event', { id: loaded.id });
        else refused();
        return;
      case 'buy_tickets':
        if (tickets) openBuy(loaded);
        else refused();
        return;
      default:
        // The values are put in through functions, so a "$" in the requested name is taken
        // literally and not as a replacement pattern. go_to "guests" gives "guests is not
        // available for Events in this application".
        showToast(
          String(translator.t('moduleNotAvailable'))
            .replace('{MODULE}', () => String(goTo))
            .replace('{TYPE}', () => String(translator.t('_events.events'))),
        );
    }
  };

  // Runs at mount, from the retry of the failure message and as the post list's refresh, so its
  // steps must bear repeating. Only the event itself is waited for; guests, pictures, posts and
  // the read mark each go their own way and cannot hold the page back.
  const load = async () => {
    let loaded: EventRecord;
    try {
      const { value } = await dispatch(get_event(id));
      loaded = (value as { event: EventRecord }).event;
    } catch {
      // Dropping the event also makes the bar effect run, which brings the bar back with its
      // arrow. Returning here keeps the requests below from being sent for an event that did not
      // load.
      set({ showEvent: false, renderPlaceholderOnly: false, event: null });
      return;
    }
    set({ event: loaded, renderPlaceholderOnly: false, showEvent: true });
    // A missing count or 0 sends nothing. With 2, the activity is marked read first and the bell
    // is cleared once the server has agreed; a refusal is ignored and leaves the bell as it was.
    if (typeof data.unread_notifications_count === 'number' && data.unread_notifications_count > 0) {
      dispatch(mark_all_as_read(id)).then(
        () => {
          dispatch(get_unread_notifications_count());
          (values.setUnreadNotificationsCount as (() => void) | undefined)?.();
        },
        () => undefined,
      );
    }
    // Kept in a local as well, since setAdmin shows its value from the next render on and
    // openSection needs it now.
    const host = hostFlag(loaded);
    setAdmin(host);
    const inviting = values.open === 'invite';
    // Puts the placeholder back, so the page is not drawn while the guests are awaited before the
    // invite screen opens.
    if (inviting) set({ renderPlaceholderOnly: true });
    loadMembers().then(() => {
      // The invite screen needs no preview: it opens whether or not the guests arrived.
      if (inviting && live.current) {
        // Lowered before the scene opens, so that the page is there when the member comes back.
        set({ renderPlaceholderOnly: false });
        router.open('modal_invite_guests_event', { id, update, event: loaded });
      }
    });
    // The answer is not read here, and a failure must not disturb the page, so it is swallowed.
    dispatch(albumsActions.get_pictures_all('events', id as number)).catch(() => undefined);
    // Posts are requested only when the event permits viewing them. Otherwise the wall is cleared,
    // because the store outlives the page and may still hold posts from before.
    if (loaded.permits?.view_posts === true) dispatch(postsActions.get_posts('events', id as number));
    else dispatch(postsActions.clear_post());
    if (values.go_to !== undefined) openSection(values.go_to, loaded, host);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once it has mounted
  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs the cleanup and then the
    // effect once more in development, and the flag would otherwise stay false.
    live.current = true;
    load();
    return () => {
      live.current = false;
      // The posts belong to this event, so they are taken out of the store when the page goes
      // away.
      dispatch(postsActions.clear_post());
    };
  }, []);

  // Hands over shareExternally and set, so the ticket screen can bring up the share sheet or
  // change the state of this page.
  const openBuy = (shown: EventRecord) =>
    router.open('modal_buy_tickets', {
      shareExternally,
      set,
      id: shown.id,
      eventName: shown.name,
      event: shown,
      userEmail: user?.get('email'),
    });

  // Built when a share row runs, from the event on the page. For event 42 the link is the
  // community's address followed by /public/events/42/about.
  const shareOptions = () => {
    const link = publicLink(uiUrl, event?.id ?? '');
    return { title: event?.name ?? '', url: link, subject: event?.name ?? '' };
  };
  // Swaps the first share step for the second in one change. modal_share must go down too, since
  // the sheet draws the first step as long as it is set.
  function shareExternally() {
    set({ visible: true, modal_share: false });
  }
  const share = () => {
    if (!event) return;
    // Type 3 offers a choice between sharing outside and inside the app; every other type goes
    // straight to the in-app share.
    if (event.event_type === 3) set({ modal_share: true });
    else openInAppShare();
  };
  const openInAppShare = () => {
    // Closes the sheet before the scene opens, so that the event page is what the member returns
    // to.
    set({ modal_share: false });
    if (!event) return;
    router.open('modal_share', {
      data: { id: event.id, body: null, shared_object_type: 'Event', type: 'posts', shared_object: event },
    });
  };
  const external = (run: () => void) => {
    // Not awaited: the share goes on whatever the community answers.
    dispatch(engagements('external_share'));
    // The sheet goes down first and the share starts 100 ms later from a timer. run builds its
    // data only then, from the event of the render in which the row was pressed.
    set({ visible: false });
    setTimeout(run, 100);
  };

  // Also resets the step, so the dialog opens with the question and not with an earlier result.
  const openCalendar = () => set({ modal_calendar: true, type_calendar: 'add' });
  const openMaps = () => set({ isVisible: true });
  // Kept stable across renders because it is passed to the maps chooser as its close handler.
  const closeMaps = useCallback(() => set({ isVisible: false }), [set]);
  // Serves both ADD and TRY AGAIN. The step changes only when the calendar has replied, so a retry
  // after "error" can still end in "added".
  const saveCalendar = () => {
    if (!event) return;
    platform()
      .calendar.addEvent(calendarEntry(event, communityZone))
      .then(
        () => set({ type_calendar: 'added' }),
        () => set({ type_calendar: 'error' }),
      );
  };

  const deleteEvent = () =>
    showDialog({
      title: String(translator.t('_common.areYouSure')),
      buttons: [
        {
          text: String(translator.t('_common.yes')),
          // The spinner covers the page while the request runs. Success goes back to the previous
          // scene; a refusal lowers the spinner, shows a toast and keeps the page with its event.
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

  // Shows the wanted answer at once, sends it, and then either takes over the server's attendance
  // or puts the former status back. All of this builds on the event as it was at the press.
  const answer = async (status: Answer) => {
    if (!event) return;
    const before = event.current_attendance?.status ?? 'initialized';
    // Must be worked out from the untouched event. A member without an attendance needs a POST,
    // but withStatus gives such a member one with id 0, which would no longer look like none. An
    // accepted "maybe" with id 9 gives a PUT to "/9".
    const { method, suffix, userId } = answerRequest(event, ownId);
    const withStatus = (value: string) => ({
      ...event,
      current_attendance: { ...(event.current_attendance ?? { id: 0 }), status: value },
    });
    set({ event: withStatus(status) as EventRecord, spinner: true, statusWanted: '' });
    try {
      const { value } = await dispatch(attendances(event.id, userId, status, method, suffix));
      // The server's attendance replaces the assumed one, so its id is known for the next answer
      // even if the reading that follows fails.
      set({
        event: {
          ...event,
          current_attendance: (value as { attendance: EventRecord['current_attendance'] }).attendance,
        },
        spinner: false,
      });
      // Brings the counts and permits up to date. update handles its own errors, so a failed
      // reading does not fall into the catch below and undo an answer that the server accepted.
      await update();
    } catch {
      // Everything changes in one step: the former status returns, "initialized" if there was
      // none, and the error sheet opens naming the refused answer, such as NOT GOING.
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
    if (event && view.showEvent) {
      // Remembers that the bar was altered, so the branch below restores it after a failure but
      // leaves it alone before the first load.
      barChanged.current = true;
      // The toolbar is handed over as an element with the handlers of this render. The effect
      // therefore has to run again whenever the event changes, or its buttons would act on the
      // former record.
      router.refresh(admin ? { hideNavBar: false, rightButton: toolbar(event) } : { hideNavBar: true });
    } else if (barChanged.current) {
      barChanged.current = false;
      router.refresh({ hideNavBar: false, rightButton: null });
    }
  }, [admin, event, view.showEvent]);

  // The share button is there for every host, while each of the others needs its own permit to be
  // exactly true.
  const toolbar = (shown: EventRecord): ReactElement => (
    <View style={basicStyles.row} testID="event-toolbar">
      {shown.permits?.create_album === true ? (
        <ToolButton
          icon="add-photo-alternate"
          label={String(translator.t('_album.addPhotos'))}
          testID="event-add-photos"
          onPress={() => set({ modal_album: true, modal_share: false })}
        />
      ) : null}
      <ToolButton
        icon="share"
        label={String(translator.t('_common.share'))}
        testID="event-share"
        onPress={share}
      />
      {shown.permits?.edit === true ? (
        <ToolButton
          icon="edit"
          label={String(translator.t('_events.editEvent'))}
          testID="event-edit"
          onPress={() =>
            router.open('modal_edit_event', {
              event: shown,
              name: shown.name,
              set,
              setCoverUrl: values.setCoverUrl,
            })
          }
        />
      ) : null}
      {shown.permits?.destroy === true ? (
        <ToolButton
          icon="delete"
          label={String(translator.t('delete'))}
          testID="event-delete"
          onPress={deleteEvent}
        />
      ) : null}
    </View>
  );

  // From here on the first match is drawn and nothing below it. A hook placed after this point
  // would be skipped in some renders, which React does not allow.
  if (view.renderPlaceholderOnly) {
    return (
      <View style={{ flex: 1 }} testID="event-placeholder">
        {loading ? <Spinner animating /> : null}
      </View>
    );
  }
  if (!view.showEvent || !event) {
    // An event that was not found offers no retry. Any other failure passes load to the message,
    // so a press starts the whole load again.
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
  if (view.modal_album) {
    const photos = { module: 'events', module_id: event.id, module_object: event };
    // Wraps a row's action so that the sheet closes before the next scene opens. The event goes
    // along as module "events" with its id, the form these picture screens share.
    const then = (open: () => void) => () => {
      set({ modal_album: false });
      open();
    };
    return (
      <View style={eventStyles.containerModal} testID="event-photos-sheet">
        <Text style={eventStyles.titleModal}>{translator.t('_album.addPhotos')}</Text>
        <SheetRow
          label={String(translator.t('_album.uploadFromGallery'))}
          testID="event-photos-gallery"
          icon="file-upload"
          onPress={then(() =>
            router.open('modal_add_multiple_images', {
              setImages: () => undefined,
              setImage: () => undefined,
              maximum: 10,
              add_photos: true,
              ...photos,
            }),
          )}
        />
        <SheetRow
          label={String(translator.t('_album.takePicture'))}
          testID="event-photos-camera"
          icon="photo-camera"
          onPress={then(() =>
            router.open('modal_camera', { setImage: () => undefined, add_photos: true, ...photos }),
          )}
        />
        <SheetRow
          label={String(translator.t('_album.createAlbum'))}
          testID="event-photos-album"
          icon="photo-album"
          onPress={then(() => router.open('modal_create_album', photos))}
        />
        <SheetRow
          label={caps('_common.close')}
          testID="event-photos-close"
          onPress={() => set({ modal_album: false })}
        />
      </View>
    );
  }
  if (view.modal_error_status) {
    // The wanted answer is put in through a function, so it appears literally. The status itself
    // was already restored, and OK merely uncovers the page.
    return (
      <View style={eventStyles.containerModal} testID="event-answer-error">
        <Text style={eventStyles.titleModal}>
          {String(translator.t('_events.errorChangeStatus')).replace('{STATUS}', () => view.statusWanted)}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="event-answer-error-ok"
          onPress={() => set({ modal_error_status: false })}
          style={[basicStyles.buttonContinue, { alignSelf: 'flex-end', marginTop: 16 }]}
        >
          <Text style={eventStyles.ok}>{caps('_common.ok')}</Text>
        </Pressable>
      </View>
    );
  }
  // Two steps in one sheet: the choice between outside and in-app while modal_share is set,
  // otherwise the ways out of the app. Cancel in the second step returns to the page, not to the
  // first step.
  if (view.modal_share || view.visible) {
    return (
      <View style={eventStyles.containerModal} testID="event-share-sheet">
        {view.modal_share ? (
          <>
            <SheetRow
              label={String(translator.t('_common.shareExternally'))}
              testID="event-share-external"
              onPress={shareExternally}
            />
            <SheetRow
              label={String(translator.t('_common.share'))}
              testID="event-share-in-app"
              onPress={openInAppShare}
            />
            <SheetRow
              label={caps('_common.close')}
              testID="event-share-close"
              onPress={() => set({ modal_share: false })}
            />
          </>
        ) : (
          <>
            <SheetRow
              label={String(translator.t('email'))}
              testID="event-share-email"
              icon="email"
              onPress={() =>
                external(() =>
                  platform()
                    .share.email(shareOptions())
                    .catch(() => undefined),
                )
              }
            />
            <SheetRow
              label={String(translator.t('copyLink'))}
              testID="event-share-copy"
              icon="link"
              onPress={() =>
                external(() =>
                  platform()
                    .clipboard.setString(shareOptions().url)
                    .then(
                      () => showToast(String(translator.t('copiedToClipboard'))),
                      () => undefined,
                    ),
                )
              }
            />
            <SheetRow
              label={String(translator.t('more'))}
              testID="event-share-more"
              icon="more-horiz"
              onPress={() =>
                external(() =>
                  platform()
                    .share.share(shareOptions())
                    .then(
                      (how) => {
                        // The platform's share can end as a plain copy of the link, which the
                        // member would not notice without this toast. Other results pass silently.
                        if (how === 'copied') showToast(String(translator.t('copiedToClipboard')));
                      },
                      () => undefined,
                    ),
                )
              }
            />
            <SheetRow
              label={String(translator.t('_common.cancel'))}
              testID="event-share-cancel"
              onPress={() => set({ visible: false })}
            />
          </>
        )}
      </View>
    );
  }

  if (view.modal_calendar) {
    // Puts the step back to the question as well, so the result of this round does not linger.
    const close = () => set({ modal_calendar: false, type_calendar: 'add' });
    const step = view.type_calendar;
    // One layout for the three steps: the title, its test id and the buttons follow the step. The
    // event's name goes in through a function, so a "$" in it stays as it is.
    return (
      <View style={eventStyles.containerModal} testID="event-calendar">
        <Icon
          family="MaterialIcons"
          name="event"
          size={64}
          color={principalColor()}
          style={{ alignSelf: 'center' }}
        />
        <Text style={eventStyles.titleModal} testID={`event-calendar-step-${step}`}>
          {step === 'add'
            ? translator.t('_events.addEventToCalendar')
            : step === 'added'
              ? String(translator.t('_events.eventAdded')).replace('{EVENT}', () => event.name ?? '')
              : translator.t('_common.messageError')}
        </Text>
        <View style={[basicStyles.rowSpaceBetween, { marginTop: 16 }]}>
          {step === 'add' ? (
            <>
              <Pressable accessibilityRole="button" testID="event-calendar-no" onPress={close}>
                <Text style={eventStyles.noThanks}>{caps('_common.noThanks')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                testID="event-calendar-add"
                onPress={saveCalendar}
                style={basicStyles.buttonContinue}
              >
                <Text style={eventStyles.ok}>{caps('_common.add')}</Text>
              </Pressable>
            </>
          ) : step === 'added' ? (
            <Pressable
              accessibilityRole="button"
              testID="event-calendar-close"
              onPress={close}
              style={basicStyles.buttonContinue}
            >
              <Text style={eventStyles.ok}>{caps('_common.close')}</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              testID="event-calendar-retry"
              onPress={saveCalendar}
              style={basicStyles.buttonContinue}
            >
              <Text style={eventStyles.ok}>{caps('_events.tryAgain')}</Text>
            </Pressable>
          )}
        </View>
      </View>
    );
  }

  // The rule alone would let any type 3 event through, so the event must also have tickets. A
  // member who is not accepted for a type 1 event gets no tab even if there are some.
  const tickets = event.has_tickets === true && ticketRule(event, admin);
  // This permit of the member decides whether the Activity tab is offered. Whether the posts
  // inside it may be read is a separate permit on the event, checked where the tab is drawn.
  const timeline = get_permit('view_event_timeline') === true;
  // A tab that is left out does not renumber the others: without Activity the row holds 1 and 3,
  // and tab_active keeps its meaning.
  const tabs: [1 | 2 | 3, string][] = [
    [1, caps('_common.about')],
    ...(timeline ? ([[2, caps('_common.activity')]] as [2, string][]) : []),
    ...(tickets ? ([[3, caps('_events.myTickets')]] as [3, string][]) : []),
  ];
  // Needs both the timeline permit and the event's own permit to post. The same bar is used above
  // the posts and in the About tab.
  const addPost =
    timeline && event.permits?.post === true ? (
      <AddPostBar
        id={event.id}
        type_post="events"
        data={String(translator.t('_post.writePost'))}
        name_show={event.name}
      />
    ) : null;

  // Shared by all three tabs and placed inside whatever scrolls, so the cover moves with the
  // content. Members get back and share over the cover because their bar is hidden; hosts have
  // both in the bar.
  const header = (
    <View>
      <ImageBackground
        source={event.cover_url ? { uri: event.cover_url } : undefined}
        style={cardStyles.cover2_1}
        testID="event-cover"
      >
        {!admin ? (
          <View style={[basicStyles.rowSpaceBetween, { padding: 10 }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              testID="event-back"
              onPress={() => router.back()}
            >
              <Icon name="ios-arrow-back" size={28} color={colors.white} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={String(translator.t('_common.share'))}
              testID="event-share"
              onPress={share}
            >
              <Icon family="MaterialIcons" name="share" size={24} color={colors.white} />
            </Pressable>
          </View>
        ) : null}
      </ImageBackground>
      <View style={eventStyles.infoEvent}>
        <Text style={eventStyles.eventName} testID="event-name" onPress={openCalendar}>
          {event.name}
        </Text>
        <EventInfoRows event={event} onDate={openCalendar} onPlace={openMaps} />
        <EventAnswerRow
          event={event}
          manage={from === 'manage'}
          admin={admin}
          onAnswer={answer}
          onInvite={() => router.open('modal_invite_guests_event', { id: event.id, update, event })}
          onCheckIn={() => router.open('modal_check_in_event', { id: event.id, event })}
          onBuy={() => openBuy(event)}
        />
      </View>
      <View style={[eventStyles.tabbar, { backgroundColor: colors.white }]} role="tablist">
        {tabs.map(([index, label]) => (
          <Pressable
            key={index}
            role="tab"
            aria-selected={view.tab_active === index}
            accessibilityLabel={label}
            onPress={() => set({ tab_active: index })}
            style={[
              { flex: 1, justifyContent: 'center' },
              view.tab_active === index ? basicStyles.borderBottomPrincipal2 : null,
            ]}
          >
            <Text style={view.tab_active === index ? eventStyles.textTabActive : eventStyles.textTabInactive}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );

  const address = event.address as
    | { latitude?: number; longitude?: number; city?: string }
    | null
    | undefined;
  // Drawn over the page, unlike the sheets, which replace it. The busy layer ignores Android's
  // back button, so it stays until the request ends. The chooser shows once it is given a place
  // and closes when that is null again.
  const overlay = (
    <>
      <Modal transparent visible={view.spinner} animationType="none" onRequestClose={() => undefined}>
        <View
          style={{ flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' }}
          testID="event-busy"
        >
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      </Modal>
      <MapsChooser
        testID="event-maps"
        place={
          view.isVisible && address
            ? {
                latitude: Number(address.latitude),
                longitude: Number(address.longitude),
                title: address.city ?? '',
              }
            : null
        }
        onClose={closeMaps}
      />
    </>
  );

  // Activity has a layout of its own because PostList does the scrolling and takes the header as
  // part of its list. The other two tabs share the ScrollView further down.
  if (view.tab_active === 2) {
    // Keeps room for the spinner as long as there is a next page, and turns it only while that
    // page is loading.
    const footer = (
      <View>
        {wall.meta && wall.meta.get('next_page') != null ? (
          <View style={{ height: 80 }}>
            <Spinner animating={wall.loadMore} />
          </View>
        ) : null}
        {posts.length === 0 && wall.loaded === true ? (
          <StatusMessage type_message={1} msj={String(translator.t('_post.noPostsHereYet'))} />
        ) : null}
        {wall.loaded === null ? <StatusMessage type_message={0} /> : null}
      </View>
    );
    // Without view_posts the tab still shows the header with its tabs, followed by a message
    // instead of the list, so the member can switch away.
    return (
      <View style={{ flex: 1, backgroundColor: colors.background }} testID="event-screen">
        {overlay}
        {event.permits?.view_posts !== true ? (
          <ScrollView>
            {header}
            <View style={eventStyles.boxAbout}>
              <Text style={eventStyles.textAbout}>{translator.t('_common.youNoHavePermission')}</Text>
            </View>
          </ScrollView>
        ) : (
          <PostList
            type="events"
            id={event.id}
            dataSource={posts}
            renderHeader={() => (
              <View>
                {header}
                {addPost ? <View style={{ marginVertical: 10 }}>{addPost}</View> : null}
              </View>
            )}
            renderFooter={() => footer}
            refreshing={wall.busy}
            onRefresh={() => dispatch(postsActions.get_posts('events', event.id))}
            shared={false}
            refresh={load}
            onEndReached={(metrics) => {
              // Null means that nothing is to be loaded at this position. The check is against
              // null itself, so a page number is never dropped for being falsy.
              const page = pageToLoad(metrics, wall.meta as never, wall.loadMore);
              if (page !== null) dispatch(postsActions.load_more_posts('events', event.id, page));
            }}
          />
        )}
      </View>
    );
  }

  // The scroll handler is attached for My tickets alone: its list lies inside this ScrollView, so
  // the paging hook has to be fed from here, at most about every 100 ms. About receives the newest
  // post only when the timeline permit is there.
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

/**
 * An icon button for the host's bar. The label is not drawn; it is what a screen reader says.
 */
function ToolButton({
  icon,
  label,
  testID,
  onPress,
}: {
  /**
   * Limited to the four icons that the toolbar uses; another button needs its icon name added
   * here.
   */
  icon: 'share' | 'edit' | 'delete' | 'add-photo-alternate';
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={eventStyles.containerIcon}
    >
      <Icon family="MaterialIcons" name={icon} size={22} color={colors.text_color_navbar_gray} />
    </Pressable>
  );
}

/**
 * A full-width row for the photo and share sheets, with its label both drawn and read aloud.
 */
function SheetRow({
  label,
  testID,
  onPress,
  icon,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  /**
   * Left out for rows such as close and cancel, which then show text alone. When present, the icon
   * gets the row's test id plus "-icon", for example event-share-copy-icon.
   */
  icon?: MaterialIconName;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[basicStyles.row, { alignItems: 'center', paddingVertical: 14 }]}
    >
      {icon ? (
        <Icon
          family="MaterialIcons"
          name={icon}
          size={24}
          color={colors.text_secondary}
          style={{ marginRight: 16 }}
          testID={`${testID}-icon`}
        />
      ) : null}
      <Text style={eventStyles.eventHostName}>{label}</Text>
    </Pressable>
  );
}
