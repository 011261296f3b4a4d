import type { Route } from './http';
import type { SeedData } from './seed';

/** What every route handler works on: the server's in-memory data. */
export interface DevContext {
  data: SeedData;
  /** Run after the data went back to the seed (live connections that hold old data end). */
  onReset?: Array<() => void>;
}

export type DevRoute = Route<DevContext>;
