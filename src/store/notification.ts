/*
 * Keeps one pending chat target in the store: setting a target replaces the one that was waiting,
 * and clearing puts back null, the starting value.
 */
import { Record } from 'immutable';
import { createSliceReducer } from './record';

export interface NotificationFields {
  /** The pending chat target: JSON text of `{ channelType, channel }`. */
  notifi: string | null;
}

export const NotificationRecord = Record<NotificationFields>({ notifi: null }, 'notification');

export const SET_NOTIFICATION = 'SET_NOTIFICATION';
export const CLEAR_NOTIFICATION = 'CLEAR_NOTIFICATION';

export const notificationReducer = createSliceReducer(NotificationRecord, {
  [SET_NOTIFICATION]: (state, action) => state.set('notifi', action.payload),
  [CLEAR_NOTIFICATION]: (state) => state.set('notifi', null),
});

export const notificationActions = {
  // Gives a function action, which needs the action runner in the chain; `clearNotification()`
  // gives the plain action directly.
  setNotification: (target: string) => () => ({ type: SET_NOTIFICATION, payload: target }),
  clearNotification: () => ({ type: CLEAR_NOTIFICATION }),
};
