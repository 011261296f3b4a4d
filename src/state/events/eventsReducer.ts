import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';
import { UNREAD_NOTIFICATIONS_EVENTS } from './eventsActions';

export interface EventsFields {
  /** Unread event notifications of the signed-in member. */
  unread_notifications_count: number;
}

export const EventsRecord = Record<EventsFields>(
  {
    unread_notifications_count: 0,
  },
  'events',
);

export const eventsReducer = createSliceReducer(EventsRecord, {
  [`${UNREAD_NOTIFICATIONS_EVENTS}_FULFILLED`]: (state, action) => {
    const count = action.payload?.unread_notifications_count;
    return typeof count === 'number' ? state.set('unread_notifications_count', count) : state;
  },
});
