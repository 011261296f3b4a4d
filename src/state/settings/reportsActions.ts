import { call } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import { ReportsRecord } from './reportsReducer';

export const SEND_REPORT = 'SEND_REPORT';

/** The types of help, sent as they stand whatever the interface language. */
export const HELP_TYPES = ['Bug', 'Issue', 'Abuse Report'] as const;
export type HelpType = (typeof HELP_TYPES)[number];

registerCases(ReportsRecord, {
  [`${SEND_REPORT}_PENDING`]: (state) => state.merge({ form_disabled: true, report: null }),
  [`${SEND_REPORT}_FULFILLED`]: (state, action) =>
    state.merge({ form_disabled: false, report: action.payload ?? null }),
  [`${SEND_REPORT}_REJECTED`]: (state) => state.set('form_disabled', false),
});

/** Posts a feedback record: the message as `body`, the type of help as `type`. */
function send_report(body: string, type: HelpType) {
  return call(SEND_REPORT, {
    name: 'send_report',
    method: 'POST',
    path: '/feedbacks',
    json: { body, type },
    accept: 201,
    failWith: 'response',
  });
}

export const reportsActions = { send_report };
