export interface FoundImport {
  /** The specifier as written. */
  source: string;
  /** Loaded later, by `import()`. */
  lazy: boolean;
  /** Brings types alone, so nothing of it is loaded. */
  typeOnly: boolean;
}

export function parserPlugins(filename: string | undefined): string[];
export function collectSources(node: unknown, found: FoundImport[]): void;
export function importsOfCode(code: string, filename: string): FoundImport[];
