// The roads of audit-accounts in Italian, the language the member chose earlier.
import { visits } from './audit-accounts.e2e';
import { visitTest } from './auditSteps';

export const tests = visits.map((visit) => visitTest(visit, 'it'));
