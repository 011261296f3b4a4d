import { request } from '../../store/request';
import type { ActionDeps, RequestAction } from '../../store/types';

export const UPCOMING_BOOKING = 'UPCOMING_BOOKING';
export const PAST_BOOKING = 'PAST_BOOKING';

/** The member's bookings: "upcoming", or the past ones for any other text. */
export function get_my_bookings(kind: string) {
  const upcoming = kind === 'upcoming';
  return (deps: ActionDeps): RequestAction<unknown> => ({
    type: upcoming ? UPCOMING_BOOKING : PAST_BOOKING,
    payload: request(deps, {
      name: 'get_my_bookings',
      path: upcoming ? '/spaces/upcoming_bookings' : '/spaces/past_bookings',
      failWith: 'errorBody',
    }),
  });
}

export const bookingsActions = { get_my_bookings };
