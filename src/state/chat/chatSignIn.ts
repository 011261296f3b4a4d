import { settings } from '../../config/settings';
import type { ChatUser, ConnectOptions } from '../../platform/chat/types';
import { request } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, RequestAction } from '../../store/types';
import { ChatRecord } from './chatReducer';
import { sbConnect } from './sbUserWrappers';

export const LOGIN_CHAT = 'LOGIN_CHAT';

/** `extra.chatSignIn`: "token" (the default) or "memberId", for a server without the token route. */
export const CHAT_SIGN_IN_SETTING = 'chatSignIn';

/** The community server's chat token for the signed-in member; any refusal fails the sign-in. */
function chatToken(deps: ActionDeps, userId: unknown): () => Promise<string> {
  return () =>
    request(deps, {
      name: 'chat_token',
      method: 'POST',
      path: `/users/${encodeURIComponent(String(userId))}/chat_token`,
      accept: 201,
      result: async (response) => {
        const token = (await response.json<{ chat_token?: { token?: unknown } }>())?.chat_token?.token;
        if (typeof token !== 'string' || token === '') throw new Error('No chat token in the answer');
        return token;
      },
    });
}

/** Signs the member in to the chat service under the community's chat application id. */
export function sendbirdLogin(userId: unknown, nickname: unknown, appId: unknown) {
  return (deps: ActionDeps): RequestAction<{ user: ChatUser }> => {
    const byMemberId = settings().extra[CHAT_SIGN_IN_SETTING] === 'memberId';
    const options: ConnectOptions = {
      token: byMemberId ? null : chatToken(deps, userId),
      serverUrl: deps.apiUrl(),
    };
    return {
      type: LOGIN_CHAT,
      payload: sbConnect(userId, nickname, appId, options).then((user) => ({ user })),
    };
  };
}

registerCases(ChatRecord, {
  [`${LOGIN_CHAT}_PENDING`]: (state) => state.set('loadingSendBird', true),
  [`${LOGIN_CHAT}_FULFILLED`]: (state) => state.merge({ loadingSendBird: false, login: true }),
  [`${LOGIN_CHAT}_REJECTED`]: (state) => state.set('loadingSendBird', false),
});
