// Runs the trip report's PDF benchmarks in Debian's Chromium at phone size: 5,000 trips written in English and in
// Arabic (shaped, measured and ordered line by line), the time to the file, the renderer's memory over its start,
// and the longest task of the page's thread meanwhile (the writing happens in a worker).
import { devices } from '@playwright/test';
import { atRate, CPU_RATES, runChromiumBench, throttleCpu } from './chromium_bench_kit';
import { withPeakMemory } from './process_memory';
import type { PdfRun } from './trip_pdf_page/trip_pdf_bench_page';

const ROWS = 5000;
const GOALS_MS: Record<string, number> = { en: 1500, ar: 4000 };
const MEMORY_GOAL_MIB = 50;
const LONGEST_TASK_GOAL_MS = 50;
const RUNS = 3;
// Built as the app is: users run the production build, not the dev server's modules and development checks.
const PAGE = 'bench/trip_pdf_page/index.html';

runChromiumBench(
  'trip PDF',
  'node_modules/.vite-bench-pdf',
  async ({ port, browser }, report) => {
    for (const rate of CPU_RATES) {
      const at = atRate(rate);
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
      await page.goto(`http://127.0.0.1:${port}/${PAGE}`);
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 60_000 });
      // The first export starts the worker and brings in the writer's code and fonts; it is not counted.
      for (const language of ['en', 'ar']) await page.evaluate((l) => window.tripPdfBench.run(10, l), language);
      await throttleCpu(page, rate);
      // The Arabic goal is for a phone-sized page at full speed; at 4× only the English file is written, once.
      for (const language of rate === 1 ? ['en', 'ar'] : ['en']) {
        const runs: { run: PdfRun; peakMiB: number }[] = [];
        for (let r = 0; r < (rate === 1 ? RUNS : 1); r += 1) {
          await page.evaluate(([n, l]) => window.tripPdfBench.prepare(n, l), [ROWS, language] as const);
          const { result, peakMiB } = await withPeakMemory(() => page.evaluate(() => window.tripPdfBench.run()));
          runs.push({ run: result, peakMiB });
        }
        const worst = runs.reduce((a, b) => (b.run.ms > a.run.ms ? b : a)).run;
        const name = `${ROWS} trips (${language}), slowest of ${runs.length}${at}`;
        console.log(`  ${name}: ${runs.map((r) => `${r.run.ms.toFixed(0)} ms`).join(', ')}; ${worst.bytes} bytes`);
        const goal = <T>(g: T) => (rate === 1 ? g : null);
        report.figure(`PDF of ${name}`, worst.ms, 'ms', goal({ atMost: GOALS_MS[language] }));
        const peak = Math.max(...runs.map((r) => r.peakMiB));
        report.figure(
          `renderer memory over its start, PDF of ${ROWS} trips (${language})${at}`,
          peak,
          'MiB',
          goal(language === 'en' ? { atMost: MEMORY_GOAL_MIB } : null),
        );
        const longest = Math.max(...runs.map((r) => r.run.longestTaskMs));
        report.figure(
          `longest page task, PDF of ${ROWS} trips (${language})${at}`,
          longest,
          'ms',
          goal({
            atMost: LONGEST_TASK_GOAL_MS,
          }),
        );
      }
      await context.close();
    }
  },
  { builtPage: PAGE },
);
