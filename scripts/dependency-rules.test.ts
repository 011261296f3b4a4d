// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const CLI = join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

/**
 * Typed and generic, so it parses as TypeScript but not as plain JavaScript.
 */
const STORE = 'export const call = <T,>(x: T): T => x;\n';

/**
 * Set by `check` and cleared after each test. It holds one path, so a test calls `check` once: a
 * second call would leave the first folder behind.
 */
let folder = '';
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = '';
});

/** Runs the project's dependency check, as npm test does, over a small tree of modules. */
function check(files: Record<string, string>) {
  // A fresh folder per call, so no module of an earlier tree can add a violation to this one.
  folder = mkdtempSync(join(tmpdir(), 'dependency-rules-'));
  // Both globs need a folder to search.
  const tree = { 'src/store/call.ts': STORE, 'dev/http.ts': 'export const PORT = 4000;\n', ...files };
  // `files` is spread last above, so a test that names `src/store/call.ts` or `dev/http.ts`
  // replaces the default module.
  for (const [name, source] of Object.entries(tree)) {
    mkdirSync(dirname(join(folder, name)), { recursive: true });
    writeFileSync(join(folder, name), source);
  }
  // No shell runs here, so the globs reach the checker unexpanded and it resolves them itself.
  // With the temporary folder as working directory, the reported paths start at `src/` or `dev/`,
  // as the tests expect, while the rules still come from the project's own configuration.
  const run = spawnSync(
    process.execPath,
    [CLI, '--config', join(ROOT, '.dependency-cruiser.cjs'), 'src/**/*.{ts,tsx}', 'dev/**/*.ts'],
    { cwd: folder, encoding: 'utf8' },
  );
  // `status` is null when the process could not start or was killed, and null passes `not.toBe(0)`
  // too. The failing cases therefore also look for the rule's name in the output, whichever stream
  // it came on.
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

// A screen with JSX and types, so a reader that cannot take .tsx would miss what it imports.
const TOAST = `import type { ReactNode } from 'react';
export function Toast({ children }: { children: ReactNode }) { return <div role="alert">{children}</div>; }
export function showToast(text: string): void { void text; }
`;

describe('the dependency check', () => {
  it('passes a tree that keeps the layers: the screen imports the state, the state the store', () => {
    const run = check({
      'src/native/widgets/Toast.tsx': `${TOAST}import { save } from '../../state/posts/save';\nexport const s = save;\n`,
      'src/state/posts/save.ts':
        "import { call } from '../../store/call';\nexport const save = () => call(1);\n",
      'dev/seed.ts': "import type { Record } from './records';\nexport const seed: Record[] = [];\n",
      'dev/records.ts': 'export interface Record { id: number }\n',
    });
    expect(run.output).toContain('no dependency violations found');
    expect(run.status).toBe(0);
  });

  // The three ways one module can depend on another. The type-only row would pass unnoticed if
  // types were erased before the imports were read, and the `import()` row if only top-level
  // declarations were.
  it.each([
    ['a value', "import { showToast } from '../../native/widgets/Toast';\nexport const say = showToast;\n"],
    [
      'a type only',
      "import type { Toast } from '../../native/widgets/Toast';\nexport type T = typeof Toast;\n",
    ],
    ['a later load', "export const later = () => import('../../native/widgets/Toast');\n"],
  ])('fails when a state module imports a screen module: %s', (_kind, source) => {
    const run = check({
      'src/native/widgets/Toast.tsx': TOAST,
      'src/state/posts/save.ts': source,
    });
    expect(run.status).not.toBe(0);
    // Ties the rule to the exact edge, importer first, so a violation of some other rule does not
    // satisfy the test.
    expect(run.output).toMatch(
      /error state-not-native: src\/state\/posts\/save\.ts → src\/native\/widgets\/Toast\.tsx/,
    );
  });

  it.each([
    ['a screen', 'src/native/widgets/Toast.tsx', TOAST],
    ['a table of the translations', 'src/native/translations/en.ts', "export const en = { ok: 'OK' };\n"],
  ])('fails when a store module imports %s, and passes the translator', (_kind, name, source) => {
    // The import path is made from `name`: `src/native/widgets/Toast.tsx` loses `src/` and `.tsx`,
    // and `../native/widgets/Toast` resolves from `src/store/`.
    const run = check({
      [name]: source,
      'src/native/translations/translator.ts': "export const translator = { locale: 'en' };\n",
      'src/store/dates/dateHelpers.ts':
        "import { translator } from '../../native/translations/translator';\nexport const language = () => translator.locale;\n",
      'src/store/notification.ts': `import * as held from '../${name.replace(/^src\/|\.tsx?$/g, '')}';\nexport const used = held;\n`,
    });
    expect(run.status).not.toBe(0);
    expect(run.output).toContain(`error store-not-native: src/store/notification.ts → ${name}`);
    // `dateHelpers.ts` is a store module that imports from `src/native/` as well, but only the
    // translator, so it must not be reported beside `notification.ts`.
    expect(run.output).not.toContain('dateHelpers');
  });

  // `seed.ts` imports a value from `backend.ts`, which imports only a type back. That type-only
  // edge closes the circle.
  it('fails on an import circle inside dev/, through a type-only import too', () => {
    const run = check({
      'dev/seed.ts':
        "import { chatState } from './chat/backend';\nexport const seed = { chat: chatState() };\n",
      'dev/chat/backend.ts':
        "import type { SeedTenant } from '../seed';\nexport const chatState = (t?: SeedTenant) => t;\n",
    });
    expect(run.status).not.toBe(0);
    expect(run.output).toContain('error dev-no-circle');
  });

  // The circle runs through four modules: the events index, `EventsScreen`, the tickets index,
  // `TicketsTab` and back to the events index. Each feature imports the other through its index,
  // so only the circle rule is at stake.
  it('fails on an import circle between two feature folders, even through their index files', () => {
    const run = check({
      'src/native/events/index.ts': "export { EventsScreen } from './EventsScreen';\n",
      'src/native/events/EventsScreen.tsx':
        "import { TicketsTab } from '../tickets';\nexport const EventsScreen = () => <TicketsTab />;\n",
      'src/native/tickets/index.ts': "export { TicketsTab } from './TicketsTab';\n",
      'src/native/tickets/TicketsTab.tsx':
        "import { EventsScreen } from '../events';\nexport const TicketsTab = () => <div>{String(EventsScreen)}</div>;\n",
    });
    expect(run.status).not.toBe(0);
    // Either folder may come first, since a circle has no natural starting module.
    expect(run.output).toMatch(/error feature-no-circle: src\/native\/(events|tickets)\//);
  });

  // Both rows import the same `EventCard`; the importer's folder decides the rule. `tickets` is a
  // feature that skips the other's index, `cards` a shared layer that may not import a feature at
  // all.
  it.each([
    [
      'another feature past its index',
      'src/native/tickets/TicketsTab.tsx',
      "import { EventCard } from '../events/EventCard';\n",
      'feature-through-index',
    ],
    [
      'a shared layer importing a feature',
      'src/native/cards/TicketCard.tsx',
      "import { EventCard } from '../events/EventCard';\n",
      'shared-below-features',
    ],
  ])('fails on %s', (_kind, name, source, rule) => {
    // `source` holds just the import; the line added here uses the imported name.
    const run = check({
      'src/native/events/EventCard.tsx': 'export const EventCard = () => <div />;\n',
      [name]: `${source}export const used = EventCard;\n`,
    });
    expect(run.status).not.toBe(0);
    expect(run.output).toContain(`error ${rule}: ${name} → src/native/events/EventCard.tsx`);
  });
});
