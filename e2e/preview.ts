import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, PreviewServer } from 'vite';
import type { SeedAddresses } from '../dev/seed';
import { sendRevalidated } from '../scripts/cache-headers.mjs';

/**
 * A preview server of the build in `root`/dist on a free port, its settings file pointed at a local
 * community server's addresses (the built one names the default ports), sent to be revalidated as a
 * deployment sends it.
 */
export async function servePreview(
  root: string,
  addresses: SeedAddresses,
): Promise<{ server: PreviewServer; url: string }> {
  const { pointSettingsAt } = await import('../dev/localSettings');
  const built = JSON.parse(readFileSync(join(root, 'dist', 'settings.json'), 'utf8'));
  const served = JSON.stringify(pointSettingsAt(built, addresses));
  const settingsPlugin: Plugin = {
    name: 'e2e-local-settings',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if ((request.url ?? '').split('?')[0] !== '/settings.json') return next();
        sendRevalidated(request, response, served, 'application/json');
      });
    },
  };
  const { preview } = await import('vite');
  // Port 0: the system picks a free port as it listens, so two runs never race for one.
  const server = await preview({
    root,
    logLevel: 'warn',
    plugins: [settingsPlugin],
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) {
    await server.close();
    throw new Error('the preview server named no address');
  }
  return { server, url: address.replace(/\/$/, '') };
}
