import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { billingPdf } from './billingPdf';
import { createChatSocket } from './chat/socket';
import type { DevContext } from './context';
import { createListener, escapeHtml } from './http';
import { newsPage } from './newsPages';
import { resetHandOver, spentResetHandOver } from './routes/auth';
import { logRequest } from './routes/checkout';
import { routes } from './routes/index';
import { createSeed, DEMO_MEMBER, type SeedData, type SeedTenant, seedAddresses } from './seed';

export interface ServerOptions {
  /** API port; 0 picks a free one. */
  port?: number;
  /** Port of the communities' web addresses; 0 picks a free one. */
  uiPort?: number;
  /** No address lines on start. */
  quiet?: boolean;
  /**
   * The data of a server stopped earlier on the same ports: a restart keeps its members, logins and
   * records, as a real community server does.
   */
  data?: SeedData;
}

export interface RunningServer {
  port: number;
  uiPort: number;
  apiUrl: string;
  uiUrl: string;
  /** Loopback addresses the API listens on: 127.0.0.1, and ::1 where the machine has IPv6. */
  addresses: string[];
  data: SeedData;
  close(): Promise<void>;
}

/** Address errors that mean the machine has no IPv6 loopback. */
const NO_IPV6 = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT', 'EINVAL']);

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeAll(servers: Server[]): Promise<void> {
  return Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((resolve) => {
          if (!server.listening) return resolve();
          server.close(() => resolve());
          server.closeAllConnections();
        }),
    ),
  ).then(() => undefined);
}

/**
 * Listens on both loopback addresses, since `localhost` may resolve to either. A machine without
 * IPv6 gets 127.0.0.1 alone.
 */
async function listenLoopback(listener: RequestListener, port: number, log: (line: string) => void) {
  for (let attempt = 0; ; attempt++) {
    const v4 = createServer(listener);
    const actual = await listen(v4, port, '127.0.0.1');
    const v6 = createServer(listener);
    try {
      await listen(v6, actual, '::1');
      return { port: actual, servers: [v4, v6] };
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code ?? '';
      if (NO_IPV6.has(code)) {
        log(`[dev server] no IPv6 loopback (${code}); port ${actual} listens on 127.0.0.1 only`);
        return { port: actual, servers: [v4] };
      }
      await closeAll([v4]);
      // A random port taken on ::1 only: try another one.
      if (port === 0 && code === 'EADDRINUSE' && attempt < 5) continue;
      throw error;
    }
  }
}

/** By host name alone, so the page also answers when the server runs on other ports (tests). */
function tenantForHost(data: SeedData, host: string | undefined): SeedTenant | undefined {
  let hostname: string;
  try {
    hostname = new URL(`http://${host ?? ''}`).hostname;
  } catch {
    return undefined;
  }
  for (const tenant of data.tenants.values()) {
    const uiUrl = tenant.account.ui_url;
    if (typeof uiUrl !== 'string') continue;
    try {
      if (new URL(uiUrl).hostname === hostname) return tenant;
    } catch {
      // A seed value that is no URL names no host.
    }
  }
  return undefined;
}

/** Stands in for a community's own web site, found by the host the browser asked for. */
function webListener(ctx: DevContext): RequestListener {
  return (req, res) => {
    const { data } = ctx;
    // Public pages; the password-reset redirect reaches them from a fetch (its origin then "null").
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': 'accept, content-type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const tenant = tenantForHost(data, req.headers.host);
    const address = new URL(req.url ?? '/', 'http://localhost');
    const path = address.pathname;
    if (!tenant) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('No community at this address.\n');
      return;
    }
    // Only a page the member opens goes on to the app; the app's own fetch of a reset link ends here.
    // A used or expired link goes there too: the app tells the member the link is no longer good.
    if (path === '/reset_password' && req.headers['sec-fetch-mode'] === 'navigate') {
      const handedOver =
        resetHandOver(data, tenant, address.searchParams) ??
        spentResetHandOver(data, tenant, address.searchParams);
      if (handedOver) {
        res.writeHead(302, { Location: handedOver, 'Cache-Control': 'no-store' });
        res.end();
        return;
      }
    }
    const name = escapeHtml(String(tenant.account.name ?? tenant.id));
    const color = /^#[0-9a-f]{6}$/i.test(tenant.mobile.main_color) ? tenant.mobile.main_color : '#000000';
    const news = newsPage(path, String(tenant.account.ui_url ?? ''));
    if (news) {
      res.writeHead(200, { 'Content-Type': news.type });
      res.end(news.body);
      return;
    }
    const pdf = billingPdf(path, req.headers);
    if (pdf) {
      res.writeHead(pdf.status, { 'Content-Type': pdf.type });
      res.end(pdf.body);
      return;
    }
    if (path === '/logo.svg') {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
      res.end(
        // A white ring around the tenant colour, visible on the colour's own background.
        `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><circle cx="48" cy="48" r="44" fill="${color}" stroke="#ffffff" stroke-width="6"/><circle cx="48" cy="48" r="16" fill="#ffffff"/></svg>`,
      );
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title>` +
        `<link rel="icon" href="data:,"></head><body style="font-family:sans-serif">` +
        `<h1 style="color:${color}">${name}</h1><p>The community's web site (local double).</p>` +
        `<p>Path: <code>${escapeHtml(path)}</code></p></body></html>`,
    );
  };
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  // The seed names the ports actually taken, so it is built once both listen.
  const onReset: Array<() => void> = [];
  const ctx = { onReset } as DevContext;
  const chat = createChatSocket(ctx);
  onReset.push(() => chat.closeAll());
  const api = await listenLoopback(createListener(routes, ctx, logRequest), options.port ?? 4000, log);
  for (const server of api.servers) {
    server.on('upgrade', (request, socket, head) => {
      if (!chat.handleUpgrade(request, socket, head)) socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
    });
  }
  let web: Awaited<ReturnType<typeof listenLoopback>>;
  try {
    web = await listenLoopback(webListener(ctx), options.uiPort ?? 4001, log);
  } catch (error) {
    await closeAll(api.servers);
    throw error;
  }
  ctx.data = options.data ?? createSeed(seedAddresses(api.port, web.port));
  const { data } = ctx;
  const running: RunningServer = {
    port: api.port,
    uiPort: web.port,
    apiUrl: data.addresses.api,
    uiUrl: data.addresses.site,
    addresses: api.servers.map((server) => (server.address() as AddressInfo).address),
    data,
    close: () => {
      chat.close();
      return closeAll([...api.servers, ...web.servers]);
    },
  };
  log(`[dev server] community API at ${running.apiUrl}, web address at ${running.uiUrl}`);
  return running;
}

function isMain(): boolean {
  const entry = process.argv[1];
  return entry !== undefined && import.meta.url === pathToFileURL(entry).href;
}

if (isMain()) {
  startServer().then(
    (server) => {
      console.log(`[dev server] tenants: ${[...server.data.tenants.keys()].join(', ')}`);
      console.log(`[dev server] demo member: ${DEMO_MEMBER.email} / ${DEMO_MEMBER.password}`);
      const stop = () => {
        server.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') {
        console.error(`[dev server] port busy (${error.message}); is another local server running?`);
      } else {
        console.error('[dev server] could not start:', error);
      }
      process.exit(1);
    },
  );
}
