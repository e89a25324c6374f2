// Runs the fleet map's camera benchmark in Debian's Chromium at phone size: settle to markers updated, 2,000 in view.
import { startBenchServers } from './chromium_bench_kit';
import { devices } from '@playwright/test';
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

async function main(): Promise<number> {
  const { sim, vite, port, browser } = await startBenchServers('node_modules/.vite-bench-fleet');
  const failures: string[] = [];
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const api = encodeURIComponent(`${sim.url}${sim.prefix}`);
    await page.goto(`http://127.0.0.1:${port}/bench/fleet_map_page/index.html?api=${api}`);
    await page.waitForSelector('body[data-ready="true"]', { timeout: 60_000 });
    for (const [name, zooms] of CASES) {
      const t: SettleTimings = await page.evaluate(([n, moves, z]) => window.fleetBench.settle(n, moves, z), [
        VEHICLES,
        MOVES,
        zooms,
      ] as const);
      console.log(
        `camera settle to markers updated, ${name.padEnd(30)} n=${t.count}  p50 ${ms(t.p50)}  p95 ${ms(t.p95)}  ` +
          `max ${ms(t.max)}  first pass max ${ms(t.coldMax)}  (last: ${t.vehicles} vehicles, ${t.clusters} clusters)`,
      );
      if (t.p95 >= SETTLE_P95_GOAL_MS) failures.push(`${name}: p95 ${ms(t.p95)} >= ${SETTLE_P95_GOAL_MS} ms`);
      if (t.vehicles + t.clusters === 0) failures.push(`${name}: no markers were shown`);
    }
  } finally {
    await browser.close();
    await vite.close();
    await sim.close();
  }
  for (const failure of failures) console.error(`GOAL MISSED: ${failure}`);
  return failures.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
