/**
 * Returns one message per problem, an empty array when none.
 */
export function engineProblems(manifest: unknown, lock: unknown): string[];
