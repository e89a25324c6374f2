// A keystroke in the search field of a 10,000-choice dropdown until the filtered list is painted, in Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { bench, describe } from 'vitest';
import { findChromium } from '../scripts/chromium_path.mjs';
import { BenchReport } from './bench_report';

const goalMs = 50;
// Typed and taken back again, so the list swings between all 10,000 rows and a few.
const keys = [...'unit 12', ...Array<string>(7).fill('Backspace'), ...'Lis', 'Backspace', 'Backspace', 'Backspace'];

let server: PreviewServer;
let browser: Browser;
let page: Page;
let next = 0;

async function openGallery(url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('many-field').click();
  await page.getByRole('textbox', { name: 'Search' }).focus();
  // In the page: from each key press to the first task after the frame that shows its result.
  await page.evaluate(() => {
    const samples: number[] = [];
    (window as unknown as { keystrokeSamples: number[] }).keystrokeSamples = samples;
    document.addEventListener(
      'keydown',
      () => {
        const pressed = performance.now();
        // The input's change renders synchronously after the key's events; the next frame paints it.
        requestAnimationFrame(() => {
          const afterPaint = new MessageChannel();
          afterPaint.port1.onmessage = () => samples.push(performance.now() - pressed);
          afterPaint.port2.postMessage(null);
        });
      },
      true,
    );
  });
}

async function samples(): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { keystrokeSamples: number[] }).keystrokeSamples);
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function start(): Promise<void> {
  // The gallery built as the app is (production React), into a folder of its own; the app's build is untouched.
  const outDir = 'node_modules/.bench-gallery';
  // The runner sets NODE_ENV to "test", which would bundle React's development build.
  process.env.NODE_ENV = 'production';
  await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: 'gallery.html' } },
  });
  server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  });
  page = await browser.newPage({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: Number(process.env.BENCH_DPR ?? 2.625),
    isMobile: true,
    hasTouch: true,
  });
  await openGallery(`http://127.0.0.1:${port}/gallery.html`);
}

/** Prints the in-page figures of the measured keystrokes (warm-up ones left out) with the goal. */
async function finish(warmup: number): Promise<void> {
  const measured = (await samples()).slice(warmup);
  await browser.close();
  await server.close();
  const p95 = percentile(measured, 95);
  const summary =
    `keystroke to painted list over ${measured.length} keystrokes: p50 ${percentile(measured, 50).toFixed(1)} ms, ` +
    `p95 ${p95.toFixed(1)} ms, max ${percentile(measured, 100).toFixed(1)} ms (goal: p95 under ${goalMs} ms)`;
  // The runner's table times the whole round trip through the browser's remote control; this is the page's own view.
  process.stderr.write(`${summary}\n`);
  mkdirSync('test-results/bench', { recursive: true });
  writeFileSync('test-results/bench/dropdown_search.txt', `${summary}\n${JSON.stringify(measured)}\n`);
  // A miss is reported, not thrown: a throw from the last keystroke leaves the benchmark runner hanging.
  const report = new BenchReport('dropdown search');
  report.figure('keystroke to painted list p95, 10,000 choices', p95, 'ms', { under: goalMs });
  report.finish();
}

const warmupIterations = 10;
const iterations = 200;
let started: Promise<void> | null = null;
let calls = 0;

describe('searchable dropdown with 10,000 choices', () => {
  bench(
    'one keystroke, filtered and painted',
    async () => {
      const before = (await samples()).length;
      await page.keyboard.press(keys[next++ % keys.length]);
      await page.waitForFunction(
        (count) => (window as unknown as { keystrokeSamples: number[] }).keystrokeSamples.length > count,
        before,
      );
      // The runner does not wait for its own end-of-run hook, so the last keystroke hands in the figures.
      if (++calls === warmupIterations + iterations) await finish(warmupIterations);
    },
    {
      iterations,
      time: 0,
      warmupIterations,
      // The browser starts once, before the warm-up.
      setup: async () => {
        started ??= start();
        await started;
      },
      throws: true,
    },
  );
});
