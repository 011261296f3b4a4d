import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type MetatagsFields = object;

export const MetatagsRecord = Record<MetatagsFields>({}, 'metatags');

export const metatagsReducer = createSliceReducer(MetatagsRecord);
