// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { barrelExports, importClosure, importsOf, isBarrel, type ModuleNode } from './start-chunks.mjs';

describe('the imports a module takes', () => {
  // Names in braces are read before the default import, hence `useState` ahead of `default`, and
  // under their original name, not the alias `state`. `type FC` and the whole `import type` line
  // are dropped. Imports without a clause are gathered in a second pass and come last, with no
  // names.
  it.each([
    ['import React, { useState as state, type FC } from "react";', [['react', ['useState', 'default']]]],
    ['import * as all from "./a.js"', [['./a.js', ['*']]]],
    [
      'import {\n  View,\n  Text\n} from "react-native";\nimport "./side.css";',
      [
        ['react-native', ['View', 'Text']],
        ['./side.css', []],
      ],
    ],
    ['import type { T } from "./types";\nconst x = 1;', []],
  ])('%s', (code, expected) => {
    expect(importsOf(code).map(({ spec, names }) => [spec, names])).toEqual(expected);
  });
});

describe("a barrel's exports", () => {
  it('follows local bindings, re-exports and export-all', () => {
    // Covers the ways a name can leave a barrel. `View` and `b` are traced through the local
    // imports to their source, so `b` ends as `a` of `./ab.js`. `B` names its own source and must
    // not be confused with the local `b`. `export *` gives no names and is listed apart.
    const { exports, stars } = barrelExports(
      [
        'import View_default from "./View/index.js";',
        'import { a as b } from "./ab.js";',
        'export { b as B } from "./direct.js";',
        'export * from "./rest.js";',
        'export { View_default as View, b };',
      ].join('\n'),
    );
    expect(Object.fromEntries(exports)).toEqual({
      View: { spec: './View/index.js', name: 'default' },
      b: { spec: './ab.js', name: 'a' },
      B: { spec: './direct.js', name: 'b' },
    });
    expect(stars).toEqual(['./rest.js']);
  });

  // Both conditions must hold: `moduleSideEffects` has to be exactly `false`, and the code may
  // contain nothing but imports and export lists. `export const` breaks the second rule.
  it.each([
    ['re-exports only, no side effects', 'import A from "./a";\nexport { A };', false, true],
    ['the same with side effects', 'import A from "./a";\nexport { A };', true, false],
    ['code of its own', 'import A from "./a";\nexport const B = A + 1;', false, false],
  ])('%s: a barrel %s', (_case, code, sideEffects, barrel) => {
    expect(isBarrel({ importedIds: [], code, moduleSideEffects: sideEffects })).toBe(barrel);
  });
});

describe('the modules chunk roots bring', () => {
  // A small app: the screen takes one component of a side-effect-free barrel; the barrel also
  // re-exports a component only another feature takes.
  const modules: Record<string, ModuleNode> = {
    root: {
      importedIds: ['screen', 'shared'],
      code: 'import "./screen";\nimport "./shared";',
      moduleSideEffects: true,
    },
    screen: {
      importedIds: ['barrel', 'util'],
      code: 'import { Button } from "ui";\nimport { pad } from "./util";\nexport const Screen = 1;',
      moduleSideEffects: true,
    },
    util: { importedIds: [], code: 'export const pad = 1;', moduleSideEffects: true },
    shared: {
      importedIds: ['first'],
      code: 'import "./first";\nexport const s = 1;',
      moduleSideEffects: true,
    },
    first: { importedIds: [], code: 'export const f = 1;', moduleSideEffects: true },
    barrel: {
      importedIds: ['button', 'modal'],
      code: 'import Button_default from "./button";\nimport Modal_default from "./modal";\nexport { Button_default as Button, Modal_default as Modal };',
      moduleSideEffects: false,
    },
    button: {
      importedIds: ['press'],
      code: 'import "./press";\nexport default 1;',
      moduleSideEffects: false,
    },
    press: { importedIds: [], code: 'export default 1;', moduleSideEffects: false },
    modal: { importedIds: [], code: 'export default 1;', moduleSideEffects: false },
  };
  // What each specifier in the code strings resolves to. `ui` differs from its module's id, so the
  // walk must resolve specifiers to match names with imported ids.
  const specs: Record<string, string> = {
    ui: 'barrel',
    './button': 'button',
    './modal': 'modal',
    './press': 'press',
    './util': 'util',
    './screen': 'screen',
    './shared': 'shared',
    './first': 'first',
  };
  // Ids without a module give `undefined` and unknown specifiers `null`. The importer is ignored,
  // as each specifier means the same module everywhere in this app.
  const graph = {
    info: (id: string) => modules[id],
    resolve: async (spec: string) => specs[spec] ?? null,
  };

  // `screen` takes `Button`, which the barrel maps to the default of `./button`, and that brings
  // `press`. Nobody asks for `Modal`, so `modal` stays out even though the barrel imports it. The
  // barrel itself is still a member, while `first` is held back by `outside`.
  it('takes of a barrel only the modules of the names taken, and stops at the first load', async () => {
    const members = await importClosure(['root'], graph, new Set(['first']));
    expect([...members].sort()).toEqual(['barrel', 'button', 'press', 'root', 'screen', 'shared', 'util']);
  });

  it('takes a barrel whole when a module takes all of it', async () => {
    const whole = {
      ...graph,
      // Only `screen` is replaced, now with a namespace import. That is recorded as the name `*`,
      // which makes the walk queue everything the barrel imports, `modal` included.
      info: (id: string) =>
        id === 'screen'
          ? { importedIds: ['barrel'], code: 'import * as ui from "ui";', moduleSideEffects: true }
          : modules[id],
    };
    expect(await importClosure(['screen'], whole)).toContain('modal');
  });
});
