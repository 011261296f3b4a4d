import { fromJS, List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';
import { GET_SKILLS } from '../lookups/searchTypes';

// One viewed member at a time: each member read replaces `profile` and `languages`.
export interface ProfileFields {
  /** The member record of the profile being viewed or edited by id; null while it loads. */
  profile: unknown;
  /** The picture record of the latest upload; null while one runs. */
  picture: unknown;
  form_disabled: boolean;
  experiences: List<unknown>;
  form_disabled_profile: boolean;
  mutual_friends: List<unknown>;
  mutual_friends_meta: unknown;
  mutual_friends_load_more: boolean;
  mutual_friends_form_disabled: boolean;
  mutual_friends_loaded: boolean | null;
  friends: List<unknown>;
  friends_meta: unknown;
  friends_load_more: boolean;
  friends_form_disabled: boolean;
  friends_loaded: boolean | null;
  /** "not found" after a read answered 404. */
  error_profile: unknown;
  languages: List<unknown>;
  skills: List<unknown>;
}

export const ProfileRecord = Record<ProfileFields>(
  {
    profile: null,
    picture: null,
    form_disabled: false,
    experiences: List(),
    form_disabled_profile: false,
    mutual_friends: List(),
    mutual_friends_meta: List(),
    mutual_friends_load_more: false,
    mutual_friends_form_disabled: false,
    mutual_friends_loaded: false,
    friends: List(),
    friends_meta: List(),
    friends_load_more: false,
    friends_form_disabled: false,
    friends_loaded: false,
    error_profile: null,
    languages: List(),
    skills: List(),
  },
  'profile',
);

export type ProfileState = ReturnType<typeof ProfileRecord>;

const skillsOf = (payload: unknown) => {
  const skills = (payload as { skills?: unknown } | null)?.skills;
  return Array.isArray(skills) ? (fromJS(skills) as List<unknown>) : List();
};

// The lookups' skill editor answers under the same type before the profile screens load, so this
// case lives with the record rather than with the profile actions.
export const profileReducer = createSliceReducer(ProfileRecord, {
  [`${GET_SKILLS}_FULFILLED`]: (state, action) => state.set('skills', skillsOf(action.payload)),
});
