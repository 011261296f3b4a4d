/*
 * Keeps each reported message in memory, without a limit or console output, and merges user
 * updates so that fields left out survive.
 */
import type { CrashReporter, CrashUser } from './types';

export interface FakeCrashReporter extends CrashReporter {
  reports: string[];
  user: CrashUser;
}

export function createFakeCrashReporter(): FakeCrashReporter {
  const reporter: FakeCrashReporter = {
    reports: [],
    user: {},
    recordError(message) {
      reporter.reports.push(message);
    },
    setUser(user) {
      reporter.user = { ...reporter.user, ...user };
    },
  };
  return reporter;
}
