// What the start needs of the login requests: the call that keeps the login headers and reports
// refusals, the token validation and the plain creators the app root dispatches. The other login
// and own-member requests (authActions.ts) build on it and come with the screens.
import { translator } from '../../native/translations/translator';
import { platform } from '../../platform';
import type { AnyAction } from '../record';
import { type ApiResponse, call, failureReport, type RequestSpec } from '../request';
import type { ActionDeps } from '../types';

export const VALIDATE_TOKEN = 'VALIDATE_TOKEN';
export const AUTH = 'AUTH';
export const SET_SCENE = 'SET_SCENE';

/** App group of the bucket shared with the share extension. */
export const APP_GROUP = 'group.Torvane';
/** The login values written to the shared bucket for the share extension, per tenant and project. */
export const BUCKET_LOGIN_KEYS = ['uid', 'token', 'client', 'user_id', 'api'] as const;

const LOGIN_HEADER_NAMES = ['uid', 'access-token', 'client'] as const;

export type Form = NonNullable<RequestSpec<unknown>['form']>;
type Member = Record<string, unknown>;

export function memberOf(reply: unknown): Member | null {
  const user = (reply as { user?: unknown } | null)?.user;
  return user !== null && typeof user === 'object' ? (user as Member) : null;
}

/** Tells the crash reporter whose reports follow; only the fields the record has. */
export function reportMember(name: unknown, email: unknown, id: unknown): void {
  const user: { name?: string; email?: string; id?: string } = {};
  if (name != null && name !== '') user.name = String(name);
  if (email != null && email !== '') user.email = String(email);
  if (id != null && id !== '') user.id = String(id);
  if (Object.keys(user).length > 0) platform().crash.setUser(user);
}

export function reportMemberOf(reply: unknown): void {
  const member = memberOf(reply);
  if (member) reportMember(member.fullname, member.email, member.str_id);
}

/** A non-fatal report of a refused answer, without any login value sent or echoed. */
export function reportRefusal(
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

const missingLoginText = () =>
  String(translator.t('messageError', { defaultValue: 'Something went wrong. Please, try again' }));

/**
 * Keeps the login values of an accepted answer before its reply is handed on. An answer without
 * all three is no login (on the web, usually headers the server does not expose): it fails like a
 * refusal, with a text the screen shows.
 */
export function storeLoginHeaders(name: string) {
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

export interface Call {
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
  /** A 401 answers the request's own credentials, not the login (see `RequestSpec`). */
  ownCredentials?: boolean;
  result?: RequestSpec<unknown>['result'];
}

/**
 * A login request's spec: every refusal is reported before it fails, and with `login` an accepted
 * answer's login values are kept before its reply is handed on.
 */
export function reported(spec: Call): RequestSpec<unknown> {
  return {
    name: spec.name,
    method: spec.method ?? 'GET',
    path: spec.path,
    query: spec.query,
    json: spec.json,
    form: spec.form,
    contentType: spec.contentType ?? 'json',
    auth: spec.auth,
    ownCredentials: spec.ownCredentials,
    accept: spec.accept ?? 200,
    failWith: spec.failWith,
    report: true,
    onAccepted: spec.login ? storeLoginHeaders(spec.name) : undefined,
    result: spec.result,
  };
}

/** Reads the reply and tells the crash reporter who signed in. */
export async function replyWithMember(response: ApiResponse): Promise<unknown> {
  const reply = await response.jsonOrNull();
  reportMemberOf(reply);
  return reply;
}

export function validate_token() {
  return call(VALIDATE_TOKEN, (deps) => {
    const state = deps.getState().auth;
    const member = state.get('user');
    reportMember(member?.get('fullname'), state.get('uid'), member?.get('str_id'));
    return reported({
      name: 'validate_token',
      path: '/auth/validate_token',
      contentType: 'multipart',
      auth: true,
      ownCredentials: true,
      failWith: 'response',
      result: replyWithMember,
    });
  });
}

export function auth(uid: string, token: string, client: string, sign_in: boolean) {
  return (_deps: ActionDeps): AnyAction => ({ type: AUTH, auth: { uid, token, client, sign_in } });
}

/** A scene to open once the tabs are shown ("me": the own profile; empty clears it). */
export function set_scene(scene: string) {
  return { type: SET_SCENE, payload: { scene } };
}
