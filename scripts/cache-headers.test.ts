// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor, IMMUTABLE, REVALIDATE, sendRevalidated } from './cache-headers.mjs';

describe('what a server of the built app lets the browser keep', () => {
  // The last row asks for the same path as the first under another base: `/assets/` lies outside
  // `/app/`, so the file is revalidated in spite of its hashed name.
  it.each([
    ['/assets/index-Cr33q-UL.js', '/', IMMUTABLE],
    ['/assets/Ionicons-CW-7EFVi.woff2', '/', IMMUTABLE],
    ['/', '/', REVALIDATE],
    ['/index.html', '/', REVALIDATE],
    ['/settings.json', '/', REVALIDATE],
    ['/app/assets/first-tab-CMv6QeJl.js', '/app/', IMMUTABLE],
    ['/assets/index-Cr33q-UL.js', '/app/', REVALIDATE],
  ])('%s under %s', (path, base, expected) => {
    expect(cacheControlFor(path, base)).toBe(expected);
  });
});

describe('a revalidated file', () => {
  // Reassigned in the test below. The handler reads it at each request, so the served file changes
  // without a restart.
  let body = '{"launch":{"tenant":"demo"}}';
  let server: Server;
  let url = '';
  beforeAll(async () => {
    server = createServer((request, response) =>
      sendRevalidated(request, response, body, 'application/json'),
    );
    // Port 0 lets the system choose a free port, which is known only once the server listens, so
    // `url` is built after this wait.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/settings.json`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it('answers 304 while unchanged, and the new file once changed', async () => {
    const first = await fetch(url);
    const tag = first.headers.get('etag') ?? '';
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe('no-cache');
    expect(await first.text()).toBe(body);
    // `W/` marks a tag as weak. If-None-Match compares tags weakly, so the marked tag must still
    // bring a 304.
    const unchanged = await fetch(url, { headers: { 'if-none-match': `W/${tag}` } });
    expect(unchanged.status).toBe(304);
    expect(await unchanged.text()).toBe('');
    body = '{"launch":{"tenant":"kestwick"}}';
    const changed = await fetch(url, { headers: { 'if-none-match': tag } });
    expect(changed.status).toBe(200);
    expect(await changed.text()).toBe(body);
    expect(changed.headers.get('etag')).not.toBe(tag);
  });
});
