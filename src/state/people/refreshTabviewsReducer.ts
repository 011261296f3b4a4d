import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// A people list tab that sees its own id here loads its first page again, then clears the signal.
export interface RefreshTabviewsFields {
  tab_people: { id: number } | null;
}

export const RefreshTabviewsRecord = Record<RefreshTabviewsFields>({ tab_people: null }, 'refresh_tabviews');

export const refreshTabviewsReducer = createSliceReducer(RefreshTabviewsRecord);
