/*
 * Builds the actions that load the community record, the mobile settings and the menu modules, and
 * those that set the language and the error log. The loading ones hand `call` a type and a request
 * description, and the reducer answers the type with its suffixes. `get_account` does the most: it
 * settles the language, then requests the record and passes its formats to the date helpers.
 */
import { translator } from '../../native/translations/translator';
import { setFormatComunity } from '../dates/formats';
import { languageOf } from '../languages';
import { type ApiResponse, call } from '../request';
import type { ActionDeps } from '../types';

export const GET_ACCOUNT = 'GET_ACCOUNT';
export const GET_COLOR = 'GET_COLOR';
export const GET_MODULES = 'GET_MODULES';
export const CHECK_RESET = 'CHECK_RESET';
export const RESET_PASSWORD = 'RESET_PASSWORD';
export const LANGUAGE = 'LANGUAGE';
export const SET_LANGUAGE_APP_FULFILLED = 'SET_LANGUAGE_APP_FULFILLED';
export const SET_ERROR_LOG = 'SET_ERROR_LOG';
/**
 * Must stay equal to the key of the same name in `accountReducer`.
 */
export const GET_ACCOUNT_FULFILLED = `${GET_ACCOUNT}_FULFILLED`;
export const GET_MODULES_FULFILLED = `${GET_MODULES}_FULFILLED`;

interface AccountBody {
  account: { date_format?: unknown; time_format?: unknown } & Record<string, unknown>;
}

/** The stored choice, else the device language when a table exists for it, else English. */
function interfaceLanguage(deps: ActionDeps): string {
  const stored = deps.getState().account.get('languageApp');
  // An empty string counts as no choice, just like null.
  if (stored) return stored;
  return languageOf(translator.locale) ?? 'en';
}

/** Reads the community record's body and hands its formats on before anyone else sees it. */
function readAccount(response: ApiResponse): Promise<AccountBody> {
  return response.json<AccountBody>().then((body) => {
    // Throws when `account` is missing, so even a 200 without a record ends as a failure.
    setFormatComunity(body.account.date_format, body.account.time_format);
    return body;
  });
}

function get_account() {
  return call(GET_ACCOUNT, (deps) => {
    // Dispatched before the description is returned, so the interface has its language before the
    // request starts.
    deps.dispatch(language(interfaceLanguage(deps)));
    return {
      name: 'get_account',
      path: '/accounts',
      query: { subdomain: deps.tenant },
      auth: false,
      accept: 'any',
      result: (response) => {
        // Reading starts before the status check, so an error body carrying an `account` sets the
        // formats too.
        const body = readAccount(response);
        if (response.status === 200) return body;
        // Still being read: the slices get it as the error body.
        throw body;
      },
    };
  });
}

function get_color() {
  return call(GET_COLOR, (deps) => ({
    name: 'get_color',
    path: '/accounts/mobile_settings',
    query: { subdomain: deps.tenant },
    failWith: 'errorBody',
  }));
}

function get_modules() {
  return call(GET_MODULES, { name: 'get_modules', path: '/m/menu_items', failWith: 'response' });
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
  language,
  setLanguageApp,
  setErrorLog,
};
