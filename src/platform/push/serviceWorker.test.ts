import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { NOTIFICATION_PARAM, WORKER_FILE, WORKER_MESSAGE } from './browser';

const SOURCE = readFileSync(join(process.cwd(), 'public', WORKER_FILE), 'utf8');
const SCOPE = 'https://app.test/demo/';

interface FakePage {
  url: string;
  visibilityState: 'visible' | 'hidden';
  posted: unknown[];
  postMessage(message: unknown): void;
  focus(): Promise<FakePage>;
}

function page(url: string, visibilityState: FakePage['visibilityState'] = 'visible'): FakePage {
  const created: FakePage = {
    url,
    visibilityState,
    posted: [],
    postMessage: (message) => created.posted.push(message),
    focus: vi.fn(async () => created),
  };
  return created;
}

/** Runs the worker's script against a worker scope of its own. */
function worker(pages: FakePage[]) {
  const listeners = new Map<string, (event: unknown) => void>();
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  const scope = {
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    skipWaiting: vi.fn(),
    registration: {
      scope: SCOPE,
      showNotification: vi.fn(async (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
      }),
    },
    clients: {
      matchAll: vi.fn(async () => pages),
      openWindow: vi.fn(async (url: string) => {
        opened.push(url);
        return null;
      }),
      claim: vi.fn(async () => undefined),
    },
  };
  new Function('self', SOURCE)(scope);
  async function fire(type: string, event: Record<string, unknown>) {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ ...event, waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
  }
  const push = (message: unknown) =>
    fire('push', { data: { json: () => (typeof message === 'string' ? JSON.parse(message) : message) } });
  const click = (data: unknown) => fire('notificationclick', { notification: { data, close: vi.fn() } });
  return { push, click, shown, opened };
}

const DATA = { no_type: 'Event', no_id: '3' };

describe('the push worker', () => {
  it('hands a push to the app pages that show, without a notification', async () => {
    const showing = page(`${SCOPE}#x`);
    const hidden = page(`${SCOPE}`, 'hidden');
    const other = page('https://app.test/elsewhere/');
    const { push, shown } = worker([showing, hidden, other]);
    await push({ data: DATA, notification: { title: 'New event' } });
    expect(showing.posted).toEqual([{ type: WORKER_MESSAGE, data: DATA }]);
    expect(hidden.posted).toEqual([]);
    expect(other.posted).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('shows a notification carrying the data when no app page shows', async () => {
    const { push, shown } = worker([page(SCOPE, 'hidden')]);
    await push({ data: DATA, notification: { title: 'New event', body: 'Tonight' } });
    expect(shown).toEqual([
      { title: 'New event', options: expect.objectContaining({ body: 'Tonight', data: DATA }) },
    ]);
  });

  it('ignores a push that is not JSON', async () => {
    const { push, shown } = worker([]);
    await expect(push('{broken')).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });

  it('a tap focuses an app page and hands it the data', async () => {
    const open = page(SCOPE, 'hidden');
    const { click, opened } = worker([open]);
    await click(DATA);
    expect(open.focus).toHaveBeenCalled();
    expect(open.posted).toEqual([{ type: WORKER_MESSAGE, data: DATA }]);
    expect(opened).toEqual([]);
  });

  it('a tap without an app page opens one with the data as its parameter', async () => {
    const { click, opened } = worker([page('https://app.test/elsewhere/')]);
    await click(DATA);
    expect(opened).toHaveLength(1);
    const address = new URL(opened[0] as string);
    expect(`${address.origin}${address.pathname}`).toBe(SCOPE);
    expect(JSON.parse(address.searchParams.get(NOTIFICATION_PARAM) ?? '')).toEqual(DATA);
  });
});
