import { fromJS, List, type RecordOf } from 'immutable';
import type { AnyAction } from '../../store/record';
import { type ApiResponse, call, type RequestSpec, request } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps } from '../../store/types';
import { answerMarks, latestOnly } from '../lookups/latestAnswer';
import { type BookingMap, type BookingsFields, BookingsRecord } from './bookingsReducer';

export const SPACES = 'SPACES';
export const LOAD_MORE_SPACES = 'LOAD_MORE_SPACES';
export const CHECK_SPACE = 'CHECK_SPACE';
export const CREATE_BOOKING = 'CREATE_BOOKING';
export const UPCOMING_BOOKING = 'UPCOMING_BOOKING';
export const PAST_BOOKING = 'PAST_BOOKING';
export const GET_BOOKING = 'GET_BOOKING';

const PER = 20;

/** One weekly opening of a space: the hours from `start_hour` up to `end_hour` ("HH:00") of a weekday. */
export interface Availability {
  day: string;
  start_hour: string;
  end_hour: string;
}

/** A bookable space as the server sends it. */
export interface SpaceRecord {
  id: number;
  name: string;
  description?: string | null;
  max_guests?: number | null;
  currency?: string | null;
  price_per_hour?: number | string | null;
  color?: string | null;
  time_zone?: string | null;
  crop_pictures?: { url?: string | null }[] | null;
  availabilities?: Availability[] | null;
  /** Existing bookings, as Unix seconds. */
  bookings?: { time_start: number; time_end: number }[] | null;
}

/** One booking of the signed-in member. */
export interface BookingRecord {
  id: number;
  time_start: number;
  time_end: number;
  num_guest: number;
  space: SpaceRecord;
}

/** What a booking sends. */
export interface BookingRequest {
  bookings: { start_time: number; end_time: number }[];
  num_guest: number;
  event_name: string;
  requirements: string;
}

export interface SpacesAnswer {
  spaces: SpaceRecord[];
  meta?: { next_page?: number | string | null } | null;
}
export interface CheckAnswer {
  available: boolean;
}
/** The order to pay; the search reads its `id` and `total` ("0.0" when free). */
export interface BookingOrderAnswer {
  order: { id: number | string; total: string } & Record<string, unknown>;
}

const id = (value: unknown) => encodeURIComponent(String(value));
const seconds = (value: number) => Math.trunc(value);

const spacesQuery = (start: number, end: number, capacity: number, page: number) =>
  [
    ['start_time', seconds(start)],
    ['end_time', seconds(end)],
    ['capacity', capacity],
    ['mod', 'any'],
    ['page', page],
    ['per', PER],
  ] as const;

// A search overtaken by a newer one (another day, another number of guests) changes nothing, nor does
// a further page of it.
const searchSpec = (
  start: number,
  end: number,
  capacity: number,
  page: number,
): RequestSpec<SpacesAnswer> => ({
  name: page === 1 ? 'get_spaces' : 'load_more_spaces',
  failWith: 'errorBody',
  path: '/spaces',
  query: spacesQuery(start, end, capacity, page),
});

/** The first page of the spaces that hold `capacity` guests in the window (Unix seconds). */
export const get_spaces = (start: number, end: number, capacity: number) => (deps: ActionDeps) =>
  latestOnly(deps, SPACES, { list: 'bookings.spaces' }, () =>
    request(deps, searchSpec(start, end, capacity, 1)),
  );

export const load_more_spaces =
  (start: number, end: number, capacity: number, page: number | string) => (deps: ActionDeps) =>
    latestOnly(deps, LOAD_MORE_SPACES, { list: 'bookings.spaces', furtherPage: true }, () =>
      request(deps, searchSpec(start, end, capacity, Number(page))),
    );

/** Whether the space is free from `start` to `end`; a 404 is an answer too (`available` false). */
export const check_space = (spaceId: unknown, start: number, end: number) =>
  call<CheckAnswer>(CHECK_SPACE, {
    name: 'check_space',
    failWith: 'errorBody',
    path: `/spaces/${id(spaceId)}/check`,
    query: [
      ['start_time', seconds(start)],
      ['end_time', seconds(end)],
    ],
    accept: [200, 404],
    result: async (response: ApiResponse) => response.json<CheckAnswer>(),
  });

/** Books the space; the server answers with the order to pay. */
export const create_booking = (spaceId: unknown, body: BookingRequest) =>
  call<BookingOrderAnswer>(CREATE_BOOKING, {
    name: 'create_booking',
    failWith: 'errorBody',
    method: 'POST',
    path: `/spaces/${id(spaceId)}/booking`,
    json: body,
  });

/** The member's bookings: "upcoming", or the past ones for any other text. */
export function get_my_bookings(kind: string) {
  const upcoming = kind === 'upcoming';
  return call<{ bookings: BookingRecord[] }>(upcoming ? UPCOMING_BOOKING : PAST_BOOKING, {
    name: 'get_my_bookings',
    failWith: 'errorBody',
    path: upcoming ? '/spaces/upcoming_bookings' : '/spaces/past_bookings',
  });
}

/** One booking; a 404 fails with `errors` "not found". */
export const get_booking = (spaceId: unknown, bookingId: unknown) =>
  call<{ booking: BookingRecord } | BookingRecord>(GET_BOOKING, {
    name: 'get_booking',
    failWith: 'errorBody',
    path: `/spaces/${id(spaceId)}/booking/${id(bookingId)}`,
    accept: [200, 404],
    result: async (response: ApiResponse) => {
      if (response.status === 404) throw { errors: 'not found' };
      return response.json();
    },
  });

type Slice = RecordOf<BookingsFields>;

const items = (value: unknown): List<BookingMap> =>
  Array.isArray(value) ? List(value.map((entry) => fromJS(entry) as BookingMap)) : List();
const metaOf = (value: unknown): BookingMap | null =>
  value !== null && typeof value === 'object' ? (fromJS(value) as BookingMap) : null;
const answer = (action: AnyAction) => (action.payload ?? {}) as Record<string, unknown>;

function bookingList(list: 'upcoming' | 'past') {
  const failed = (state: Slice) =>
    state.merge({ [`${list}_form_disabled`]: false, [`${list}_loaded`]: null });
  return (type: string) => ({
    [`${type}_PENDING`]: (state: Slice) =>
      state.merge({ [`${list}_form_disabled`]: true, [`${list}_loaded`]: false }),
    [`${type}_FULFILLED`]: (state: Slice, action: AnyAction) =>
      state
        .set(list, items(answer(action).bookings))
        .merge({ [`${list}_form_disabled`]: false, [`${list}_loaded`]: true }),
    [`${type}_REJECTED`]: failed,
    [`${type}_REJECTED_FULFILLED`]: failed,
    [`${type}_REJECTED_REJECTED`]: failed,
  });
}

const searchFailed = (state: Slice, action: AnyAction) =>
  answerMarks(action).flags ? state.merge({ spaces_form_disabled: false, spaces_loaded: null }) : state;
const furtherFailed = (state: Slice) => state.set('spaces_load_more', false);

// Loading this module (the bookings chunk, or checkout's) gives the slice its cases.
registerCases(BookingsRecord, {
  [`${SPACES}_PENDING`]: (state) =>
    state
      .merge({ spaces_form_disabled: true, spaces_loaded: false, spaces_load_more: false })
      .set('spaces', List())
      .set('spaces_meta', null),
  [`${SPACES}_FULFILLED`]: (state, action) => {
    const marks = answerMarks(action);
    if (!marks.list) return state;
    return state
      .set('spaces', items(answer(action).spaces))
      .set('spaces_meta', metaOf(answer(action).meta))
      .merge({ spaces_form_disabled: false, spaces_loaded: true });
  },
  // A failed error body arrives without the search's marks: it ends the busy state all the same.
  [`${SPACES}_REJECTED`]: searchFailed,
  [`${SPACES}_REJECTED_FULFILLED`]: (state) =>
    state.merge({ spaces_form_disabled: false, spaces_loaded: null }),
  [`${SPACES}_REJECTED_REJECTED`]: (state) =>
    state.merge({ spaces_form_disabled: false, spaces_loaded: null }),
  [`${LOAD_MORE_SPACES}_PENDING`]: (state) => state.set('spaces_load_more', true),
  [`${LOAD_MORE_SPACES}_FULFILLED`]: (state, action) => {
    if (!answerMarks(action).list) return state.set('spaces_load_more', false);
    return state
      .set('spaces', state.spaces.concat(items(answer(action).spaces)))
      .set('spaces_meta', metaOf(answer(action).meta))
      .set('spaces_load_more', false);
  },
  [`${LOAD_MORE_SPACES}_REJECTED`]: furtherFailed,
  [`${LOAD_MORE_SPACES}_REJECTED_FULFILLED`]: furtherFailed,
  [`${LOAD_MORE_SPACES}_REJECTED_REJECTED`]: furtherFailed,
  ...bookingList('upcoming')(UPCOMING_BOOKING),
  ...bookingList('past')(PAST_BOOKING),
});

export const bookingsActions = {
  get_spaces,
  load_more_spaces,
  check_space,
  create_booking,
  get_my_bookings,
  get_booking,
};
