/*
 * Holds the shape and starting values of the event page's view state, and the hook that gathers
 * what the page reads from the store. EventScreen owns the state and merges partial changes into
 * it; the store's values reach it apart from that, through the hook.
 */
import type { Map as ImmutableMap } from 'immutable';
import { useSelector } from 'react-redux';
import type { EventRecord } from '../../../state/events/eventRecords';
import type { RootState } from '../../../store/rootReducer';
import { useWall } from '../../timeline/wall';
import type { Member } from '../EventAboutTab';
import type { CalendarStep } from './EventCalendarDialog';
import type { EventTab } from './EventPageHeader';

/** What the event page shows: the event, its guests, the tab, and which sheet or dialog stands in its place. */
export interface EventViewState {
  event: EventRecord | null;
  /**
   * Null before the guests arrive and after a failed request; an empty array means the request
   * succeeded without any.
   */
  members: Member[] | null;
  tab_active: EventTab;
  /**
   * Wins over everything else on the page while true, dialogs included.
   */
  renderPlaceholderOnly: boolean;
  /**
   * False only after a failed load; together with a null event it leads to the failure message.
   */
  showEvent: boolean;
  spinner: boolean;
  modal_error_status: boolean;
  /**
   * The label of the answer that failed, for the error dialog; a new answer empties it.
   */
  statusWanted: string;
  modal_album: boolean;
  modal_share: boolean;
  /**
   * The share sheet's second step, with the ways out; modal_share is its first.
   */
  visible: boolean;
  modal_calendar: boolean;
  type_calendar: CalendarStep;
  /**
   * Opens the maps chooser, which lies over the page instead of replacing it.
   */
  isVisible: boolean;
}

/**
 * The first render shows the placeholder, as showEvent is true while there is no event yet.
 */
export const START: EventViewState = {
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

/** The slices the event page reads: the load's outcome, the member, the community and the event's wall. */
export function useEventPageSlices() {
  // EventScreen compares this with 'not found' to choose its failure message.
  const errorEvent = useSelector((state: RootState) => state.events.get('error_event'));
  const loading = useSelector((state: RootState) => state.events.get('form_disabled_event') === true);
  const user = useSelector(
    (state: RootState) => state.auth.get('user') as ImmutableMap<string, unknown> | null,
  );
  // The account may still be null, in which case this and the time zone are undefined.
  const uiUrl = useSelector((state: RootState) =>
    (state.account.get('account') as ImmutableMap<string, unknown> | null)?.get('ui_url'),
  );
  const communityZone = useSelector((state: RootState) =>
    (state.account.get('account') as ImmutableMap<string, unknown> | null)?.get('time_zone'),
  );
  const wall = useWall();
  return { errorEvent, loading, user, uiUrl, communityZone, wall };
}
