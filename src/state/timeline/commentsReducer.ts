import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type CommentsFields = object;

export const CommentsRecord = Record<CommentsFields>({}, 'comments');

export const commentsReducer = createSliceReducer(CommentsRecord);
