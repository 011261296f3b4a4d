import type { Store } from 'redux';
import type { AnyAction } from '../record';
import type { RootState } from '../types';
import type { DocumentEngine, PersistedDocument } from './engine';

export const STORAGE_LOAD = 'STORAGE_LOAD';
export const STORAGE_SAVE = 'STORAGE_SAVE';

/** The action types after which the persisted document is written. */
export const SAVE_TRIGGERS: ReadonlySet<string> = new Set([
  'GET_ACCOUNT_FULFILLED',
  'SIGN_IN_FULFILLED',
  'GET_MODULES_FULFILLED',
  'GET_POSTS_TIMELINE_FULFILLED',
  'AVATAR',
  'COVER',
  'VALIDATE_TOKEN_FULFILLED',
  'SIGN_UP_FULFILLED',
  'SET_LANGUAGE_APP_FULFILLED',
  'GET_CONVERSATIONS_FULFILLED',
]);

function plain(value: unknown): unknown {
  if (value === undefined) return null;
  if (value !== null && typeof value === 'object' && 'toJS' in value && typeof value.toJS === 'function') {
    return value.toJS();
  }
  return value;
}

/** The saved part of the state; a login always comes back as not yet started. */
export function buildDocument(state: RootState): PersistedDocument {
  return {
    auth: plain(state.auth.set('sesion_init', false)),
    posts: { posts_timeline: plain(state.posts.get('posts_timeline')) },
    account: {
      account: plain(state.account.get('account')),
      mobile: plain(state.account.get('mobile')),
      modules: plain(state.account.get('modules')),
      languageApp: plain(state.account.get('languageApp')),
    },
    chat: { conversations: plain(state.chat.get('conversations')) },
  };
}

/** Reads the document once and merges it into the store; completes when the slices hold it. */
export async function loadPersistedDocument(store: Store<RootState, AnyAction>, engine: DocumentEngine) {
  const document = await engine.load();
  store.dispatch({ type: STORAGE_LOAD, payload: document });
}
