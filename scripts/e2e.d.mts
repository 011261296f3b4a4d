/**
 * Sizes the browser test run and reads the Chromium's version.
 */
export function workerCount(setting?: string, cores?: number, free?: number): number;

export function chromiumVersion(path: string): string;
