import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type CompaniesFields = object;

export const CompaniesRecord = Record<CompaniesFields>({}, 'companies');

export const companiesReducer = createSliceReducer(CompaniesRecord);
