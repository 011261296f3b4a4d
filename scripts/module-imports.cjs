// What a module imports, as Babel's parser reads it: the one reader of imports for the dependency check
// (scripts/dependency-babel.cjs) and for the tests that walk the app's modules (src/testing.ts).
const { parseSync } = require('@babel/core');

/** The parser's plugins for a file: JSX in .tsx only, since in .ts `<T>x` is a type assertion. */
function parserPlugins(filename) {
  return filename?.endsWith('.tsx') ? ['typescript', 'jsx'] : ['typescript'];
}

/** Whether an import or re-export brings types alone: `import type`, or a list whose every name is a type. */
function typesOnly(node) {
  const kind = node.type === 'ImportDeclaration' ? node.importKind : node.exportKind;
  if (kind === 'type') return true;
  const names = node.specifiers ?? [];
  return names.length > 0 && names.every((name) => (name.importKind ?? name.exportKind) === 'type');
}

/**
 * Every module a node names, walking the plain tree (Babel's own traversal is far slower here): `lazy`
 * for an `import()`, `typeOnly` for an import of types alone (`import('x').T` among them).
 */
function collectSources(node, found) {
  if (Array.isArray(node)) {
    for (const item of node) collectSources(item, found);
    return;
  }
  if (!node || typeof node !== 'object' || typeof node.type !== 'string') return;
  switch (node.type) {
    case 'ImportDeclaration':
    case 'ExportAllDeclaration':
    case 'ExportNamedDeclaration':
      if (node.source) found.push({ source: node.source.value, lazy: false, typeOnly: typesOnly(node) });
      break;
    case 'TSImportType':
      // A type taken from another layer is a dependency too.
      if (node.argument?.type === 'StringLiteral')
        found.push({ source: node.argument.value, lazy: false, typeOnly: true });
      else if (node.argument?.literal?.type === 'StringLiteral')
        found.push({ source: node.argument.literal.value, lazy: false, typeOnly: true });
      break;
    case 'CallExpression':
      if (node.callee.type === 'Import' && node.arguments[0]?.type === 'StringLiteral')
        found.push({ source: node.arguments[0].value, lazy: true, typeOnly: false });
      break;
    case 'ImportExpression':
      if (node.source?.type === 'StringLiteral')
        found.push({ source: node.source.value, lazy: true, typeOnly: false });
      break;
  }
  for (const key of Object.keys(node)) {
    if (key === 'loc' || key === 'start' || key === 'end' || key.endsWith('Comments')) continue;
    const value = node[key];
    if (value && typeof value === 'object') collectSources(value, found);
  }
}

/** The imports of a module's code, in the order they stand. */
function importsOfCode(code, filename) {
  const file = parseSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: parserPlugins(filename) },
  });
  const found = [];
  collectSources(file?.program.body ?? [], found);
  return found;
}

module.exports = { parserPlugins, collectSources, importsOfCode };
