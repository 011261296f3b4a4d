import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { moduleImports, sourceModules } from '../testing';

const SRC = resolve(__dirname, '..');

// Declarations, test helpers and fixtures are no part of the layers' design.
const modules = (dir: string): string[] =>
  sourceModules(dir).filter(
    (path) => !/\.d\.ts$|(^|\/)testing\.tsx?$/.test(path) && !path.includes('/__fixtures__/'),
  );

/** Every import of a module but `import()`, type-only ones included: a circle of types is a circle of the design. */
const importsOf = (path: string): string[] =>
  moduleImports(path)
    .filter((found) => !found.lazy)
    .map((found) => found.file);

const name = (path: string) => relative(SRC, path);

describe('the store core and the features', () => {
  const files = [...modules(join(SRC, 'store')), ...modules(join(SRC, 'state'))];
  const graph = new Map(files.map((file) => [file, importsOf(file).filter((to) => files.includes(to))]));

  it('no module of src/store or src/state reaches itself through its imports', () => {
    const circles: string[] = [];
    const done = new Set<string>();
    const walk = (file: string, path: string[]) => {
      const at = path.indexOf(file);
      if (at >= 0) {
        circles.push([...path.slice(at), file].map(name).join(' -> '));
        return;
      }
      if (done.has(file)) return;
      for (const next of graph.get(file) ?? []) walk(next, [...path, file]);
      done.add(file);
    };
    for (const file of files) walk(file, []);
    expect(circles).toEqual([]);
  });

  it('the middleware, request helper, persistence and case registry import no feature', () => {
    const core = files.filter((file) =>
      /^store\/(middleware|request|record|sliceCases|types|rootReducer)\.ts$|^store\/persist\//.test(
        name(file),
      ),
    );
    expect(core.length).toBeGreaterThan(6);
    const reaching = core.flatMap((file) =>
      importsOf(file)
        .filter((to) => name(to).startsWith('state/'))
        .map((to) => `${name(file)} -> ${name(to)}`),
    );
    expect(reaching).toEqual([]);
  });
});
