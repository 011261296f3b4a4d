import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type LandingpageFields = object;

export const LandingpageRecord = Record<LandingpageFields>({}, 'landingpage');

export const landingpageReducer = createSliceReducer(LandingpageRecord);
