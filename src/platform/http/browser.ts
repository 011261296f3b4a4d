/*
 * Passes requests to the global fetch, looked up at each call.
 */
import type { HttpClient } from './types';

export function createBrowserHttpClient(): HttpClient {
  return { fetch: (input, init) => globalThis.fetch(input, init) };
}
