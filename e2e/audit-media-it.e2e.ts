// The roads of audit-media in Italian, the language the member chose earlier.
import { visits } from './audit-media.e2e';
import { visitTest } from './auditSteps';

export const tests = visits.map((visit) => visitTest(visit, 'it'));
