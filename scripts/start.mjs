// `npm start`: the local community server (its API and its communities' web addresses) and the app's
// Vite dev server, in one process; Ctrl-C stops both. It says "running" only once the app can load,
// and when either part fails it says so in one line, stops the other and exits with status 1.
//
// Settings (environment):
//   TORVANE_API_PORT, TORVANE_SITE_PORT, TORVANE_APP_PORT   ports (4000, 4001, 5173; 0 picks a free one)
//   TORVANE_DEPS_CACHE   where the dev server keeps its pre-bundled dependencies (node_modules/.vite)
//   TORVANE_TENANT       the community the app opens (the launch tenant of public/settings.json)
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

class StartError extends Error {}

function port(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^\d{1,5}$/.test(text) || value > 65535)
    throw new StartError(`${name} must be a port number, not "${text}".`);
  return value;
}

const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/** The first lines that say what went wrong, without the stack or the code frames. */
function summary(error) {
  const text = (error instanceof Error ? error.message : String(error)).replace(ANSI, '');
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !/^at /.test(line));
  const head = lines[0] ?? 'unknown error';
  // A bundler's list of errors: its count, then the first of them.
  const first = lines.slice(1).find((line) => /^\[[A-Z_]+\]/.test(line));
  return first ? `${head} ${first}` : head;
}

function isBusyPort(error) {
  return error?.code === 'EADDRINUSE' || /^Port \d+ is already in use/.test(error?.message ?? '');
}

let community;
let app;
let stopping = false;
let running = false;

async function stop(code, line) {
  if (stopping) return;
  stopping = true;
  if (line) console.error(line);
  await Promise.allSettled([app?.close(), community?.close()]);
  process.exit(code);
}

/** One line for any failure, then both servers stop. */
function fail(error, context) {
  if (isBusyPort(error)) return stop(1, `A port is busy (${summary(error)}). Is Torvane already running?`);
  const reason = error instanceof StartError ? error.message : summary(error);
  const line = `${running ? 'Torvane stopped' : 'Torvane could not start'}: ${context ? `${context}: ` : ''}${reason}`;
  return stop(1, line);
}

async function main() {
  const ports = {
    api: port('TORVANE_API_PORT', 4000),
    site: port('TORVANE_SITE_PORT', 4001),
    app: port('TORVANE_APP_PORT', 5173),
  };
  const cacheDir = process.env.TORVANE_DEPS_CACHE || undefined;
  const tenant = process.env.TORVANE_TENANT || undefined;

  register();
  const { startServer } = await import('../dev/server.ts');
  const { demoAccounts, accountsTable } = await import('../dev/demoAccounts.ts');
  const { pointSettingsAt } = await import('../dev/localSettings.ts');
  const { createLogger, createServer } = await import('vite');

  // The dev server's dependency bundling fails outside any call of ours.
  process.on('unhandledRejection', (error) => fail(error));
  process.on('uncaughtException', (error) => fail(error));
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  // The optimizer logs a failed bundling and carries on with a page that cannot load: that ends the run.
  const logger = createLogger('info', { allowClearScreen: false });
  const logError = logger.error.bind(logger);
  logger.error = (message, options) => {
    const text = String(message).replace(ANSI, '');
    if (/^(error while updating dependencies|\(!\) Failed to run dependency scan)/.test(text)) {
      fail(
        options?.error ?? new Error(text.replace(/^[^\n]*\n/, '')),
        "the app's dev server could not bundle its dependencies",
      );
      return;
    }
    logError(message, options);
  };

  community = await startServer({ port: ports.api, uiPort: ports.site, quiet: true });
  const opened = tenant ? community.data.tenants.get(tenant) : undefined;
  if (tenant && !opened) {
    const names = [...community.data.tenants.keys()].join(', ');
    throw new StartError(`TORVANE_TENANT names no community of the local server (${names}).`);
  }

  // The app reads its settings file at start; it gets the one in public/ pointed at this server.
  const settingsPlugin = {
    name: 'torvane:start-settings',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if ((request.url ?? '').split('?')[0] !== '/settings.json') return next();
        let settings;
        try {
          settings = JSON.parse(readFileSync(resolve(root, 'public', 'settings.json'), 'utf8'));
        } catch (error) {
          response.statusCode = 500;
          response.end(`public/settings.json cannot be read: ${summary(error)}`);
          return;
        }
        if (opened && settings.launch) {
          settings.launch.tenant = opened.id;
          settings.launch.appname = String(opened.account.name ?? opened.id);
        }
        response.setHeader('Content-Type', 'application/json');
        response.setHeader('Cache-Control', 'no-store');
        response.end(JSON.stringify(pointSettingsAt(settings, community.data.addresses)));
      });
    },
  };

  app = await createServer({
    root,
    cacheDir,
    clearScreen: false,
    customLogger: logger,
    plugins: [settingsPlugin],
    server: { port: ports.app, strictPort: true },
  });
  await app.listen();
  const address = app.resolvedUrls?.local[0] ?? `http://localhost:${ports.app}/`;
  await preBundled(app);
  const page = await fetch(address);
  if (!page.ok) throw new Error(`the page answered ${page.status}`);
  if (stopping) return;
  running = true;

  console.log('');
  console.log(`  Torvane is running. Open ${address}`);
  console.log(
    `  Community API:  ${community.apiUrl}   (tenants: ${[...community.data.tenants.keys()].join(', ')})`,
  );
  console.log(`  Community site: ${community.uiUrl}`);
  console.log('');
  for (const line of accountsTable(demoAccounts(community.data))) console.log(`  ${line}`);
  console.log('');
  console.log('  Press Ctrl-C to stop.');
  console.log('');
}

/**
 * Waits for the dev server's first dependency bundling, which starts with `listen`; until it is done
 * the page cannot load. A failed bundling ends the run through the logger or an unhandled rejection.
 */
async function preBundled(server) {
  const optimizer = server.environments.client.depsOptimizer;
  if (!optimizer) return;
  while (optimizer.initState !== 'initialized') await new Promise((done) => setTimeout(done, 20));
  await optimizer.scanProcessing;
  const waiting = Object.values(optimizer.metadata.discovered).map((dependency) => dependency.processing);
  await Promise.all(waiting);
  if (waiting.length > 0 && Object.keys(optimizer.metadata.optimized).length === 0)
    throw new Error('no dependency was bundled');
}

main().catch(fail);
