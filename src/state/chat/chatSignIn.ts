import { settings } from '../../config/settings';
import { platform } from '../../platform';
import type { ChatUser, ConnectOptions } from '../../platform/chat/types';
import { request } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, RequestAction } from '../../store/types';
import { ChatCountRecord } from './chatCountReducer';
import { ChatRecord } from './chatReducer';
import { sbConnect } from './sbUserWrappers';

export const LOGIN_CHAT = 'LOGIN_CHAT';
export const CHAT_COUNT = 'CHAT_COUNT';
/** Keeps the tab bar's chat count; it lives as long as the chat connection. */
export const CHAT_COUNT_HANDLER = 'CHAT_COUNT_HANDLER';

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

/** Reads the service's total unread count into `chatCount`; a failure keeps the count shown. */
export function refreshChatCount(): RequestAction<number> {
  return { type: CHAT_COUNT, payload: platform().chat.getTotalUnreadCount() };
}

/** After a sign-in, and at each change of one of the member's channels, the count is read again. */
function followChatCount(deps: ActionDeps): void {
  const count = () => {
    Promise.resolve(deps.dispatch(refreshChatCount())).catch(() => undefined);
  };
  platform().chat.addChannelHandler(CHAT_COUNT_HANDLER, { onChannelChanged: count });
  count();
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
      payload: sbConnect(userId, nickname, appId, options).then((user) => {
        followChatCount(deps);
        return { user };
      }),
    };
  };
}

registerCases(ChatRecord, {
  [`${LOGIN_CHAT}_PENDING`]: (state) => state.set('loadingSendBird', true),
  [`${LOGIN_CHAT}_FULFILLED`]: (state) => state.merge({ loadingSendBird: false, login: true }),
  [`${LOGIN_CHAT}_REJECTED`]: (state) => state.set('loadingSendBird', false),
});

registerCases(ChatCountRecord, {
  [`${CHAT_COUNT}_FULFILLED`]: (state, action) =>
    typeof action.payload === 'number' ? state.set('count', action.payload) : state,
});
