// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isAllowedOrigin } from './http';
import { type RunningServer, startServer } from './server';

/**
 * Runs one local community server on real ports and checks over HTTP what a browser app relies on:
 * CORS headers, the community record, 404 answers, the loopback addresses and each host's web
 * page. The server starts before the first test and closes after the last, so the tests share its
 * in-memory data. One test resets that data midway, so no test should count on changes left by an
 * earlier one. The origin table alone calls its function directly, without a request.
 */
let server: RunningServer;
let api: string;

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so a run does not collide with a server on the
  // default 4000 and 4001. The chosen ports are read back from `server`.
  server = await startServer({ port: 0, uiPort: 0, quiet: true });
  api = `http://127.0.0.1:${server.port}`;
});

afterAll(async () => {
  await server.close();
});

const APP_ORIGIN = 'http://localhost:5173';

describe('CORS', () => {
  it('answers a preflight from the app with the login headers allowed', async () => {
    const response = await fetch(`${api}/accounts?subdomain=demo`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'access-token,client,uid,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // A missing header becomes an empty list, so the test fails on the comparison below instead of
    // on a null value. Order and additional names do not matter there.
    const allowed = response.headers.get('access-control-allow-headers')?.split(/,\s*/) ?? [];
    expect(allowed).toEqual(
      expect.arrayContaining(['accept', 'content-type', 'access-token', 'client', 'uid']),
    );
    const methods = response.headers.get('access-control-allow-methods')?.split(/,\s*/) ?? [];
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']));
  });

  it('exposes the login headers on answers to the app', async () => {
    const response = await fetch(`${api}/accounts?subdomain=demo`, {
      headers: { Origin: 'http://127.0.0.1:4173' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // Compared exactly, order included. A browser hides these headers from a cross-origin script
    // unless they are listed here.
    expect(response.headers.get('access-control-expose-headers')?.split(/,\s*/)).toEqual([
      'access-token',
      'client',
      'uid',
    ]);
  });

  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['http://[::1]:4173', true],
    ['https://localhost', true],
    ['http://localhost.evil.test', false],
    ['http://evil.test', false],
    ['file://localhost', false],
    ['null', false],
    [undefined, false],
  ])('origin %s allowed: %s', (origin, allowed) => {
    expect(isAllowedOrigin(origin)).toBe(allowed);
  });

  it('gives a foreign origin no CORS grant', async () => {
    const response = await fetch(`${api}/accounts?subdomain=demo`, {
      headers: { Origin: 'http://evil.test' },
    });
    // The request itself still succeeds: the browser enforces CORS by withholding the answer from
    // the page.
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('GET /accounts', () => {
  it.each([
    ['demo', 'localhost'],
    ['kestwick', '127.0.0.1'],
  ])('answers the community record of %s, on the ports the server took', async (subdomain, host) => {
    // Both communities share the web port and differ by host alone, while `api_domain` is on
    // localhost for both.
    const site = `http://${host}:${server.uiPort}`;
    const response = await fetch(`${api}/accounts?subdomain=${subdomain}`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as { account: Record<string, unknown> };
    expect(body.account).toMatchObject({
      subdomain,
      api_domain: `http://localhost:${server.port}`,
      ui_url: site,
      logo_url: `${site}/logo.svg`,
    });
    expect(body.account).not.toHaveProperty('members');
    // The community's web address answers there with its page.
    const page = await fetch(`${site}/`);
    expect(await page.text()).toContain(String(body.account.name));
  });

  it('keeps the addresses over a reset', async () => {
    // A reset that fell back to the default addresses would put ports 4000 and 4001 in the record.
    expect((await fetch(`${api}/__dev/reset`, { method: 'POST' })).status).toBe(200);
    const body = (await (await fetch(`${api}/accounts?subdomain=demo`)).json()) as {
      account: Record<string, unknown>;
    };
    expect(body.account.api_domain).toBe(server.apiUrl);
    expect(body.account.ui_url).toBe(server.uiUrl);
  });

  // `findTenant` yields undefined for both: 'nowhere' is not in the map, and the empty string is
  // never looked up.
  it.each([['nowhere'], ['']])('answers 404 with errors for the unknown tenant %j', async (subdomain) => {
    const response = await fetch(`${api}/accounts?subdomain=${encodeURIComponent(subdomain)}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ errors: ['not found'] });
  });

  it('answers 404 with errors for an unknown path', async () => {
    const response = await fetch(`${api}/nothing/here`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ errors: ['not found'] });
  });
});

describe('listening', () => {
  it('answers on every loopback address it listens on', async () => {
    expect(server.addresses).toContain('127.0.0.1');
    for (const address of server.addresses) {
      // An IPv6 address needs brackets in a URL: `::1` becomes `[::1]`.
      const host = address.includes(':') ? `[${address}]` : address;
      const response = await fetch(`http://${host}:${server.port}/accounts?subdomain=demo`);
      expect(response.status).toBe(200);
    }
  });
});

describe('web address', () => {
  it('serves the community page for the host of its ui_url', async () => {
    const response = await fetch(`http://127.0.0.1:${server.uiPort}/events/3`);
    expect(response.status).toBe(200);
    // 127.0.0.1 is kestwick's web host in the seed.
    expect(await response.text()).toContain('Kestwick Makers');
  });
});
