import { platform } from './index';

// Browsers differ on a module whose fetch failed: some keep the failure for the page's life, so importing
// its address again fails at once, without a request (Chromium until 156); others fetch it again on the
// next import (156 on). The app's build sends every import of a chunk through `importChunk`
// (`chunkImports` in vite.config.ts), which asks for a chunk that failed at an address of its own, the
// same file to the server, so a retry fetches it on both; the address that loaded is kept, so every
// later import gets that module.
const retries = new Map<string, number>();
let round = 0;

/** A chunk that could not be fetched at the address it names, with the browser's message. */
export class ChunkLoadError extends TypeError {
  constructor(
    readonly address: string,
    cause: Error,
  ) {
    super(cause.message, { cause });
  }
}

/** Imports the chunk that `specifier` names from the chunk at `base`. */
export function importChunk(
  specifier: string,
  base: string,
  load = (address: string): Promise<unknown> => import(/* @vite-ignore */ address),
): Promise<unknown> {
  const url = new URL(specifier, base).href;
  const retry = retries.get(url);
  const address = retry === undefined ? url : `${url}?retry=${retry}`;
  return load(address).catch((error: unknown) => {
    // Only a fetch fails with the browser's own TypeError; a module that throws as it runs is not
    // run a second time.
    if (!(error instanceof TypeError && /import/i.test(error.message))) throw error;
    round += 1;
    retries.set(url, round);
    throw new ChunkLoadError(address, error);
  });
}

(globalThis as { __torvaneImport?: typeof importChunk }).__torvaneImport = importChunk;

/**
 * A member's "try again" after a chunk failed with `error`: `again` fetches it anew. When the chunk
 * came at its fresh address and still failed, what failed is a module it imports. A browser that keeps
 * a failed module will not fetch it again at any address in this page, so only a fresh start loads it;
 * one that fetches it again asked for it anew at that try, so a fresh start is needed only when that
 * failed too, and loads it there as well.
 */
export async function retryChunk(error: unknown, again: () => void): Promise<void> {
  if (error instanceof ChunkLoadError && error.address.includes('?retry=')) {
    const answer = await platform()
      .http.fetch(error.address, { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(10_000) })
      .catch(() => null);
    if (answer?.ok) {
      platform().shell.restart();
      return;
    }
  }
  again();
}
