// The roads of audit-orders-checkout in Italian, the language the member chose earlier.
import { visits } from './audit-orders-checkout.e2e';
import { visitTest } from './auditSteps';

export const tests = visits.map((visit) => visitTest(visit, 'it'));
