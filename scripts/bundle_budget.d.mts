// Types for the plain-JavaScript budget check, which Node runs without a build step.
/** One chunk of Vite's build manifest, as far as the walk reads it. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export const START_UP_BUDGET: number;
/** The files fetched with the entry before any lazy import: its file and CSS, then those of its static imports. */
export function initialFiles(manifest: Record<string, ManifestChunk>, entryKey: string): string[];
/** The page's scripts and stylesheets of `origin` whose fetch started before `usableAt`, as build paths, each once. */
export function filesFetchedBefore(
  entries: readonly { name: string; startTime: number }[],
  usableAt: number,
  origin: string,
): string[];
/** Loads the build in Chromium and reports what was fetched before the sign-in form was usable. */
export function startUpReport(
  outDir: string,
  entryKey?: string,
): Promise<{ files: { file: string; gzip: number }[]; total: number; usableAt: number; unseen: string[] }>;
