import { type Map as ImmutableMap, type List, Record } from 'immutable';
import { createSliceReducer } from '../record';

export interface AccountFields {
  form_disabled: boolean;
  form_error: unknown;
  /** The community record. */
  account: ImmutableMap<string, unknown> | null;
  languageApp: string | null;
  reset_password: boolean;
  data: unknown;
  error_pass: List<string> | null;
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

export const accountReducer = createSliceReducer(AccountRecord);
