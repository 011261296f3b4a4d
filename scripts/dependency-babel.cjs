// How the dependency check reads TypeScript. The installed TypeScript has no compiler API to lend it,
// and the swc reader of dependency-cruiser parses without JSX, so Babel's parser reads each module and
// the module is handed on as its imports alone, for the checker's own reader to find.
const { collectSources, parserPlugins } = require('./module-imports.cjs');

/**
 * Reads TypeScript (JSX in .tsx only: in .ts, `<T>x` is a type assertion) and hands on, in place of the
 * module, one bare import per module it imports or re-exports, type-only ones included, and one `import()`
 * per module it loads later. Babel then has only that small tree to walk, which keeps the check fast.
 */
function importsOnly({ types: t }) {
  return {
    manipulateOptions(options, parserOptions) {
      parserOptions.plugins.push(...parserPlugins(options.filename));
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
