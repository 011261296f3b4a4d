// The only code that talks to `/memberships`: the plans, the member's subscriptions, subscribing to a
// plan (an order that checkout pays) and cancelling a subscription.
import type { RecordOf } from 'immutable';
import type { AnyAction } from '../../store/record';
import { call } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import {
  asList,
  asMap,
  GET_MEMBERSHIPS,
  type MembershipsFields,
  MembershipsRecord,
} from './membershipsReducer';

export { GET_MEMBERSHIPS };
export const GET_PLANS = 'GET_PLANS';
export const POST_SUSCRIBE_MEMBERSHIP = 'POST_SUSCRIBE_MEMBERSHIP';
export const DELETE_MEMBERSHIP = 'DELETE_MEMBERSHIP';

type Slice = RecordOf<MembershipsFields>;
const body = (action: AnyAction) => (action.payload ?? {}) as { [key: string]: unknown };

// A failed cancellation changes nothing here: the screen tells the member.
registerCases(MembershipsRecord, {
  [`${GET_PLANS}_PENDING`]: (state: Slice) =>
    state.set('form_disabled_plans', true).set('loaded_plans', false),
  [`${GET_PLANS}_FULFILLED`]: (state: Slice, action: AnyAction) =>
    state
      .set('membership_plans', asList(body(action).app_plans))
      .set('meta_memberships_plans', asMap(body(action).meta))
      .set('form_disabled_plans', false)
      .set('loaded_plans', true),
  // The plans held stay; the mark tells the list that the last load failed, not that there are none.
  [`${GET_PLANS}_REJECTED`]: (state: Slice, action: AnyAction) =>
    state.set('form_disabled_plans', false).set('loaded_plans', null).set('form_error', action.payload),
  [`${POST_SUSCRIBE_MEMBERSHIP}_PENDING`]: (state: Slice) => state.set('form_disabled', true),
  [`${POST_SUSCRIBE_MEMBERSHIP}_FULFILLED`]: (state: Slice, action: AnyAction) =>
    state.set('order', asMap(body(action).order)).set('form_disabled', false),
  [`${POST_SUSCRIBE_MEMBERSHIP}_REJECTED`]: (state: Slice, action: AnyAction) =>
    state.set('form_disabled', false).set('form_error', action.payload),
});

const id = (value: unknown) => encodeURIComponent(String(value));

/** The signed-in member's subscriptions: {`user_subscriptions`, `meta`}. */
export const get_memberships = () => call(GET_MEMBERSHIPS, { name: 'get_memberships', path: '/memberships' });

/** The community's plans: {`app_plans`, `meta`}. */
export const get_plans = () => call(GET_PLANS, { name: 'get_plans', path: '/memberships/plans' });

/** Asks for an order of the plan: {`order`}, which checkout pays. */
export const suscribe_membership = (planId: unknown) =>
  call(POST_SUSCRIBE_MEMBERSHIP, {
    name: 'suscribe_membership',
    method: 'POST',
    path: `/memberships/${id(planId)}/subscribe`,
  });

/** Cancels a subscription; a refusal fails with the server's error body. */
export const delete_membership = (subscriptionId: unknown) =>
  call(DELETE_MEMBERSHIP, {
    name: 'delete_membership',
    method: 'DELETE',
    path: `/memberships/${id(subscriptionId)}/cancel`,
    accept: 204,
    failWith: 'errorBody',
    result: () => true,
  });

export const membershipsActions = { get_memberships, get_plans, suscribe_membership, delete_membership };
