// The modules a chunk root brings with it, as the bundler places them: the module graph's static
// imports, except that a barrel without side effects (react-native-web's index) brings only the modules
// of the names taken from it, since the bundler leaves the others out of the importer's chunk. The build
// groups the signed-in start's code by these sets (vite.config.ts).

const FROM = String.raw`\s*from\s*["']([^"']+)["']`;
const IMPORT = new RegExp(String.raw`(?:^|[;\n])\s*import\s+(?!type\b)([^'";]*?)${FROM}`, 'g');
const BARE_IMPORT = /(?:^|[;\n])\s*import\s*["']([^"']+)["']/g;
const EXPORT_FROM = new RegExp(
  String.raw`(?:^|[;\n])\s*export\s*(\*(?:\s*as\s+[\w$]+)?|\{[^}]*\})${FROM}`,
  'g',
);
const EXPORT_LIST = /(?:^|[;\n])\s*export\s*\{([^}]*)\}\s*(?=;|\n|$)/g;
const ONLY_IMPORTS_AND_EXPORTS = new RegExp(
  String.raw`^(?:\s*(?:import[^;]*|export\s*\{[^}]*\}(?:${FROM})?|export\s*\*[^;]*);?)*\s*$`,
);

/** `a`, `b as c` and `type d` of a brace list: [name in the module, name here], types left out. */
function specifiers(list) {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '))
    .map((part) => {
      const [from, as] = part.split(/\s+as\s+/);
      return [from.trim(), (as ?? from).trim()];
    });
}

/**
 * The module's imports and re-exports: what each specifier is asked for, by the names of the module
 * imported (`*` for all of it), and the local bindings each import makes.
 */
export function importsOf(code) {
  const taken = [];
  for (const [, clause, spec] of code.matchAll(IMPORT)) {
    const names = [];
    const bindings = [];
    const star = clause.match(/\*\s*as\s+([\w$]+)/);
    if (star) {
      names.push('*');
      bindings.push(['*', star[1]]);
    }
    const braces = clause.match(/\{([^}]*)\}/);
    if (braces)
      for (const [from, as] of specifiers(braces[1])) {
        names.push(from);
        bindings.push([from, as]);
      }
    const plain = clause.replace(/\{[^}]*\}/, '').match(/^\s*([\w$]+)/);
    if (plain && !star?.[0].startsWith(plain[1])) {
      names.push('default');
      bindings.push(['default', plain[1]]);
    }
    taken.push({ spec, names, bindings });
  }
  for (const [, spec] of code.matchAll(BARE_IMPORT)) taken.push({ spec, names: [], bindings: [] });
  return taken;
}

/** What a barrel exports, by exported name: the specifier and the name there; `*` lists `export *`. */
export function barrelExports(code) {
  const exports = new Map();
  const stars = [];
  const local = new Map();
  for (const { spec, bindings } of importsOf(code))
    for (const [from, as] of bindings) local.set(as, { spec, name: from });
  for (const [, clause, spec] of code.matchAll(EXPORT_FROM)) {
    if (clause.startsWith('*')) {
      const named = clause.match(/as\s+([\w$]+)/);
      if (named) exports.set(named[1], { spec, name: '*' });
      else stars.push(spec);
      continue;
    }
    for (const [from, as] of specifiers(clause.slice(1, -1))) exports.set(as, { spec, name: from });
  }
  for (const [, list] of code.matchAll(EXPORT_LIST))
    for (const [from, as] of specifiers(list)) {
      const binding = local.get(from);
      if (binding) exports.set(as, binding);
    }
  return { exports, stars };
}

/** A module that only passes on other modules' exports and whose package declares no side effects. */
export function isBarrel(info) {
  return info?.moduleSideEffects === false && ONLY_IMPORTS_AND_EXPORTS.test(info.code ?? 'x');
}

/**
 * The modules that `roots` bring, each root and what it imports statically, never past a module of
 * `outside`. `graph.info(id)` gives a module's `importedIds`, `code` and `moduleSideEffects`;
 * `graph.resolve(spec, importer)` the id a specifier names. A barrel is followed only to the modules of
 * the names taken from it; an import the scan cannot place is followed whole.
 */
export async function importClosure(roots, graph, outside = new Set()) {
  const members = new Set();
  // The names of each barrel already followed; `*` once it is followed whole.
  const barrelNames = new Map();
  const queue = roots.map((id) => ({ id, names: null }));
  const resolved = new Map();
  const resolve = async (spec, importer) => {
    const key = `${importer}\n${spec}`;
    if (!resolved.has(key)) resolved.set(key, await graph.resolve(spec, importer));
    return resolved.get(key);
  };
  const barrels = new Map();
  const barrelOf = (id) => {
    if (!barrels.has(id)) {
      const info = graph.info(id);
      barrels.set(id, isBarrel(info) ? barrelExports(info.code) : null);
    }
    return barrels.get(id);
  };

  while (queue.length > 0) {
    const { id, names } = queue.shift();
    const barrel = barrelOf(id);
    if (barrel) {
      const done = barrelNames.get(id) ?? new Set();
      barrelNames.set(id, done);
      if (!outside.has(id)) members.add(id);
      const wanted = names === null || names.includes('*') ? ['*'] : names.filter((name) => !done.has(name));
      if (done.has('*') || wanted.length === 0) continue;
      for (const name of wanted) done.add(name);
      if (wanted.includes('*')) {
        for (const dep of graph.info(id)?.importedIds ?? []) queue.push({ id: dep, names: null });
        continue;
      }
      for (const name of wanted) {
        const binding = barrel.exports.get(name);
        const targets = binding ? [binding] : barrel.stars.map((spec) => ({ spec, name }));
        for (const target of targets) {
          const dep = await resolve(target.spec, id);
          if (dep) queue.push({ id: dep, names: [target.name] });
        }
      }
      continue;
    }
    if (members.has(id) || outside.has(id)) continue;
    members.add(id);
    const info = graph.info(id);
    const deps = info?.importedIds ?? [];
    const toBarrels = deps.filter((dep) => barrelOf(dep));
    const named = new Map();
    if (toBarrels.length > 0)
      for (const { spec, names: taken } of importsOf(info?.code ?? '')) {
        const dep = await resolve(spec, id);
        if (dep && toBarrels.includes(dep)) named.set(dep, [...(named.get(dep) ?? []), ...taken]);
      }
    for (const dep of deps) queue.push({ id: dep, names: named.get(dep) ?? null });
  }
  return members;
}
