import { setPlain } from '../../store/record';
import { request } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, RequestAction } from '../../store/types';
import type { PictureAnswer } from '../media/pictureActions';
import { ProfileRecord } from './profileReducer';

export const POST_PICTURE_PROFILE = 'POST_PICTURE_PROFILE';
export const ENGAGEMENTS = 'ENGAGEMENTS';
export const EDIT_PROFILE_USER = 'EDIT_PROFILE_USER';

registerCases(ProfileRecord, {
  [`${POST_PICTURE_PROFILE}_PENDING`]: (state) => state.merge({ form_disabled: true, picture: null }),
  [`${POST_PICTURE_PROFILE}_FULFILLED`]: (state, action) =>
    setPlain(state, 'picture', (action.payload as PictureAnswer | null)?.picture ?? null).set(
      'form_disabled',
      false,
    ),
  [`${POST_PICTURE_PROFILE}_REJECTED`]: (state) => state.set('form_disabled', false),
  [`${EDIT_PROFILE_USER}_PENDING`]: (state) => state.set('form_disabled', true),
  [`${EDIT_PROFILE_USER}_FULFILLED`]: (state, action) =>
    setPlain(state, 'profile', (action.payload as { user?: unknown } | null)?.user ?? null).set(
      'form_disabled',
      false,
    ),
  [`${EDIT_PROFILE_USER}_REJECTED`]: (state) => state.set('form_disabled', false),
});

/** Uploads a picture of the own profile (the form's one part `file`); the answer names its `id`. */
function post_picture(form: FormData) {
  return (deps: ActionDeps): RequestAction<PictureAnswer> => ({
    type: POST_PICTURE_PROFILE,
    payload: request<PictureAnswer>(deps, {
      name: 'post_picture',
      method: 'POST',
      path: '/pictures',
      form,
      accept: 201,
      failWith: 'response',
    }),
  });
}

/** Tells the community of an engagement ("external_share"); true on 200, and it never fails. */
export function engagements(action_code: string) {
  return (deps: ActionDeps): RequestAction<boolean> => ({
    type: ENGAGEMENTS,
    payload: request(deps, {
      name: 'engagements',
      method: 'POST',
      path: '/engagements',
      json: { action_code },
      accept: 'any',
      result: (response) => response.status === 200,
    }).catch(() => false),
  });
}

/** Saves a member record (every field the form holds) as the member's profile. */
function edit_profile_user(record: unknown, memberId: number | string) {
  return (deps: ActionDeps): RequestAction<{ user?: unknown }> => ({
    type: EDIT_PROFILE_USER,
    payload: request(deps, {
      name: 'edit_profile_user',
      method: 'PUT',
      path: `/users/${encodeURIComponent(String(memberId))}/profile`,
      json: record,
      failWith: 'response',
    }),
  });
}

export const profileActions = { post_picture, engagements, edit_profile_user };
