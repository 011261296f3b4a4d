export interface CrashUser {
  name?: string;
  email?: string;
  id?: string;
}

/** The crash reporter: non-fatal reports and the signed-in member they belong to. */
export interface CrashReporter {
  recordError(message: string): void;
  setUser(user: CrashUser): void;
}
