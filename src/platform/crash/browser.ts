import type { CrashReporter, CrashUser } from './types';

const KEPT = 50;

/**
 * The web shell has no crash service of its own: reports go to the console and the last few are
 * kept in memory for whoever inspects the page.
 */
export function createBrowserCrashReporter(log: Pick<Console, 'warn'> = console): CrashReporter & {
  reports: string[];
  user: CrashUser;
} {
  const reporter = {
    reports: [] as string[],
    user: {} as CrashUser,
    recordError(message: string) {
      reporter.reports.push(message);
      if (reporter.reports.length > KEPT) reporter.reports.shift();
      log.warn(`[non-fatal] ${message}`);
    },
    setUser(user: CrashUser) {
      reporter.user = { ...reporter.user, ...user };
    },
  };
  return reporter;
}
