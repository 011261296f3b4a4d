import { call } from '../../store/request';

// Kept apart from the events actions: the drawer's badge needs it in the initial load.
export const UNREAD_NOTIFICATIONS_EVENTS = 'UNREAD_NOTIFICATIONS_EVENTS';

/** The signed-in member's unread event notifications, for the drawer's events badge. */
export function get_unread_notifications_count() {
  return call(UNREAD_NOTIFICATIONS_EVENTS, {
    name: 'get_unread_notifications_count',
    path: '/events/unread_notifications_count',
    contentType: 'multipart',
  });
}
