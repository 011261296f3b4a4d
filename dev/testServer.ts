import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningServer, startServer } from './server';

export interface TestServer {
  server: RunningServer;
  api: string;
}

/** One server per test file on free ports, back to the seed before every test. */
export function serveForTests(): TestServer {
  const handle = {} as TestServer;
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
