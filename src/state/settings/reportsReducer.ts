import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type ReportsFields = object;

export const ReportsRecord = Record<ReportsFields>({}, 'reports');

export const reportsReducer = createSliceReducer(ReportsRecord);
