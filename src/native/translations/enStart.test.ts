import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { moduleImports } from '../../testing';
import { en, sceneTexts } from './en';
import { enStart } from './enStart';
import { enTree } from './enTree';
import type { TranslationTable } from './types';

const SRC = resolve(__dirname, '../..');
/** The modules a module loads with it: its static imports, not those of types only, nor `import()`. */
const staticImports = (file: string): string[] =>
  moduleImports(file)
    .filter((found) => !found.lazy && !found.typeOnly)
    .map((found) => found.file);

function loadedWith(roots: string[]): string[] {
  const seen = new Set<string>();
  const queue = roots.map((root) => resolve(SRC, root));
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file));
  }
  return [...seen];
}

function keysOf(table: TranslationTable): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' || Array.isArray(value)
      ? [key]
      : Object.keys(value).map((entry) => `${key}.${entry}`),
  );
}

// What draws before any scene's chunk has been asked for: the first load (the entry, with the splash
// and the load errors) and the sign-in screen; then the rest of the scene tree's chunk (the scene
// titles, the tab bar).
const START = ['main.tsx', 'native/accounts/SignInScreen.tsx'];
const TREE = ['native/app/SceneTree.tsx'];

/**
 * Every key that a module loaded with the roots names as a text in quotes. A word that is a key but
 * stands for something else there (a scene name) counts too: its text is short, and nothing is missed.
 */
function keysNamedBy(roots: string[]): Map<string, string> {
  const catalogue = new Set(keysOf(en));
  const named = new Map<string, string>();
  for (const file of loadedWith(roots)) {
    if (file.includes('/native/translations/')) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([A-Za-z_]\w*(?:\.\w+)?)['"`]/g)) {
      const key = match[1] as string;
      if (catalogue.has(key) && !named.has(key)) named.set(key, relative(SRC, file));
    }
  }
  return named;
}

describe('the English texts of the start and of the scene tree', () => {
  const atStart = keysNamedBy(START);
  const inTree = new Map([...keysNamedBy(TREE)].filter(([key]) => !atStart.has(key)));
  const parts = [
    ['start', 'enStart.ts', atStart, new Set(keysOf(enStart))],
    ['tree', 'enTree.ts', inTree, new Set(keysOf(enTree))],
  ] as const;

  it.each(parts)('the %s texts hold every text its modules name (%s)', (_part, _file, named, held) => {
    const missing = [...named].filter(([key]) => !held.has(key)).map(([key, file]) => `${key} (${file})`);
    // Move these into the file named above, from the one that holds them.
    expect(missing).toEqual([]);
  });

  it.each(parts)('the %s texts hold nothing else (%s)', (_part, _file, named, held) => {
    // Move these out of the file named above: to en.ts, unless a test above names another part.
    expect([...held].filter((key) => !named.has(key))).toEqual([]);
  });

  /** The keys looked up while `load` runs, through a translator of its own that holds the start's texts. */
  async function lookUpsWhile(load: () => Promise<unknown>): Promise<string[]> {
    vi.resetModules();
    const fresh = await import('./translator');
    const lookUp = fresh.translator.t;
    const looked: string[] = [];
    fresh.translator.t = ((key: string, options?: Parameters<typeof lookUp>[1]) => {
      looked.push(key);
      return lookUp(key, options);
    }) as typeof lookUp;
    await load();
    return looked;
  }

  it('the scene tree’s modules look no text up while they load, before its texts are added', async () => {
    expect(await lookUpsWhile(() => import('../app/SceneTree'))).toEqual([]);
  });

  it('the link and push handlers look no text up while they load, beside the scenes’ texts', async () => {
    const handlers = () =>
      Promise.all([import('../app/linkHandler'), import('../app/deepLink'), import('../app/pushHandlers')]);
    expect(await lookUpsWhile(handlers)).toEqual([]);
  });

  it('with the scene texts they make the whole table, with no key in two parts', () => {
    const all = [...keysOf(enStart), ...keysOf(enTree), ...keysOf(sceneTexts)];
    expect(all.length).toBe(new Set(all).size);
    expect(all.sort()).toEqual(keysOf(en).sort());
  });

  it('finds the modules of the start through their static imports, not those loaded later', () => {
    const start = loadedWith(START).map((file) => relative(SRC, file));
    expect(start).toEqual(
      expect.arrayContaining(['native/app/LoadingMessage.tsx', 'native/accounts/SignInScreen.tsx']),
    );
    expect(start).not.toContain('native/app/SceneTree.tsx');
    const tree = loadedWith(TREE).map((file) => relative(SRC, file));
    expect(tree).toEqual(expect.arrayContaining(['native/app/TabBar.tsx', 'native/app/scenes/layers.ts']));
    expect(tree).not.toContain('native/timeline/HomeScreen.tsx');
    expect(tree).not.toContain('native/translations/en.ts');
  });
});

describe('the scene texts as a chunk', () => {
  // A module instance of its own, without the tables the test set-up loads for every file.
  async function freshTranslator() {
    vi.resetModules();
    return await import('./translator');
  }

  it('until they are in, the start texts answer and a later scene text does not', async () => {
    const fresh = await freshTranslator();
    expect(fresh.translator.t('_common.tryAgain')).toBe('Try again');
    expect(fresh.translator.t('_post.addPost')).toBe('[missing "_post.addPost" translation]');
    fresh.addEnglishTexts(enTree);
    expect(fresh.translator.t('_post.addPost')).toBe('Add new post');
    expect(fresh.translator.t('_chat.severalTyping')).toBe('[missing "_chat.severalTyping" translation]');
    await fresh.loadSceneTexts();
    expect(fresh.translator.t('_chat.severalTyping')).toBe('several member are typing...');
    expect(fresh.translator.t('_common.tryAgain')).toBe('Try again');
  });

  it('bring the interface language’s table too', async () => {
    const fresh = await freshTranslator();
    fresh.translator.locale = 'it';
    await fresh.loadSceneTexts();
    expect(fresh.translator.t('_events.open')).toBe('Aperto');
    expect(Object.keys(fresh.translator.translations).sort()).toEqual(['en', 'it']);
  });
});
