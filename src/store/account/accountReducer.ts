/*
 * Holds the community record, the mobile settings, the menu modules, the interface language and
 * the state of the password reset. A request moves through a pending step that locks the form and
 * a fulfilled or rejected step that unlocks it, except for the modules, which have no pending
 * step. A rejection whose payload is a promise is followed by a second action, ending in
 * `_REJECTED_FULFILLED` or `_REJECTED_REJECTED`, once that promise settles.
 */
import { type Map as ImmutableMap, type List, Record } from 'immutable';
import { type AnyAction, createSliceReducer, declareFieldKinds, type Handler, setPlain } from '../record';

export interface AccountFields {
  form_disabled: boolean;
  form_error: unknown;
  /** The community record. */
  account: ImmutableMap<string, unknown> | null;
  /**
   * Null means no choice yet, in which case `get_account` works one out from the device.
   */
  languageApp: string | null;
  /**
   * True once a reset link has delivered its login values.
   */
  reset_password: boolean;
  data: unknown;
  /** The refusal's `errors`, or true for a failure without texts. */
  error_pass: unknown;
  /** Mobile settings; `main_color` is the tenant colour. */
  mobile: ImmutableMap<string, unknown> | null;
  /** Menu modules, in menu order. */
  modules: List<ImmutableMap<string, unknown>> | null;
  error_log: string;
  error_account: boolean;
  error_color: boolean;
}

export const AccountRecord = Record<AccountFields>(
  {
    form_disabled: false,
    form_error: false,
    account: null,
    languageApp: null,
    reset_password: false,
    data: null,
    error_pass: null,
    mobile: null,
    modules: null,
    error_log: '',
    error_account: false,
    error_color: false,
  },
  'account',
);

// Names the fields whose default, null or false, does not show what they may hold. The others
// start with a boolean or string of their own type.
declareFieldKinds(AccountRecord, {
  form_error: 'any',
  account: 'map',
  languageApp: 'text',
  data: 'any',
  error_pass: 'any',
  mobile: 'map',
  modules: 'list',
});

type AccountState = ReturnType<typeof AccountRecord>;

/**
 * Gives null, not undefined, for a missing payload or name, matching the empty value of the fields
 * it fills.
 */
const field = (action: AnyAction, name: string): unknown => action.payload?.[name] ?? null;

/** A fulfilled action without a reply (a save trigger dispatched on its own) takes nothing from it. */
const withReply =
  (handler: Handler<AccountState>): Handler<AccountState> =>
  (state, action) =>
    action.payload === undefined ? state : handler(state, action);

/**
 * Shared by the steps of a failed load, so running it twice changes nothing more.
 */
const colorFailed: Handler<AccountState> = (state) =>
  state.merge({ form_disabled: false, mobile: null, error_color: true });
const accountFailed: Handler<AccountState> = (state) => state.set('error_account', true);

export const accountReducer = createSliceReducer(AccountRecord, {
  GET_ACCOUNT_PENDING: (state) =>
    state.merge({ form_disabled: true, error_account: false, error_color: false }),
  GET_ACCOUNT_FULFILLED: withReply((state, action) =>
    setPlain(state, 'account', field(action, 'account')).merge({
      form_disabled: false,
      error_account: false,
    }),
  ),
  // A failed refresh keeps the record held: the next save would otherwise persist an empty one.
  GET_ACCOUNT_REJECTED: (state) =>
    state.merge({ form_disabled: false, form_error: null, error_account: true }),
  GET_ACCOUNT_REJECTED_FULFILLED: accountFailed,
  GET_ACCOUNT_REJECTED_REJECTED: accountFailed,
  GET_COLOR_PENDING: (state) => state.set('form_disabled', true),
  GET_COLOR_FULFILLED: withReply((state, action) =>
    setPlain(state, 'mobile', field(action, 'mobile_app_setting')).set('form_disabled', false),
  ),
  GET_COLOR_REJECTED: colorFailed,
  GET_COLOR_REJECTED_FULFILLED: colorFailed,
  GET_COLOR_REJECTED_REJECTED: colorFailed,
  GET_MODULES_FULFILLED: withReply((state, action) =>
    setPlain(state, 'modules', field(action, 'menu_items')).merge({
      form_disabled: false,
      error_account: false,
    }),
  ),
  GET_MODULES_REJECTED: accountFailed,
  CHECK_RESET_PENDING: (state) => state.set('form_disabled', true),
  // Only a literal true counts; a link with a missing value completes with false and leaves the
  // flag off.
  CHECK_RESET_FULFILLED: (state, action) =>
    state.merge({ form_disabled: false, reset_password: action.payload === true }),
  CHECK_RESET_REJECTED: (state) => state.merge({ form_disabled: false, form_error: null }),
  RESET_PASSWORD_PENDING: (state) => state.set('form_disabled', true),
  RESET_PASSWORD_FULFILLED: (state, action) =>
    setPlain(state, 'data', action.payload ?? null).set('form_disabled', false),
  // The server's `errors` in whatever shape, or `true` for a failure that brought no texts.
  RESET_PASSWORD_REJECTED: (state, action) =>
    state.merge({ form_disabled: false, error_pass: true }).set('form_error', action.payload),
  // Second step of a refusal: replaces the true set by the first step with the body's `errors`, or
  // keeps true if there are none.
  RESET_PASSWORD_REJECTED_FULFILLED: (state, action) =>
    setPlain(state, 'error_pass', action.payload?.errors ?? true).set('form_disabled', false),
  RESET_PASSWORD_REJECTED_REJECTED: (state) => state.merge({ form_disabled: false, error_pass: true }),
  // A missing language becomes null, so the next `get_account` chooses afresh.
  LANGUAGE: (state, action) => state.set('languageApp', action.payload?.lang ?? null),
  SET_LANGUAGE_APP_FULFILLED: (state, action) =>
    state.set('languageApp', action.payload?.languageApp ?? null),
  // Starting from '', the entries 'a' and 'b' give '***a***b'.
  SET_ERROR_LOG: (state, action) => state.set('error_log', `${state.error_log}***${action.payload?.error}`),
});
