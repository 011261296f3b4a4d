import { platform } from '../platform';
import type { ActionDeps, RequestAction } from './types';

/** The media type every community API request accepts. */
export const API_ACCEPT = 'application/vnd.meridlune.com; version=1';

const LOGIN_HEADERS = ['access-token', 'client', 'uid'] as const;

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>> | ReadonlyArray<readonly [string, QueryValue]>;
export type FormValue = string | number | boolean | Blob | null | undefined;
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** How long a request waits for its whole answer; after it, it fails as a refused connection does. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** Requests that send files (pictures, documents) may take longer. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** What a request fails with on a status it does not accept. */
export type FailWith = 'response' | 'false' | 'errorBody';

export interface RequestSpec<T> {
  /** The operation's name, used in failure reports. */
  name: string;
  method?: HttpMethod;
  /** Appended to the API base URL; begins with a slash. */
  path?: string;
  /** A full address outside the API base URL: sent without the `accept` header. */
  url?: string;
  /** Each value is encoded on its own; null and undefined values are left out. */
  query?: Query;
  /** A query written out already, appended after `?` as it stands (for calls whose encoding is fixed). */
  rawQuery?: string;
  json?: unknown;
  form?: FormData | Readonly<Record<string, FormValue>> | ReadonlyArray<readonly [string, FormValue]>;
  /** Content type announced for a request without a body; defaults to JSON. */
  contentType?: 'json' | 'multipart' | 'none';
  /** Sends `client`, `access-token` and `uid` of the login state; on by default. */
  auth?: boolean;
  /**
   * The request checks credentials of its own (a password, the login itself, the way out): a 401
   * answers those, not whether the login still holds, so it starts no second validation.
   */
  ownCredentials?: boolean;
  /** Accepted statuses; 'any' never fails on status. Defaults to 200. */
  accept?: number | readonly number[] | 'any';
  failWith?: FailWith;
  /** Reports a refused status to the crash reporter. */
  report?: boolean;
  /** Extra headers (never login headers). */
  headers?: Readonly<Record<string, string>>;
  /** Turns the answer into the request's value; by default the parsed JSON body (null when empty). */
  result?: (response: ApiResponse, deps: ActionDeps) => T | Promise<T>;
  /** Runs on an accepted answer before the request completes, for dispatching from inside. */
  onAccepted?: (response: ApiResponse, deps: ActionDeps) => void | Promise<void>;
  /** The bounded wait in milliseconds; by default that of a request, or of an upload for a form with files. */
  timeout?: number;
}

/**
 * An answer of the server. Its JSON form (what a failure report and a stored failure show) holds
 * the status, the final address and the headers, but never a login header.
 */
export class ApiResponse {
  readonly status: number;
  readonly ok: boolean;
  readonly statusText: string;
  /** The final address, after redirects. */
  readonly url: string;
  readonly headers: Headers;
  private body: Promise<string> | null = null;

  constructor(private readonly raw: Response) {
    this.status = raw.status;
    this.ok = raw.ok;
    this.statusText = raw.statusText;
    this.url = raw.url;
    this.headers = raw.headers;
  }

  /** The body as text; read once, however often it is asked for. */
  text(): Promise<string> {
    this.body ??= this.raw.text();
    return this.body;
  }

  /** The body parsed as JSON; fails when it is not JSON. */
  async json<B = unknown>(): Promise<B> {
    return JSON.parse(await this.text()) as B;
  }

  /** The body as JSON, or null when it is empty. */
  async jsonOrNull<B = unknown>(): Promise<B | null> {
    const text = await this.text();
    return text.trim() === '' ? null : (JSON.parse(text) as B);
  }

  toJSON() {
    const headers: Record<string, string> = {};
    this.headers.forEach((value, name) => {
      if (!(LOGIN_HEADERS as readonly string[]).includes(name.toLowerCase())) headers[name] = value;
    });
    return { status: this.status, ok: this.ok, statusText: this.statusText, url: this.url, headers };
  }
}

function pairs(query: Query): Array<readonly [string, QueryValue]> {
  return Array.isArray(query) ? [...query] : Object.entries(query as Record<string, QueryValue>);
}

/** `a=1&b=x%20y`: each name and value encoded on its own. */
export function encodeQuery(query: Query): string {
  return pairs(query)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function toFormData(form: NonNullable<RequestSpec<unknown>['form']>): FormData {
  if (form instanceof FormData) return form;
  const data = new FormData();
  for (const [name, value] of pairs(form as Query) as Array<readonly [string, FormValue]>) {
    if (value === null || value === undefined) continue;
    if (value instanceof Blob) data.append(name, value);
    else data.append(name, String(value));
  }
  return data;
}

/** The login values of the login state, as headers; empty texts before a login. */
export function loginHeaders(deps: Pick<ActionDeps, 'getState'>): Record<string, string> {
  const auth = deps.getState().auth;
  const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
  return {
    client: text(auth.get('client')),
    'access-token': text(auth.get('access_token')),
    uid: text(auth.get('uid')),
  };
}

function accepts(accept: RequestSpec<unknown>['accept'], status: number): boolean {
  if (accept === 'any') return true;
  if (accept === undefined) return status === 200;
  return typeof accept === 'number' ? status === accept : accept.includes(status);
}

/** Writes a failure report without any login value, whether sent or echoed back. */
export function failureReport(name: string, response: ApiResponse, secrets: readonly string[]): string {
  return withoutSecrets(`${name}: ${JSON.stringify(response)}`, secrets);
}

/** The text with every secret, as it stands or encoded, replaced. */
export function withoutSecrets(text: string, secrets: readonly string[]): string {
  let report = text;
  for (const secret of secrets) {
    if (secret.length === 0) continue;
    report = report.split(secret).join('[hidden]');
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) report = report.split(encoded).join('[hidden]');
  }
  return report;
}

async function defaultResult(response: ApiResponse): Promise<unknown> {
  return response.jsonOrNull();
}

/**
 * The one way the app talks to the community server. Builds the address, adds the headers of the
 * conventions, checks the status and turns any other answer into the failure the operation names.
 */
export async function request<T = unknown>(deps: ActionDeps, spec: RequestSpec<T>): Promise<T> {
  let address: string;
  const headers: Record<string, string> = {};
  if (spec.url !== undefined) {
    address = spec.url;
  } else {
    const base = deps.apiUrl();
    if (base === undefined) throw new TypeError(`${spec.name}: no API address for this stage`);
    address = base + (spec.path ?? '');
    headers.accept = API_ACCEPT;
  }
  const query = [spec.query ? encodeQuery(spec.query) : '', spec.rawQuery ?? ''].filter(Boolean).join('&');
  if (query) address += (address.includes('?') ? '&' : '?') + query;

  let body: BodyInit | undefined;
  if (spec.form !== undefined) {
    // The browser writes the multipart content type itself, with its boundary.
    body = toFormData(spec.form);
  } else if (spec.json !== undefined) {
    body = JSON.stringify(spec.json);
    headers['content-type'] = 'application/json';
  } else if (spec.contentType === 'multipart') {
    headers['content-type'] = 'multipart/form-data';
  } else if (spec.contentType !== 'none') {
    headers['content-type'] = 'application/json';
  }
  Object.assign(headers, spec.headers);

  const sent = spec.auth === false ? {} : loginHeaders(deps);
  Object.assign(headers, sent);

  const limit = spec.timeout ?? (hasFiles(body) ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS);
  const deadline = startDeadline(spec.name, limit);
  const send = async (): Promise<T> => {
    const raw = await platform().http.fetch(address, {
      method: spec.method ?? 'GET',
      headers,
      body,
      signal: deadline.signal,
    });
    const response = new ApiResponse(raw);
    if (response.status === 401 && !spec.ownCredentials && sent['access-token']) {
      recheckLogin(deps, sent['access-token']);
    }

    if (!accepts(spec.accept, response.status)) {
      if (spec.report) {
        const echoed = LOGIN_HEADERS.map((name) => response.headers.get(name) ?? '');
        deps.logError(failureReport(spec.name, response, [...Object.values(sent), ...echoed]));
      }
      switch (spec.failWith ?? 'response') {
        case 'false':
          throw false;
        case 'errorBody':
          // The slices receive it as a request in its turn: `_REJECTED_PENDING`, then the parsed body,
          // which is bounded by the same wait.
          throw deadline.bound(response.json());
        default:
          throw response;
      }
    }
    if (spec.onAccepted) await spec.onAccepted(response, deps);
    return spec.result ? spec.result(response, deps) : ((await defaultResult(response)) as T);
  };
  return deadline.bound(send());
}

/** The failure of the token validation at start; the login state answers it with `error_token`. */
const TOKEN_REFUSED = 'VALIDATE_TOKEN_REJECTED';
const SET_SESION_INIT = 'SET_SESION_INIT';

/** The second validation under way, by store: several refusals at once send one. */
const rechecks = new WeakMap<ActionDeps['getState'], Promise<void>>();

/**
 * A 401 to a request sent with the login headers: the login may have ended elsewhere (a sign-out in
 * another window). The token is validated once more; when the server refuses it too, the app goes
 * where a failed validation at start goes. When it holds, or no answer comes, nothing changes.
 */
function recheckLogin(deps: ActionDeps, token: string): void {
  // A sign-out or a new login meanwhile has its own road.
  const same = () => loginHeaders(deps)['access-token'] === token;
  if (rechecks.has(deps.getState) || !same()) return;
  const running = request(deps, {
    name: 'validate_token',
    path: '/auth/validate_token',
    contentType: 'multipart',
    ownCredentials: true,
    report: true,
    failWith: 'response',
  }).then(
    () => undefined,
    (failure: unknown) => {
      if (!(failure instanceof ApiResponse) || !same()) return;
      // As at start, no login has begun: the next sign-in routes the member again.
      deps.dispatch({ type: SET_SESION_INIT, payload: { sesion_init: false } });
      deps.dispatch({ type: TOKEN_REFUSED, payload: failure, error: true });
    },
  );
  rechecks.set(deps.getState, running);
  running.finally(() => rechecks.delete(deps.getState));
}

/** A request's spec in an action: its name, for failure reports, is the action type in lower case unless given. */
export type CallSpec<T> = Omit<RequestSpec<T>, 'name'> & { name?: string };

/**
 * The request action of an action creator: `type` with the request as its payload, and `meta`, when
 * given, which the promise middleware hands on to the `_PENDING`, `_FULFILLED` and `_REJECTED` actions.
 * A spec given as a function is written when the action is dispatched, from the store it runs in.
 */
export function call<T = unknown>(
  type: string,
  spec: CallSpec<T> | ((deps: ActionDeps) => CallSpec<T>),
  meta?: unknown,
) {
  return (deps: ActionDeps): RequestAction<T> => {
    const written = typeof spec === 'function' ? spec(deps) : spec;
    const payload = request<T>(deps, { ...written, name: written.name ?? type.toLowerCase() });
    return meta === undefined ? { type, payload } : { type, payload, meta };
  };
}

function hasFiles(body: BodyInit | undefined): boolean {
  if (!(body instanceof FormData)) return false;
  for (const [, value] of body.entries()) if (typeof value !== 'string') return true;
  return false;
}

/**
 * One wait for a whole request: the answer, its body and an error body. When it runs out, the
 * transfer is aborted and whatever is still pending fails with a network error.
 */
function startDeadline(name: string, limit: number) {
  const controller = new AbortController();
  let pending = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TypeError(`${name}: no answer within ${Math.round(limit / 1000)} s`));
    }, limit);
  });
  // Nobody may be listening any more when it runs out.
  expired.catch(() => undefined);
  return {
    signal: controller.signal,
    bound<V>(work: Promise<V>): Promise<V> {
      pending += 1;
      return Promise.race([work, expired]).finally(() => {
        pending -= 1;
        if (pending === 0) clearTimeout(timer);
      });
    },
  };
}
