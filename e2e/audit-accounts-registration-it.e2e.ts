// The roads of audit-accounts-registration in Italian, the language the member chose earlier.
import { visits } from './audit-accounts-registration.e2e';
import { visitTest } from './auditSteps';

export const tests = visits.map((visit) => visitTest(visit, 'it'));
