// Time to the first screen of several production builds, loaded in turn so that a busy moment of a
// shared machine hits them all alike: for comparing a change with the build before it. With
// `--signed-in`, the time to the first post card of a start with a stored login instead.
// Usage: node bench/compare.mjs [--signed-in] RUNS DIR... (each DIR a `vite build` output; `baseline`
// for the bare react-native-web page, built into dist-bench/)
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import {
  firstScreenLoad,
  median,
  serveBuild,
  signedInContext,
  signedInLoad,
  startCommunity,
} from './pages.mjs';

const args = process.argv.slice(2);
const signedIn = args[0] === '--signed-in';
const [runsArg, ...dirs] = signedIn ? args.slice(1) : args;
const runs = Number(runsArg);

async function main() {
  if (!Number.isInteger(runs) || runs < 1 || dirs.length === 0)
    throw new Error('usage: node bench/compare.mjs [--signed-in] RUNS DIR...');
  if (signedIn && dirs.includes('baseline')) throw new Error('the baseline page has no signed-in start');
  const executablePath = findChromium();
  register();
  const { preview } = await import('vite');
  const cleanups = [];
  try {
    const community = await startCommunity();
    cleanups.push(() => community.server.close());
    const builds = [];
    for (const dir of dirs) {
      const build = await serveBuild(preview, dir, community);
      cleanups.push(build.close);
      builds.push(build);
    }
    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    cleanups.push(() => browser.close());
    const contexts = [];
    if (signedIn) for (const build of builds) contexts.push(await signedInContext(browser, build, community));
    const load = (index) =>
      signedIn
        ? signedInLoad(contexts[index], builds[index].url)
        : firstScreenLoad(browser, builds[index].url);
    const times = dirs.map(() => []);
    for (const index of dirs.keys()) await load(index);
    for (let i = 0; i < runs; i++) {
      for (const index of dirs.keys()) times[index].push(await load(index));
    }
    const first = median(times[0]);
    for (const [index, dir] of dirs.entries()) {
      const value = median(times[index]);
      console.log(
        `${dir.padEnd(24)} median ${value.toFixed(1).padStart(6)} ms   ${(value / first).toFixed(3)} of the first`,
      );
    }
  } finally {
    while (cleanups.length > 0)
      await cleanups
        .pop()()
        .catch(() => undefined);
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`compare failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
