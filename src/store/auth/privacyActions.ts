// The own member's privacy settings, and the password check asked before a lasting change (a
// membership cancelled).
import { call, loginHeaders } from '../request';
import { GET_PRIVACY_SETTINGS, SET_PRIVACY_SETTINGS, VALID_PASSWORD } from './authTypes';
import { reported, reportRefusal } from './loginCalls';
import { ownPath } from './ownProfileActions';

export function getPrivacySettings() {
  return call(GET_PRIVACY_SETTINGS, (deps) =>
    reported({
      name: 'getPrivacySettings',
      path: ownPath(deps, '/privacy_settings'),
      auth: true,
      failWith: 'response',
    }),
  );
}

export function setPrivacySettings(settingId: number | string, value: unknown) {
  return call(SET_PRIVACY_SETTINGS, (deps) =>
    reported({
      name: 'setPrivacySettings',
      method: 'PUT',
      path: ownPath(deps, `/privacy_settings/${encodeURIComponent(String(settingId))}`),
      json: value,
      auth: true,
      failWith: 'response',
    }),
  );
}

/** True when the server confirms the password; false for any refusal, never a failure on a status. */
export function valid_password(body: { password: string }) {
  return call<boolean>(VALID_PASSWORD, (deps) => {
    const sent = loginHeaders(deps);
    return {
      name: 'valid_password',
      method: 'POST',
      path: '/password/confirm',
      json: body,
      ownCredentials: true,
      accept: 'any',
      result: (response) => {
        if (response.status === 200) return true;
        reportRefusal(deps, 'valid_password: ', response, sent);
        return false;
      },
    };
  });
}
