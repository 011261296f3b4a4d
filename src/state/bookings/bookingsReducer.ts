import { type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

/** A space, a booking or a paging meta as the slice holds them: the server's JSON made immutable. */
export type BookingMap = ImmutableMap<string, unknown>;
type Items = List<BookingMap>;
/** False while loading, true when loaded, null after a failure. */
type Loaded = boolean | null;

export type BookingsFields = {
  /** The spaces of the current search, further pages appended. */
  spaces: Items;
  /** The paging meta of the last page received; empty before one came. */
  spaces_meta: BookingMap | null;
  spaces_load_more: boolean;
  spaces_form_disabled: boolean;
  spaces_loaded: Loaded;
  upcoming: Items;
  upcoming_form_disabled: boolean;
  upcoming_loaded: Loaded;
  past: Items;
  past_form_disabled: boolean;
  past_loaded: Loaded;
};

// The record stays in the first load; its cases arrive with the bookings actions.
export const BookingsRecord = Record<BookingsFields>(
  {
    spaces: List(),
    spaces_meta: null,
    spaces_load_more: false,
    spaces_form_disabled: false,
    spaces_loaded: false,
    upcoming: List(),
    upcoming_form_disabled: false,
    upcoming_loaded: false,
    past: List(),
    past_form_disabled: false,
    past_loaded: false,
  },
  'bookings',
);

export const bookingsReducer = createSliceReducer(BookingsRecord);
