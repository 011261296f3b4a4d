/*
 * Turns a list of routes into a `node:http` listener. A request gets its CORS headers first; a
 * preflight is answered at once, and anything else goes to the first route whose method and
 * pattern fit. The body is then read and parsed, and the handler returns a plain response object
 * that one function writes out. No fitting route, broken JSON and a throwing handler become 404,
 * 400 and 500 answers in JSON.
 */
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

/** What a route handler sees of a request. */
export interface DevRequest {
  method: string;
  /**
   * Still percent-encoded and without the query, unlike `params`, whose values are decoded.
   */
  path: string;
  query: URLSearchParams;
  /** Values of the `:name` segments of the route's pattern. */
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** Parsed JSON for JSON bodies, the raw bytes otherwise, null without a body. */
  body: unknown;
  /**
   * The bytes as received, also when `body` holds parsed JSON; an empty buffer without a body.
   */
  rawBody: Buffer;
}

export interface DevResponse {
  status: number;
  /**
   * Strings and buffers go out unchanged, anything else as JSON; undefined sends no body, while
   * null sends the JSON text `null`.
   */
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler<Ctx> = (request: DevRequest, ctx: Ctx) => DevResponse | Promise<DevResponse>;

export interface Route<Ctx> {
  method: string;
  pattern: string;
  handler: Handler<Ctx>;
  /** What a `:name` segment must look like for the route to take the path; others pass it on. */
  shapes?: Readonly<Record<string, RegExp>>;
}

export const ALLOWED_HEADERS = ['accept', 'content-type', 'access-token', 'client', 'uid'];
/** The login headers; the browser hides them from the page unless they are exposed. */
export const EXPOSED_HEADERS = ['access-token', 'client', 'uid'];
export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/**
 * Compared with `URL.hostname`, which keeps the brackets of an IPv6 address and leaves out the
 * port.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const MAX_BODY_BYTES = 20 * 1024 * 1024;

export function route<Ctx>(
  method: string,
  pattern: string,
  handler: Handler<Ctx>,
  shapes?: Readonly<Record<string, RegExp>>,
): Route<Ctx> {
  return { method: method.toUpperCase(), pattern, handler, ...(shapes && { shapes }) };
}

export function json(status: number, body: unknown, headers?: Record<string, string>): DevResponse {
  return headers ? { status, body, headers } : { status, body };
}

export function notFound(): DevResponse {
  return json(404, { errors: ['not found'] });
}

/** The app runs on a loopback origin (dev server, preview, tests); nothing else gets CORS. */
export function isAllowedOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  // Sent to refused origins too, because the answer differs by origin and a cache must not reuse
  // one for another.
  const headers: Record<string, string> = { Vary: 'Origin' };
  if (isAllowedOrigin(origin)) {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Expose-Headers'] = EXPOSED_HEADERS.join(', ');
  }
  return headers;
}

function matchPattern(
  pattern: string,
  path: string,
  shapes: Readonly<Record<string, RegExp>> = {},
): Record<string, string> | null {
  // Empty segments drop out, so `/m/menu_items/` matches the same pattern as `/m/menu_items`.
  const want = pattern.split('/').filter(Boolean);
  const have = path.split('/').filter(Boolean);
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const part = want[i] as string;
    const value = have[i] as string;
    if (part.startsWith(':')) {
      const name = part.slice(1);
      let decoded: string;
      try {
        // Decoding comes after the split, so `7%2F8` stays one segment and gives `7/8`. A
        // malformed escape such as `%zz` throws and counts as no match.
        decoded = decodeURIComponent(value);
      } catch {
        return null;
      }
      // Only an explicit false refuses; a name without a shape gives undefined and passes. The
      // shape sees the decoded value and needs `^` and `$` to cover all of it.
      if (shapes[name]?.test(decoded) === false) return null;
      params[name] = decoded;
    } else if (part !== value) {
      return null;
    }
  }
  return params;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Checked before the chunk is kept, so memory stays bounded even without a Content-Length. A
    // body of exactly 20 MiB still passes.
    if (size > MAX_BODY_BYTES) throw new RangeError('body too large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

function send(res: ServerResponse, response: DevResponse, cors: Record<string, string>) {
  // The route's headers come last and win over a CORS header of the same name.
  const headers: Record<string, string> = { ...cors, ...response.headers };
  let payload: string | Buffer | undefined;
  if (Buffer.isBuffer(response.body) || typeof response.body === 'string') {
    payload = response.body;
  } else if (response.body !== undefined) {
    payload = JSON.stringify(response.body);
    // Keeps a type the route set under this spelling. Strings and buffers get no default, so their
    // routes must name one.
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(response.status, headers);
  res.end(payload);
}

/** Turns a list of routes into a request listener with CORS, body parsing and JSON answers. */
/** `observe` sees each request that reached a route, before the route answers. */
export function createListener<Ctx>(
  routes: readonly Route<Ctx>[],
  ctx: Ctx,
  observe?: (request: DevRequest, ctx: Ctx) => void,
): RequestListener {
  return (req, res) => {
    const origin = req.headers.origin;
    const cors = corsHeaders(origin);
    const method = (req.method ?? 'GET').toUpperCase();
    // Some callers write paths with a double slash (`//auth`); a leading `//` would read as a host.
    const url = new URL((req.url ?? '/').replace(/^\/{2,}/, '/'), 'http://localhost');

    // Answered before routing, so routes need no OPTIONS entry. A refused origin also gets 204,
    // but without the allow headers the browser stops the real request.
    if (method === 'OPTIONS') {
      const preflight: Record<string, string> = { ...cors };
      if (isAllowedOrigin(origin)) {
        preflight['Access-Control-Allow-Methods'] = ALLOWED_METHODS.join(', ');
        preflight['Access-Control-Allow-Headers'] = ALLOWED_HEADERS.join(', ');
        preflight['Access-Control-Max-Age'] = '600';
      }
      res.writeHead(204, preflight);
      res.end();
      return;
    }

    const handle = async (): Promise<DevResponse> => {
      let found: { route: Route<Ctx>; params: Record<string, string> } | undefined;
      // List order decides: `/a/:id` placed before `/a/new` takes `new` as an id unless a shape
      // refuses it. A known path with another method ends as 404.
      for (const candidate of routes) {
        if (candidate.method !== method) continue;
        const params = matchPattern(candidate.pattern, url.pathname, candidate.shapes);
        if (params) {
          found = { route: candidate, params };
          break;
        }
      }
      if (!found) return notFound();

      let rawBody: Buffer;
      try {
        rawBody = await readBody(req);
      } catch {
        return json(413, { errors: ['request body too large'] });
      }
      let body: unknown = rawBody.length > 0 ? rawBody : null;
      // The length test lets an empty body with a JSON type through as null instead of failing to
      // parse.
      if (rawBody.length > 0 && /^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
        try {
          body = JSON.parse(rawBody.toString('utf8'));
        } catch {
          return json(400, { errors: ['invalid JSON body'] });
        }
      }
      const request: DevRequest = {
        method,
        path: url.pathname,
        query: url.searchParams,
        params: found.params,
        headers: req.headers,
        body,
        rawBody,
      };
      // Runs after parsing, so requests answered 404 or 400 above are not observed. An error
      // thrown here ends as a 500, like one from the handler.
      observe?.(request, ctx);
      return found.route.handler(request, ctx);
    };

    handle().then(
      (response) => send(res, response, cors),
      (error: unknown) => {
        // The details go to the console only; the client gets a general message.
        console.error(`[dev server] ${method} ${url.pathname} failed:`, error);
        send(res, json(500, { errors: ['internal server error'] }), cors);
      },
    );
  };
}

/** Escapes text for an HTML page. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of a new reference is not escaped again: `<` becomes
  // `&#60;`. Quotes are covered for use inside attributes.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
