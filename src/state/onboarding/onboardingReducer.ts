import { List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

/** The members found among the phone contacts; the cases register with `invitationsActions`. */
export interface OnboardingFields {
  users: List<unknown>;
  users_meta: unknown;
  /** True when a further page may be requested, false while one loads. */
  users_load_more: boolean;
  users_form_disabled: boolean;
  users_loaded: boolean | null;
}

export const OnboardingRecord = Record<OnboardingFields>(
  {
    users: List(),
    users_meta: List(),
    users_load_more: false,
    users_form_disabled: false,
    users_loaded: false,
  },
  'onboarding',
);

export const onboardingReducer = createSliceReducer(OnboardingRecord);
