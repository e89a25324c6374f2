// Runs the playback's benchmarks in Debian's Chromium at phone size, on three days of the demo dash-cam that reports
// every 2.5 s (about 100,000 points) as /tracking/history answers them: one replay step (engine, trail append,
// vehicle move) after 1,000 and after 90,000 played points, and a minute of replay at the fastest speed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { devices } from '@playwright/test';
import { DateTime } from 'luxon';
import { FleetHistory } from '../sim/world/fleet_history';
import { atRate, CPU_RATES, runChromiumBench, throttleCpu, traced } from './chromium_bench_kit';
import type { ReplayResult, Timings } from './playback_page/playback_bench_page';

const STEP_P95_GOAL_MS = 4;
/**
 * Compares the two medians: if an early step takes 2 ms, a late one may take 3 ms. A step whose
 * cost grows with the trail already drawn breaks this limit even while it meets the p95 goal.
 */
const MEDIAN_RATIO_GOAL = 1.5;
const LONG_TASK_LIMIT_MS = 50;
const STEPS = 1000;
/**
 * A shorter replay still has to play the fixed 100 points asked for at the end.
 */
const REPLAY_SECONDS = Number(process.env.PLAYBACK_REPLAY_SECONDS ?? 60);
const TAP_TO_ROUTE_GOAL_MS = 500;
/**
 * Odd, so the middle of the sorted waits is a real run: index 1 of three.
 */
const TAP_RUNS = 3;
/** The answer is served as a file by the app's own server: a body handed in through the driver is slow to cross. */
const ANSWER_FOLDER = 'node_modules/.vite-bench-answers';

const ms = (t: number) => `${t.toFixed(3)} ms`;
const detail = (name: string, t: Timings) =>
  `  ${name}: n=${t.count}  p50 ${ms(t.p50)}  p95 ${ms(t.p95)}  max ${ms(t.max)}`;

runChromiumBench('playback', 'node_modules/.vite-bench', async ({ sim, port, browser }, report) => {
  // The simulated world must hold a vehicle with a fixed reporting interval; the assertion does
  // not check it.
  const steady = sim.world.vehicles.find((v) => v.motion.reportEverySeconds !== undefined)!;
  const now = sim.world.clock.now();
  const to = DateTime.fromMillis(now);
  const from = to.minus({ days: 3 });
  // Built once, so each CPU rate replays the same points. Three days at 2.5 s give at most
  // 103,680, which leaves some slack above the 95,000 the page must show.
  const body = JSON.stringify(FleetHistory.legacyPoints(steady, from.toMillis(), now, now));
  mkdirSync(ANSWER_FOLDER, { recursive: true });
  writeFileSync(`${ANSWER_FOLDER}/history.json`, body);
  const text = (d: DateTime) => d.toFormat('yyyy-MM-dd HH:mm:ss');
  for (const rate of CPU_RATES) {
    const at = atRate(rate);
    // A null goal reports the figure without judging it. Figures that prove the work took place
    // pass their limits directly, so those hold at each rate.
    const goal = <T>(g: T) => (rate === 1 ? g : null);
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    // The platform's answer to /tracking/history for the period, as the simulator builds it.
    await page.route('**/bench-api/tracking/history**', (route) =>
      route.fulfill({ contentType: 'application/json', body }),
    );
    const history = encodeURIComponent(`http://127.0.0.1:${port}/bench-api/tracking/history?imei=${steady.imei}`);
    const query = `history=${history}&from=${encodeURIComponent(text(from))}&to=${encodeURIComponent(text(to))}`;
    // The route handler has to be in place by now, because the page fetches its history as soon as
    // its script runs.
    await page.goto(`http://127.0.0.1:${port}/bench/playback_page/index.html?${query}`);
    await page.waitForSelector('body[data-ready="true"]', { timeout: 120_000 });
    const points = await page.evaluate(() => window.playbackBench.pointCount());
    report.figure(`route points on the map${at}`, points, '', { atLeast: 95_000 });
    // Throttled only after loading, so the first history is read at full speed and the
    // measurements below meet the slower CPU.
    await throttleCpu(page, rate);

    const waits: number[] = [];
    for (let r = 0; r < TAP_RUNS; r += 1) {
      waits.push(await page.evaluate((url) => window.playbackBench.tapToRoute(url), `/${ANSWER_FOLDER}/history.json`));
    }
    // Sorts a copy, which keeps the waits in run order for the log line.
    const median = [...waits].sort((a, b) => a - b)[Math.floor(TAP_RUNS / 2)];
    console.log(`  tap → route drawn, ${points} points${at}: ${waits.map((w) => `${w.toFixed(0)} ms`).join(', ')}`);
    report.figure(
      `tap → route drawn, ${points} points, median of ${TAP_RUNS}${at}`,
      median,
      'ms',
      goal({
        atMost: TAP_TO_ROUTE_GOAL_MS,
      }),
    );

    const early = await page.evaluate((n) => window.playbackBench.replaySteps(1000, n), STEPS);
    console.log(detail(`replay step after 1,000 points${at}`, early));
    report.figure(`replay step after 1,000 played points p95${at}`, early.p95, 'ms', goal({ under: STEP_P95_GOAL_MS }));
    // The page seeks on the same loaded history, so the early steps need no reload. About 1,020
    // steps from 90,000, warm-up included, end near 91,020, still inside the 95,000 points checked
    // above.
    const late = await page.evaluate((n) => window.playbackBench.replaySteps(90_000, n), STEPS);
    console.log(detail(`replay step after 90,000 points${at}`, late));
    report.figure(`replay step after 90,000 played points p95${at}`, late.p95, 'ms', goal({ under: STEP_P95_GOAL_MS }));
    report.figure(`trail points drawn after the late steps${at}`, late.trailPoints, '', { atLeast: 90_000 });
    report.figure(
      `median step after 90,000 / after 1,000 played${at}`,
      late.p50 / early.p50,
      '',
      goal({ atMost: MEDIAN_RATIO_GOAL }),
    );

    // Must come after the stepped replays: it disposes the controller and map they share and loads
    // the history again. The trace name carries the CPU rate, while the 4× in the labels below is
    // the replay speed.
    const replay: ReplayResult = await traced(browser, page, `playback-replay-${rate}x-cpu`, () =>
      page.evaluate((s) => window.playbackBench.replayMinute(s), REPLAY_SECONDS),
    );
    // The maximum of an empty list is minus infinity, so a run without long tasks reports 0.
    const longest = replay.longTasks.length === 0 ? 0 : Math.max(...replay.longTasks);
    const over = replay.longTasks.filter((d) => d > LONG_TASK_LIMIT_MS).length;
    console.log(
      `  replay at 4×${at}: ${replay.seconds} s, ${replay.pointsPlayed} points, ${replay.longTasks.length} long tasks ` +
        `(longest ${ms(longest)})`,
    );
    report.figure(
      `tasks over ${LONG_TASK_LIMIT_MS} ms in ${replay.seconds} s of replay at 4×${at}`,
      over,
      '',
      goal({ atMost: 0 }),
    );
    // A replay that stood still would also show no long tasks, so this floor gives the counts
    // above their meaning.
    report.figure(`points played in ${replay.seconds} s at 4×${at}`, replay.pointsPlayed, '', { atLeast: 100 });
    await context.close();
  }
});
