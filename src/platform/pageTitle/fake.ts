/*
 * Logs the titles instead of showing them; a title set twice in a row is logged twice.
 */
import type { PageTitle } from './types';

export interface FakePageTitle extends PageTitle {
  /** The titles set, oldest first. */
  titles: string[];
}

export function createFakePageTitle(): FakePageTitle {
  const titles: string[] = [];
  return { titles, set: (title) => void titles.push(title) };
}
