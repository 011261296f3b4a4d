import { fromJS, type Map as ImmutableMap, List, Record, type RecordOf } from 'immutable';
import { type AnyAction, createSliceReducer } from '../../store/record';

/** A plan, a subscription or an order as the slice holds them: the server's JSON made immutable. */
export type MembershipMap = ImmutableMap<string, unknown>;

export const GET_MEMBERSHIPS = 'GET_MEMBERSHIPS';

export interface MembershipsFields {
  /** The signed-in member's subscriptions, as the last load gave them. */
  memberships: List<MembershipMap>;
  meta_memberships: MembershipMap | null;
  form_disabled_membership: boolean;
  /** False while the subscriptions load, true once loaded, null after a failed load. */
  loaded_membership: boolean | null;
  /** The community's plans, in the server's order. */
  membership_plans: List<MembershipMap>;
  meta_memberships_plans: MembershipMap | null;
  form_disabled_plans: boolean;
  /** False while the plans load, true once loaded, null after a failed load. */
  loaded_plans: boolean | null;
  /** The order the last subscribe request made, to be paid through checkout. */
  order: MembershipMap | null;
  form_disabled: boolean;
  /** What the last failed subscriptions, plans or subscribe request failed with. */
  form_error: unknown;
}

export const MembershipsRecord = Record<MembershipsFields>(
  {
    memberships: List(),
    meta_memberships: null,
    form_disabled_membership: false,
    loaded_membership: false,
    membership_plans: List(),
    meta_memberships_plans: null,
    form_disabled_plans: false,
    loaded_plans: false,
    order: null,
    form_disabled: false,
    form_error: false,
  },
  'memberships',
);

type Slice = RecordOf<MembershipsFields>;
const body = (action: AnyAction) => (action.payload ?? {}) as { [key: string]: unknown };

/** A list of the reply as immutable records; anything but an array gives an empty list. */
export const asList = (value: unknown) =>
  (Array.isArray(value) ? fromJS(value) : List()) as List<MembershipMap>;
/** An object of the reply made immutable, or null. */
export const asMap = (value: unknown) =>
  value && typeof value === 'object' ? (fromJS(value) as MembershipMap) : null;

// The drawer loads the subscriptions at start, before any memberships screen: these cases stay in the
// initial load; the others come with the memberships actions.
export const membershipsReducer = createSliceReducer(MembershipsRecord, {
  [`${GET_MEMBERSHIPS}_PENDING`]: (state: Slice) =>
    state.set('form_disabled_membership', true).set('loaded_membership', false),
  [`${GET_MEMBERSHIPS}_FULFILLED`]: (state: Slice, action: AnyAction) =>
    state
      .set('memberships', asList(body(action).user_subscriptions))
      .set('meta_memberships', asMap(body(action).meta))
      .set('form_disabled_membership', false)
      .set('loaded_membership', true),
  [`${GET_MEMBERSHIPS}_REJECTED`]: (state: Slice, action: AnyAction) =>
    state
      .set('form_disabled_membership', false)
      .set('form_error', action.payload)
      .set('loaded_membership', null),
});
