import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type ArticlesFields = object;

export const ArticlesRecord = Record<ArticlesFields>({}, 'articles');

export const articlesReducer = createSliceReducer(ArticlesRecord);
