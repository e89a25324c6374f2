// Runs the live view's benchmarks in Debian's Chromium at phone size: tick and paint, trail update, a minute of following.
import { startBenchServers } from './chromium_bench_kit';
import { devices } from '@playwright/test';
import type { FollowResult, Timings } from './live_view_page/live_view_bench_page';

const TICK_P95_GOAL_MS = 2;
const TRAIL_P95_GOAL_MS = 16;
const LONG_TASK_LIMIT_MS = 50;
const FOLLOW_SECONDS = Number(process.env.LIVE_FOLLOW_SECONDS ?? 60);

const ms = (t: number) => `${t.toFixed(3)} ms`;
const row = (name: string, t: Timings) =>
  `${name.padEnd(42)} n=${String(t.count).padStart(5)}  p50 ${ms(t.p50)}  p95 ${ms(t.p95)}  max ${ms(t.max)}`;

async function main(): Promise<number> {
  const { sim, vite, port, browser } = await startBenchServers('node_modules/.vite-bench');
  const failures: string[] = [];
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    const api = encodeURIComponent(`${sim.url}${sim.prefix}`);
    await page.goto(`http://127.0.0.1:${port}/bench/live_view_page/index.html?api=${api}`);
    await page.waitForSelector('body[data-ready="true"]', { timeout: 60_000 });

    const tick = await page.evaluate(() => window.liveBench.tickAndPaint(900));
    console.log(row('animation tick + overlay paint', tick));
    if (tick.p95 >= TICK_P95_GOAL_MS) failures.push(`tick + paint p95 ${ms(tick.p95)} >= ${TICK_P95_GOAL_MS} ms`);

    const trail = await page.evaluate(() => window.liveBench.trailAtGlideEnd(300));
    console.log(row('trail update at glide end (500-point seg.)', trail));
    if (trail.p95 >= TRAIL_P95_GOAL_MS) failures.push(`trail update p95 ${ms(trail.p95)} >= ${TRAIL_P95_GOAL_MS} ms`);

    const follow: FollowResult = await page.evaluate((s) => window.liveBench.follow(s), FOLLOW_SECONDS);
    const longest = follow.longTasks.length === 0 ? 0 : Math.max(...follow.longTasks);
    console.log(
      `${'following a vehicle'.padEnd(42)} ${follow.seconds} s, ${follow.framesSent} frames, ` +
        `${follow.glidesDone} glides, ${follow.cameraMoves} camera moves, ` +
        `${follow.longTasks.length} long tasks (longest ${ms(longest)})`,
    );
    if (follow.longTasks.some((d) => d > LONG_TASK_LIMIT_MS)) {
      failures.push(`long task of ${ms(longest)} while following`);
    }
    if (follow.glidesDone === 0 || follow.cameraMoves === 0) failures.push('the vehicle was not followed');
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
