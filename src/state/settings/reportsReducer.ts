import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

export interface ReportsFields {
  /** A feedback request is running. */
  form_disabled: boolean;
  form_error: boolean;
  /** The server's reply to the last feedback sent. */
  report: unknown;
}

export const ReportsRecord = Record<ReportsFields>(
  { form_disabled: false, form_error: false, report: null },
  'reports',
);

// The cases arrive with the help form (`reportsActions`).
export const reportsReducer = createSliceReducer(ReportsRecord);
