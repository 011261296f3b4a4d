import { type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer } from '../record';

export interface AuthFields {
  user: ImmutableMap<string, unknown> | null;
  form_disabled: boolean;
  form_error: unknown;
  error_sign_in: unknown;
  error_sign_up: unknown;
  client: string | null;
  access_token: string | null;
  uid: string | null;
  user_id: number | string | null;
  sign_in: boolean;
  avatar: string | null;
  cover: string | null;
  push_token: string | null;
  count_notifications: number;
  languages: List<unknown>;
  provider_error: unknown;
  check_user: unknown;
  languageApp: string | null;
  forgot_password: unknown;
  sesion_init: boolean;
  error_token: boolean;
  privacy_settings: List<unknown>;
  form_disabled_privacy: boolean;
  registration_page: unknown;
  scene: string;
}

export const RegistrationPageRecord = Record({}, 'registration_page');

export const AuthRecord = Record<AuthFields>(
  {
    user: null,
    form_disabled: false,
    form_error: false,
    error_sign_in: null,
    error_sign_up: null,
    client: null,
    access_token: null,
    uid: null,
    user_id: null,
    sign_in: false,
    avatar: null,
    cover: null,
    push_token: null,
    count_notifications: 0,
    languages: List(),
    provider_error: null,
    check_user: List(),
    languageApp: null,
    forgot_password: null,
    sesion_init: false,
    error_token: false,
    privacy_settings: List(),
    form_disabled_privacy: false,
    registration_page: RegistrationPageRecord(),
    scene: '',
  },
  'auth',
);

export const authReducer = createSliceReducer(AuthRecord);
