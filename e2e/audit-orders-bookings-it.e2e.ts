// The roads of audit-orders-bookings in Italian, the language the member chose earlier.
import { visits } from './audit-orders-bookings.e2e';
import { visitTest } from './auditSteps';

export const tests = visits.map((visit) => visitTest(visit, 'it'));
