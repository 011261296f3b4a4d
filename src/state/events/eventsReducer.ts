import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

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

export const eventsReducer = createSliceReducer(EventsRecord);
