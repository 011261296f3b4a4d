// The roads of audit-accounts-profile in Italian, the language the member chose earlier.
import { visits } from './audit-accounts-profile.e2e';
import { visitTest } from './auditSteps';

export const tests = visits.map((visit) => visitTest(visit, 'it'));
