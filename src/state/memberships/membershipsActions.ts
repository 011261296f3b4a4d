import { request } from '../../store/request';
import type { ActionDeps, RequestAction } from '../../store/types';

export const GET_MEMBERSHIPS = 'GET_MEMBERSHIPS';

/** The signed-in member's subscriptions. */
export function get_memberships() {
  return (deps: ActionDeps): RequestAction => ({
    type: GET_MEMBERSHIPS,
    payload: request(deps, { name: 'get_memberships', path: '/memberships' }),
  });
}

export const membershipsActions = { get_memberships };
