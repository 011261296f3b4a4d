import type { TranslationTable } from './types';

/** Two parts of a table as one: the top-level texts of both, and each group's entries of both. */
export type Joined<A, B> = {
  readonly [K in keyof A | keyof B]: K extends keyof A
    ? K extends keyof B
      ? A[K] & B[K]
      : A[K]
    : K extends keyof B
      ? B[K]
      : never;
};

export function joinTables<A extends TranslationTable, B extends TranslationTable>(a: A, b: B): Joined<A, B> {
  const joined: Record<string, unknown> = { ...a };
  for (const [key, value] of Object.entries(b)) {
    const held = joined[key];
    joined[key] =
      typeof held === 'object' && !Array.isArray(held) ? { ...held, ...(value as object) } : value;
  }
  return joined as Joined<A, B>;
}
