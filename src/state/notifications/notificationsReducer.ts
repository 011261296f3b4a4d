import { type List, List as makeList, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

export interface NotificationsFields {
  /** The entries loaded so far, in the server's order. */
  notifications: List<unknown>;
  /** The first page is loading (the pull-to-refresh indicator). */
  notifications_form_disabled: boolean;
  /** Paging of the last page received. */
  meta: unknown;
  /** False while the first page loads, true once loaded, null after a failure. */
  loaded: boolean | null;
  /** A further page is loading. */
  load_more_form_disabled: boolean;
  /** Mark-all-as-read is running. */
  form_disabled: boolean;
  /** What the last failed list request failed with. */
  form_error: unknown;
}

export const NotificationsRecord = Record<NotificationsFields>(
  {
    notifications: makeList(),
    notifications_form_disabled: false,
    meta: null,
    loaded: false,
    load_more_form_disabled: false,
    form_disabled: false,
    form_error: null,
  },
  'notifications',
);

// The cases arrive with the notifications screen (`notificationsActions`).
export const notificationsReducer = createSliceReducer(NotificationsRecord);
