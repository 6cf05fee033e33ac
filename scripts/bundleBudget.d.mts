/**
 * Types the gzip size check for TypeScript callers: a manifest and a size lookup go in, figures
 * and problems come out.
 */
export interface Budget {
  readonly mainBytes: number;
  readonly firstScreenBytes: number;
}

export interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  /**
   * Manifest keys, not file names; they are followed transitively, while dynamic imports add
   * nothing.
   */
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export interface BudgetResult {
  readonly ok: boolean;
  readonly lines: string[];
  readonly problems: string[];
}

export const defaultBudget: Budget;
export const firstScreens: readonly string[];
export const watchedScreens: readonly string[];
export function gzipSize(bytes: Uint8Array): number;
export function checkBudget(options: {
  manifest: Readonly<Record<string, ManifestChunk>>;
  sizeOf: (file: string) => number;
  budget?: Budget;
  screens?: readonly string[];
  /**
   * A watched screen absent from the manifest is skipped without a problem.
   */
  watched?: readonly string[];
}): BudgetResult;
export function checkBuild(outDir: string): boolean;
