// What the Chromium benchmarks share: the simulator, the app's dev server (or a production build of one page), a
// browser that makes no outside lookups, the CPU rates they run at, and the run itself (figures reported, servers closed, exit code set).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import { findChromium } from '../scripts/chromium_path.mjs';
import { startSimulator, type Simulator } from '../sim/server';
import { worldSizeFromEnv, type WorldSizeName } from '../sim/world/world_size';
import { BenchReport } from './bench_report';

export interface BenchServers {
  sim: Simulator;
  vite: ViteDevServer | PreviewServer;
  port: number;
  browser: Browser;
}

/** Unthrottled, then as a mid-range phone: its CPU is about four times slower than this machine's. */
export const CPU_RATES = [1, 4] as const;

/** The suffix a figure measured at a CPU rate carries; nothing at full speed. */
export const atRate = (rate: number): string => (rate === 1 ? '' : ` (${rate}× CPU)`);

/** Slows the page's main thread down by `rate` (1 = full speed), through the DevTools protocol. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A folder to write Chromium traces into while a benchmark runs; unset, nothing is traced. */
export const TRACE_FOLDER_SETTING = 'KESTRION_BENCH_TRACE';

/** What a trace records: the main thread's tasks with their rendering steps, the compositor and the raster. */
const TRACE_CATEGORIES = [
  'toplevel',
  'blink',
  'cc',
  'gpu',
  'viz',
  'v8.execute',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

/**
 * Runs `work` while Chromium traces the page into `<KESTRION_BENCH_TRACE>/<label>.json` (read it with
 * `npx tsx bench/trace_long_tasks.ts FILE`); without the setting it only runs `work`.
 */
export async function traced<T>(browser: Browser, page: Page, label: string, work: () => Promise<T>): Promise<T> {
  const folder = process.env[TRACE_FOLDER_SETTING];
  if (folder === undefined || folder === '') return work();
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `${label.replace(/[^\w.-]+/g, '_')}.json`);
  await browser.startTracing(page, { path, categories: TRACE_CATEGORIES });
  try {
    return await work();
  } finally {
    await browser.stopTracing();
    console.log(`  trace: ${path}`);
  }
}

/**
 * Where a benchmark's page comes from: the dev server (the default), or a production build of one page of its own
 * (`builtPage`, an HTML file from the project's root), served as the app is: the React and library code the user runs,
 * without the development build's checks.
 */
export interface BenchPageSource {
  builtPage?: string;
}

/** Builds `page` as the app is built, into a folder of its own beside the dev server's cache, and serves it. */
async function servePage(page: string, cacheDir: string): Promise<PreviewServer> {
  const outDir = `${cacheDir}-built`;
  // A runner may have set NODE_ENV to something else, which would bundle React's development build.
  process.env.NODE_ENV = 'production';
  await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: false, rolldownOptions: { input: page } },
  });
  return preview({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
}

async function startDevServer(cacheDir: string): Promise<ViteDevServer> {
  const vite = await createServer({
    configFile: 'vite.config.ts',
    cacheDir,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await vite.listen();
  return vite;
}

/** The simulator's world is the one KESTRION_SIM_WORLD names (the demo fleet when unset). */
export async function startBenchServers(
  cacheDir: string,
  world: WorldSizeName = worldSizeFromEnv(),
  source: BenchPageSource = {},
): Promise<BenchServers> {
  const sim = await startSimulator({ world, holdLiveLists: true });
  const vite =
    source.builtPage === undefined ? await startDevServer(cacheDir) : await servePage(source.builtPage, cacheDir);
  const address = vite.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  });
  return { sim, vite, port, browser };
}

/**
 * Runs one Chromium benchmark to its end: every figure is measured even after a missed goal, the servers are closed,
 * and the process exits non-zero when a goal was missed or the run broke.
 */
export function runChromiumBench(
  name: string,
  cacheDir: string,
  body: (servers: BenchServers, report: BenchReport) => Promise<void>,
  source: BenchPageSource = {},
): void {
  const report = new BenchReport(name);
  const run = async (): Promise<number> => {
    const servers = await startBenchServers(cacheDir, worldSizeFromEnv(), source);
    try {
      await body(servers, report);
    } finally {
      await servers.browser.close();
      await servers.vite.close();
      await servers.sim.close();
    }
    return report.finish();
  };
  run().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      report.finish();
      process.exit(1);
    },
  );
}

/** Runs a benchmark's `main` and exits with its code, or 1 when it broke. */
export function exitWhenDone(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
