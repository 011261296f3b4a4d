/*
 * Keeps one flag that `STORAGE_LOAD` sets to true whatever its payload; no case here sets it back.
 */
import { Record } from 'immutable';
import { STORAGE_LOAD } from './persist/document';
import { createSliceReducer } from './record';

export interface StorageFields {
  loaded: boolean;
}

export const StorageRecord = Record<StorageFields>({ loaded: false }, 'storage');

export const storageReducer = createSliceReducer(StorageRecord, {
  [STORAGE_LOAD]: (state) => state.set('loaded', true),
});
