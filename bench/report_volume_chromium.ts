// The report, alert and zone screens at a real company's volume, in Debian's Chromium at phone size against the built
// app: the demo reseller of the 17,000-vehicle world signs in, opens a moving vehicle's report menu, its trip report
// of today, a month of trips, stops and idle periods, the vehicle's expenses, the alert page of the whole tree with
// ten scrolls down it, and the zone list from More. Each wait runs from the tap to the first frame painted after the
// awaited element came into the DOM; the main thread's long tasks are counted from the tap to a second after it.
// Usage: tsx bench/report_volume_chromium.ts [built app folder]; the app is built there first when it is missing.
// KESTRION_BENCH_TRACE=folder records a Chromium trace of each measured step (bench/trace_long_tasks.ts reads them);
// REPORT_VOLUME_TRACE_STEPS=alert_scroll,trip-row_month traces only the steps whose labels begin so.
// The goals: a report's rows ≤ 250 ms after its answer and the menu, the expenses and the zone list ≤ 250–300 ms
// after the tap at full speed; a month's rows ≤ 300 ms with no task over 50 ms at full speed and none over 100 ms at
// 4×; the alert page's first card ≤ 1 s (≤ 2 s at 4×), and no task over 50 ms scrolling its list at 4×.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium_path.mjs';
import { startSimulator } from '../sim/server';
import { BenchReport, type Goal } from './bench_report';
import { atRate, CPU_RATES, exitWhenDone, throttleCpu, traced } from './chromium_bench_kit';

const appDir = process.argv[2] ?? 'dist';
/** REPORT_VOLUME_RATES=1 runs at full speed only. */
const rates: readonly number[] = process.env.REPORT_VOLUME_RATES?.split(',').map(Number) ?? CPU_RATES;
/** How long after the awaited frame the long tasks of a step are still counted: work the step left behind. */
const SETTLE_MS = 1000;

interface Wait {
  selector: string;
  /** The element must first leave the DOM after the tap (a report's old rows make way for the spinner). */
  afterGone: boolean;
  /** Once shown the element must stay: when it leaves, the wait starts again. */
  keeps: boolean;
  /** How often a kept element left the DOM after it was shown. */
  lost: number;
  tapped: number;
  gone: boolean;
  shown: number;
  painted: number;
}

interface VolumeProbe {
  wait: Wait | null;
  longTasks: { start: number; duration: number }[];
}

declare global {
  interface Window {
    volumeProbe: VolumeProbe;
  }
}

/** Installed before the app: the next tap, the awaited element, the frame painted after it, and long tasks. */
function installProbe(): void {
  const probe: VolumeProbe = { wait: null, longTasks: [] };
  window.volumeProbe = probe;
  performance.setResourceTimingBufferSize(100_000);
  localStorage.setItem('kestrion.onboarding_complete', 'true');
  const check = () => {
    const wait = probe.wait;
    if (wait === null || wait.tapped === 0) return;
    const present = document.querySelector(wait.selector) !== null;
    if (!present) {
      wait.gone = true;
      // An element that must stay and went (a list that made way for a spinner) is waited for again.
      if (wait.keeps && wait.shown !== 0) {
        wait.shown = 0;
        wait.painted = 0;
        wait.lost += 1;
      }
      return;
    }
    if (wait.shown !== 0 || (wait.afterGone && !wait.gone)) return;
    const shown = performance.now();
    wait.shown = shown;
    // The rendering steps of a frame run after its animation-frame callbacks: a task queued from one runs once that
    // frame is painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (wait.shown === shown) wait.painted = performance.now();
      }, 0),
    );
  };
  document.addEventListener(
    'click',
    (event) => {
      const wait = probe.wait;
      if (wait !== null && wait.tapped === 0) {
        wait.tapped = event.timeStamp;
        check();
      }
    },
    { capture: true },
  );
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

interface Step {
  /** Tap → the frame painted with the awaited element. */
  ms: number;
  tapped: number;
  painted: number;
  /** How often the awaited element left again after it was shown. */
  lost: number;
  longest: number;
  over50: number;
}

/** Taps as `tap` does and waits for `selector` to be painted; the long tasks from the tap to a second after. */
interface StepOptions {
  afterGone?: boolean;
  keeps?: boolean;
  /** Awaited once the element is painted, before the step's figures are read (the page's own answer). */
  until?: () => Promise<void>;
}

/** Traced steps: REPORT_VOLUME_TRACE_STEPS names the labels' beginnings (all steps when unset). */
const tracedSteps = process.env.REPORT_VOLUME_TRACE_STEPS?.split(',') ?? null;
const traceStep = <T>(browser: Browser, page: Page, label: string, work: () => Promise<T>): Promise<T> =>
  tracedSteps === null || tracedSteps.some((s) => label.startsWith(s)) ? traced(browser, page, label, work) : work();

/** Waits for the awaited element's painted frame; on a timeout the page as it stood and the wait are kept. */
const painted = (page: Page, label: string) =>
  page
    .waitForFunction(() => (window.volumeProbe.wait?.painted ?? 0) > 0, undefined, { timeout: 120_000 })
    .catch(async (error: unknown) => {
      const shot = join(tmpdir(), `${label}.png`);
      await page.screenshot({ path: shot }).catch(() => undefined);
      console.log(
        `  ${label} timed out (page: ${shot}): ${await page.evaluate(() => JSON.stringify(window.volumeProbe.wait))}`,
      );
      throw error;
    });

/** Taps as `tap` does and waits for `selector` to be painted; the long tasks from the tap to a second after. */
async function step(
  browser: Browser,
  page: Page,
  label: string,
  selector: string,
  tap: () => Promise<void>,
  options: StepOptions = {},
): Promise<Step> {
  await page.evaluate(
    ([selector, afterGone, keeps]) =>
      (window.volumeProbe.wait = { selector, afterGone, keeps, lost: 0, tapped: 0, gone: false, shown: 0, painted: 0 }),
    [selector, options.afterGone ?? false, options.keeps ?? false] as const,
  );
  return traceStep(browser, page, label, async () => {
    await tap();
    await painted(page, label);
    if (options.until !== undefined) {
      await options.until();
      await painted(page, label);
    }
    await page.waitForTimeout(SETTLE_MS);
    return page.evaluate(() => {
      const wait = window.volumeProbe.wait!;
      const tasks = window.volumeProbe.longTasks.filter(
        (t) => t.start + t.duration > wait.tapped && t.start < wait.painted + 1000,
      );
      return {
        ms: wait.painted - wait.tapped,
        tapped: wait.tapped,
        painted: wait.painted,
        lost: wait.lost,
        longest: tasks.reduce((most, t) => Math.max(most, t.duration), 0),
        over50: tasks.filter((t) => t.duration > 50).length,
      };
    });
  });
}

/** When the page's last request to `path` left and when its answer was read, by the page's resource timing. */
function lastRequest(page: Page, path: string): Promise<{ start: number; end: number } | null> {
  return page.evaluate((p) => {
    const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) =>
      new URL(e.name).pathname.endsWith(p),
    );
    const last = entries.at(-1);
    return last ? { start: last.startTime, end: last.responseEnd } : null;
  }, path);
}

/** The rows a report answer holds: a map of rows by key, or a list. */
async function answerRows(page: Page, path: string, work: () => Promise<void>): Promise<number> {
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path), { timeout: 120_000 });
  await work();
  const body = (await (await answer).json()) as unknown;
  if (Array.isArray(body)) return body.length;
  if (typeof body === 'object' && body !== null) {
    const data = (body as { data?: unknown }).data;
    return Object.keys((data ?? body) as object).length;
  }
  return 0;
}

async function choosePreset(page: Page, preset: string): Promise<void> {
  await page.getByRole('button', { name: 'calendar' }).click();
  await page.getByRole('button', { name: 'presets' }).click();
  await page.getByRole('dialog').getByRole('button', { name: preset }).click();
  // The panel opens over a second: the Submit button is tapped once it stands still.
  await page.waitForTimeout(1200);
}

async function main(): Promise<number> {
  if (!existsSync(`${appDir}/index.html`)) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appDir], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('The app did not build');
  }
  console.log(`  app: ${appDir}, built ${statSync(`${appDir}/index.html`).mtime.toISOString()}`);
  const load = () =>
    loadavg()
      .map((l) => l.toFixed(1))
      .join(', ');
  console.log(`  machine load (1, 5, 15 min): ${load()}`);
  const report = new BenchReport('report volume');
  const sim = await startSimulator({ appDir, world: 'large', holdLiveLists: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  });
  try {
    for (const rate of rates) {
      const at = atRate(rate);
      const full = rate === 1;
      const either = (one: Goal | null, four: Goal | null) => (full ? one : four);
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      const page = await context.newPage();
      // The benchmark's compiler names the functions it declares through a helper of its own, which the page lacks.
      await page.addInitScript('window.__name = (f) => f;');
      await page.addInitScript(installProbe);
      // Signed in at full speed: the sign-in has its own benchmark; the steps below run at the rate.
      await page.goto(sim.url);
      await page.getByLabel('Username').fill('demo');
      await page.getByLabel('Password', { exact: true }).fill('demo123');
      await page.getByLabel('Server').fill(sim.hostKey);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 120_000 });
      // The dashboard has read the day's alerts of the whole tree.
      await page.getByTestId('recent-alerts-card').waitFor({ timeout: 180_000 });
      await throttleCpu(page, rate);
      console.log(`  signed in${at}`);

      // The alert page of the reseller's tree: its first card, shown for good (a list that made way for a spinner is
      // waited for again) once the page's own request has answered and its list is drawn; then ten scrolls of 600 px
      // down that list.
      const ownAnswer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/tracking/alerts-user'), {
        timeout: 120_000,
      });
      const card = '[data-testid="alert-list"] [data-testid="alert-card"]';
      const alerts = await step(
        browser,
        page,
        `alert_page_${rate}x`,
        card,
        () => page.getByRole('button', { name: /^Alerts/ }).click(),
        {
          keeps: true,
          until: async () => {
            await ownAnswer;
            await page.waitForFunction(
              (c) => document.querySelector('[data-testid="alerts-held"]') === null && document.querySelector(c),
              card,
              { timeout: 120_000 },
            );
          },
        },
      );
      console.log(`  alert page${at}: the list left the screen ${alerts.lost} times after it was first shown`);
      report.figure(`alert page: tap → first card${at}`, alerts.ms, 'ms', { atMost: full ? 1000 : 2000 });
      const list = page.getByTestId('alert-list');
      const scrolled = await traceStep(browser, page, `alert_scroll_${rate}x`, async () => {
        const from = await page.evaluate(() => performance.now());
        for (let i = 0; i < 10; i++) {
          await list.evaluate((el) => el.scrollBy(0, 600));
          await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
          await page.waitForTimeout(100);
        }
        await page.waitForTimeout(SETTLE_MS);
        return page.evaluate((start) => {
          const tasks = window.volumeProbe.longTasks.filter((t) => t.start >= start);
          return {
            over50: tasks.filter((t) => t.duration > 50).length,
            longest: tasks.reduce((most, t) => Math.max(most, t.duration), 0),
          };
        }, from);
      });
      console.log(`  longest task scrolling the alert list${at}: ${scrolled.longest.toFixed(0)} ms`);
      report.figure(
        `alert list, 10 × 600 px scrolls: tasks > 50 ms${at}`,
        scrolled.over50,
        '',
        either(null, { atMost: 0 }),
      );
      await page.goBack();
      await page.getByTestId('dashboard-screen').waitFor();

      // More → geofences.
      await page.getByRole('tab').nth(3).click();
      await page.getByTestId('more-screen').waitFor();
      const zones = await step(browser, page, `geofences_${rate}x`, '[data-testid="geofence-item"]', () =>
        page.getByTestId('more-tile-geofences').click(),
      );
      const zoneCount = await page.getByTestId('geofence-item').count();
      report.figure(
        `More → geofences → first zone card (${zoneCount} zones)${at}`,
        zones.ms,
        'ms',
        either({ atMost: 300 }, null),
      );
      await page.goBack();
      await page.getByTestId('more-screen').waitFor();

      // A moving vehicle's expenses and report menu from the fleet list's drawer.
      await page.getByRole('tab', { name: 'List' }).click();
      await page.getByTestId('chip-moving').click();
      await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
      const expenses = await step(browser, page, `expenses_${rate}x`, '[data-testid="expenses-screen"]', () =>
        page.getByTestId('action-expenses').click(),
      );
      report.figure(`expenses: tap → screen${at}`, expenses.ms, 'ms', either({ atMost: 250 }, null));
      await page.goBack();
      await page.getByTestId('expenses-screen').waitFor({ state: 'detached' });
      if (!(await page.getByTestId('vehicle-action-drawer').isVisible()))
        await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
      const menu = await step(browser, page, `report_menu_${rate}x`, '[data-testid="report-card"]', () =>
        page.getByTestId('action-reports').click(),
      );
      report.figure(`reports menu: tap → cards${at}`, menu.ms, 'ms', either({ atMost: 250 }, null));

      // Today's trips: the wait beyond the answer.
      const today = await step(
        browser,
        page,
        `trips_today_${rate}x`,
        '[data-testid="trip-row"], [data-testid="no-data"]',
        () => page.getByRole('button', { name: 'Trips Summary' }).click(),
      );
      const trips = await lastRequest(page, '/tracking/trips');
      if (trips === null) throw new Error('No trips request was seen');
      console.log(
        `  trips today${at}: tap → request ${(trips.start - today.tapped).toFixed(0)} ms, answer in ` +
          `${(trips.end - trips.start).toFixed(0)} ms, answer → first row painted ${(today.painted - trips.end).toFixed(0)} ms`,
      );
      report.figure(`trip report today: tap → first row${at}`, today.ms, 'ms');
      report.figure(`trip report today: answer → first row painted${at}`, today.painted - trips.end, 'ms', {
        atMost: 250,
      });

      // A month of trips, stops and idle periods.
      const month = async (name: string, path: string, row: string, card: string) => {
        if (card !== 'Trips Summary') {
          await page.getByRole('button', { name: 'back' }).click();
          await page.getByRole('button', { name: card }).click();
          await page.locator(`[data-testid="${row}"], [data-testid="no-data"]`).first().waitFor({ timeout: 60_000 });
        }
        await choosePreset(page, 'Last Month');
        let result: Step | null = null;
        const rows = await answerRows(page, path, async () => {
          result = await step(
            browser,
            page,
            `${row}_month_${rate}x`,
            `[data-testid="${row}"]`,
            () => page.getByRole('button', { name: 'Submit' }).click(),
            { afterGone: true },
          );
        });
        const r = result as unknown as Step;
        console.log(`  ${name}, last month${at}: longest task ${r.longest.toFixed(0)} ms`);
        report.figure(
          `${name}, Last Month (${rows} rows): Submit → rows${at}`,
          r.ms,
          'ms',
          either({ atMost: 300 }, null),
        );
        report.figure(`${name}, Last Month: longest task${at}`, r.longest, 'ms', { atMost: full ? 50 : 100 });
      };
      await month('Trips', '/tracking/trips', 'trip-row', 'Trips Summary');
      await month('Stoppage', '/tracking/stops', 'stop-row', 'Stoppage Summary');
      await month('Idle', '/tracking/idle-trips', 'idle-row', 'Idle Report');

      await context.close();
    }
  } finally {
    await browser.close();
    await sim.close();
  }
  console.log(`  machine load after (1, 5, 15 min): ${load()}`);
  return report.finish();
}

exitWhenDone(main);
