import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type BookingsFields = object;

export const BookingsRecord = Record<BookingsFields>({}, 'bookings');

export const bookingsReducer = createSliceReducer(BookingsRecord);
