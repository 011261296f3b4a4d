// A module of its own: the persisted document's start reads them, without the chat client's code.

/** Device keys of the chat client. */
export const CHAT_PUSH_TOKEN_KEY = 'pushToken';
export const CHAT_USER_KEY = 'user';
