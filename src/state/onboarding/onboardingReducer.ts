import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type OnboardingFields = object;

export const OnboardingRecord = Record<OnboardingFields>({}, 'onboarding');

export const onboardingReducer = createSliceReducer(OnboardingRecord);
