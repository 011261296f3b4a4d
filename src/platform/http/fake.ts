/*
 * Answers requests from a queue of route functions and records each one, so a test can set up
 * replies and then check what was sent. Until `respond` is called, requests get an empty JSON
 * object with status 200.
 */
import type { HttpClient } from './types';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
  signal?: AbortSignal | null;
}

export type FakeRoute = (request: RecordedRequest) => Response | Promise<Response>;

export interface FakeHttpClient extends HttpClient {
  requests: RecordedRequest[];
  /** Answers the next requests, in turn; the last one answers whatever follows. */
  respond(...routes: FakeRoute[]): void;
}

export function jsonResponse(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json', ...headers },
  });
}

export function createFakeHttpClient(): FakeHttpClient {
  let routes: FakeRoute[] = [() => jsonResponse({})];
  const client: FakeHttpClient = {
    requests: [],
    respond(...next) {
      routes = next;
    },
    async fetch(input, init = {}) {
      const headers: Record<string, string> = {};
      // Headers accepts any form of init and lower-cases the names, so tests look up
      // `content-type`, not `Content-Type`.
      new Headers(init.headers).forEach((value, name) => {
        headers[name] = value;
      });
      const recorded: RecordedRequest = {
        url: input,
        method: init.method ?? 'GET',
        headers,
        body: init.body,
        signal: init.signal,
      };
      client.requests.push(recorded);
      // With routes a and b, the first request takes a off the queue and b answers the rest. The
      // route is undefined only after `respond()` with no arguments.
      const route = routes.length > 1 ? routes.shift() : routes[0];
      if (!route) throw new TypeError('No answer set up');
      return route(recorded);
    },
  };
  return client;
}
