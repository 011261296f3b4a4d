import { List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

/** The positions of the tenant form; the cases register with `positionsActions`. */
export interface SignupFields {
  positions: List<unknown>;
  /** True while positions load. */
  form_disabled: boolean;
}

export const SignupRecord = Record<SignupFields>({ positions: List(), form_disabled: false }, 'signup');

export const signupReducer = createSliceReducer(SignupRecord);
