// Browser tests: serves the production build in dist/, starts the local community server on free
// ports (so a running demo or another run is no obstacle), and runs e2e/*.e2e.ts in headless
// Chromium. Build first (npm test does).
// Usage: node scripts/e2e.mjs [text]   (only tests whose name holds the text)
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';
import { CHROMIUM_ARGS, findChromium, freePort } from './find-chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const resultsDir = join(root, 'test-results');
const resultsFile = join(resultsDir, 'e2e.json');

async function main() {
  rmSync(resultsFile, { force: true });
  if (existsSync(resultsDir)) {
    for (const name of readdirSync(resultsDir)) {
      if (name.startsWith('e2e-') && name.endsWith('.png')) rmSync(join(resultsDir, name));
    }
  }
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    throw new Error('dist/index.html is missing: build the app first (npx vite build).');
  }
  const executablePath = findChromium();
  register();

  const cleanups = [];
  const cleanup = async () => {
    while (cleanups.length > 0)
      await cleanups
        .pop()()
        .catch(() => undefined);
  };
  process.once('SIGINT', () => cleanup().then(() => process.exit(130)));

  try {
    const { startServer } = await import('../dev/server.ts');
    const community = await startServer({ port: 0, uiPort: 0, quiet: true });
    cleanups.push(() => community.close());

    // The built settings name the default ports; the page gets them pointed at this run's server.
    const { pointSettingsAt } = await import('../dev/localSettings.ts');
    const built = JSON.parse(readFileSync(join(root, 'dist', 'settings.json'), 'utf8'));
    const served = JSON.stringify(pointSettingsAt(built, community.data.addresses));
    const settingsPlugin = {
      name: 'e2e-local-settings',
      configurePreviewServer(server) {
        server.middlewares.use((request, response, next) => {
          if ((request.url ?? '').split('?')[0] !== '/settings.json') return next();
          response.setHeader('Content-Type', 'application/json');
          response.setHeader('Cache-Control', 'no-store');
          response.end(served);
        });
      },
    };

    const { preview } = await import('vite');
    const port = await freePort();
    const web = await preview({
      root,
      logLevel: 'warn',
      plugins: [settingsPlugin],
      preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    });
    cleanups.push(() => web.close());

    const env = { baseUrl: `http://127.0.0.1:${port}`, apiUrl: community.apiUrl, siteUrl: community.uiUrl };
    const files = readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .sort()
      .map((name) => join(root, 'e2e', name));
    console.log(`Browser tests: ${env.baseUrl} against ${env.apiUrl} (Chromium: ${executablePath})`);

    const { runE2E } = await import('../e2e/runner.ts');
    const result = await runE2E({
      executablePath,
      args: CHROMIUM_ARGS,
      env,
      files,
      filter: process.argv[2],
      resultsDir,
    });
    writeFileSync(resultsFile, `${JSON.stringify(result)}\n`);
    console.log(`E2E: ${result.passed} passed, ${result.failed} failed`);
    return result.failed === 0 && result.passed > 0 ? 0 : 1;
  } finally {
    await cleanup();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`E2E could not run: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
