// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { engineProblems } from '../scripts/check-engines.mjs';

/**
 * Tests the check that dependencies in the lock file accept the oldest Node version that
 * package.json allows. It runs on the project's real files first, then on small made-up ones. Only
 * that lowest version counts: `^20.19.0 || >=22.12.0` leaves out Node 21 and still passes, because
 * 20.19.4 is inside.
 */
const read = (name: string) => JSON.parse(readFileSync(new URL(`../${name}`, import.meta.url), 'utf8'));
const manifest = { engines: { node: '>=20.19.4' } };
/**
 * The root entry `''` asks for an impossible Node, so the passing cases also prove that it is
 * skipped.
 */
const lockWith = (packages: Record<string, { version: string; engines?: Record<string, string> }>) => ({
  packages: { '': { name: 'torvane', engines: { node: '>=99' } }, ...packages },
});

describe('the engine check of npm test', () => {
  it('holds for the lock file as it is', () => {
    expect(engineProblems(read('package.json'), read('package-lock.json'))).toEqual([]);
  });

  it.each([
    ['a newer major', '>= 24.0.0', false],
    ['a newer patch of the same minor', '>=20.19.5', false],
    ['ranges that leave the oldest allowed Node in', '^20.19.0 || >=22.12.0', true],
    ['an old floor', '>= 10.4.0', true],
    ['any', '*', true],
  ])('a dependency asking for %s (%s): passes %s', (_title, wanted, passes) => {
    const lock = lockWith({
      'node_modules/a/node_modules/@scope/b': { version: '1.0.0', engines: { node: wanted } },
      'node_modules/c': { version: '2.0.0', engines: { npm: '>=99' } },
    });
    const problems = engineProblems(manifest, lock);
    expect(problems).toEqual(
      passes ? [] : [`@scope/b@1.0.0 asks for Node ${wanted}; engines allows >=20.19.4`],
    );
  });

  it('refuses a package.json without a Node range', () => {
    expect(engineProblems({}, lockWith({}))).toHaveLength(1);
  });
});
