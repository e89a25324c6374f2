// Runs the report line chart's benchmarks in Debian's Chromium at phone size: 5,000 readings mounted and painted,
// and a finger's move reaching the tooltip.
import { devices } from '@playwright/test';
import { atRate, CPU_RATES, runChromiumBench, throttleCpu, traced } from './chromium_bench_kit';
import type { Timings } from './report_line_chart_page/report_line_chart_bench_page';

const READINGS = 5000;
const MOUNT_P95_GOAL_MS = 250;
const MOVE_P95_GOAL_MS = 16;

const ms = (t: number) => `${t.toFixed(3)} ms`;
const detail = (name: string, t: Timings) =>
  `  ${name}: n=${t.count}  p50 ${ms(t.p50)}  p95 ${ms(t.p95)}  max ${ms(t.max)}`;

runChromiumBench('report line chart', 'node_modules/.vite-bench', async ({ port, browser }, report) => {
  for (const rate of CPU_RATES) {
    const at = atRate(rate);
    const goal = (under: number) => (rate === 1 ? { under } : null);
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
    await page.goto(`http://127.0.0.1:${port}/bench/report_line_chart_page/index.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 60_000 });
    // The first mount brings the chart library's code in; it is not counted.
    await page.evaluate((n) => window.lineChartBench.mount(n, 1), READINGS);
    await throttleCpu(page, rate);

    const mount = await traced(browser, page, `line-chart-mount-${rate}x-cpu`, () =>
      page.evaluate((n) => window.lineChartBench.mount(n, 20), READINGS),
    );
    console.log(detail(`mount and paint of ${READINGS} readings${at}`, mount));
    report.figure(`mount and paint of ${READINGS} readings p95${at}`, mount.p95, 'ms', goal(MOUNT_P95_GOAL_MS));

    const move = await traced(browser, page, `line-chart-pointer-${rate}x-cpu`, () =>
      page.evaluate((n) => window.lineChartBench.pointer(n, 120), READINGS),
    );
    console.log(detail(`pointer move to tooltip (${READINGS} readings)${at}`, move));
    report.figure(`pointer move to tooltip (${READINGS} readings) p95${at}`, move.p95, 'ms', goal(MOVE_P95_GOAL_MS));
    await context.close();
  }
});
