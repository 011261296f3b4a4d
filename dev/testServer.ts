import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningServer, startServer } from './server';

export interface TestServer {
  server: RunningServer;
  api: string;
  /** A request to this server as the member whose login is given (see `request`). */
  call: <B = AnyBody>(login: Headers, method: string, path: string, body?: unknown) => Promise<Answer<B>>;
  /** A read of this server as the member whose login is given. */
  get: <B = AnyBody>(login: Headers, path: string) => Promise<Answer<B>>;
}

type Headers = Record<string, string>;
// biome-ignore lint/suspicious/noExplicitAny: answers of many shapes, each test reads its own
type AnyBody = any;

/** An answer of the server: its status and its parsed body, null when it sent none. */
export interface Answer<B = AnyBody> {
  status: number;
  body: B;
}

/** A multipart form of the fields given (pairs where a name repeats), as the app sends its form saves. */
export function formOf(fields: Record<string, string> | [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of Array.isArray(fields) ? fields : Object.entries(fields))
    form.append(name, value);
  return form;
}

/** A request as the app sends one: a FormData body as it stands, any other body as JSON. */
export async function request<B = AnyBody>(
  api: string,
  login: Headers,
  method: string,
  path: string,
  body?: unknown,
): Promise<Answer<B>> {
  const json = body !== undefined && !(body instanceof FormData);
  const response = await fetch(`${api}${path}`, {
    method,
    headers: json ? { ...login, 'content-type': 'application/json' } : login,
    body: json ? JSON.stringify(body) : (body as FormData | undefined),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/** One server per test file on free ports, back to the seed before every test. */
export function serveForTests(): TestServer {
  const handle = {
    call: (login, method, path, body) => request(handle.api, login, method, path, body),
    get: (login, path) => request(handle.api, login, 'GET', path),
  } as TestServer;
  beforeAll(async () => {
    handle.server = await startServer({ port: 0, uiPort: 0, quiet: true });
    handle.api = `http://127.0.0.1:${handle.server.port}`;
  });
  beforeEach(async () => {
    await fetch(`${handle.api}/__dev/reset`, { method: 'POST' });
  });
  afterAll(async () => {
    await handle.server?.close();
  });
  return handle;
}

export type Login = { 'access-token': string; client: string; uid: string };

export function loginOf(response: Response): Login {
  return {
    'access-token': response.headers.get('access-token') ?? '',
    client: response.headers.get('client') ?? '',
    uid: response.headers.get('uid') ?? '',
  };
}

export function postJson(url: string, body: unknown, headers: Record<string, string> = {}, method = 'POST') {
  return fetch(url, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** Signs in and answers the login values, failing the test on any refusal. */
export async function signIn(api: string, email: string, password: string): Promise<Login> {
  const response = await postJson(`${api}/auth/sign_in`, { email, password });
  if (response.status !== 200) throw new Error(`sign-in of ${email} answered ${response.status}`);
  return loginOf(response);
}
