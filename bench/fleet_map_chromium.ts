// Runs the fleet map's camera benchmark in Debian's Chromium at phone size: settle to markers updated, 2,000 in view,
// at full speed and at a mid-range phone's. KESTRION_BENCH_TRACE=<dir> writes a trace of each case (each settle is
// marked in it; read the long tasks with bench/trace_long_tasks.ts).
import { devices } from '@playwright/test';
import { atRate, CPU_RATES, runChromiumBench, throttleCpu, traced } from './chromium_bench_kit';
import type { SettleTimings } from './fleet_map_page/fleet_map_bench_page';

const VEHICLES = 2_000;
const MOVES = 60;
/**
 * Pans and zooms of each case (from zoom 16 the clusterer shows every vehicle on its own), with the settle's p95 goal
 * at full speed (a frame, two frames) and at a mid-range phone's (4×).
 */
const CASES: readonly (readonly [string, readonly number[], { 1: number; 4: number }])[] = [
  ['clustered (zoom 13-15)', [15, 14, 15, 13, 15, 14], { 1: 16.7, 4: 100 }],
  ['in and out of clusters (14-17)', [15, 16, 15, 17, 14, 15], { 1: 33, 4: 100 }],
];

const ms = (t: number) => `${t.toFixed(2)} ms`;

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * The settles to each zoom: how many, their median and slowest, the median of the part from the frame's callbacks on
 * (the rest is the work before that frame and the wait for it), and the vehicles painted there.
 */
function byZoom(moves: SettleTimings['moves']): string {
  const zooms = [...new Set(moves.map((m) => m.zoom))].sort((a, b) => a - b);
  return zooms
    .map((zoom) => {
      const at = moves.filter((m) => m.zoom === zoom);
      const times = at.map((m) => m.ms);
      const frame = median(at.map((m) => m.frameMs));
      const vehicles = Math.max(...at.map((m) => m.vehicles));
      return (
        `${zoom}: ${times.length}× p50 ${median(times).toFixed(1)} (frame ${frame.toFixed(1)}) ` +
        `max ${Math.max(...times).toFixed(1)} (${vehicles} vehicles)`
      );
    })
    .join(' · ');
}

// Built as the app is: users run the production build, not the dev server's modules and development checks.
const PAGE = 'bench/fleet_map_page/index.html';

runChromiumBench(
  'fleet map',
  'node_modules/.vite-bench-fleet',
  async ({ sim, port, browser }, report) => {
    for (const rate of CPU_RATES) {
      const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const api = encodeURIComponent(`${sim.url}${sim.prefix}`);
      await page.goto(`http://127.0.0.1:${port}/${PAGE}?api=${api}`);
      await page.waitForSelector('body[data-ready="true"]', { timeout: 60_000 });
      await throttleCpu(page, rate);
      for (const [name, zooms, goals] of CASES) {
        const t: SettleTimings = await traced(browser, page, `fleet map camera ${name}${atRate(rate)}`, () =>
          page.evaluate(([n, moves, z]) => window.fleetBench.settle(n, moves, z), [VEHICLES, MOVES, zooms] as const),
        );
        console.log(
          `  camera settle, ${name}${atRate(rate)}: n=${t.count}  p50 ${ms(t.p50)}  max ${ms(t.max)}  ` +
            `first pass max ${ms(t.coldMax)}  (last: ${t.vehicles} vehicles, ${t.clusters} clusters)`,
        );
        console.log(`    by zoom: ${byZoom(t.moves)}`);
        report.figure(`camera settle to markers updated p95, ${name}${atRate(rate)}`, t.p95, 'ms', {
          atMost: goals[rate],
        });
        report.figure(`markers shown after the last settle, ${name}${atRate(rate)}`, t.vehicles + t.clusters, '', {
          atLeast: 1,
        });
      }
      await context.close();
    }
  },
  { builtPage: PAGE },
);
