// The session on this device: its push token on the server, the login flags, and the way out.
import { platform } from '../../platform';
import { sbDisconnect, sbUnregisterPushToken } from '../../state/chat/chatService';
import type { AnyAction } from '../record';
import { call, request } from '../request';
import type { ActionDeps } from '../types';
import {
  CLEAR_COUNT_NOTIFICATION,
  LOGOUT,
  SAVE_PUSH_TOKEN,
  SET_SESION_INIT,
  SIGNOUT_PUSH_TOKEN,
} from './authTypes';
import { APP_GROUP, BUCKET_LOGIN_KEYS, reported } from './loginCalls';

/** The token goes with the action itself, beside its request. */
export function save_push_token(token: string) {
  const saving = call(SAVE_PUSH_TOKEN, (deps) =>
    reported({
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
  );
  return (deps: ActionDeps) => ({ ...saving(deps), token });
}

export function sign_out_push_token(token: string | null) {
  const removing = call(
    SIGNOUT_PUSH_TOKEN,
    reported({
      name: 'sign_out_push_token',
      method: 'DELETE',
      path: '/devices',
      json: { firebase_token: token },
      auth: true,
      accept: 204,
      failWith: 'response',
      result: () => true,
    }),
  );
  return (deps: ActionDeps) => ({ ...removing(deps), token });
}

/** Stores the login values; the login requests and the password-reset link send it. */
export function set_sesion_init(sesion_init: boolean) {
  return { type: SET_SESION_INIT, payload: { sesion_init } };
}

export function clear_count_notification() {
  return { type: CLEAR_COUNT_NOTIFICATION, val: 0 };
}

const ignore = () => undefined;

/**
 * Leaves the login behind: the shared bucket's tenant choice and login values, the chat and Google
 * sessions and the persisted document (all but the interface language). None of it is awaited.
 */
export function logout() {
  return (deps: ActionDeps): AnyAction => {
    const services = platform();
    services.bucket.setItem('tenantSelected', '', APP_GROUP).catch(ignore);
    const suffix = `${deps.tenant}${deps.project ?? ''}`;
    for (const key of BUCKET_LOGIN_KEYS)
      services.bucket.removeItem(`${key}${suffix}`, APP_GROUP).catch(ignore);
    // The connection closes even when the push token could not be removed from the chat service.
    const unregistered = sbUnregisterPushToken().catch(ignore);
    unregistered.then(() => sbDisconnect());
    services.googleSignIn.signOut().catch(ignore);
    const languageApp = deps.getState().account.get('languageApp');
    deps.engine.save({}).catch(ignore);
    deps.engine.save({ account: { languageApp } }).catch(ignore);
    // The session ends on the server too, once the chat push token is gone: the sign-out closes the
    // login's chat sockets, and a removal cut short would leave the device receiving chat pushes. It
    // is sent with the login as it stands now, before LOGOUT clears it; a server without this route
    // changes nothing.
    const signedIn = deps.getState();
    if (signedIn.auth.get('access_token')) {
      unregistered
        .then(() =>
          request(
            { ...deps, getState: () => signedIn },
            {
              name: 'sign_out_session',
              method: 'DELETE',
              path: '/auth/sign_out',
              contentType: 'none',
              ownCredentials: true,
              accept: 'any',
            },
          ),
        )
        .catch(ignore);
    }
    return { type: LOGOUT };
  };
}

/**
 * The one way out of the app (drawer, pending-approval page, membership gate): the device's push
 * token leaves the server first, with the login headers still in place, then the logout.
 */
export function sign_out() {
  return (deps: ActionDeps): AnyAction => {
    const token = deps.getState().auth.get('push_token');
    if (token) (deps.dispatch(sign_out_push_token(token)) as Promise<unknown>).catch(ignore);
    return logout()(deps);
  };
}
