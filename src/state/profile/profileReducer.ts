import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The profile screens add their fields as they arrive; the cases register with `profileActions`.
export interface ProfileFields {
  form_disabled: boolean;
  /** The picture record of the latest upload. */
  picture: unknown;
  /** The member record of the latest profile save. */
  profile: unknown;
}

export const ProfileRecord = Record<ProfileFields>(
  { form_disabled: false, picture: null, profile: null },
  'profile',
);

export const profileReducer = createSliceReducer(ProfileRecord);
