// Runs the trip report's PDF benchmarks in Debian's Chromium at phone size: 1,000 and 5,000 trips written, with the
// longest task of the page's thread meanwhile (the writing happens in a worker). The goals hold for Latin text;
// Arabic text (shaped, measured and ordered line by line) is slower and only reported.
import { devices } from '@playwright/test';
import { runChromiumBench } from './chromium_bench_kit';
import type { PdfRun } from './trip_pdf_page/trip_pdf_bench_page';

const GOALS_MS: Record<number, number> = { 1000: 2000, 5000: 10000 };
const LONGEST_TASK_GOAL_MS = 50;
const RUNS = 3;

runChromiumBench('trip PDF', 'node_modules/.vite-bench', async ({ port, browser }, report) => {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
  await page.goto(`http://127.0.0.1:${port}/bench/trip_pdf_page/index.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 60_000 });
  // The first export starts the worker and brings in the writer's code and fonts; it is not counted.
  for (const language of ['en', 'ar']) await page.evaluate((l) => window.tripPdfBench.run(10, l), language);
  for (const language of ['en', 'ar']) {
    for (const rows of [1000, 5000]) {
      const runs: PdfRun[] = [];
      for (let r = 0; r < RUNS; r += 1) {
        runs.push(await page.evaluate(([n, l]) => window.tripPdfBench.run(n, l), [rows, language] as const));
      }
      const worst = runs.reduce((a, b) => (b.ms > a.ms ? b : a));
      const longest = Math.max(...runs.map((r) => r.longestTaskMs));
      const name = `${rows} trips (${language}), slowest of ${RUNS}`;
      console.log(`  ${name}: ${runs.map((r) => `${r.ms.toFixed(0)} ms`).join(', ')}; ${worst.bytes} bytes`);
      report.figure(`PDF of ${name}`, worst.ms, 'ms', language === 'en' ? { atMost: GOALS_MS[rows] } : null);
      report.figure(`longest page task, PDF of ${rows} trips (${language})`, longest, 'ms', {
        atMost: LONGEST_TASK_GOAL_MS,
      });
    }
  }
  await context.close();
});
