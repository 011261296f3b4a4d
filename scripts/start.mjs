// `npm start`: the local community server (API on 4000, web addresses on 4001) and the app's Vite
// dev server, in one process; Ctrl-C stops both.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

async function main() {
  register();
  const { startServer } = await import('../dev/server.ts');
  const { DEMO_MEMBER } = await import('../dev/seed.ts');
  const { createServer } = await import('vite');

  const community = await startServer({ port: 4000, uiPort: 4001, quiet: true });
  let app;
  try {
    app = await createServer({ root, clearScreen: false });
    await app.listen();
  } catch (error) {
    await community.close();
    throw error;
  }

  const address = app.resolvedUrls?.local[0] ?? 'http://localhost:5173/';
  console.log('');
  console.log(`  Torvane is running. Open ${address}`);
  console.log(
    `  Community API:  ${community.apiUrl}   (tenants: ${[...community.data.tenants.keys()].join(', ')})`,
  );
  console.log(`  Community site: ${community.uiUrl}`);
  console.log(`  Sign in as:     ${DEMO_MEMBER.email} / ${DEMO_MEMBER.password}`);
  console.log('  Press Ctrl-C to stop.');
  console.log('');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([app.close(), community.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  if (error?.code === 'EADDRINUSE') {
    console.error(`A port is busy (${error.message}). Is Torvane already running?`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
