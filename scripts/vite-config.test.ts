// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeChunkImports } from '../vite.config.ts';

describe('the app build sends its imports of chunks through importChunk', () => {
  // The third case must come back unchanged: a bare package name, a longer identifier that ends in
  // `import` and an argument that is no literal. In the others, each path keeps its own kind of
  // quotes.
  it.each([
    ['import(`./a-1.js`).then(e=>e.t)', '__torvaneImport(`./a-1.js`,import.meta.url).then(e=>e.t)'],
    [
      'x=()=>import("../b.js"),y=import(\'./c.js\')',
      'x=()=>__torvaneImport("../b.js",import.meta.url),y=__torvaneImport(\'./c.js\',import.meta.url)',
    ],
    [
      'import(`firebase/app`);reimport(`./d.js`);import(e)',
      'import(`firebase/app`);reimport(`./d.js`);import(e)',
    ],
  ])('%s', (code, routed) => {
    expect(routeChunkImports(code)).toBe(routed);
  });
});
