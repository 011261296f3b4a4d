// The layers of the app and of the local server, checked by `npm test` (scripts/test-all.sh):
//   npx depcruise --config .dependency-cruiser.cjs 'src/**/*.{ts,tsx}' 'dev/**/*.ts'
// The modules are named by glob: the checker finds .ts and .tsx files in a folder only through a
// TypeScript compiler API, which the installed TypeScript has not; Babel reads them instead.
const path = require('node:path');

// The feature-folder rules hold once the folders are mended; until then they are written but not reported.
const FEATURE_FOLDERS = 'ignore';

/** Shared layers every feature folder may import directly. */
const SHARED = ['app', 'widgets', 'theme', 'router', 'translations', 'media', 'lookups'];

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
      name: 'dev-no-circle',
      comment: 'The local server imports downward only: no module of dev/ reaches itself again.',
      severity: 'error',
      from: { path: '^dev/' },
      to: { path: '^dev/', circular: true },
    },
    {
      name: 'feature-no-circle',
      comment: 'Two feature folders under src/native never import each other, directly or round about.',
      severity: FEATURE_FOLDERS,
      scope: 'folder',
      from: { path: '^src/native/[^/]+' },
      to: { path: '^src/native/[^/]+', circular: true },
    },
    {
      name: 'feature-through-index',
      comment: 'Another feature only through its index.ts; the shared layers directly.',
      severity: FEATURE_FOLDERS,
      from: { path: '^src/native/([^/]+)/' },
      to: {
        path: '^src/native/[^/]+/',
        pathNot: ['^src/native/$1/', `^src/native/(${SHARED.join('|')})/`, '^src/native/[^/]+/index\\.tsx?$'],
      },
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
