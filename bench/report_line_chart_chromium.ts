// Runs the report line chart's benchmarks in Debian's Chromium at phone size: 5,000 and 50,000 readings mounted and
// painted, and a finger put on another reading of 50,000 until the frame with its tooltip is on the screen.
import { devices } from '@playwright/test';
import { atRate, CPU_RATES, runChromiumBench, throttleCpu, traced } from './chromium_bench_kit';
import { pressToPaintTimes } from './input_latency';
import type { Timings } from './report_line_chart_page/report_line_chart_bench_page';

const MOUNT_GOALS_MS: Record<number, number> = { 5000: 250, 50_000: 100 };
const MOVE_READINGS = 50_000;
/** p95 of a move to its painted frame: about one frame at full speed, two on a phone. */
const MOVE_P95_GOAL_MS: Record<number, number> = { 1: 20, 4: 33 };
const MOVES = 60;

const ms = (t: number) => `${t.toFixed(3)} ms`;
const detail = (name: string, t: Timings) =>
  `  ${name}: n=${t.count}  p50 ${ms(t.p50)}  p95 ${ms(t.p95)}  max ${ms(t.max)}`;

function timings(samples: readonly number[]): Timings {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
  return { count: sorted.length, p50: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? Number.NaN };
}

// Built as the app is: users run the production build, and the dev build's checks would be timed with the chart.
const PAGE = 'bench/report_line_chart_page/index.html';

runChromiumBench(
  'report line chart',
  'node_modules/.vite-bench-line-chart',
  async ({ port, browser }, report) => {
    for (const rate of CPU_RATES) {
      const at = atRate(rate);
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
      await page.goto(`http://127.0.0.1:${port}/${PAGE}`);
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 60_000 });
      // The first mount brings the chart library's code in; it is not counted.
      await page.evaluate(() => window.lineChartBench.mount(100, 1));
      await throttleCpu(page, rate);

      for (const readings of [5000, 50_000]) {
        const mount = await traced(browser, page, `line-chart-mount-${readings}-${rate}x-cpu`, () =>
          page.evaluate((n) => window.lineChartBench.mount(n, 20), readings),
        );
        console.log(detail(`mount and paint of ${readings} readings${at}`, mount));
        const goal = rate === 1 ? { atMost: MOUNT_GOALS_MS[readings] } : null;
        report.figure(`mount and paint of ${readings} readings p95${at}`, mount.p95, 'ms', goal);
      }

      await page.evaluate((n) => window.lineChartBench.show(n), MOVE_READINGS);
      const box = (await page.getByTestId('line-chart-touch').boundingBox())!;
      // Across the chart and back, a reading further each time: every touch shows another tooltip.
      const xs = Array.from({ length: MOVES }, (_, m) => box.x + 40 + ((m * 37) % Math.max(1, box.width - 60)));
      const latencies = await pressToPaintTimes(page, xs, box.y + 100);
      const move = timings(latencies);
      console.log(detail(`finger on a new reading to its painted frame (${MOVE_READINGS} readings)${at}`, move));
      report.figure(
        `finger on a new reading to its painted frame (${MOVE_READINGS} readings) p95${at}`,
        move.p95,
        'ms',
        {
          atMost: MOVE_P95_GOAL_MS[rate],
        },
      );
      await page.evaluate(() => window.lineChartBench.hide());
      await context.close();
    }
  },
  { builtPage: PAGE },
);
