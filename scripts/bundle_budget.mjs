// What the sign-in screen fetches before it is usable, read from the build manifest: the entry chunk, its static
// imports (followed to the end) and their CSS, with their gzip sizes, against the start-up budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The start-up budget of JavaScript and CSS, gzip, in bytes: what the sign-in screen needs before it is usable. The
 * signed-in app, its screens and the rest of the text catalogue come after it, in chunks of their own.
 */
export const START_UP_BUDGET = 200 * 1024;

/**
 * The files the browser loads with the entry before any lazy import: the entry's own file and CSS, then those of every
 * chunk it imports statically, each once. Dynamic imports are not followed: they load with the screen that asks.
 */
export function initialFiles(manifest, entryKey) {
  const entry = manifest[entryKey];
  if (!entry?.isEntry) throw new Error(`The manifest has no entry "${entryKey}"`);
  const files = [];
  const seen = new Set();
  const add = (file) => {
    if (!seen.has(file)) {
      seen.add(file);
      files.push(file);
    }
  };
  const visited = new Set();
  const walk = (key) => {
    if (visited.has(key)) return;
    visited.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest names "${key}" but has no such chunk`);
    add(chunk.file);
    for (const css of chunk.css ?? []) add(css);
    for (const imported of chunk.imports ?? []) walk(imported);
  };
  walk(entryKey);
  return files;
}

/** The start-up files of a build in `outDir` with their gzip sizes, largest first, and their total. */
export function startUpReport(outDir, entryKey = 'index.html') {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const files = initialFiles(manifest, entryKey)
    .map((file) => ({ file, gzip: gzipSync(readFileSync(join(outDir, file))).length }))
    .sort((a, b) => b.gzip - a.gzip);
  return { files, total: files.reduce((sum, f) => sum + f.gzip, 0) };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

// Run as a script: prints the report and fails past the budget.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { files, total } = startUpReport(process.argv[2] ?? 'dist');
  for (const { file, gzip } of files) console.log(`${kib(gzip).padStart(10)}  ${file}`);
  console.log(
    `${kib(total).padStart(10)}  sign-in screen's start-up JavaScript + CSS (budget ${kib(START_UP_BUDGET)})`,
  );
  if (total > START_UP_BUDGET) {
    console.error(`Over the start-up budget by ${kib(total - START_UP_BUDGET)}`);
    process.exit(1);
  }
}
