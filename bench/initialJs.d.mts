/**
 * Types the byte totals of a build's initial scripts, each file counted once and gzipped
 * separately.
 */
export interface InitialJs {
  raw: number;
  gzip: number;
  files: number;
}

export function initialJs(distDir: string): InitialJs;
