// The built app's scripts and style sheets, compressed once with Brotli at its best level when the
// build writes them: some 15% fewer bytes than the gzip a server makes as it answers, which a phone's
// slow link pays before the first screen. A server of the built app sends `NAME.br` in place of NAME
// to a browser that accepts `br`.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import { cacheControlFor } from './cache-headers.mjs';

const compress = promisify(brotliCompress);

/** The files worth compressing: the rest (fonts, pictures) are compressed in their own format. */
export const COMPRESSED = /\.(js|css)$/;

const TYPES = { js: 'text/javascript', css: 'text/css' };

/** Writes `NAME.br` beside each of `files` (paths under `dir`) that `COMPRESSED` takes. */
export async function writeBrotli(dir, files) {
  await Promise.all(
    files
      .filter((file) => COMPRESSED.test(file))
      .map(async (file) => {
        const source = await readFile(join(dir, file));
        const packed = await compress(source, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        });
        await writeFile(join(dir, `${file}.br`), packed);
      }),
  );
}

/** Whether an Accept-Encoding header takes Brotli (and does not refuse it with q=0). */
export function acceptsBrotli(header) {
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    if (name?.trim().toLowerCase() !== 'br') return false;
    const q = params
      .map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    return q === undefined || Number(q) > 0;
  });
}

/**
 * A middleware that answers a script or style sheet under `base` from its `.br` beside it in `dir`,
 * to a browser that accepts Brotli; every other request goes on to the next handler.
 */
export function servePrecompressed(dir, base = '/') {
  return (request, response, next) => {
    const pathname = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    const kind = COMPRESSED.exec(pathname)?.[1];
    if (
      (request.method !== 'GET' && request.method !== 'HEAD') ||
      !kind ||
      !pathname.startsWith(base) ||
      pathname.includes('..')
    )
      return next();
    // Whatever the answer, a cache keeps it apart by the encoding the browser asked for.
    response.setHeader('Vary', 'Accept-Encoding');
    const packed = join(dir, `${pathname.slice(base.length)}.br`);
    if (!acceptsBrotli(request.headers['accept-encoding']) || !existsSync(packed)) return next();
    response.setHeader('Content-Type', TYPES[kind]);
    response.setHeader('Content-Encoding', 'br');
    response.setHeader('Content-Length', statSync(packed).size);
    response.setHeader('Cache-Control', cacheControlFor(pathname, base));
    if (request.method === 'HEAD') return response.end();
    createReadStream(packed).pipe(response);
  };
}
