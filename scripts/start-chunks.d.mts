/**
 * Describes the module graph that `importClosure` walks from its roots. A node's code and
 * side-effect flag decide through `isBarrel` whether all its imports are followed or only those
 * behind the names taken.
 */
export interface ModuleNode {
  importedIds: readonly string[];
  code: string | null;
  moduleSideEffects: unknown;
}

export interface ModuleGraph {
  info(id: string): ModuleNode | null | undefined;
  resolve(spec: string, importer: string): Promise<string | null>;
}

export interface TakenImport {
  spec: string;
  names: string[];
  /**
   * Pairs of the name in the imported module and the local name, in that order.
   */
  bindings: [string, string][];
}

export function importsOf(code: string): TakenImport[];
export function barrelExports(code: string): {
  exports: Map<string, { spec: string; name: string }>;
  stars: string[];
};
export function isBarrel(info: ModuleNode | null | undefined): boolean;
export function importClosure(
  roots: readonly string[],
  graph: ModuleGraph,
  outside?: ReadonlySet<string>,
): Promise<Set<string>>;
