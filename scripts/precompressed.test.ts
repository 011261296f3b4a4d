// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE } from './cache-headers.mjs';
import { acceptsBrotli, servePrecompressed, writeBrotli } from './precompressed.mjs';

describe('whether a browser takes Brotli', () => {
  // The name must equal `br` as a whole, so `brotli` does not count. A weight above zero accepts,
  // `q=0` refuses although the name is listed, and an absent header means no.
  it.each([
    ['gzip, deflate, br, zstd', true],
    ['br;q=0.5', true],
    ['gzip, br;q=0', false],
    ['gzip, deflate', false],
    ['brotli', false],
    [undefined, false],
  ])('%s', (header, expected) => {
    expect(acceptsBrotli(header)).toBe(expected);
  });
});

describe('the built scripts as their Brotli copies', () => {
  // Two hundred nearly equal strings, so the text compresses well enough for the size check below
  // to hold with a wide margin.
  const script = `export const texts = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `text ${i}`))};\n`;
  let dir = '';
  let server: Server;
  let url = '';
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompressed-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'feed-Ab12Cd34.js'), script);
    // Left out of the `writeBrotli` call below, so this script has no `.br` beside it and stands
    // for a missing copy.
    writeFileSync(join(dir, 'assets', 'late-Ef56Gh78.js'), script);
    writeFileSync(join(dir, 'assets', 'Ionicons-CW-7EFVi.woff2'), 'font');
    // The font is handed over too, but `COMPRESSED` takes only `.js` and `.css`, so no copy of it
    // is written.
    await writeBrotli(dir, ['assets/feed-Ab12Cd34.js', 'assets/Ionicons-CW-7EFVi.woff2']);
    const serve = servePrecompressed(dir, '/');
    // The fallback handler marks its answers with `X-Passed-On`, which lets a test tell a request
    // handed on from one the middleware answered itself.
    server = createServer((request, response) =>
      serve(request, response, () => {
        response.setHeader('X-Passed-On', '1');
        response.end('plain');
      }),
    );
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Waits for the server to finish closing before the folder it reads from is removed.
    await new Promise<void>((done) => server.close(() => done()));
    rmSync(dir, { recursive: true, force: true });
  });

  // Resolves with the headers and the undecoded bytes, so a test can check the encoding and
  // decompress the body itself.
  const get = async (path: string, encoding: string) => {
    // Node's fetch would undo the encoding: the raw answer is read through node:http.
    const { request } = await import('node:http');
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      request(`${url}${path}`, { headers: { 'accept-encoding': encoding } }, (response) => {
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () => done({ headers: response.headers, body: Buffer.concat(parts) }));
      })
        .on('error', fail)
        .end();
    });
  };

  // Decompressing the body back to the script shows that the bytes really are Brotli and complete,
  // not merely labelled so; the length check shows that the compressed form was what travelled.
  it('sends the Brotli copy, kept as a hashed file, to a browser that takes it', async () => {
    const answer = await get('/assets/feed-Ab12Cd34.js', 'gzip, br');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toBe('text/javascript');
    expect(answer.headers['cache-control']).toBe(IMMUTABLE);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(brotliDecompressSync(answer.body).toString()).toBe(script);
    expect(answer.body.length).toBeLessThan(script.length / 4);
  });

  // The rows stop at different conditions: the `gzip` browser at the accept check although a copy
  // exists, the late script at the missing `.br`, and the font at the file pattern before any
  // header is set.
  it.each([
    ['a browser without Brotli', '/assets/feed-Ab12Cd34.js', 'gzip'],
    ['a script without a copy', '/assets/late-Ef56Gh78.js', 'br'],
    ['a font', '/assets/Ionicons-CW-7EFVi.woff2', 'br'],
    ['a path out of the build', '/assets/../../feed-Ab12Cd34.js', 'br'],
  ])('passes on %s', async (_name, path, encoding) => {
    const answer = await get(path, encoding);
    expect(answer.headers['x-passed-on']).toBe('1');
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
