// Runs the live view's benchmarks in Debian's Chromium at phone size: tick and paint, trail update, a minute of following.
import { devices } from '@playwright/test';
import { atRate, CPU_RATES, runChromiumBench, throttleCpu } from './chromium_bench_kit';
import type { FollowResult, Timings } from './live_view_page/live_view_bench_page';

/** The tick's p95 goal at full speed and at a mid-range phone's (4×): a phone's frame has the same 16.7 ms. */
const TICK_P95_GOAL_MS = { 1: 2, 4: 1 } as const;
const TRAIL_P95_GOAL_MS = 16;
const LONG_TASK_LIMIT_MS = 50;
const FOLLOW_SECONDS = Number(process.env.LIVE_FOLLOW_SECONDS ?? 60);

const ms = (t: number) => `${t.toFixed(3)} ms`;
const detail = (name: string, t: Timings) =>
  `  ${name}: n=${t.count}  p50 ${ms(t.p50)}  p95 ${ms(t.p95)}  max ${ms(t.max)}`;

runChromiumBench('live view', 'node_modules/.vite-bench', async ({ sim, port, browser }, report) => {
  for (const rate of CPU_RATES) {
    const at = atRate(rate);
    // The speed goals hold at full speed; the throttled run shows what a phone meets.
    const goal = (under: number) => (rate === 1 ? { under } : null);
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    const api = encodeURIComponent(`${sim.url}${sim.prefix}`);
    await page.goto(`http://127.0.0.1:${port}/bench/live_view_page/index.html?api=${api}`);
    await page.waitForSelector('body[data-ready="true"]', { timeout: 60_000 });
    await throttleCpu(page, rate);

    const tick = await page.evaluate(() => window.liveBench.tickAndPaint(900));
    console.log(detail(`animation tick + overlay paint${at}`, tick));
    report.figure(`animation tick + overlay paint p95${at}`, tick.p95, 'ms', { atMost: TICK_P95_GOAL_MS[rate] });
    // What the frame pays for the overlay besides: the canvas draws its commands when the frame is handed over.
    const raster = await page.evaluate(() => window.liveBench.tickAndPaint(300, 'raster'));
    console.log(detail(`animation tick + overlay paint, the canvas's drawing included${at}`, raster));
    report.figure(`animation tick + overlay paint, the canvas's drawing included, p95${at}`, raster.p95, 'ms');

    // The whole frame the tick and the overlay cost the main thread, read without a trace: from the frame callback's
    // start to the first task after the frame, so the style, layout, paint and commit the frame does after the
    // callback are in it (a canvas's commit; the style of elements that move). A design that moves the overlay
    // without canvas drawing compares by this row: the JS timings above do not see what it leaves to the frame.
    for (const [part, label] of [
      ['frame', 'the whole frame with the tick and the overlay'],
      ['tick', "the engine's tick alone, without the overlay"],
      ['nothing', 'an empty frame callback'],
    ] as const) {
      const floor = await page.evaluate((p) => window.liveBench.tickAndPaint(300, p), part);
      console.log(detail(`${label}${at}`, floor));
      report.figure(`${label}, p95${at}`, floor.p95, 'ms');
    }

    const trail = await page.evaluate(() => window.liveBench.trailAtGlideEnd(300));
    console.log(detail(`trail update at glide end (500-point segment)${at}`, trail));
    report.figure(`trail update at glide end (500-point segment) p95${at}`, trail.p95, 'ms', goal(TRAIL_P95_GOAL_MS));

    const follow: FollowResult = await page.evaluate((s) => window.liveBench.follow(s), FOLLOW_SECONDS);
    const longest = follow.longTasks.length === 0 ? 0 : Math.max(...follow.longTasks);
    const over = follow.longTasks.filter((d) => d > LONG_TASK_LIMIT_MS).length;
    console.log(
      `  following a vehicle${at}: ${follow.seconds} s, ${follow.framesSent} frames, ${follow.glidesDone} glides, ` +
        `${follow.cameraMoves} camera moves, ${follow.longTasks.length} long tasks (longest ${ms(longest)})`,
    );
    report.figure(
      `tasks over ${LONG_TASK_LIMIT_MS} ms in ${follow.seconds} s of following${at}`,
      over,
      '',
      rate === 1 ? { atMost: 0 } : null,
    );
    report.figure(`longest task while following${at}`, longest, 'ms');
    // Without glides and camera moves nothing was followed, and the figures above measured nothing.
    report.figure(`glides done while following${at}`, follow.glidesDone, '', { atLeast: 1 });
    report.figure(`camera moves while following${at}`, follow.cameraMoves, '', { atLeast: 1 });
    await context.close();
  }
});
