// The last line of a CI run: the summed unit and browser test counts, and the step that stopped the
// run when one did (a failed lint, typecheck or build runs no test, so the counts alone would read
// as a clean run). Usage: node scripts/ci-summary.mjs [failed step]
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** The line for the given results (either may be missing) and the name of the failed step, if any. */
export function summaryLine({ unit, e2e, failedStep }) {
  const passed = (unit?.numPassedTests ?? 0) + (e2e?.passed ?? 0);
  const failed = (unit?.numFailedTests ?? 0) + (e2e?.failed ?? 0);
  return `${passed} passed, ${failed} failed${failedStep ? `; stopped at: ${failedStep} failed` : ''}`;
}

const read = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(
    summaryLine({
      unit: read('test-results/unit.json'),
      e2e: read('test-results/e2e.json'),
      failedStep: process.argv[2] || null,
    }),
  );
}
