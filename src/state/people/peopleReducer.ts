import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type PeopleFields = object;

export const PeopleRecord = Record<PeopleFields>({}, 'people');

export const peopleReducer = createSliceReducer(PeopleRecord);
