import { Record as ImmutableRecord } from 'immutable';
import { combineReducers } from 'redux';
import { STORAGE_LOAD } from './persist/document';
import { type AnyAction, fittingFields, mergePlain } from './record';
import type { RootState, SliceReducers, StartingState } from './types';

export type { RootState, SliceKey, StartingState } from './types';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The combined slices of `slices`; `STORAGE_LOAD` merges the persisted document in before they see it.
 * The list itself lives with the features (src/state/slices.ts), so the store core imports none of them.
 */
export function createRootReducer(slices: SliceReducers) {
  const combined = combineReducers(slices as never) as unknown as (
    state: StartingState | undefined,
    action: AnyAction,
  ) => RootState;

  /** Merges each saved slice of the document over the slice it belongs to. */
  function mergeDocument(state: StartingState | undefined, document: unknown): StartingState | undefined {
    if (!isObject(document)) return state;
    const next: StartingState = { ...state };
    for (const [key, saved] of Object.entries(document)) {
      if (!Object.hasOwn(slices, key) || !isObject(saved)) continue;
      const sliceKey = key as keyof StartingState;
      const reducer = slices[sliceKey] as (s: unknown, a: AnyAction) => unknown;
      const current = reducer(next[sliceKey], { type: '@@torvane/settle' });
      // A field of the wrong type (an older or damaged document) is dropped and keeps its default.
      next[sliceKey] = ImmutableRecord.isRecord(current)
        ? mergePlain(current, fittingFields(current, saved).fitting)
        : { ...(current as object), ...saved };
    }
    return next;
  }

  return function rootReducer(state: StartingState | undefined, action: AnyAction): RootState {
    if (action.type === STORAGE_LOAD) return combined(mergeDocument(state, action.payload), action);
    return combined(state, action);
  };
}
