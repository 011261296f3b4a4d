import { List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The directory's lists arrive with its screens; the suggestions list serves the onboarding too.
export interface PeopleFields {
  suggestions: List<unknown>;
  suggestions_meta: unknown;
  /** True while a further page loads. */
  suggestions_load_more: boolean;
  suggestions_form_disabled: boolean;
  suggestions_loaded: boolean | null;
}

export const PeopleRecord = Record<PeopleFields>(
  {
    suggestions: List(),
    suggestions_meta: List(),
    suggestions_load_more: false,
    suggestions_form_disabled: false,
    suggestions_loaded: false,
  },
  'people',
);

export const peopleReducer = createSliceReducer(PeopleRecord);
