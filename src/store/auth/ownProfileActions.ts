// The signed-in member's own record: the profile and its pictures, the registration and its custom
// fields, the onboarding steps, and the record as the screens keep it meanwhile.
import { call, loginHeaders } from '../request';
import type { ActionDeps } from '../types';
import {
  ADD_LANGUAGE,
  AVATAR,
  COVER,
  DELETE_LANGUAGE,
  EDIT_PROFILE,
  GET_REGISTRATION,
  MY_PROFILE,
  REGISTER,
  SAVE_CUSTOM_FIELD,
  SET_AVATAR,
  SET_COVER,
  SET_ONBOARDING,
  SET_USER,
} from './authTypes';
import { type Form, replyWithMember, reported, reportRefusal, set_scene } from './loginCalls';

/** The own member's path: `/users/{id}` followed by the rest. */
export function ownPath(deps: ActionDeps, rest = ''): string {
  const id = deps.getState().auth.get('user_id');
  return `/users/${encodeURIComponent(String(id ?? ''))}${rest}`;
}

/** Takes no argument it uses: callers pass the member id. */
export function get_my_profile(_ignored?: unknown) {
  return call(MY_PROFILE, (deps) =>
    reported({ name: 'get_my_profile', path: ownPath(deps), auth: true, failWith: 'response' }),
  );
}

export function edit_profile(record: unknown) {
  return call(EDIT_PROFILE, (deps) =>
    reported({
      name: 'edit_profile',
      method: 'PUT',
      path: ownPath(deps, '/profile'),
      json: record,
      auth: true,
      failWith: 'response',
    }),
  );
}

export function set_avatar(form: Form) {
  return call(SET_AVATAR, (deps) =>
    reported({
      name: 'set_avatar',
      method: 'POST',
      path: ownPath(deps, '/set_avatar'),
      form,
      auth: true,
      failWith: 'errorBody',
    }),
  );
}

export function set_cover(form: Form) {
  return call(SET_COVER, (deps) =>
    reported({
      name: 'set_cover',
      method: 'POST',
      path: ownPath(deps, '/set_cover'),
      form,
      auth: true,
      failWith: 'response',
    }),
  );
}

export function put_register(record: unknown) {
  return call(REGISTER, (deps) =>
    reported({
      name: 'put_register',
      method: 'PUT',
      path: ownPath(deps, '/registration'),
      json: record,
      auth: true,
      failWith: 'response',
    }),
  );
}

/** Takes no argument it uses: callers pass the registration page. */
export function get_registration(_ignored?: unknown) {
  return call(
    GET_REGISTRATION,
    reported({
      name: 'get_registration',
      path: '/registrations',
      query: [
        ['page', 1],
        ['per', 100],
      ],
      auth: true,
      failWith: 'response',
    }),
  );
}

export function save_custom_field(form: Form) {
  return call(
    SAVE_CUSTOM_FIELD,
    reported({
      name: 'save_custom_field',
      method: 'POST',
      path: '/registrations/continue',
      form,
      auth: true,
      failWith: 'errorBody',
    }),
  );
}

/** Saves an onboarding step; a scene given is remembered before the login starts again. */
export function set_onboarding(
  body: { onboarding_step_id: number; onboarding_complete: boolean },
  scene?: string,
) {
  return call(SET_ONBOARDING, (deps) => {
    const sent = loginHeaders(deps);
    return {
      name: 'set_onboarding',
      method: 'POST',
      path: '/users/onboarding',
      json: body,
      accept: 'any',
      // Its report reads "save step onboarding " and the answer, so the status is checked here.
      result: (response) => {
        if (response.status !== 200) {
          reportRefusal(deps, 'save step onboarding ', response, sent);
          throw response.json();
        }
        if (scene) deps.dispatch(set_scene(scene));
        return replyWithMember(response);
      },
    };
  });
}

export function set_url_avatar(avatar: string | null) {
  return { type: AVATAR, payload: { avatar } };
}

export function set_url_cover(cover: string | null) {
  return { type: COVER, payload: { cover } };
}

export function set_user(user: unknown, avatar: string | null, cover: string | null) {
  return { type: SET_USER, payload: { user, avatar, cover } };
}

export function add_language(language: unknown) {
  return { type: ADD_LANGUAGE, payload: { language } };
}

export function delete_language(index: number) {
  return { type: DELETE_LANGUAGE, payload: { index } };
}
