// @vitest-environment node
import { chmod, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumVersion, workerCount } from './e2e.mjs';

const GiB = 2 ** 30;

describe('the browser workers', () => {
  // The smaller of two quotients wins, rounded down: 15 cores / 1.5 gives 10 and 20 GiB / 1.5
  // gives 13, so 10. With 5 GiB the memory allows 3. One core gives 0, raised to 1.
  it.each([
    ['15 cores, 20 GiB free', 15, 20 * GiB, 10],
    ['8 cores, 20 GiB free', 8, 20 * GiB, 5],
    ['15 cores, 5 GiB free: what the memory holds', 15, 5 * GiB, 3],
    ['2 cores', 2, 20 * GiB, 1],
    ['1 core and 1 GiB free: one still', 1, GiB, 1],
  ])('by default, %s', (_case, cores, free, workers) => {
    expect(workerCount(undefined, cores, free)).toBe(workers);
    // An empty setting counts as unset.
    expect(workerCount('', cores, free)).toBe(workers);
  });

  it('takes E2E_WORKERS as given, and refuses what is no count', () => {
    // A given count is not capped: 4 cores and 1 GiB would give 1 by default.
    expect(workerCount('12', 4, GiB)).toBe(12);
    // `0` is all digits and fails the minimum; the others fail the digits test.
    for (const setting of ['0', '-1', '2.5', 'four'])
      expect(() => workerCount(setting, 15, 20 * GiB)).toThrow(/E2E_WORKERS/);
  });
});

describe("the Chromium's version", () => {
  it.each([
    ['Chromium 156.0.8078.159 built on Debian GNU/Linux 12 (bookworm)', '156.0.8078.159'],
    ['Google Chrome 150.0.7871.100 ', '150.0.7871.100'],
    ['', 'unknown'],
  ])('from "%s"', async (answer, version) => {
    const dir = await mkdtemp(join(tmpdir(), 'chromium-'));
    const path = join(dir, 'chromium');
    // The warning goes to stderr, which `chromiumVersion` ignores.
    await writeFile(path, `#!/bin/sh\necho '${answer}'\necho 'a warning' >&2\n`);
    await chmod(path, 0o755);
    expect(chromiumVersion(path)).toBe(version);
  });

  it('is unknown for a path that runs nothing', () => {
    // `spawnSync` reports a failed start in its result instead of throwing, so the fallback
    // applies.
    expect(chromiumVersion('/nonexistent/chromium')).toBe('unknown');
  });
});
