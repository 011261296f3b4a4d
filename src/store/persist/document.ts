import { Record as ImmutableRecord } from 'immutable';
import type { Store } from 'redux';
import { platform } from '../../platform';
import { type AnyAction, fittingFields } from '../record';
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

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The stored fields that do not fit their slice's record (the merge drops them), as `slice.field`. */
export function documentMisfits(state: RootState, document: unknown): string[] {
  if (!isObject(document)) return [];
  const names: string[] = [];
  for (const [key, saved] of Object.entries(document)) {
    const slice: unknown = (state as unknown as Record<string, unknown>)[key];
    if (!isObject(saved) || !ImmutableRecord.isRecord(slice)) continue;
    for (const field of fittingFields(slice, saved).misfits) names.push(`${key}.${field}`);
  }
  return names;
}

/**
 * Reads the document once and merges it into the store; completes when the slices hold it. Fields of
 * the wrong type are reported by name only: their values can be login values.
 */
export async function loadPersistedDocument(
  store: Store<RootState, AnyAction>,
  engine: DocumentEngine,
  report: (text: string) => void = (text) => platform().crash.recordError(text),
) {
  const document = await engine.load();
  const misfits = documentMisfits(store.getState(), document);
  if (misfits.length > 0)
    report(`persisted document: dropped fields of the wrong type: ${misfits.join(', ')}`);
  store.dispatch({ type: STORAGE_LOAD, payload: document });
}
