import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type TopicsFields = object;

export const TopicsRecord = Record<TopicsFields>({}, 'topics');

export const topicsReducer = createSliceReducer(TopicsRecord);
