import { availableParallelism, cpus } from 'node:os';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// A machine already busy with other runs gets only its idle cores; an idle one all but one. The cores'
// idle share is read over a quarter of a second: the load average still counts, for a minute, a run
// that has just ended (the browser tests of the run before, for one).
const idleCores = async (ms = 250): Promise<number> => {
  const idle = () =>
    cpus().map(({ times }) => ({ idle: times.idle, all: Object.values(times).reduce((a, b) => a + b, 0) }));
  const before = idle();
  await new Promise((resolve) => setTimeout(resolve, ms));
  return idle().reduce((sum, now, i) => {
    const then = before[i];
    const all = now.all - (then?.all ?? 0);
    return sum + (all > 0 ? (now.idle - (then?.idle ?? 0)) / all : 1);
  }, 0);
};
const cores = availableParallelism();
const maxWorkers = Math.max(2, Math.min(cores - 1, Math.floor(await idleCores())));

export default mergeConfig(
  viteConfig,
  defineConfig({
    // Its CommonJS build requires the real react-native: tests take its ES build through Vite, with the alias.
    resolve: {
      alias: [
        { find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/ReactNativeSVG.web.js' },
      ],
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./test/setup.ts'],
      restoreMocks: true,
      // Component tests draw whole screens; on a machine busy with other runs 5 s is not enough.
      testTimeout: 20_000,
      // The same for the hooks that load every feature chunk before a file's tests.
      hookTimeout: 20_000,
      maxWorkers,
      server: { deps: { inline: ['react-native-svg'] } },
    },
  }),
);
