// Every installed package, dev dependencies included, must run on the oldest Node that `engines` in
// package.json allows, so a fresh install prints no engine warning and the README's Node line holds.
// Reads the lock file's `engines` fields. Usage: node scripts/check-engines.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import semver from 'semver';

/** The packages of the lock file whose `engines.node` refuses the oldest Node the project allows. */
export function engineProblems(manifest, lock) {
  const allowed = manifest?.engines?.node;
  if (typeof allowed !== 'string' || semver.validRange(allowed) === null)
    return [`package.json names no Node range under engines.node (${JSON.stringify(allowed)})`];
  const oldest = semver.minVersion(allowed);
  const problems = [];
  for (const [path, entry] of Object.entries(lock?.packages ?? {})) {
    if (path === '') continue;
    const wanted = entry?.engines?.node;
    if (typeof wanted !== 'string') continue;
    const name = path.replace(/^.*node_modules\//, '');
    if (semver.validRange(wanted) === null)
      problems.push(`${name}@${entry.version}: engines.node "${wanted}" is no range`);
    else if (!semver.satisfies(oldest, wanted))
      problems.push(`${name}@${entry.version} asks for Node ${wanted}; engines allows ${allowed}`);
  }
  return problems;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const read = (name) => JSON.parse(readFileSync(join(root, name), 'utf8'));
  const problems = engineProblems(read('package.json'), read('package-lock.json'));
  for (const problem of problems) console.error(`engines: ${problem}`);
  if (problems.length > 0) {
    console.error(
      'Choose releases that support that Node, or raise engines.node in package.json and say why.',
    );
    process.exit(1);
  }
  console.log(`engines: every package of the lock file supports Node ${read('package.json').engines.node}`);
}
