/*
 * Types the caching helpers for TypeScript callers: two header values, the choice between them by
 * path, middlewares that pass the request on, and a sender that answers it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const IMMUTABLE: string;
export const REVALIDATE: string;
export function cacheControlFor(pathname: string, base?: string): string;
export function fontHeaders(): (request: IncomingMessage, response: ServerResponse, next: () => void) => void;
export function cacheHeaders(
  base?: string,
): (request: IncomingMessage, response: ServerResponse, next: () => void) => void;
export function sendRevalidated(
  request: IncomingMessage,
  response: ServerResponse,
  body: string,
  type: string,
): void;
