import { translator } from '../../native/translations/translator';
import { platform } from '../../platform';
import { sbDisconnect, sbUnregisterPushToken } from '../../state/chat/chatService';
import type { AnyAction } from '../record';
import { type ApiResponse, failureReport, loginHeaders, type RequestSpec, request } from '../request';
import type { ActionDeps, RequestAction } from '../types';

export const SIGN_IN = 'SIGN_IN';
export const PROVIDER = 'PROVIDER';
export const CHECK_USER = 'CHECK_USER';
export const MERGE_USER = 'MERGE_USER';
export const SIGN_UP = 'SIGN_UP';
export const FORGOT_PASSWORD = 'FORGOT_PASSWORD';
export const VALIDATE_TOKEN = 'VALIDATE_TOKEN';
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
export const AUTH = 'AUTH';
export const SET_SESION_INIT = 'SET_SESION_INIT';
export const SET_SCENE = 'SET_SCENE';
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

/** App group of the bucket shared with the share extension. */
export const APP_GROUP = 'group.Torvane';
/** The login values written to the shared bucket for the share extension, per tenant and project. */
export const BUCKET_LOGIN_KEYS = ['uid', 'token', 'client', 'user_id', 'api'] as const;

const LOGIN_HEADER_NAMES = ['uid', 'access-token', 'client'] as const;

type Form = NonNullable<RequestSpec<unknown>['form']>;
type Body = Record<string, unknown>;
type Member = Record<string, unknown>;

function memberOf(reply: unknown): Member | null {
  const user = (reply as { user?: unknown } | null)?.user;
  return user !== null && typeof user === 'object' ? (user as Member) : null;
}

/** Tells the crash reporter whose reports follow; only the fields the record has. */
function reportMember(name: unknown, email: unknown, id: unknown): void {
  const user: { name?: string; email?: string; id?: string } = {};
  if (name != null && name !== '') user.name = String(name);
  if (email != null && email !== '') user.email = String(email);
  if (id != null && id !== '') user.id = String(id);
  if (Object.keys(user).length > 0) platform().crash.setUser(user);
}

function reportMemberOf(reply: unknown): void {
  const member = memberOf(reply);
  if (member) reportMember(member.fullname, member.email, member.str_id);
}

/** A non-fatal report of a refused answer, without any login value sent or echoed. */
function reportRefusal(
  deps: ActionDeps,
  prefix: string,
  response: ApiResponse,
  sent: Record<string, string>,
) {
  const echoed = LOGIN_HEADER_NAMES.map((name) => response.headers.get(name) ?? '');
  // The shared writer puts "name: " first; this keeps its scrubbing and sets our own prefix.
  const json = failureReport('', response, [...Object.values(sent), ...echoed]).slice(2);
  deps.logError(`${prefix}${json}`);
}

/** The own member's path: `/users/{id}` followed by the rest. */
function ownPath(deps: ActionDeps, rest = ''): string {
  const id = deps.getState().auth.get('user_id');
  return `/users/${encodeURIComponent(String(id ?? ''))}${rest}`;
}

const missingLoginText = () =>
  String(translator.t('messageError', { defaultValue: 'Something went wrong. Please, try again' }));

/**
 * Keeps the login values of an accepted answer before its reply is handed on. An answer without
 * all three is no login (on the web, usually headers the server does not expose): it fails like a
 * refusal, with a text the screen shows.
 */
function storeLoginHeaders(name: string) {
  return async (response: ApiResponse, deps: ActionDeps) => {
    // A body that cannot be read fails the login before any login value is kept.
    await response.jsonOrNull();
    const [uid, token, client] = LOGIN_HEADER_NAMES.map((header) => response.headers.get(header) ?? '');
    if (!uid || !token || !client) {
      reportRefusal(deps, `${name}: `, response, {});
      throw Promise.resolve({ errors: [missingLoginText()] });
    }
    deps.dispatch(auth(uid, token, client, true));
  };
}

interface Call {
  name: string;
  method?: RequestSpec<unknown>['method'];
  path: string;
  json?: unknown;
  form?: Form;
  /** Content type of a call without a body. */
  contentType?: 'json' | 'multipart';
  auth: boolean;
  accept?: number;
  failWith: 'errorBody' | 'response';
  query?: RequestSpec<unknown>['query'];
  login?: boolean;
  result?: RequestSpec<unknown>['result'];
}

/** Every call here reports a refusal before it fails. */
function call(deps: ActionDeps, spec: Call): Promise<unknown> {
  return request(deps, {
    name: spec.name,
    method: spec.method ?? 'GET',
    path: spec.path,
    query: spec.query,
    json: spec.json,
    form: spec.form,
    contentType: spec.contentType ?? 'json',
    auth: spec.auth,
    accept: spec.accept ?? 200,
    failWith: spec.failWith,
    report: true,
    onAccepted: spec.login ? storeLoginHeaders(spec.name) : undefined,
    result: spec.result,
  });
}

const requestAction =
  (type: string, spec: (deps: ActionDeps) => Call, extra: Record<string, unknown> = {}) =>
  (deps: ActionDeps): RequestAction => ({ type, payload: call(deps, spec(deps)), ...extra });

/** Reads the reply and tells the crash reporter who signed in. */
async function replyWithMember(response: ApiResponse): Promise<unknown> {
  const reply = await response.jsonOrNull();
  reportMemberOf(reply);
  return reply;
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

function validate_token() {
  return (deps: ActionDeps): RequestAction => {
    const state = deps.getState().auth;
    const member = state.get('user');
    reportMember(member?.get('fullname'), state.get('uid'), member?.get('str_id'));
    return {
      type: VALIDATE_TOKEN,
      payload: call(deps, {
        name: 'validate_token',
        path: '/auth/validate_token',
        contentType: 'multipart',
        auth: true,
        failWith: 'response',
        result: replyWithMember,
      }),
    };
  };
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
function auth(uid: string, token: string, client: string, sign_in: boolean) {
  return (_deps: ActionDeps): AnyAction => ({ type: AUTH, auth: { uid, token, client, sign_in } });
}

function set_sesion_init(sesion_init: boolean) {
  return { type: SET_SESION_INIT, payload: { sesion_init } };
}

/** A scene to open once the tabs are shown ("me": the own profile; empty clears it). */
function set_scene(scene: string) {
  return { type: SET_SCENE, payload: { scene } };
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
