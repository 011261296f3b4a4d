import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../vite.config.ts';

// Same plugins, aliases and build target as the app; only the page and the output differ.
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL('./baseline', import.meta.url)),
    publicDir: false,
    build: { outDir: fileURLToPath(new URL('../dist-bench', import.meta.url)), emptyOutDir: true },
  }),
);
