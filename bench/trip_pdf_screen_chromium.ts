// The month's trip PDF as its user makes it, in Debian's Chromium at phone size against the built app: a vehicle's
// trip report, "Last Month" sent, then the download button tapped until the file is handed to the browser, with the
// longest task of the page meanwhile, at full speed and at 4× CPU.
// Usage: tsx bench/trip_pdf_screen_chromium.ts [built app folder]; the app is built there first when it is missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { chromium, devices, expect, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium_path.mjs';
import { startSimulator } from '../sim/server';
import { worldSizeFromEnv } from '../sim/world/world_size';
import { BenchReport } from './bench_report';
import { atRate, CPU_RATES, throttleCpu, traced } from './chromium_bench_kit';

const TAP_TO_FILE_GOAL_MS = 600;
const LONGEST_TASK_GOALS_MS: Record<number, number> = { 1: 50, 4: 100 };
const RUNS = 3;
const appDir = process.argv[2] ?? 'dist';
// Found by its label alone: a search by role reads the name of every row on the page, which is the driver's own
// work, not the app's.
const DOWNLOAD = 'button[aria-label="Download report"]';

interface PdfProbe {
  tapped: number;
  saved: number;
  longTasks: { start: number; duration: number }[];
}

declare global {
  interface Window {
    pdfProbe: PdfProbe;
  }
}

/** Installed before the app: the download tap, the file handed to the browser, and every long task. */
function installProbe(): void {
  const probe: PdfProbe = { tapped: 0, saved: 0, longTasks: [] };
  window.pdfProbe = probe;
  localStorage.setItem('kestrion.onboarding_complete', 'true');
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest('button[aria-label="Download report"]')) probe.tapped = performance.now();
    },
    { capture: true },
  );
  // The file reaches the browser as the click of a link with a download name.
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (this.download !== '') probe.saved = performance.now();
    click.call(this);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function openLastMonthsTrips(page: Page, url: string, hostKey: string): Promise<number> {
  await page.goto(url);
  await expect(page.locator('#login-server')).not.toHaveValue('', { timeout: 30_000 });
  await page.locator('#login-username').fill('demo');
  await page.locator('#login-password').fill('demo123');
  await page.locator('#login-server').fill(hostKey);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('tab', { name: 'List' }).click({ timeout: 60_000 });
  await page.getByTestId('chip-moving').click();
  await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
  await page.getByTestId('action-reports').click();
  await page.getByRole('button', { name: 'Trips Summary' }).click();
  await expect(page.getByTestId('trip-row').first()).toBeVisible({ timeout: 60_000 });
  await page.getByRole('button', { name: 'calendar' }).click();
  await page.getByRole('button', { name: 'presets' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Last Month' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('report-period')).not.toContainText(new Date().toISOString().slice(0, 10));
  await expect(page.getByTestId('trip-row').first()).toBeVisible({ timeout: 60_000 });
  return page.evaluate(() => document.querySelectorAll('[data-testid="trip-row"]').length);
}

async function main(): Promise<number> {
  if (!existsSync(`${appDir}/index.html`)) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appDir], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('The app did not build');
  }
  const report = new BenchReport('trip PDF from the screen');
  console.log(
    `  machine load ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  const sim = await startSimulator({ appDir, holdLiveLists: true, world: worldSizeFromEnv() });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  });
  try {
    for (const rate of CPU_RATES) {
      const at = atRate(rate);
      const context = await browser.newContext({ ...devices['Pixel 7'], acceptDownloads: true });
      const page = await context.newPage();
      await page.addInitScript(installProbe);
      const rows = await openLastMonthsTrips(page, sim.url, sim.hostKey);
      report.figure(`trip rows of last month on the screen${at}`, rows, '', { atLeast: 1 });
      // The first export starts the writer's worker and fetches its fonts: once, before the measured ones.
      await Promise.all([page.waitForEvent('download', { timeout: 60_000 }), page.locator(DOWNLOAD).click()]);
      await throttleCpu(page, rate);
      const waits: number[] = [];
      let longest = 0;
      for (let r = 0; r < RUNS; r += 1) {
        await page.evaluate(() => {
          window.pdfProbe.longTasks = [];
          window.pdfProbe.saved = 0;
        });
        const download = page.waitForEvent('download', { timeout: 60_000 });
        await traced(browser, page, `trip-pdf-screen-${rate}x-cpu-${r}`, async () => {
          await page.locator(DOWNLOAD).click();
          await download;
        });
        // The long task that handed the file over is reported once it has ended.
        await page.waitForTimeout(100);
        const probe = await page.evaluate(() => window.pdfProbe);
        waits.push(probe.saved - probe.tapped);
        const during = probe.longTasks.filter((t) => t.start + t.duration >= probe.tapped);
        longest = Math.max(longest, ...during.map((t) => t.duration), 0);
      }
      const slowest = Math.max(...waits);
      console.log(`  tap → file${at}: ${waits.map((w) => `${w.toFixed(0)} ms`).join(', ')}`);
      report.figure(
        `tap → file, ${rows} trips, slowest of ${RUNS}${at}`,
        slowest,
        'ms',
        rate === 1 ? { atMost: TAP_TO_FILE_GOAL_MS } : null,
      );
      report.figure(`longest page task, tap → file${at}`, longest, 'ms', { atMost: LONGEST_TASK_GOALS_MS[rate] });
      await context.close();
    }
  } finally {
    await browser.close();
    await sim.close();
  }
  return report.finish();
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
