/*
 * Builds the requests that load notifications and mark them read, and registers how the
 * notifications slice answers their pending, fulfilled and rejected actions. The registration runs
 * when the module is imported, so the slice has these cases only from then on. A first page
 * replaces the list and a further page is added to its end, each with its own loading flag. The
 * unread badge lives in the auth slice, so marking as read clears it through a separate dispatch.
 */
import { fromJS, List } from 'immutable';
import { authActions } from '../../store/auth/authActions';
import type { AnyAction } from '../../store/record';
import { call } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import { NotificationsRecord } from './notificationsReducer';

export const GET_NOTIFICATIONS = 'GET_NOTIFICATIONS';
export const LOAD_MORE_NOTIFICATIONS = 'LOAD_MORE_NOTIFICATIONS';
export const READ_NOTIFICATIONS = 'READ_NOTIFICATIONS';

/** Entries of one page. */
export const NOTIFICATIONS_PER_PAGE = 15;

/**
 * A null payload, a missing field or a value that is not an array gives an empty list, so the
 * `concat` for a further page then adds nothing.
 */
function entriesOf(action: AnyAction): List<unknown> {
  const entries = (action.payload as { notifications?: unknown } | null)?.notifications;
  return Array.isArray(entries) ? (fromJS(entries) as List<unknown>) : List();
}

function metaOf(action: AnyAction): unknown {
  const meta = (action.payload as { meta?: unknown } | null)?.meta;
  return meta === undefined || meta === null ? null : fromJS(meta);
}

registerCases(NotificationsRecord, {
  // The old entries stay in place while the first page reloads; only the flags change.
  [`${GET_NOTIFICATIONS}_PENDING`]: (state) =>
    state.merge({ notifications_form_disabled: true, loaded: false }),
  [`${GET_NOTIFICATIONS}_FULFILLED`]: (state, action) =>
    state.merge({
      notifications: entriesOf(action),
      meta: metaOf(action),
      notifications_form_disabled: false,
      loaded: true,
    }),
  [`${GET_NOTIFICATIONS}_REJECTED`]: (state, action) =>
    state.merge({ notifications_form_disabled: false, loaded: null, form_error: action.payload }),
  [`${LOAD_MORE_NOTIFICATIONS}_PENDING`]: (state) => state.set('load_more_form_disabled', true),
  // Entries are joined without comparing ids: [1] and [2] give [1, 2], and an entry present in
  // both pages would appear twice.
  [`${LOAD_MORE_NOTIFICATIONS}_FULFILLED`]: (state, action) =>
    state.merge({
      notifications: state.get('notifications').concat(entriesOf(action)),
      meta: metaOf(action),
      load_more_form_disabled: false,
    }),
  // `meta` and `loaded` are left as they were, so the same page can be requested again.
  [`${LOAD_MORE_NOTIFICATIONS}_REJECTED`]: (state, action) =>
    state.merge({ load_more_form_disabled: false, form_error: action.payload }),
  [`${READ_NOTIFICATIONS}_PENDING`]: (state) => state.set('form_disabled', true),
  [`${READ_NOTIFICATIONS}_FULFILLED`]: (state) => state.set('form_disabled', false),
  // Unlike the list requests, a failure here leaves `form_error` unchanged.
  [`${READ_NOTIFICATIONS}_REJECTED`]: (state) => state.set('form_disabled', false),
});

function page(type: string, pageNumber: number) {
  return call(type, () => ({
    name: type === GET_NOTIFICATIONS ? 'get_notifications' : 'load_more_notifications',
    path: '/m/notifications/',
    query: { page: pageNumber, per: NOTIFICATIONS_PER_PAGE },
    failWith: 'response',
  }));
}

function get_notifications() {
  return page(GET_NOTIFICATIONS, 1);
}

function load_more_notifications(pageNumber: number) {
  return page(LOAD_MORE_NOTIFICATIONS, pageNumber);
}

/** Marks every notification read; the badge clears only if it showed a count when the request left. */
function read_notifications() {
  return call(READ_NOTIFICATIONS, (deps) => {
    // Read before the request goes out. With 0 at that moment, a notification that raises the
    // count to 1 during the request keeps its badge. A missing or non-numeric count becomes 0.
    const countWhenSent = Number(deps.getState().auth.get('count_notifications')) || 0;
    return {
      name: 'read_notifications',
      method: 'PUT',
      path: '/notifications/mark_all_as_read',
      contentType: 'multipart',
      accept: 204,
      failWith: 'response',
      // A 204 reply has no body to read, so the action resolves with null.
      result: () => null,
      onAccepted: () => {
        if (countWhenSent > 0) deps.dispatch(authActions.clear_count_notification());
      },
    };
  });
}

export const notificationsActions = { get_notifications, load_more_notifications, read_notifications };
