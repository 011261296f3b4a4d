/*
 * Loads the positions a kind of member can choose from and keeps them in the signup slice, whose
 * cases are registered when this module is first imported.
 */
import { List } from 'immutable';
import { setPlain } from '../../store/record';
import { call } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import { SignupRecord } from './signupReducer';

export const GET_POSITIONS = 'GET_POSITIONS';

/** What a member of the institution is there; each asks its positions of one list. */
export type PositionKind = 'programs' | 'module' | 'job';

registerCases(SignupRecord, {
  // Emptying the list at the start keeps one kind's positions from showing while another's load; a
  // rejected load therefore leaves it empty.
  [`${GET_POSITIONS}_PENDING`]: (state) => state.merge({ form_disabled: true, positions: List() }),
  // A payload that isn't an array counts as no positions.
  [`${GET_POSITIONS}_FULFILLED`]: (state, action) =>
    setPlain(state, 'positions', Array.isArray(action.payload) ? action.payload : []).set(
      'form_disabled',
      false,
    ),
  [`${GET_POSITIONS}_REJECTED`]: (state) => state.set('form_disabled', false),
});

function get_positions(kind: PositionKind) {
  return call(GET_POSITIONS, {
    name: 'get_positions',
    path: '/kestwick/positions',
    query: [['related', kind]],
    failWith: 'response',
  });
}

export const positionsActions = { get_positions };
