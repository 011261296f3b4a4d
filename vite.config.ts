import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { tsImport } from 'tsx/esm/api';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { initialJs } from './bench/initialJs.mjs';
import { cacheHeaders, fontHeaders } from './scripts/cache-headers.mjs';
import { cutIconFont } from './scripts/icon-fonts.mjs';
import {
  currentGlyphs,
  FAMILIES,
  GLYPHS_FILE,
  type GlyphMap,
  type IconFontFamily,
  SRC_DIR,
} from './scripts/icon-glyphs.mjs';
import { servePrecompressed, writeBrotli } from './scripts/precompressed.mjs';
import { importClosure } from './scripts/start-chunks.mjs';
import { keysNamedIn, keysOf, loadedWith, pickKeys } from './scripts/text-keys.mjs';
import { DEVICE_KEYS } from './src/platform/keyvalue/browser.ts';
import { LOGIN_STORED_KEY } from './src/store/persist/loginHint.ts';

type RolldownPlugin = Rolldown.Plugin;

/**
 * The most initial JavaScript (gzip, counted as `npm run bench` counts it) the app's build may have:
 * what the lazy feature loading reached, plus 1 KiB. Features arrive as chunks of their own, their
 * slices' records with the scene tree and their texts with the scenes, so a change that raises this is
 * one that put something into the first load; move it out rather than raising the figure.
 */
export const INITIAL_JS_GZIP_BUDGET = (129.2 + 1) * 1024;

const APP_DIST = fileURLToPath(new URL('./dist', import.meta.url));

/** Fails the app's production build when its initial JS is over the budget. */
function initialSizeBudget(budget: number): Plugin {
  let outDir = '';
  return {
    name: 'torvane:initial-size-budget',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      // The bench's baseline page shares this configuration and has no budget.
      if (outDir !== APP_DIST) return;
      // A failed build wrote no page: its own error is the one to show.
      if (!existsSync(resolve(outDir, 'index.html'))) return;
      const { gzip } = initialJs(outDir);
      const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
      if (gzip > budget) {
        throw new Error(
          `Size budget: the initial JS is ${kib(gzip)} gzip, over the budget of ${kib(budget)} ` +
            `(INITIAL_JS_GZIP_BUDGET in vite.config.ts). Something new is in the first load: import it ` +
            `where it is needed (lazyScreen, a dynamic import) instead.`,
        );
      }
      this.info(`initial JS ${kib(gzip)} gzip, budget ${kib(budget)}`);
    },
  };
}

/** A dynamic import of a chunk as the build writes it: a relative address in quotes. */
const CHUNK_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`]+\.js)\1\)/g;

/** `code` with each import of a chunk sent through the app's `importChunk`. */
export function routeChunkImports(code: string): string {
  return code.replace(CHUNK_IMPORT, '__torvaneImport($1$2$1,import.meta.url)');
}

/**
 * Sends the app's imports of its chunks through `importChunk` (src/platform/chunkImport.ts), which the
 * entry installs first: a chunk that failed to load is asked for again at an address of its own, since
 * the browser fails a second import of a failed address without fetching it.
 */
function chunkImports(): Plugin {
  return {
    name: 'torvane:chunk-imports',
    apply: 'build',
    // Last: Vite reads the same imports to write each chunk's preload list.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // Other pages built with this configuration (the bench's, the browser tests') have no such entry.
        const { root, build } = this.environment.config;
        if (resolve(root, build.outDir) !== APP_DIST) return;
        for (const file of Object.values(bundle))
          if (file.type === 'chunk') file.code = routeChunkImports(file.code);
      },
    },
  };
}

/** The font files' cross-origin header (fontHeaders), in the dev server and the preview server alike. */
function fontsForFrames(): Plugin {
  const allowFonts = fontHeaders();
  return {
    name: 'torvane:fonts-for-frames',
    configureServer(server) {
      server.middlewares.use(allowFonts);
    },
    configurePreviewServer(server) {
      server.middlewares.use(allowFonts);
    },
  };
}

/**
 * The preview server (the bench's, the browser tests') sends the caching headers a deployment sends:
 * the hashed files kept, the page and the settings file revalidated; and the scripts and style sheets
 * compressed with Brotli at the build, as a deployment's server sends them.
 */
function previewCaching(): Plugin {
  return {
    name: 'torvane:preview-caching',
    configurePreviewServer(server) {
      const { base, root, build } = server.config;
      server.middlewares.use(servePrecompressed(resolve(root, build.outDir), base));
      server.middlewares.use(cacheHeaders(base));
    },
  };
}

/** Each script and style sheet of the build beside its Brotli copy (scripts/precompressed.mjs). */
function precompressed(): Plugin {
  return {
    name: 'torvane:precompressed',
    apply: 'build',
    async writeBundle(options, bundle) {
      if (options.dir) await writeBrotli(options.dir, Object.keys(bundle));
    },
  };
}

const ICON_FONTS_MODULE = 'virtual:icon-fonts';
/**
 * The icons a signed-in start draws before its first post card (the tab bar of the demo's modules, the
 * feed's bar and the first cards' actions). A tenant whose first screen draws another icon still draws
 * it: the browser then fetches that family's whole cut too.
 */
const START_ICONS: Record<IconFontFamily, readonly string[]> = {
  Ionicons: ['chatbubbles', 'home', 'menu', 'notifications', 'people', 'search'],
  MaterialIcons: ['comment', 'more-horiz', 'photo-camera', 'share', 'star', 'thumb-up'],
};
const ICON_FONT_PATH = /\/@icon-fonts\/(\w+)\.[0-9a-f]+\.woff2$/;

/**
 * The icon fonts cut to the glyphs src uses, in the dev server and in the build alike, their addresses
 * exported by `virtual:icon-fonts`. The glyph list (glyphs.ts) is brought up to date first, at the start
 * and, in the dev server, whenever a source file changes, so a newly used icon name is in the font
 * without a step to remember. Unit tests leave the file as it is: a stale list fails its test there.
 */
function iconFonts(): Plugin {
  const write = !process.env.VITEST;
  let glyphs: Record<IconFontFamily, GlyphMap> | undefined;
  const cuts = new Map<string, Promise<Buffer>>();
  const refresh = () => {
    const current = currentGlyphs({ write });
    glyphs = current.glyphs;
    return current.changed;
  };
  const glyphsOf = (family: IconFontFamily) => {
    if (!glyphs) refresh();
    return (glyphs as Record<IconFontFamily, GlyphMap>)[family];
  };
  const cut = (family: IconFontFamily) => {
    const wanted = glyphsOf(family);
    const key = `${family}:${Object.values(wanted).join(',')}`;
    let font = cuts.get(key);
    if (!font) {
      font = cutIconFont(family, wanted);
      font.catch(() => cuts.delete(key));
      cuts.set(key, font);
    }
    return font;
  };
  const families = Object.values(FAMILIES);
  let command: 'build' | 'serve' = 'serve';
  let base = '/';
  return {
    name: 'torvane:icon-fonts',
    configResolved(config) {
      command = config.command;
      base = config.base;
    },
    buildStart() {
      refresh();
    },
    resolveId(source) {
      return source === ICON_FONTS_MODULE ? `\0${ICON_FONTS_MODULE}` : null;
    },
    async load(id) {
      if (id !== `\0${ICON_FONTS_MODULE}`) return null;
      const urls = await Promise.all(
        families.map(async (family) => {
          if (command === 'serve') {
            // The glyphs in the address: a font cut again after a new icon name is fetched again.
            const hash = createHash('sha256')
              .update(Object.values(glyphsOf(family)).join(','))
              .digest('hex');
            return JSON.stringify(`${base}@icon-fonts/${family}.${hash.slice(0, 10)}.woff2`);
          }
          const ref = this.emitFile({ type: 'asset', name: `${family}.woff2`, source: await cut(family) });
          return `import.meta.ROLLUP_FILE_URL_${ref}`;
        }),
      );
      const entries = families.map((family, i) => `${family}: ${urls[i]}`);
      // The build also cuts the few glyphs a signed-in start's first screen draws into a font of their
      // own, which that start fetches in place of the whole cut; a glyph outside it brings the whole.
      const starts =
        command === 'build'
          ? await Promise.all(
              families.map(async (family) => {
                const all = glyphsOf(family);
                const wanted: GlyphMap = {};
                for (const name of START_ICONS[family]) {
                  const code = all[name];
                  if (code !== undefined) wanted[name] = code;
                }
                const codes = Object.values(wanted);
                if (codes.length === 0) return null;
                const ref = this.emitFile({
                  type: 'asset',
                  name: `${family}-start.woff2`,
                  source: await cutIconFont(family, wanted),
                });
                const range = codes.map((code) => `U+${code.toString(16).toUpperCase()}`).join(',');
                return `${family}: { url: import.meta.ROLLUP_FILE_URL_${ref}, range: ${JSON.stringify(range)} }`;
              }),
            )
          : [];
      return [
        `export const ICON_FONT_URLS = { ${entries.join(', ')} };`,
        `export const ICON_START_FONTS = { ${starts.filter(Boolean).join(', ')} };`,
        '',
      ].join('\n');
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const family = families.find(
          (name) => name === ICON_FONT_PATH.exec((request.url ?? '').split('?')[0] ?? '')?.[1],
        );
        if (!family) return next();
        cut(family).then(
          (font) => {
            response.setHeader('Content-Type', 'font/woff2');
            response.setHeader('Cache-Control', 'no-cache');
            response.end(font);
          },
          (error: unknown) => {
            server.config.logger.error(`Icon fonts: ${error instanceof Error ? error.message : error}`);
            next(error);
          },
        );
      });
      const sourceChanged = (file: string) => {
        if (!write || !file.startsWith(SRC_DIR) || !/\.tsx?$/.test(file) || file === GLYPHS_FILE) return;
        if (!refresh()) return;
        const module = server.moduleGraph.getModuleById(`\0${ICON_FONTS_MODULE}`);
        if (module) server.moduleGraph.invalidateModule(module);
        server.ws.send({ type: 'full-reload' });
      };
      for (const event of ['add', 'change', 'unlink'] as const) server.watcher.on(event, sourceChanged);
    },
  };
}

const FEED_TEXTS_MODULE = 'virtual:feed-texts';
/** The first tab of every signed-in start: its English texts come with its own chunk. */
const FEED_SCREEN = fileURLToPath(new URL('./src/native/timeline/HomeScreen.tsx', import.meta.url));
const EN_FILE = fileURLToPath(new URL('./src/native/translations/en.ts', import.meta.url));

type TextTable = Readonly<Record<string, unknown>>;

/** The scene texts that the home feed's modules name: what it draws before the rest of English is in. */
async function feedTextsOf(): Promise<TextTable> {
  // Read as the file is now, not as the configuration found it when it loaded.
  const { sceneTexts } = (await tsImport(pathToFileURL(EN_FILE).href, import.meta.url)) as {
    sceneTexts: TextTable;
  };
  const named = keysNamedIn(loadedWith([FEED_SCREEN]), keysOf(sceneTexts));
  return pickKeys(sceneTexts, new Set(named.keys()));
}

/**
 * `virtual:feed-texts`: the home feed's part of the scene texts (en.ts), picked from the table as the
 * build (and the unit tests) start, so a text added to en.ts lands in the feed's chunk once the feed
 * names it. The development server serves all the scene texts there.
 */
function feedTexts(): Plugin {
  let command: 'build' | 'serve' = 'serve';
  return {
    name: 'torvane:feed-texts',
    configResolved(config) {
      command = config.command;
    },
    resolveId(source) {
      return source === FEED_TEXTS_MODULE ? `\0${FEED_TEXTS_MODULE}` : null;
    },
    async load(id) {
      if (id !== `\0${FEED_TEXTS_MODULE}`) return null;
      if (command === 'serve' && !process.env.VITEST)
        return `export { sceneTexts as feedTexts } from ${JSON.stringify(EN_FILE)};\n`;
      return `export const feedTexts = ${JSON.stringify(await feedTextsOf())};\n`;
    },
  };
}

/**
 * The chunk roots of a start with a stored login, up to its first post card: the scene tree that
 * every start loads, then the home tab's feed with its English texts and what the login's steps wait
 * for (the chat sign-in, the handlers of links and pushes). The other scenes' texts (en.ts) follow
 * once the tabs have drawn.
 */
const START_CHUNKS = {
  'scene-tree': ['src/native/app/SceneTree.tsx'],
  'first-tab': [
    'src/native/timeline/HomeScreen.tsx',
    'src/native/translations/enFeed.ts',
    'src/state/chat/chatSignIn.ts',
    'src/native/app/linkHandler.ts',
    'src/native/app/deepLink.ts',
    'src/native/app/pushHandlers.ts',
  ],
} as const;
type StartChunk = keyof typeof START_CHUNKS;
/** The magic comment by which the browser compiles all of a script's functions as it loads it. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';
// The sheets' text font (`FONT` of src/native/theme/common.ts).
const START_TEXT_FACES = ['400 1em "Open Sans"', '600 1em "Open Sans"'];

/**
 * The signed-in start's code as two chunks (the scene tree's, the first tab's) rather than some fifty
 * shared ones, which a browser fetches six at a time; the first load keeps its modules first (the
 * group of the first load's modules comes first), so nothing joins it. A device with a stored login
 * then fetches the two while the first load is fetched and run: the page's shell adds them as module
 * preloads when the key-value service holds the hint that a login is stored (`LOGIN_STORED_KEY`,
 * never the login itself); a start without one fetches nothing ahead.
 */
function startChunks(): { plugin: Plugin; groups: Rolldown.CodeSplittingGroup[] } {
  const members: Record<StartChunk, Set<string>> = { 'scene-tree': new Set(), 'first-tab': new Set() };
  let base = '/';
  const plugin: Plugin = {
    name: 'torvane:start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async buildEnd() {
      const root = this.environment.config.root;
      const graph = {
        info: (id: string) => this.getModuleInfo(id),
        resolve: async (spec: string, importer: string) => (await this.resolve(spec, importer))?.id ?? null,
      };
      const claimed = new Set<string>();
      for (const name of Object.keys(START_CHUNKS) as StartChunk[]) {
        const roots = START_CHUNKS[name].map((path) => resolve(root, path)).filter((id) => graph.info(id));
        members[name] = await importClosure(roots, graph, claimed);
        for (const id of members[name]) claimed.add(id);
      }
    },
    // All of these two chunks' code runs before the first card: the browser compiles each file whole
    // as it arrives, in one step, rather than each function on its first call during the start.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !(file.name in START_CHUNKS)) continue;
          file.code = `${COMPILE_ALL_HINT}\n${file.code}`;
          // The source map, written apart, moves down the line the comment takes.
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const initial = new Set<string>();
        const add = (fileName: string, into: Set<string>) => {
          if (into.has(fileName)) return;
          into.add(fileName);
          const chunk = chunks.find((file) => file.fileName === fileName);
          for (const imported of chunk?.imports ?? []) add(imported, into);
        };
        for (const entry of chunks.filter((chunk) => chunk.isEntry)) add(entry.fileName, initial);
        const wanted = new Set<string>();
        for (const name of Object.keys(START_CHUNKS)) {
          const chunk = chunks.find((file) => file.name === name);
          if (chunk) add(chunk.fileName, wanted);
        }
        const scripts = [...wanted].filter((file) => !initial.has(file));
        if (scripts.length === 0) return;
        const key = JSON.stringify(`${DEVICE_KEYS}${LOGIN_STORED_KEY}`);
        return [
          {
            tag: 'script',
            injectTo: 'head',
            children: `
      // A device with a stored login starts on the feed: its code is fetched beside the first load, and
      // the fonts its first card draws with once those scripts are in, while the start waits on the
      // server's answers: on a phone's link they would share it with the scripts and delay them. Each
      // font loads through the page's own font rules (the icons' start faces once the app has declared
      // them, in the style element marked data-icon-fonts): a preload of the file, asked for while
      // those rules already fetch it, would be fetched twice.
      try {
        if (localStorage.getItem(${key}) !== null) {
          const arrived = (target, events) =>
            new Promise((done) => {
              for (const event of events) target.addEventListener(event, () => done(), { once: true });
            });
          // The two preloads fetched (or failed), and the entry fetched and run (the page's content is
          // loaded once its module scripts have run).
          const scripts = [arrived(document, ['DOMContentLoaded'])];
          for (const href of ${JSON.stringify(scripts.map((file) => `${base}${file}`))}) {
            const link = document.createElement('link');
            link.rel = 'modulepreload';
            link.crossOrigin = '';
            link.href = href;
            document.head.appendChild(link);
            scripts.push(arrived(link, ['load', 'error']));
          }
          const iconRules = new Promise((done) => {
            const declared = () => document.head.querySelector('style[data-icon-fonts]') !== null;
            if (declared()) return done();
            const observer = new MutationObserver(() => {
              if (!declared()) return;
              observer.disconnect();
              done();
            });
            observer.observe(document.head, { childList: true });
          });
          Promise.all(scripts).then(() => {
            for (const face of ${JSON.stringify(START_TEXT_FACES)}) document.fonts.load(face).catch(() => {});
            return iconRules;
          }).then(() => {
            // The start faces are the icon faces with a range of their own.
            for (const face of document.fonts)
              if (${JSON.stringify(Object.keys(START_ICONS))}.includes(face.family.replace(/"/g, '')) && face.unicodeRange !== 'U+0-10FFFF')
                face.load().catch(() => {});
          });
        }
      } catch {}
    `,
          },
        ];
      },
    },
  };
  const group = (name: StartChunk, priority: number): Rolldown.CodeSplittingGroup => ({
    name,
    priority,
    // Only the group's own modules: what they import is in the first load or in a group already.
    includeDependenciesRecursively: false,
    test: (id) => members[name].has(id),
  });
  return {
    plugin,
    groups: [
      // The first load's modules stay together in its chunk, whichever chunk root imports them too.
      { name: 'index', tags: ['$initial'], priority: 3, includeDependenciesRecursively: false },
      group('scene-tree', 2),
      group('first-tab', 1),
    ],
  };
}

const start = startChunks();

// Code imports 'react-native'; on the web shell that is react-native-web, and a package's `.web` file
// stands in for its native one.
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
const ALIASES = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  {
    find: /^\.\.\/fabric\/NativeSvgSoundModule$/,
    replacement: fileURLToPath(new URL('./src/native/widgets/noTouchSound.ts', import.meta.url)),
  },
];

/**
 * The dev server's dependency pre-bundler resolves a package's relative imports itself, without the
 * app's aliases; this gives it the same ones, so it bundles the web files the build bundles.
 */
function preBundleAliases(): RolldownPlugin {
  return {
    name: 'torvane:pre-bundle-aliases',
    resolveId(source, importer, options) {
      const alias = ALIASES.find(({ find }) => find.test(source));
      if (!alias || alias.replacement === source) return null;
      return this.resolve(alias.replacement, importer, { ...options, skipSelf: true });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    start.plugin,
    chunkImports(),
    iconFonts(),
    fontsForFrames(),
    feedTexts(),
    previewCaching(),
    precompressed(),
    initialSizeBudget(INITIAL_JS_GZIP_BUDGET),
  ],
  // react-native-web's animation code reads the Node-style `global`.
  define: { global: 'globalThis' },
  resolve: { alias: ALIASES, extensions: WEB_EXTENSIONS },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: WEB_EXTENSIONS }, plugins: [preBundleAliases()] },
  },
  server: { port: 5173, strictPort: true, host: 'localhost' },
  preview: { port: 4173, strictPort: true, host: 'localhost' },
  build: {
    sourcemap: false,
    target: 'es2022',
    // Fonts stay files of their own: a face inlined into the style sheet comes with the first load
    // whether or not any text on the page needs its script.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: { output: { codeSplitting: { groups: start.groups } } },
  },
});
