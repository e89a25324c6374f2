// What the sign-in screen fetches before it is usable: the built app is loaded in Chromium at phone size, and every
// script and stylesheet the page asked for before the sign-in form could be typed into is counted at its gzip size,
// against the start-up budget. The entry's static imports, read from the build manifest, must be among them: a page
// that fetched fewer was not measured right.
import { readFileSync, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { findChromium } from './chromium_path.mjs';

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

/**
 * The scripts and stylesheets of the app's own origin the page started to fetch before `usableAt` (both in the page's
 * clock), as paths inside the build without the leading slash, each once, in the order they were asked for.
 */
export function filesFetchedBefore(entries, usableAt, origin) {
  const files = [];
  for (const { name, startTime } of [...entries].sort((a, b) => a.startTime - b.startTime)) {
    if (startTime >= usableAt) continue;
    const url = new URL(name);
    if (url.origin !== origin || !/\.(m?js|css)$/.test(url.pathname)) continue;
    const file = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    if (!files.includes(file)) files.push(file);
  }
  return files;
}

const CONTENT_TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
};

/** Serves the build as a static site; a path that names no file gets the page, as the app's own server does. */
function serveBuild(outDir) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
    let file = join(outDir, path);
    if (!file.startsWith(outDir) || !existsSync(file) || !statSync(file).isFile()) file = join(outDir, 'index.html');
    response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Loads the build in Chromium as a returning user who has not signed in: the moment the sign-in form's first field
 * takes typing, and the page's resource timings a moment later (what started before that moment is in them).
 */
/* global document, window, HTMLInputElement, MutationObserver -- the page's own, in the probes below */
async function loadUntilUsable(url) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  });
  try {
    const page = await (await browser.newContext({ ...devices['Pixel 7'] })).newPage();
    await page.addInitScript(() => {
      localStorage.setItem('kestrion.onboarding_complete', 'true');
      performance.setResourceTimingBufferSize(10_000);
      const check = () => {
        const input = document.querySelector('[data-testid="login-screen"] input');
        if (input instanceof HTMLInputElement && !input.disabled && !window.formUsableAt) {
          window.formUsableAt = performance.now();
        }
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto(url);
    await page.waitForFunction(() => window.formUsableAt > 0, undefined, { timeout: 60_000 });
    // What the page asks for once the form is up is fetched now: let it come, so that the timings show it started later.
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() => ({
      usableAt: window.formUsableAt,
      entries: performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
    }));
  } finally {
    await browser.close();
  }
}

/** The start-up files of a build in `outDir` with their gzip sizes, largest first, their total, and the files of
 * the manifest's static walk that the page did not fetch before the form was usable (none, when measured right). */
export async function startUpReport(outDir, entryKey = 'index.html') {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const server = await serveBuild(outDir);
  const origin = `http://127.0.0.1:${server.address().port}`;
  try {
    const { usableAt, entries } = await loadUntilUsable(`${origin}/`);
    const fetched = filesFetchedBefore(entries, usableAt, origin);
    const files = fetched
      .map((file) => ({ file, gzip: gzipSync(readFileSync(join(outDir, file))).length }))
      .sort((a, b) => b.gzip - a.gzip);
    const unseen = initialFiles(manifest, entryKey).filter((file) => !fetched.includes(file));
    return { files, total: files.reduce((sum, f) => sum + f.gzip, 0), usableAt, unseen };
  } finally {
    server.close();
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

// Run as a script: prints the report and fails past the budget.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { files, total, usableAt, unseen } = await startUpReport(process.argv[2] ?? 'dist');
  for (const { file, gzip } of files) console.log(`${kib(gzip).padStart(10)}  ${file}`);
  console.log(
    `${kib(total).padStart(10)}  fetched before the sign-in form was usable (at ${usableAt.toFixed(0)} ms; ` +
      `${files.length} files; budget ${kib(START_UP_BUDGET)})`,
  );
  if (unseen.length > 0) {
    console.error(`The entry's static imports were not all seen fetched before the form: ${unseen.join(', ')}`);
    process.exit(1);
  }
  if (total > START_UP_BUDGET) {
    console.error(`Over the start-up budget by ${kib(total - START_UP_BUDGET)}`);
    process.exit(1);
  }
}
