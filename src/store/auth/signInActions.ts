// Signing in, with a password or a provider, signing up and asking for a new password.
import { call } from '../request';
import {
  CHECK_USER,
  CLEAN_FORGOT,
  FORGOT_PASSWORD,
  MERGE_USER,
  PROVIDER,
  SIGN_IN,
  SIGN_UP,
} from './authTypes';
import { type Form, replyWithMember, reported } from './loginCalls';

type Body = Record<string, unknown>;

export function sign_in(credentials: { email: string; password: string }) {
  return call(
    SIGN_IN,
    reported({
      name: 'sign_in',
      method: 'POST',
      path: '/auth/sign_in',
      json: credentials,
      auth: false,
      failWith: 'errorBody',
      login: true,
      result: replyWithMember,
    }),
  );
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
export function post_provider(form: Form, provider_token?: string | null) {
  const sent = provider_token ? withField(form, 'provider_token', provider_token) : form;
  return call(
    PROVIDER,
    reported({
      name: 'post_provider',
      method: 'POST',
      path: '/auth/provider',
      form: sent,
      auth: false,
      failWith: 'errorBody',
      login: true,
    }),
  );
}

export function get_check_user(email: string, provider: string, uid: string) {
  return call(
    CHECK_USER,
    reported({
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
    }),
  );
}

export function post_merge_user(form: Form) {
  return call(
    MERGE_USER,
    reported({
      name: 'post_merge_user',
      method: 'POST',
      path: '/auth/merge',
      form,
      auth: false,
      failWith: 'errorBody',
      login: true,
    }),
  );
}

/** Any second argument, whatever its value, sends the body as a form. */
export function sign_up(body: Body | Form, ...asForm: [unknown?]) {
  const form = asForm.length > 0;
  return call(
    SIGN_UP,
    reported({
      name: 'sign_up',
      method: 'POST',
      path: '/auth',
      ...(form ? { form: body as Form } : { json: body }),
      auth: false,
      failWith: 'errorBody',
      login: true,
    }),
  );
}

export function forgot_password(body: { email: string; redirect_url: string }) {
  return call(
    FORGOT_PASSWORD,
    reported({
      name: 'forgot_password',
      method: 'POST',
      path: '/auth/password',
      json: body,
      auth: false,
      failWith: 'errorBody',
    }),
  );
}

export function clean_forgot() {
  return { type: CLEAN_FORGOT };
}
