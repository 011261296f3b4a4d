import { languageOf, translator } from '../../native/translations/translator';
import { authActions } from '../auth/authActions';
import { setFormatComunity } from '../dates/formats';
import { type ApiResponse, request } from '../request';
import type { ActionDeps, RequestAction } from '../types';
import { isLinkOnHosts, mailTrackingHosts } from './linkHosts';

export const GET_ACCOUNT = 'GET_ACCOUNT';
export const GET_COLOR = 'GET_COLOR';
export const GET_MODULES = 'GET_MODULES';
export const CHECK_RESET = 'CHECK_RESET';
export const RESET_PASSWORD = 'RESET_PASSWORD';
export const LANGUAGE = 'LANGUAGE';
export const SET_LANGUAGE_APP_FULFILLED = 'SET_LANGUAGE_APP_FULFILLED';
export const SET_ERROR_LOG = 'SET_ERROR_LOG';
export const GET_ACCOUNT_FULFILLED = `${GET_ACCOUNT}_FULFILLED`;
export const GET_MODULES_FULFILLED = `${GET_MODULES}_FULFILLED`;

interface AccountBody {
  account: { date_format?: unknown; time_format?: unknown } & Record<string, unknown>;
}

/** The stored choice, else the device language when a table exists for it, else English. */
function interfaceLanguage(deps: ActionDeps): string {
  const stored = deps.getState().account.get('languageApp');
  if (stored) return stored;
  return languageOf(translator.locale) ?? 'en';
}

/** Reads the community record's body and hands its formats on before anyone else sees it. */
function readAccount(response: ApiResponse): Promise<AccountBody> {
  return response.json<AccountBody>().then((body) => {
    setFormatComunity(body.account.date_format, body.account.time_format);
    return body;
  });
}

function get_account() {
  return (deps: ActionDeps): RequestAction => {
    deps.dispatch(language(interfaceLanguage(deps)));
    return {
      type: GET_ACCOUNT,
      payload: request(deps, {
        name: 'get_account',
        path: '/accounts',
        query: { subdomain: deps.tenant },
        auth: false,
        accept: 'any',
        result: (response) => {
          const body = readAccount(response);
          if (response.status === 200) return body;
          // Still being read: the slices get it as the error body.
          throw body;
        },
      }),
    };
  };
}

function get_color() {
  return (deps: ActionDeps): RequestAction => ({
    type: GET_COLOR,
    payload: request(deps, {
      name: 'get_color',
      path: '/accounts/mobile_settings',
      query: { subdomain: deps.tenant },
      failWith: 'errorBody',
    }),
  });
}

function get_modules() {
  return (deps: ActionDeps): RequestAction => ({
    type: GET_MODULES,
    payload: request(deps, { name: 'get_modules', path: '/m/menu_items', failWith: 'response' }),
  });
}

/** The hosts a password-reset link may be on: the tenant's API, the API base, mail tracking. */
function resetLinkHosts(deps: ActionDeps): Array<string | null | undefined> {
  const record = deps.getState().account.get('account');
  const apiDomain = record?.get('api_domain');
  return [typeof apiDomain === 'string' ? apiDomain : null, deps.apiUrl(), ...mailTrackingHosts()];
}

/**
 * The values of the final address's query that a reset needs. A value is everything after the
 * first "=" (tokens may hold "="); a name given twice keeps its last value.
 */
export function readResetQuery(address: string): Partial<Record<'client_id' | 'token' | 'uid', string>> {
  const mark = address.indexOf('?');
  if (mark < 0) throw new Error('check_reset: the reset link led to an address without a query');
  const found: Partial<Record<'client_id' | 'token' | 'uid', string>> = {};
  for (const piece of address.slice(mark + 1).split('&')) {
    const equals = piece.indexOf('=');
    if (equals < 0) continue;
    const name = piece.slice(0, equals);
    if (name === 'client_id' || name === 'token' || name === 'uid') found[name] = piece.slice(equals + 1);
  }
  return found;
}

function check_reset(link: string) {
  return (deps: ActionDeps): RequestAction => {
    if (!isLinkOnHosts(link, resetLinkHosts(deps))) {
      return {
        type: CHECK_RESET,
        payload: Promise.reject(new Error('check_reset: the link is not on a host of this community')),
      };
    }
    return {
      type: CHECK_RESET,
      payload: request(deps, {
        name: 'check_reset',
        url: link,
        auth: false,
        failWith: 'response',
        result: (response) => {
          const { client_id, token, uid } = readResetQuery(response.url);
          if (client_id === undefined || token === undefined || uid === undefined) return false;
          deps.dispatch(authActions.auth(decodeURIComponent(uid), token, client_id, true));
          return true;
        },
      }),
    };
  };
}

function reset_password(body: { password: string; password_confirmation: string }) {
  return (deps: ActionDeps): RequestAction => ({
    type: RESET_PASSWORD,
    payload: request(deps, {
      name: 'reset_password',
      method: 'PUT',
      path: '/auth/password',
      json: body,
      accept: 'any',
      result: (response) => {
        if (response.status === 200) return response.jsonOrNull();
        // A refusal carries the server's messages; anything else is handed on as it came.
        throw response.status === 422 ? response.json() : response;
      },
    }),
  });
}

function language(lang: string) {
  return { type: LANGUAGE, payload: { lang } };
}

function setLanguageApp(languageApp: string) {
  return { type: SET_LANGUAGE_APP_FULFILLED, payload: { languageApp } };
}

function setErrorLog(error: string) {
  return { type: SET_ERROR_LOG, payload: { error } };
}

export const accountActions = {
  get_account,
  get_color,
  get_modules,
  check_reset,
  reset_password,
  language,
  setLanguageApp,
  setErrorLog,
};
