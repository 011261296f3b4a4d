// The roads of audit-orders in Spanish, the language the member chose earlier.
import { visits } from './audit-orders.e2e';
import { visitTest } from './auditSteps';

export const tests = visits.map((visit) => visitTest(visit, 'es'));
