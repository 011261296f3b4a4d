// The roads of audit-forms-groups in Italian, the language the member chose earlier.
import { visits } from './audit-forms-groups.e2e';
import { visitTest } from './auditSteps';

export const tests = visits.map((visit) => visitTest(visit, 'it'));
