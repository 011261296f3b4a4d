// How the dependency check reads TypeScript. The installed TypeScript has no compiler API to lend it,
// and the swc reader of dependency-cruiser parses without JSX, so Babel's parser reads each module and
// the module is handed on as its imports alone, for the checker's own reader to find.

/** Every module a node names, walking the plain tree (Babel's own traversal is far slower here). */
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
      if (node.source) found.push({ source: node.source.value, lazy: false });
      break;
    case 'TSImportType':
      // A type taken from another layer is a dependency too.
      if (node.argument?.type === 'StringLiteral') found.push({ source: node.argument.value, lazy: false });
      else if (node.argument?.literal?.type === 'StringLiteral')
        found.push({ source: node.argument.literal.value, lazy: false });
      break;
    case 'CallExpression':
      if (node.callee.type === 'Import' && node.arguments[0]?.type === 'StringLiteral')
        found.push({ source: node.arguments[0].value, lazy: true });
      break;
    case 'ImportExpression':
      if (node.source?.type === 'StringLiteral') found.push({ source: node.source.value, lazy: true });
      break;
  }
  for (const key of Object.keys(node)) {
    if (key === 'loc' || key === 'start' || key === 'end' || key.endsWith('Comments')) continue;
    const value = node[key];
    if (value && typeof value === 'object') collectSources(value, found);
  }
}

/**
 * Reads TypeScript (JSX in .tsx only: in .ts, `<T>x` is a type assertion) and hands on, in place of the
 * module, one bare import per module it imports or re-exports, type-only ones included, and one `import()`
 * per module it loads later. Babel then has only that small tree to walk, which keeps the check fast.
 */
function importsOnly({ types: t }) {
  return {
    manipulateOptions(options, parserOptions) {
      parserOptions.plugins.push('typescript');
      if (options.filename?.endsWith('.tsx')) parserOptions.plugins.push('jsx');
    },
    parserOverride(code, parserOptions, parse) {
      const found = [];
      collectSources(parse(code, parserOptions).program.body, found);
      const body = found.map(({ source, lazy }) =>
        lazy
          ? t.expressionStatement(t.callExpression(t.import(), [t.stringLiteral(source)]))
          : t.importDeclaration([], t.stringLiteral(source)),
      );
      return t.file(t.program(body, [], 'module'));
    },
  };
}

module.exports = {
  babelrc: false,
  configFile: false,
  plugins: [importsOnly],
};
