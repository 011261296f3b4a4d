/*
 * Checks that a chunk whose fetch failed is asked for again at a new address, and that a retry
 * either calls back or restarts the app. The import tests hand `importChunk` a loader that records
 * the addresses it gets, so no real import runs. The retry numbers live in `chunkImport` and carry
 * over from test to test, so each import test uses a chunk name of its own. The `retryChunk` tests
 * run on the fake platform, where the HTTP answer decides the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChunkLoadError, importChunk, retryChunk } from './chunkImport';
import { installFakePlatform } from './fake';

const BASE = 'https://app.test/assets/SceneTree-a1b2c3d4.js';
/**
 * The message has to contain "import": `importChunk` takes a TypeError for a failed fetch only
 * when its text does.
 */
const refused = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

/** A browser's imports, one that keeps a failed module: each address is fetched once and kept, a failure too. */
function browserImports(fails: (address: string) => boolean) {
  const asked: string[] = [];
  const modules = new Map<string, Promise<unknown>>();
  const load = (address: string) => {
    asked.push(address);
    let module = modules.get(address);
    if (!module) {
      module = fails(address) ? Promise.reject(refused(address)) : Promise.resolve({ address });
      // Marks the kept rejection as handled; `module` itself still rejects for whoever awaits it.
      module.catch(() => undefined);
      modules.set(address, module);
    }
    return module;
  };
  return { asked, load };
}

describe('importChunk', () => {
  it('asks for a chunk that failed at an address of its own, and keeps the one that loaded', async () => {
    const chunk = 'https://app.test/assets/events-e5f6g7h8.js';
    const browser = browserImports((address) => address === chunk);
    const first = importChunk('./events-e5f6g7h8.js', BASE, browser.load);
    await expect(first).rejects.toBeInstanceOf(ChunkLoadError);
    await expect(first).rejects.toMatchObject({ address: chunk, message: refused(chunk).message });

    const second = await importChunk('./events-e5f6g7h8.js', BASE, browser.load);
    const fresh = browser.asked[1] ?? '';
    // The number is matched loosely because one counter serves every chunk and is not reset
    // between tests.
    expect(fresh).toMatch(/^https:\/\/app\.test\/assets\/events-e5f6g7h8\.js\?retry=\d+$/);
    expect(second).toEqual({ address: fresh });
    // A later import, from another chunk, gets the same module.
    await expect(importChunk('../assets/events-e5f6g7h8.js', BASE, browser.load)).resolves.toBe(second);
    expect(browser.asked).toEqual([chunk, fresh, fresh]);
  });

  it('asks at yet another address when the fresh one fails too', async () => {
    // The address is recorded before this runs, so the length counts the current request: 1 and 2
    // fail, 3 loads.
    const browser = browserImports(() => browser.asked.length <= 2);
    for (let i = 0; i < 2; i++)
      await expect(importChunk('./jobs-i9j0k1l2.js', BASE, browser.load)).rejects.toThrow(ChunkLoadError);
    await expect(importChunk('./jobs-i9j0k1l2.js', BASE, browser.load)).resolves.toBeDefined();
    expect(new Set(browser.asked).size).toBe(3);
  });

  it('passes on a chunk that fails as it runs, and imports that address again', async () => {
    // A TypeError without "import" in its text is rethrown as it is and stores no retry number, so
    // both calls use the plain address.
    const broken = new TypeError('Cannot read properties of undefined');
    const load = vi.fn((_address: string) => Promise.reject(broken));
    await expect(importChunk('./broken-m3n4o5p6.js', BASE, load)).rejects.toBe(broken);
    await expect(importChunk('./broken-m3n4o5p6.js', BASE, load)).rejects.toBe(broken);
    expect(load.mock.calls.map(([address]) => address)).toEqual([
      'https://app.test/assets/broken-m3n4o5p6.js',
      'https://app.test/assets/broken-m3n4o5p6.js',
    ]);
  });
});

describe('retryChunk', () => {
  const fresh = 'https://app.test/assets/groups-q7r8s9t0.js?retry=4';
  // After the error come the HEAD status and the expected counts of probes, `again` calls and
  // restarts. Only an address with `?retry=` is probed: 503 is not ok, which gives 1, 1, 0, while
  // 200 restarts and returns before `again`, which gives 1, 0, 1.
  it.each([
    [
      'a chunk that did not come fetches it again',
      new ChunkLoadError('https://app.test/assets/groups-q7r8s9t0.js', refused('x')),
      200,
      0,
      1,
      0,
    ],
    ['any other failure fetches it again', new Error('no texts'), 200, 0, 1, 0],
    [
      'a fresh address that does not answer fetches it again',
      new ChunkLoadError(fresh, refused(fresh)),
      503,
      1,
      1,
      0,
    ],
    [
      'a fresh address that answers starts the app afresh',
      new ChunkLoadError(fresh, refused(fresh)),
      200,
      1,
      0,
      1,
    ],
  ])('%s', async (_case, error, status, probes, agains, restarts) => {
    const fakes = installFakePlatform();
    fakes.http.respond(() => new Response(null, { status }));
    const again = vi.fn();
    await retryChunk(error, again);
    expect(fakes.http.requests.map(({ url, method }) => `${method} ${url}`)).toEqual(
      probes ? [`HEAD ${fresh}`] : [],
    );
    expect(again).toHaveBeenCalledTimes(agains);
    expect(fakes.shell.restarts).toBe(restarts);
  });

  it('a probe that gets no answer fetches it again', async () => {
    const fakes = installFakePlatform();
    // `retryChunk` turns the rejected probe into null, which counts as not ok.
    fakes.http.respond(() => Promise.reject(new TypeError('Failed to fetch')));
    const again = vi.fn();
    await retryChunk(new ChunkLoadError(fresh, refused(fresh)), again);
    expect(again).toHaveBeenCalledTimes(1);
    expect(fakes.shell.restarts).toBe(0);
  });
});
