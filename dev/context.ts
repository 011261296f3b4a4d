import type { Route } from './http';
import type { SeedData } from './seed';

/** What every route handler works on: the server's in-memory data. */
export interface DevContext {
  data: SeedData;
}

export type DevRoute = Route<DevContext>;
