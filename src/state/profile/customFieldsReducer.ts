import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type CustomFieldsFields = object;

export const CustomFieldsRecord = Record<CustomFieldsFields>({}, 'custom_fields');

export const customFieldsReducer = createSliceReducer(CustomFieldsRecord);
