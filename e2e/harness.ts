import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page, Request } from 'playwright-core';

/** Where the tests find the app and the local community server. */
export interface E2EEnv {
  /** The production build, served over HTTP (ends without a slash). */
  baseUrl: string;
  /** The local community server. */
  apiUrl: string;
  /** The demo community's web site, served by the same server. */
  siteUrl: string;
}

export interface E2EContext {
  page: Page;
  context: BrowserContext;
  env: E2EEnv;
  /** A console error the test provokes on purpose (React logs every error a boundary catches). */
  expectConsoleError(pattern: RegExp): void;
}

export interface E2ETest {
  name: string;
  run(t: E2EContext): Promise<void>;
  /** Longer than the runner's usual limit, for a test that starts servers of its own. */
  timeoutMs?: number;
}

/** A browser test; each runs in a fresh browser context. Files export them in a `tests` list. */
export function e2eTest(
  name: string,
  run: (t: E2EContext) => Promise<void>,
  options: { timeoutMs?: number } = {},
): E2ETest {
  return { name, run, ...options };
}

export interface LaunchSettings {
  tenant: string | string[];
  stage: string;
  project: string;
  appname: string;
  stripe: string;
  deviceName: string;
  uniqueId: string;
  systemVersion: string;
  build: string;
  version: string;
  multiApp: string;
  share_file?: unknown;
}

export const DEFAULT_LAUNCH: LaunchSettings = {
  tenant: 'demo',
  stage: 'local',
  project: 'torvane',
  appname: 'Torvane E2E',
  stripe: '',
  deviceName: 'E2E browser',
  uniqueId: 'e2e',
  systemVersion: 'e2e',
  build: '1',
  version: '0.0.0-e2e',
  multiApp: 'NO',
};

/** Serves the page a settings file of the test's own, with the store exposed for inspection. */
export async function serveSettings(
  t: E2EContext,
  launch: Partial<LaunchSettings>,
  extra: Record<string, string> = {},
): Promise<void> {
  const body = {
    launch: { ...DEFAULT_LAUNCH, ...launch },
    // The local server's chat, as the demo uses it; a test may name another.
    deployment: {
      apiHosts: { local: t.env.apiUrl },
      exposeStore: true,
      extra: { chatService: 'local', cardKit: 'fake', cardMerchantId: 'merchant.io.torvane.qa', ...extra },
    },
  };
  await t.page.route('**/settings.json', (route) => route.fulfill({ json: body }));
}

/** Opens the app and waits for the screen with the given testID. */
export async function openApp(t: E2EContext, screen: 'app-root' | 'tenant-chooser'): Promise<void> {
  await t.page.goto(`${t.env.baseUrl}/`);
  await t.page.getByTestId(screen).waitFor({ state: 'visible' });
}

interface TorvaneHandle {
  store: { getState(): Record<string, { get(key: string): unknown }> };
  engine: { save(document: unknown): Promise<void>; load(): Promise<unknown> };
}

/** Reads one field of one slice of the page's store (plain values only). */
export function sliceField(page: Page, slice: string, field: string): Promise<unknown> {
  return page.evaluate(
    ([slice, field]) => {
      const handle = (window as unknown as { __torvane?: TorvaneHandle }).__torvane;
      if (!handle) throw new Error('window.__torvane is missing: the store is not exposed');
      const value = handle.store.getState()[slice]?.get(field);
      const immutable = value as { toJS?: () => unknown } | null | undefined;
      return typeof immutable?.toJS === 'function' ? immutable.toJS() : value;
    },
    [slice, field] as const,
  );
}

/**
 * Waits for a signed-out start to open sign-in. Its own document saves are queued in the engine by
 * then, so a document saved after this lands after them and the next load finds it.
 */
export async function signedOutStart(page: Page): Promise<void> {
  await scene(page, 'signin').waitFor();
}

/** Writes the persisted document through the page's own engine. */
export function saveDocument(page: Page, document: unknown): Promise<void> {
  return page.evaluate(async (document) => {
    const handle = (window as unknown as { __torvane?: TorvaneHandle }).__torvane;
    if (!handle) throw new Error('window.__torvane is missing: the store is not exposed');
    await handle.engine.save(document);
  }, document);
}

/** Every key and value of the page's localStorage. */
export function localStorageEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

/** Media type every community API request accepts. */
export const API_ACCEPT = 'application/vnd.meridlune.com; version=1';

export interface Shown {
  history: string[];
  scene: string;
  values: Record<string, unknown>;
}

/** The scene history and the focused scene with its values, from the page's router. */
export function shown(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    interface Route {
      routeName: string;
      params: Record<string, unknown>;
      index?: number;
      routes?: Route[];
    }
    const handle = (window as unknown as { __torvane: { router: { state(): { routes: [Route] } } } })
      .__torvane;
    const history = handle.router.state().routes[0].routes ?? [];
    let route = history[history.length - 1] as Route;
    while (route.routes) route = route.routes[route.index ?? 0] as Route;
    return {
      history: history.map((entry) => entry.routeName),
      scene: route.routeName,
      values: JSON.parse(JSON.stringify(route.params)),
    };
  });
}

/** A scene by its testID; the tabs are known by their bar. */
export const scene = (page: Page, name: string) =>
  page.getByTestId(name === 'tabbar' ? 'tab-bar' : `scene-${name}`);

/**
 * Starts the app signed in as `email`, as an earlier run would have left it: the server is reset (unless
 * a second member joins a test), the login taken from the server's sign-in and stored, and the app
 * reloaded onto the tabs (or the scene the start-up routing gives the member).
 */
export async function startSignedIn(
  t: E2EContext,
  email = 'demo@torvane.test',
  password = 'torvane-demo-2024',
  {
    reset = true,
    extra = {},
    landing = 'tabbar',
    language,
  }: { reset?: boolean; extra?: Record<string, string>; landing?: string; language?: string } = {},
): Promise<void> {
  if (reset) {
    const answer = await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' });
    assert.ok(answer.ok, 'POST /__dev/reset');
  }
  await serveSettings(t, { tenant: 'demo', appname: 'Torvane E2E' }, extra);
  await openApp(t, 'app-root');
  const response = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  assert.equal(response.status, 200, `sign-in of ${email}`);
  const { user } = (await response.json()) as { user: { id: number } };
  await signedOutStart(t.page);
  await saveDocument(t.page, {
    auth: {
      access_token: response.headers.get('access-token'),
      client: response.headers.get('client'),
      uid: response.headers.get('uid'),
      user,
      user_id: user.id,
      sign_in: true,
    },
    ...(language ? { account: { languageApp: language } } : {}),
  });
  await t.page.reload();
  await scene(t.page, landing).waitFor();
}

/** A directory of this run's own for what a test builds, so two runs at once never share one. */
export function scratchDir(name: string): string {
  const base = process.env.E2E_SCRATCH ?? fileURLToPath(new URL('../.e2e-tmp', import.meta.url));
  return join(base, name);
}

/**
 * Until three frames in a row change nothing on the page and show no spinner, within `ms`: the screen
 * has drawn what it had; whether it came to that. (Text: the runner's transform would add helpers the
 * page lacks.)
 */
export function stillFrames(page: Page, ms = 3_000): Promise<boolean> {
  return page.evaluate(`new Promise((resolve) => {
    let changed = false;
    const observer = new MutationObserver(() => { changed = true; });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const until = performance.now() + ${ms};
    let still = 0;
    const frame = () => {
      const spinning = [...document.querySelectorAll('[role="progressbar"]')].some((node) => node.checkVisibility());
      still = changed || spinning ? 0 : still + 1;
      changed = false;
      if (still >= 3 || performance.now() > until) {
        observer.disconnect();
        resolve(still >= 3);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`) as Promise<boolean>;
}

/** The page's requests still open, from the moment it is made on. */
export class OpenRequests {
  readonly open = new Set<Request>();
  private waiting: Array<() => void> = [];

  constructor(page: Page) {
    page.on('request', (request) => this.open.add(request));
    page.on('requestfinished', (request) => this.close(request));
    page.on('requestfailed', (request) => this.close(request));
  }

  private close(request: Request) {
    this.open.delete(request);
    if (this.open.size > 0) return;
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  /** Until none is open, within `ms`. */
  none(ms: number): Promise<void> {
    if (this.open.size === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      this.waiting.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}
