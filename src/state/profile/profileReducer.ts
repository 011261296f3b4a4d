import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type ProfileFields = object;

export const ProfileRecord = Record<ProfileFields>({}, 'profile');

export const profileReducer = createSliceReducer(ProfileRecord);
