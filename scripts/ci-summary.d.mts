/**
 * Counts left out or null add 0 to the summary line.
 */
export interface SummaryInput {
  unit?: { numPassedTests?: number; numFailedTests?: number } | null;
  e2e?: { passed?: number; failed?: number } | null;
  failedStep?: string | null;
}

export function summaryLine(given: SummaryInput): string;
