// The roads of audit-forms-events in Italian, the language the member chose earlier.
import { visits } from './audit-forms-events.e2e';
import { visitTest } from './auditSteps';

export const tests = visits.map((visit) => visitTest(visit, 'it'));
