import { platform } from '../../platform';
import { sbDisconnect, sbUnregisterPushToken } from '../../state/chat/chatService';
import type { AnyAction } from '../record';
import { loginHeaders, request } from '../request';
import type { ActionDeps, RequestAction } from '../types';
import {
  APP_GROUP,
  auth,
  BUCKET_LOGIN_KEYS,
  type Form,
  replyWithMember,
  reportRefusal,
  requestAction,
  set_scene,
  VALIDATE_TOKEN,
  validate_token,
} from './loginCalls';

export { APP_GROUP, AUTH, BUCKET_LOGIN_KEYS, SET_SCENE, VALIDATE_TOKEN } from './loginCalls';

export const SIGN_IN = 'SIGN_IN';
export const PROVIDER = 'PROVIDER';
export const CHECK_USER = 'CHECK_USER';
export const MERGE_USER = 'MERGE_USER';
export const SIGN_UP = 'SIGN_UP';
export const FORGOT_PASSWORD = 'FORGOT_PASSWORD';
export const MY_PROFILE = 'MY_PROFILE';
export const EDIT_PROFILE = 'EDIT_PROFILE';
export const SET_AVATAR = 'SET_AVATAR';
export const SET_COVER = 'SET_COVER';
export const REGISTER = 'REGISTER';
export const GET_REGISTRATION = 'GET_REGISTRATION';
export const SAVE_CUSTOM_FIELD = 'SAVE_CUSTOM_FIELD';
export const SET_ONBOARDING = 'SET_ONBOARDING';
export const GET_PRIVACY_SETTINGS = 'GET_PRIVACY_SETTINGS';
export const SET_PRIVACY_SETTINGS = 'SET_PRIVACY_SETTINGS';
export const VALID_PASSWORD = 'VALID_PASSWORD';
export const SAVE_PUSH_TOKEN = 'SAVE_PUSH_TOKEN';
export const SIGNOUT_PUSH_TOKEN = 'SIGNOUT_PUSH_TOKEN';
export const SET_SESION_INIT = 'SET_SESION_INIT';
export const AVATAR = 'AVATAR';
export const COVER = 'COVER';
export const SET_USER = 'SET_USER';
export const CLEAR_COUNT_NOTIFICATION = 'CLEAR_COUNT_NOTIFICATION';
export const ADD_LANGUAGE = 'ADD_LANGUAGE';
export const DELETE_LANGUAGE = 'DELETE_LANGUAGE';
export const CLEAN_FORGOT = 'CLEAN_FORGOT';
export const LOGOUT = 'LOGOUT';
export const SIGN_IN_FULFILLED = `${SIGN_IN}_FULFILLED`;
export const SIGN_UP_FULFILLED = `${SIGN_UP}_FULFILLED`;
export const VALIDATE_TOKEN_FULFILLED = `${VALIDATE_TOKEN}_FULFILLED`;

type Body = Record<string, unknown>;

/** The own member's path: `/users/{id}` followed by the rest. */
function ownPath(deps: ActionDeps, rest = ''): string {
  const id = deps.getState().auth.get('user_id');
  return `/users/${encodeURIComponent(String(id ?? ''))}${rest}`;
}

function sign_in(credentials: { email: string; password: string }) {
  return requestAction(SIGN_IN, () => ({
    name: 'sign_in',
    method: 'POST',
    path: '/auth/sign_in',
    json: credentials,
    auth: false,
    failWith: 'errorBody',
    login: true,
    result: replyWithMember,
  }));
}

/** Copies the form with one field added at its end. */
function withField(form: Form, name: string, value: string): Form {
  if (form instanceof FormData) {
    const copy = new FormData();
    form.forEach((entry, key) => {
      copy.append(key, entry);
    });
    copy.append(name, value);
    return copy;
  }
  const entries = Array.isArray(form) ? [...form] : Object.entries(form);
  return [...entries, [name, value] as const];
}

/**
 * The form holds `provider` and `uid`; `provider_token`, the credential the provider returned,
 * follows them, so that the server can check the sign-in with the provider itself.
 */
function post_provider(form: Form, provider_token?: string | null) {
  const sent = provider_token ? withField(form, 'provider_token', provider_token) : form;
  return requestAction(PROVIDER, () => ({
    name: 'post_provider',
    method: 'POST',
    path: '/auth/provider',
    form: sent,
    auth: false,
    failWith: 'errorBody',
    login: true,
  }));
}

function get_check_user(email: string, provider: string, uid: string) {
  return requestAction(CHECK_USER, () => ({
    name: 'get_check_user',
    path: '/auth/check_user',
    query: [
      ['email', email],
      ['provider', provider],
      ['uid', uid],
    ],
    contentType: 'multipart',
    auth: false,
    failWith: 'errorBody',
  }));
}

function post_merge_user(form: Form) {
  return requestAction(MERGE_USER, () => ({
    name: 'post_merge_user',
    method: 'POST',
    path: '/auth/merge',
    form,
    auth: false,
    failWith: 'errorBody',
    login: true,
  }));
}

/** Any second argument, whatever its value, sends the body as a form. */
function sign_up(body: Body | Form, ...asForm: [unknown?]) {
  const form = asForm.length > 0;
  return requestAction(SIGN_UP, () => ({
    name: 'sign_up',
    method: 'POST',
    path: '/auth',
    ...(form ? { form: body as Form } : { json: body }),
    auth: false,
    failWith: 'errorBody',
    login: true,
  }));
}

function forgot_password(body: { email: string; redirect_url: string }) {
  return requestAction(FORGOT_PASSWORD, () => ({
    name: 'forgot_password',
    method: 'POST',
    path: '/auth/password',
    json: body,
    auth: false,
    failWith: 'errorBody',
  }));
}

/** Takes no argument it uses: callers pass the member id. */
function get_my_profile(_ignored?: unknown) {
  return requestAction(MY_PROFILE, (deps) => ({
    name: 'get_my_profile',
    path: ownPath(deps),
    auth: true,
    failWith: 'response',
  }));
}

function edit_profile(record: unknown) {
  return requestAction(EDIT_PROFILE, (deps) => ({
    name: 'edit_profile',
    method: 'PUT',
    path: ownPath(deps, '/profile'),
    json: record,
    auth: true,
    failWith: 'response',
  }));
}

function set_avatar(form: Form) {
  return requestAction(SET_AVATAR, (deps) => ({
    name: 'set_avatar',
    method: 'POST',
    path: ownPath(deps, '/set_avatar'),
    form,
    auth: true,
    failWith: 'errorBody',
  }));
}

function set_cover(form: Form) {
  return requestAction(SET_COVER, (deps) => ({
    name: 'set_cover',
    method: 'POST',
    path: ownPath(deps, '/set_cover'),
    form,
    auth: true,
    failWith: 'response',
  }));
}

function put_register(record: unknown) {
  return requestAction(REGISTER, (deps) => ({
    name: 'put_register',
    method: 'PUT',
    path: ownPath(deps, '/registration'),
    json: record,
    auth: true,
    failWith: 'response',
  }));
}

/** Takes no argument it uses: callers pass the registration page. */
function get_registration(_ignored?: unknown) {
  return requestAction(GET_REGISTRATION, () => ({
    name: 'get_registration',
    path: '/registrations',
    query: [
      ['page', 1],
      ['per', 100],
    ],
    auth: true,
    failWith: 'response',
  }));
}

function save_custom_field(form: Form) {
  return requestAction(SAVE_CUSTOM_FIELD, () => ({
    name: 'save_custom_field',
    method: 'POST',
    path: '/registrations/continue',
    form,
    auth: true,
    failWith: 'errorBody',
  }));
}

/** Saves an onboarding step; a scene given is remembered before the login starts again. */
function set_onboarding(body: { onboarding_step_id: number; onboarding_complete: boolean }, scene?: string) {
  return (deps: ActionDeps): RequestAction => {
    const sent = loginHeaders(deps);
    return {
      type: SET_ONBOARDING,
      payload: request(deps, {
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
      }),
    };
  };
}

function getPrivacySettings() {
  return requestAction(GET_PRIVACY_SETTINGS, (deps) => ({
    name: 'getPrivacySettings',
    path: ownPath(deps, '/privacy_settings'),
    auth: true,
    failWith: 'response',
  }));
}

function setPrivacySettings(settingId: number | string, value: unknown) {
  return requestAction(SET_PRIVACY_SETTINGS, (deps) => ({
    name: 'setPrivacySettings',
    method: 'PUT',
    path: ownPath(deps, `/privacy_settings/${encodeURIComponent(String(settingId))}`),
    json: value,
    auth: true,
    failWith: 'response',
  }));
}

/** True when the server confirms the password; false for any refusal, never a failure on a status. */
function valid_password(body: { password: string }) {
  return (deps: ActionDeps): RequestAction<boolean> => {
    const sent = loginHeaders(deps);
    return {
      type: VALID_PASSWORD,
      payload: request(deps, {
        name: 'valid_password',
        method: 'POST',
        path: '/password/confirm',
        json: body,
        accept: 'any',
        result: (response) => {
          if (response.status === 200) return true;
          reportRefusal(deps, 'valid_password: ', response, sent);
          return false;
        },
      }),
    };
  };
}

function save_push_token(token: string) {
  return requestAction(
    SAVE_PUSH_TOKEN,
    (deps) => ({
      name: 'save_push_token',
      method: 'POST',
      path: '/devices',
      json: {
        firebase_token: token,
        unique_id: deps.device.uniqueId,
        name: deps.device.deviceName,
        version: deps.device.systemVersion,
      },
      auth: true,
      accept: 201,
      failWith: 'response',
    }),
    { token },
  );
}

function sign_out_push_token(token: string | null) {
  return requestAction(
    SIGNOUT_PUSH_TOKEN,
    () => ({
      name: 'sign_out_push_token',
      method: 'DELETE',
      path: '/devices',
      json: { firebase_token: token },
      auth: true,
      accept: 204,
      failWith: 'response',
      result: () => true,
    }),
    { token },
  );
}

/** Stores the login values; the login requests and the password-reset link send it. */
function set_sesion_init(sesion_init: boolean) {
  return { type: SET_SESION_INIT, payload: { sesion_init } };
}

function set_url_avatar(avatar: string | null) {
  return { type: AVATAR, payload: { avatar } };
}

function set_url_cover(cover: string | null) {
  return { type: COVER, payload: { cover } };
}

function set_user(user: unknown, avatar: string | null, cover: string | null) {
  return { type: SET_USER, payload: { user, avatar, cover } };
}

function clear_count_notification() {
  return { type: CLEAR_COUNT_NOTIFICATION, val: 0 };
}

function add_language(language: unknown) {
  return { type: ADD_LANGUAGE, payload: { language } };
}

function delete_language(index: number) {
  return { type: DELETE_LANGUAGE, payload: { index } };
}

function clean_forgot() {
  return { type: CLEAN_FORGOT };
}

const ignore = () => undefined;

/**
 * Leaves the login behind: the shared bucket's tenant choice and login values, the chat and Google
 * sessions and the persisted document (all but the interface language). None of it is awaited.
 */
function logout() {
  return (deps: ActionDeps): AnyAction => {
    const services = platform();
    services.bucket.setItem('tenantSelected', '', APP_GROUP).catch(ignore);
    const suffix = `${deps.tenant}${deps.project ?? ''}`;
    for (const key of BUCKET_LOGIN_KEYS)
      services.bucket.removeItem(`${key}${suffix}`, APP_GROUP).catch(ignore);
    // The connection closes even when the push token could not be removed from the chat service.
    sbUnregisterPushToken()
      .catch(ignore)
      .then(() => sbDisconnect());
    services.googleSignIn.signOut().catch(ignore);
    const languageApp = deps.getState().account.get('languageApp');
    deps.engine.save({}).catch(ignore);
    deps.engine.save({ account: { languageApp } }).catch(ignore);
    // The session ends on the server too. The login headers are read as the request starts, before
    // LOGOUT clears them; a server without this route changes nothing.
    if (deps.getState().auth.get('access_token')) {
      request(deps, {
        name: 'sign_out_session',
        method: 'DELETE',
        path: '/auth/sign_out',
        contentType: 'none',
        accept: 'any',
      }).catch(ignore);
    }
    return { type: LOGOUT };
  };
}

/**
 * The one way out of the app (drawer, pending-approval page, membership gate): the device's push
 * token leaves the server first, with the login headers still in place, then the logout.
 */
function sign_out() {
  return (deps: ActionDeps): AnyAction => {
    const token = deps.getState().auth.get('push_token');
    if (token) (deps.dispatch(sign_out_push_token(token)) as Promise<unknown>).catch(ignore);
    return logout()(deps);
  };
}

export const authActions = {
  sign_in,
  post_provider,
  get_check_user,
  post_merge_user,
  sign_up,
  forgot_password,
  validate_token,
  get_my_profile,
  edit_profile,
  set_avatar,
  set_cover,
  put_register,
  get_registration,
  save_custom_field,
  set_onboarding,
  getPrivacySettings,
  setPrivacySettings,
  valid_password,
  save_push_token,
  sign_out_push_token,
  auth,
  set_sesion_init,
  set_scene,
  set_url_avatar,
  set_url_cover,
  set_user,
  clear_count_notification,
  add_language,
  delete_language,
  clean_forgot,
  logout,
  sign_out,
};
