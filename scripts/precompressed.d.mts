/*
 * Types the build step that writes Brotli copies and the middleware that answers requests from
 * those copies.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const COMPRESSED: RegExp;
export function writeBrotli(dir: string, files: string[]): Promise<void>;
export function acceptsBrotli(header: string | string[] | undefined): boolean;
export function servePrecompressed(
  dir: string,
  base?: string,
): (request: IncomingMessage, response: ServerResponse, next: () => void) => void;
