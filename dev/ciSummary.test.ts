// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { summaryLine } from '../scripts/ci-summary.mjs';

// Pins the single line that sums up a CI run: unit and e2e counts are added together, and a step
// that stopped the run is named after them. Results that are absent or null count as zero, so a
// run that ended at the typecheck still gets both numbers.
describe('the last line of a CI run', () => {
  // The first case adds 10 unit and 3 e2e passes to 13.
  it.each([
    {
      title: 'a clean run',
      given: { unit: { numPassedTests: 10, numFailedTests: 0 }, e2e: { passed: 3, failed: 0 } },
      line: '13 passed, 0 failed',
    },
    {
      title: 'failed tests',
      given: { unit: { numPassedTests: 9, numFailedTests: 1 }, e2e: null },
      line: '9 passed, 1 failed',
    },
    {
      title: 'a failed typecheck',
      given: { failedStep: 'typecheck' },
      line: '0 passed, 0 failed; stopped at: typecheck failed',
    },
    {
      title: 'a failed build after the unit tests',
      given: { unit: { numPassedTests: 5, numFailedTests: 0 }, failedStep: 'production build' },
      line: '5 passed, 0 failed; stopped at: production build failed',
    },
  ])('$title', ({ given, line }) => {
    expect(summaryLine(given)).toBe(line);
  });
});
