// The roads of audit-orders in Italian, the language the member chose earlier.
import { visits } from './audit-orders.e2e';
import { visitTest } from './auditSteps';

export const tests = visits.map((visit) => visitTest(visit, 'it'));
