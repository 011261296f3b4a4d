// The password-reset link of a mail and the new password: requests of the reset screen, which come
// with it rather than with the start.
import { auth } from '../auth/loginCalls';
import { call } from '../request';
import type { ActionDeps, RequestAction } from '../types';
import { CHECK_RESET, RESET_PASSWORD } from './accountActions';
import { isLinkOnHosts, mailTrackingHosts } from './linkHosts';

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
    return call(CHECK_RESET, {
      name: 'check_reset',
      url: link,
      auth: false,
      failWith: 'response',
      result: (response) => {
        const { client_id, token, uid } = readResetQuery(response.url);
        if (client_id === undefined || token === undefined || uid === undefined) return false;
        deps.dispatch(auth(decodeURIComponent(uid), token, client_id, true));
        return true;
      },
    })(deps);
  };
}

function reset_password(body: { password: string; password_confirmation: string }) {
  return call(RESET_PASSWORD, {
    name: 'reset_password',
    method: 'PUT',
    path: '/auth/password',
    json: body,
    ownCredentials: true,
    accept: 'any',
    result: (response) => {
      if (response.status === 200) return response.jsonOrNull();
      // A refusal carries the server's messages; anything else is handed on as it came.
      throw response.status === 422 ? response.json() : response;
    },
  });
}

export const passwordActions = {
  check_reset,
  reset_password,
};
