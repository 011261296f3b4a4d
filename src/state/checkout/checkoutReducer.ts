import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type CheckoutFields = object;

export const CheckoutRecord = Record<CheckoutFields>({}, 'checkout');

export const checkoutReducer = createSliceReducer(CheckoutRecord);
