// The roads of audit-editors-jobs in Italian, the language the member chose earlier.
import { visits } from './audit-editors-jobs.e2e';
import { visitTest } from './auditSteps';

export const tests = visits.map((visit) => visitTest(visit, 'it'));
