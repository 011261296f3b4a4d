import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type BillingFields = object;

export const BillingRecord = Record<BillingFields>({}, 'billing');

export const billingReducer = createSliceReducer(BillingRecord);
