import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type JobsFields = object;

export const JobsRecord = Record<JobsFields>({}, 'jobs');

export const jobsReducer = createSliceReducer(JobsRecord);
