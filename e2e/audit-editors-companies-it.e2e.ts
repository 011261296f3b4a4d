// The roads of audit-editors-companies in Italian, the language the member chose earlier.
import { visits } from './audit-editors-companies.e2e';
import { visitTest } from './auditSteps';

export const tests = visits.map((visit) => visitTest(visit, 'it'));
