import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type NotificationsFields = object;

export const NotificationsRecord = Record<NotificationsFields>({}, 'notifications');

export const notificationsReducer = createSliceReducer(NotificationsRecord);
