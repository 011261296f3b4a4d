// The layers of the app and of the local server, checked by `npm test` (scripts/test-all.sh) as `npm run deps`.
// Every rule holds with no exception listed: a piece several features show lives in a shared layer, and a
// feature's public face is its index.ts or a small sub-entry's index.ts.
// The modules are named by glob: the checker finds .ts and .tsx files in a folder only through a
// TypeScript compiler API, which the installed TypeScript has not; Babel reads them instead.
const path = require('node:path');

const FEATURE_FOLDERS = 'error';

/** Shared layers every feature folder may import directly; `cards` holds what several features show. */
const SHARED = ['app', 'widgets', 'theme', 'router', 'translations', 'media', 'lookups', 'cards'];

/** A feature folder: any folder under src/native that is not a shared layer (the match is its name). */
const FEATURE = `^src/native/(?!(?:${SHARED.join('|')})(?:/|$))([^/]+)`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'state-not-native',
      comment:
        'The state reports outcomes; the screens under src/native show them. Nothing in src/state imports them.',
      severity: 'error',
      from: { path: '^src/state/' },
      to: { path: '^src/native/' },
    },
    {
      name: 'store-not-native',
      comment:
        'The store sits below the screens: of src/native it takes only the translator, whose texts its date and address helpers write.',
      severity: 'error',
      from: { path: '^src/store/' },
      to: { path: '^src/native/', pathNot: '^src/native/translations/translator\\.ts$' },
    },
    {
      name: 'dev-no-circle',
      comment: 'The local server imports downward only: no module of dev/ reaches itself again.',
      severity: 'error',
      from: { path: '^dev/' },
      to: { path: '^dev/', circular: true },
    },
    {
      name: 'feature-no-circle',
      comment:
        'Two feature folders under src/native never import each other round about: no circle leaves a feature and comes back.',
      // By module: the checker's folder scope takes no `via` and counts the test files in.
      severity: FEATURE_FOLDERS,
      from: { path: `${FEATURE}/` },
      to: { circular: true, via: { pathNot: '^src/native/$1/' }, viaOnly: { path: `${FEATURE}/` } },
    },
    {
      name: 'feature-through-index',
      comment:
        'Another feature only through its index.ts (or a sub-entry index.ts); the shared layers directly.',
      severity: FEATURE_FOLDERS,
      from: { path: `${FEATURE}/` },
      to: {
        path: '^src/native/[^/]+/',
        pathNot: [
          '^src/native/$1/',
          `^src/native/(${SHARED.join('|')})/`,
          '^src/native/[^/]+/index\\.tsx?$',
          '^src/native/[^/]+/[^/]+/index\\.tsx?$',
        ],
      },
    },
    {
      name: 'shared-below-features',
      comment:
        'The shared layers sit below the features; only the scene table (with the first tab it fetches ahead) and the share root compose them.',
      severity: FEATURE_FOLDERS,
      from: {
        path: `^src/native/(${SHARED.join('|')})/`,
        pathNot: '^src/native/app/(scenes/screens\\.ts|scenes/firstTab\\.ts|ShareRoot\\.tsx)$',
      },
      to: { path: `${FEATURE}/` },
    },
  ],
  options: {
    // Tests may draw the screens a state module feeds, and fixtures break rules on purpose.
    exclude: { path: ['\\.test\\.tsx?$', '/__fixtures__/'] },
    doNotFollow: { path: 'node_modules' },
    babelConfig: { fileName: path.join(__dirname, 'scripts/dependency-babel.cjs') },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
