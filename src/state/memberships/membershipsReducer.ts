import { type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer, setPlain } from '../../store/record';
import { GET_MEMBERSHIPS } from './membershipsActions';

export interface MembershipsFields {
  /** The signed-in member's subscriptions. */
  memberships: List<ImmutableMap<string, unknown>>;
  /** Paging of the subscriptions. */
  meta_memberships: ImmutableMap<string, unknown> | null;
}

export const MembershipsRecord = Record<MembershipsFields>(
  {
    memberships: List(),
    meta_memberships: null,
  },
  'memberships',
);

export const membershipsReducer = createSliceReducer(MembershipsRecord, {
  [`${GET_MEMBERSHIPS}_FULFILLED`]: (state, action) =>
    setPlain(
      setPlain(state, 'memberships', action.payload?.user_subscriptions ?? []),
      'meta_memberships',
      action.payload?.meta ?? null,
    ),
});
