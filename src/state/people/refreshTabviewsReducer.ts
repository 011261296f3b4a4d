import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type RefreshTabviewsFields = object;

export const RefreshTabviewsRecord = Record<RefreshTabviewsFields>({}, 'refresh_tabviews');

export const refreshTabviewsReducer = createSliceReducer(RefreshTabviewsRecord);
