// Runs the fleet map's camera benchmark in Debian's Chromium at phone size: settle to markers updated, 2,000 in view.
import { devices } from '@playwright/test';
import { atRate, CPU_RATES, runChromiumBench, throttleCpu } from './chromium_bench_kit';
import type { SettleTimings } from './fleet_map_page/fleet_map_bench_page';

const VEHICLES = 2_000;
const MOVES = 60;
const SETTLE_P95_GOAL_MS = 100;
/** Pans and zooms of each case; from zoom 16 the clusterer shows every vehicle on its own. */
const CASES: readonly (readonly [string, readonly number[]])[] = [
  ['clustered (zoom 13-15)', [15, 14, 15, 13, 15, 14]],
  ['in and out of clusters (14-17)', [15, 16, 15, 17, 14, 15]],
];

const ms = (t: number) => `${t.toFixed(2)} ms`;

runChromiumBench('fleet map', 'node_modules/.vite-bench-fleet', async ({ sim, port, browser }, report) => {
  for (const rate of CPU_RATES) {
    const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const api = encodeURIComponent(`${sim.url}${sim.prefix}`);
    await page.goto(`http://127.0.0.1:${port}/bench/fleet_map_page/index.html?api=${api}`);
    await page.waitForSelector('body[data-ready="true"]', { timeout: 60_000 });
    await throttleCpu(page, rate);
    for (const [name, zooms] of CASES) {
      const t: SettleTimings = await page.evaluate(([n, moves, z]) => window.fleetBench.settle(n, moves, z), [
        VEHICLES,
        MOVES,
        zooms,
      ] as const);
      console.log(
        `  camera settle, ${name}${atRate(rate)}: n=${t.count}  p50 ${ms(t.p50)}  max ${ms(t.max)}  ` +
          `first pass max ${ms(t.coldMax)}  (last: ${t.vehicles} vehicles, ${t.clusters} clusters)`,
      );
      // The goal holds at full speed; the throttled run shows what a phone meets.
      const goal = rate === 1 ? { under: SETTLE_P95_GOAL_MS } : null;
      report.figure(`camera settle to markers updated p95, ${name}${atRate(rate)}`, t.p95, 'ms', goal);
      report.figure(`markers shown after the last settle, ${name}${atRate(rate)}`, t.vehicles + t.clusters, '', {
        atLeast: 1,
      });
    }
    await context.close();
  }
});
