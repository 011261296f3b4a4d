import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type SignupFields = object;

export const SignupRecord = Record<SignupFields>({}, 'signup');

export const signupReducer = createSliceReducer(SignupRecord);
