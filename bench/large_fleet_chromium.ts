// A large company as its user meets it, in Debian's Chromium at phone size against the built app: the demo reseller
// of the 17,000-vehicle world signs in (2,500 vehicles of its own), then the dashboard, the map tab, the list tab and
// one moving vehicle's live view opened from the list.
// Usage: tsx bench/large_fleet_chromium.ts [built app folder]; the app is built there first when it is missing.
// KESTRION_BENCH_TRACE=folder records Chromium traces of the map tab's first paint, the refreshes on the map, the
// list tab and the live view there (at full speed only); bench/trace_long_tasks.ts reads them.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import { chromium, devices, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium_path.mjs';
import { startSimulator } from '../sim/server';
import { BenchReport, type Goal } from './bench_report';
import { atRate, CPU_RATES, exitWhenDone, throttleCpu, traced, TRACE_FOLDER_SETTING } from './chromium_bench_kit';

const FLEET = 2500;
const MIB = 1024 * 1024;
/** How long the long tasks of one tab are counted; the figure is per minute. */
const WINDOW_MS = Number(process.env.LARGE_FLEET_WINDOW_S ?? 60) * 1000;
const REFRESHES = Number(process.env.LARGE_FLEET_REFRESHES ?? 3);
const appDir = process.argv[2] ?? 'dist';
const traceDir = process.env[TRACE_FOLDER_SETTING] ?? '';
/** LARGE_FLEET_RATES=1 runs at full speed only (traces are always taken at full speed). */
const rates: readonly number[] =
  traceDir !== '' ? [1] : (process.env.LARGE_FLEET_RATES?.split(',').map(Number) ?? CPU_RATES);
/**
 * LARGE_FLEET_UNTIL=refresh ends each rate's run after the refresh figures (the later steps are left out);
 * LARGE_FLEET_UNTIL=signin after the sign-in's figure, so that a sign-in can be timed again and again in a short run.
 */
const untilRefresh = process.env.LARGE_FLEET_UNTIL === 'refresh';
const untilSignIn = process.env.LARGE_FLEET_UNTIL === 'signin';
/** LARGE_FLEET_ONLY=list goes from the map tab's first paint straight to the list tab's rows (no camera, refreshes or live view). */
const onlyList = process.env.LARGE_FLEET_ONLY === 'list';

interface PageProbe {
  tapped: number;
  firstData: number;
  /** When the frames in which the map tab's vehicle canvas drew at least one vehicle were painted. */
  paints: number[];
  /** When the map tab's cluster badges were placed. */
  badges: number[];
  /** When the frame after a placing of badges was painted. */
  badgesPainted: number[];
  /** When the list tab's vehicle cards were put on the page, or a page holding them drawn already was shown. */
  cards: number[];
  /** When the frame after a putting of cards on the page was painted. */
  cardsPainted: number[];
  /** When a finger came down on a tab of the shell's bar: the input's own time, before any handler ran. */
  tabPresses: number[];
  longTasks: { start: number; duration: number }[];
}

declare global {
  interface Window {
    probe: PageProbe;
  }
}

/** Installed before the app: the Login tap, the first fleet count on the dashboard, vehicle paints and long tasks. */
function installProbe(fleet: number): void {
  const probe: PageProbe = {
    tapped: 0,
    firstData: 0,
    paints: [],
    badges: [],
    badgesPainted: [],
    cards: [],
    cardsPainted: [],
    tabPresses: [],
    longTasks: [],
  };
  window.probe = probe;
  // The refreshes are found by their resource timing: the browser keeps only 250 entries unless told otherwise, and
  // chunks, tiles and badges fill those before the refreshes are measured.
  performance.setResourceTimingBufferSize(100_000);
  localStorage.setItem('kestrion.onboarding_complete', 'true');
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      if (!probe.tapped && target?.closest('button')?.textContent?.trim() === 'Login') probe.tapped = performance.now();
    },
    { capture: true },
  );
  document.addEventListener(
    'pointerdown',
    (event) => {
      if ((event.target as Element | null)?.closest('[role="tab"]')) probe.tabPresses.push(event.timeStamp);
    },
    { capture: true },
  );
  new MutationObserver((records) => {
    // A map made behind another tab is on the page already, its vehicles drawn: it is seen once its tab shows.
    const shownMade = records.some(
      (record) =>
        record.type === 'attributes' &&
        record.target instanceof Element &&
        record.target.getAttribute('aria-hidden') !== 'true' &&
        (record.target.querySelector('[data-testid="map-view-screen"] [data-marker-kind]') !== null ||
          [
            ...record.target.querySelectorAll<HTMLCanvasElement>(
              '[data-testid="map-view-screen"] canvas:is(.fleet-vehicles, .fleet-vehicles-view)',
            ),
          ].some((canvas) => Number(canvas.dataset.drawn) > 0)),
    );
    const badge =
      shownMade ||
      records.some((record) =>
        [...record.addedNodes].some(
          (node) => node instanceof Element && node.matches('[data-testid="map-view-screen"] [data-marker-kind]'),
        ),
      );
    if (badge) {
      probe.badges.push(performance.now());
      // Elements put on the page in a task are seen in the frame after it, and the rendering steps of a frame run
      // after its animation-frame callbacks: a task queued from one runs once that frame is painted. (No named
      // helper: this function runs in the page as its text, and a named function would call the runner's own.)
      requestAnimationFrame(() => setTimeout(() => probe.badgesPainted.push(performance.now()), 0));
    }
    // A list drawn behind the tab shown, its cards on the page already, is seen once its tab shows, as the map is.
    const card = records.some(
      (record) =>
        (record.type === 'attributes' &&
          record.target instanceof Element &&
          record.target.getAttribute('aria-hidden') !== 'true' &&
          record.target.querySelector('[data-testid="vehicle-list"] [role="listitem"]') !== null) ||
        [...record.addedNodes].some(
          (node) =>
            node instanceof Element &&
            (node.matches('[data-testid="vehicle-list"] [role="listitem"]') ||
              node.querySelector('[data-testid="vehicle-list"] [role="listitem"]') !== null),
        ),
    );
    if (card) {
      probe.cards.push(performance.now());
      requestAnimationFrame(() => setTimeout(() => probe.cardsPainted.push(performance.now()), 0));
    }
    if (probe.firstData || !probe.tapped) return;
    if (document.querySelector('[data-testid="fleet-total"]')?.textContent === String(fleet)) {
      probe.firstData = performance.now();
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  // The vehicle layer clears its canvas, then draws each vehicle. A build with a canvas of the view's own clears that
  // one only where it holds a drawing: a paint on it begins with its first vehicle. (The margin around the view, drawn
  // later when the page is idle, is no paint of its own, as before.) A paint is seen once the frame that shows it is
  // painted: a paint in a frame's callbacks is shown by that frame, one drawn ahead in a task of its own by the next.
  let inFrame = false;
  const askFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback: FrameRequestCallback) =>
    askFrame((time) => {
      inFrame = true;
      try {
        callback(time);
      } finally {
        inFrame = false;
      }
    });
  const vehicleCanvas = '[data-testid="map-view-screen"] canvas:is(.fleet-vehicles, .fleet-vehicles-view)';
  const viewCanvas = '[data-testid="map-view-screen"] canvas.fleet-vehicles-view';
  const clear = CanvasRenderingContext2D.prototype.clearRect;
  const draw = CanvasRenderingContext2D.prototype.drawImage;
  let drawing: { canvas: HTMLCanvasElement; drawn: number } | null = null;
  CanvasRenderingContext2D.prototype.clearRect = function (this: CanvasRenderingContext2D, ...args) {
    const canvas = this.canvas;
    // The margin's own paint (when idle, or as a pan begins) clears the canvas around the view first: no paint either.
    if (canvas.matches(vehicleCanvas) && (inFrame || canvas.matches(viewCanvas))) {
      const paint = { canvas, drawn: 0, framed: inFrame };
      drawing = paint;
      queueMicrotask(() => {
        canvas.dataset.drawn = String(paint.drawn);
        // A task queued in a frame's callbacks runs once that frame is painted.
        if (paint.drawn > 0 && paint.framed) setTimeout(() => probe.paints.push(performance.now()), 0);
        else if (paint.drawn > 0) askFrame(() => setTimeout(() => probe.paints.push(performance.now()), 0));
        if (drawing === paint) drawing = null;
      });
    }
    return clear.apply(this, args);
  };
  CanvasRenderingContext2D.prototype.drawImage = function (
    this: CanvasRenderingContext2D,
    ...args: Parameters<typeof draw>
  ) {
    if ((drawing === null || drawing.canvas !== this.canvas) && this.canvas.matches(viewCanvas)) {
      // Begins a paint as a clear does; a clear of nothing leaves the canvas as it is.
      this.clearRect(0, 0, 0, 0);
    }
    if (drawing !== null && drawing.canvas === this.canvas) drawing.drawn++;
    return draw.apply(this, args);
  } as typeof draw;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** How long one vehicle's live view is watched for its long tasks and frames. */
const LIVE_VIEW_MS = 30_000;

/**
 * From the list tab, one moving vehicle's live view opened as a user does (its status chip, its row, the live map
 * action), then watched for 30 s once the vehicle is drawn: the main-thread tasks over 50 ms the probe saw, and the
 * frames the page drew (requestAnimationFrame callbacks per second).
 */
async function liveViewFigures(page: Page): Promise<{ count: number; longest: number; fps: number }> {
  await page.getByTestId('chip-moving').click();
  await page.getByTestId('vehicle-list').getByRole('listitem').first().click();
  await page.getByTestId('action-liveMap').click();
  await page.getByTestId('live-view').waitFor({ timeout: 60_000 });
  await page.getByTestId('live-locating').waitFor({ state: 'detached', timeout: 60_000 });
  const from = await page.evaluate(() => performance.now());
  // Given as text: the benchmark's compiler names the functions it sees declared, by a helper the page lacks.
  const frames = await page.evaluate<number>(`new Promise((resolve) => {
    let count = 0;
    const start = performance.now();
    const frame = (now) => {
      if (now - start >= ${LIVE_VIEW_MS}) resolve((count * 1000) / (now - start));
      else {
        count += 1;
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  })`);
  const tasks = await page.evaluate((start) => window.probe.longTasks.filter((t) => t.start >= start), from);
  return { count: tasks.length, longest: tasks.reduce((most, t) => Math.max(most, t.duration), 0), fps: frames };
}

/**
 * A tap on a tab of the shell's bar at the tab's middle, found before. The harness's own click ran its search of the
 * page by role and name and its checks of where the press lands in the page's throttled thread, inside the timed
 * window, the last one a listener of its own in the press's task (a forced layout and a hit test of every element
 * under the point, ~35 ms at 4×): none of that is a user's. Returns the page's time just before the press.
 */
async function tapTab(page: Page, name: string): Promise<number> {
  const box = await page.getByRole('tab', { name }).boundingBox();
  if (box === null) throw new Error(`The ${name} tab is not on the page`);
  const from = await page.evaluate(() => performance.now());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return from;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function longTasksPerMinute(page: Page): Promise<{ count: number; longest: number }> {
  const from = await page.evaluate(() => performance.now());
  await page.waitForTimeout(WINDOW_MS);
  const tasks = await page.evaluate((start) => window.probe.longTasks.filter((t) => t.start >= start), from);
  return {
    count: (tasks.length * 60_000) / WINDOW_MS,
    longest: tasks.reduce((most, t) => Math.max(most, t.duration), 0),
  };
}

/** Live requests of the fleet after `since`, by the page's resource timing: when each was sent and answered. */
function liveRequests(page: Page, since: number) {
  return page.evaluate(
    (from) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => /\/tracking\?/.test(e.name) && e.name.includes('type=live') && e.startTime >= from)
        .map((e) => ({ start: e.startTime, end: e.responseEnd })),
    since,
  );
}

async function main(): Promise<number> {
  if (!existsSync(`${appDir}/index.html`)) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appDir], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('The app did not build');
  }
  // A folder built earlier is measured as it is: say when it was built, so old code is not taken for the new.
  console.log(`  app: ${appDir}, built ${statSync(`${appDir}/index.html`).mtime.toISOString()}`);
  console.log(
    `  machine load (1, 5, 15 min): ${loadavg()
      .map((l) => l.toFixed(1))
      .join(', ')}`,
  );
  const report = new BenchReport('large fleet');
  const sim = await startSimulator({ appDir, world: 'large', holdLiveLists: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      '--enable-precise-memory-info',
    ],
  });
  try {
    for (const rate of rates) {
      const at = atRate(rate);
      // Each goal at full speed and at a mid-range phone's (4×); a figure with none there is reported only.
      const goal = (atFull: Goal | null, atPhone: Goal | null) => (rate === 1 ? atFull : rate === 4 ? atPhone : null);
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      const page = await context.newPage();
      await page.addInitScript(installProbe, FLEET);
      await throttleCpu(page, rate);
      const cdp = await context.newCDPSession(page);

      await page.goto(sim.url);
      await page.getByLabel('Username').fill('demo');
      await page.getByLabel('Password', { exact: true }).fill('demo123');
      await page.getByLabel('Server').fill(sim.hostKey);
      await page.waitForTimeout(800);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.waitForFunction(() => window.probe.firstData > 0, undefined, { timeout: 120_000 });
      const signIn = await page.evaluate(() => window.probe.firstData - window.probe.tapped);
      report.figure(`sign-in tap → first live data shown${at}`, signIn, 'ms', goal({ atMost: 2000 }, { atMost: 2500 }));
      if (untilSignIn) {
        await context.close();
        continue;
      }

      // The dashboard with the day's alerts of the whole tree read: the heap that stays.
      await page.getByTestId('recent-alerts-card').waitFor({ timeout: 180_000 });
      await page.waitForTimeout(2000);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
      const memory = (await cdp.send('Memory.getDOMCounters').catch(() => null)) as { nodes: number } | null;
      report.figure(`JS heap after GC on the dashboard${at}`, heap.usedSize / MIB, 'MiB', goal({ atMost: 40 }, null));
      if (memory) console.log(`  DOM nodes on the dashboard${at}: ${memory.nodes}`);

      const tapAt = await traced(browser, page, 'map_tab', async () => {
        const from = await tapTab(page, 'Map');
        await page.waitForFunction(
          (since) => window.probe.paints.concat(window.probe.badgesPainted).some((t) => t > since),
          from,
          { timeout: 60_000 },
        );
        if (traceDir !== '') await page.waitForTimeout(2000);
        return from;
      });
      // A tab tap is timed from the finger coming down on the tab; the harness's own way there is printed beside it.
      const mapTab = await page.evaluate((from) => {
        const painted = Math.min(...window.probe.paints.concat(window.probe.badgesPainted).filter((t) => t > from));
        const placed = Math.min(...window.probe.paints.concat(window.probe.badges).filter((t) => t > from));
        const pressed = window.probe.tabPresses.find((t) => t >= from) ?? from;
        return { tap: painted - pressed, call: painted - from, placed: placed - pressed };
      }, tapAt);
      report.figure(`map tab tap → vehicles painted${at}`, mapTab.tap, 'ms', goal({ atMost: 200 }, { atMost: 250 }));
      console.log(`  from the harness's tap call${at}: ${mapTab.call.toFixed(0)} ms`);
      console.log(`  to the badges placed or the vehicles painted${at}: ${mapTab.placed.toFixed(0)} ms`);

      const longestGoal = goal(null, { atMost: 80 });
      const tabTasks = (tab: string, tasks: { count: number; longest: number }) => {
        const perMinute = `main-thread tasks > 50 ms per minute, ${tab} tab${at}`;
        report.figure(perMinute, tasks.count, '', goal({ atMost: 0 }, { atMost: 2 }));
        report.figure(`longest task on the ${tab} tab${at}`, tasks.longest, 'ms', longestGoal);
      };
      if (!onlyList) {
        // Closer in, where vehicles stand on their own: a cluster tap zooms two levels closer. The badge tapped is the
        // one nearest the middle whose centre is its own (the first one may lie under the map's buttons, whose tap
        // zooms nothing), or on a later try the next nearest after it.
        const zoomCloser = async (pick: number) => {
          for (let zoom = 0; zoom < 4; zoom++) {
            const before = await page.evaluate(() => window.probe.paints.length);
            const target = await page.evaluate(
              (nth) => {
                const badges: { x: number; y: number; away: number }[] = [];
                for (const badge of document.querySelectorAll(
                  '[data-testid="map-view-screen"] [data-marker-kind="cluster"]',
                )) {
                  const box = badge.getBoundingClientRect();
                  const x = box.left + box.width / 2;
                  const y = box.top + box.height / 2;
                  const hit = document.elementFromPoint(x, y);
                  if (hit === null || !badge.contains(hit)) continue;
                  badges.push({ x, y, away: Math.hypot(x - innerWidth / 2, y - innerHeight / 2) });
                }
                badges.sort((a, b) => a.away - b.away);
                return badges.length === 0 ? null : badges[nth % badges.length];
              },
              zoom === 0 ? pick : 0,
            );
            if (target === null) break;
            // A badge still flying in with the camera may miss the tap: the next round takes the badge then nearest.
            const clicked = await page.mouse.click(target.x, target.y).then(
              () => true,
              () => false,
            );
            if (!clicked) continue;
            await page.waitForTimeout(1500);
            if ((await page.evaluate(() => window.probe.paints.length)) > before && zoom >= 1) break;
          }
        };
        // A view where no vehicle moves paints nothing on a refresh, and none of its refreshes could be timed: the
        // view is kept once a refresh has painted it, else the map goes back out and in on another cluster.
        const refreshPaints = async () => {
          const from = await page.evaluate(() => performance.now());
          for (let waited = 0; waited < 12_000; waited += 500) {
            await page.waitForTimeout(500);
            const [request] = await liveRequests(page, from);
            if (request === undefined || request.end === 0) continue;
            await page.waitForTimeout(2000);
            return page.evaluate(([answered, before]) => window.probe.paints.some((t) => t >= answered && t < before), [
              request.end,
              request.start + 10_000,
            ] as const);
          }
          return false;
        };
        for (let pick = 0; pick < 4; pick++) {
          await zoomCloser(pick);
          if (await refreshPaints()) break;
          console.log('  a refresh painted nothing in that view: the map goes out and in on another cluster');
          const middle = page.viewportSize() ?? { width: 400, height: 800 };
          await page.mouse.move(middle.width / 2, middle.height / 2);
          // About two levels out per turn of the wheel: as far out as the taps went in.
          for (let turn = 0; turn < 2; turn++) {
            await page.mouse.wheel(0, 600);
            await page.waitForTimeout(1000);
          }
        }

        // Each 10-second refresh: from its request to the first vehicle paint after its answer.
        const refreshes: number[] = [];
        const answers: number[] = [];
        let since = await page.evaluate(() => performance.now());
        await traced(browser, page, 'map_refreshes', async () => {
          for (let tries = 0; refreshes.length < REFRESHES && tries < 3 * REFRESHES; tries++) {
            await page.waitForTimeout(11_000);
            const [request] = await liveRequests(page, since);
            if (!request) continue;
            // A refresh that moved nothing on the screen paints nothing: it is not counted (the next one's paint is not its).
            const painted = await page.evaluate(
              ([answered, before]) => window.probe.paints.find((t) => t >= answered && t < before) ?? null,
              [request.end, request.start + 10_000] as const,
            );
            if (painted !== null) {
              refreshes.push(painted - request.start);
              answers.push(request.end - request.start);
            }
            since = request.end;
          }
        });
        report.figure(
          `one refresh: request → markers painted, median of ${REFRESHES}${at}`,
          median(refreshes),
          'ms',
          goal({ atMost: 150 }, { atMost: 150 }),
        );

        console.log(
          `  of which the request itself (sent → answer read), median${at}: ${median(answers).toFixed(0)} ms`,
        );
        console.log(
          `  each refresh${at}: ${refreshes.map((r, i) => `${r.toFixed(0)} (request ${answers[i].toFixed(0)})`).join(', ')} ms`,
        );
        if (untilRefresh) {
          await context.close();
          continue;
        }
        tabTasks('map', await longTasksPerMinute(page));
      } else {
        // The map's tiles and first settles are in before the list tab is tapped.
        await page.waitForTimeout(5000);
      }
      const listTapAt = await tapTab(page, 'List');
      await page.waitForFunction((from) => window.probe.cardsPainted.some((t) => t > from), listTapAt, {
        timeout: 60_000,
      });
      // Taken a moment after the cards, so that the task that drew them has ended and been reported.
      await page.waitForTimeout(500);
      const listTab = await page.evaluate((from) => {
        const placedAt = Math.min(...window.probe.cards.filter((t) => t > from));
        const cardsAt = Math.min(...window.probe.cardsPainted.filter((t) => t > from));
        const pressed = window.probe.tabPresses.find((t) => t >= from) ?? from;
        const tasks = window.probe.longTasks.filter((t) => t.start + t.duration >= from && t.start <= cardsAt);
        return {
          shown: cardsAt - pressed,
          placed: placedAt - pressed,
          call: cardsAt - from,
          longest: tasks.reduce((most, t) => Math.max(most, t.duration), 0),
        };
      }, listTapAt);
      report.figure(`list tab tap → cards painted${at}`, listTab.shown, 'ms', goal(null, { atMost: 200 }));
      console.log(`  from the harness's tap call${at}: ${listTab.call.toFixed(0)} ms`);
      console.log(`  to the cards put on the page, before their frame${at}: ${listTab.placed.toFixed(0)} ms`);
      report.figure(`longest task from the list tab tap to its cards${at}`, listTab.longest, 'ms', longestGoal);
      await page.waitForTimeout(500);
      tabTasks('list', await traced(browser, page, 'list_tab', () => longTasksPerMinute(page)));
      if (onlyList) {
        await context.close();
        continue;
      }
      const live = await traced(browser, page, 'live_view', () => liveViewFigures(page));
      report.figure(
        `tasks over 50 ms in 30 s of the live view${at}`,
        live.count,
        '',
        goal({ atMost: 0 }, { atMost: 3 }),
      );
      console.log(`  longest task in the live view${at}: ${live.longest.toFixed(0)} ms`);
      // The display draws 60 frames a second; a frame or two lost to timer jitter over 30 s is not a stutter.
      report.figure(`frames per second in the live view${at}`, live.fps, 'fps', goal({ atLeast: 58 }, { atLeast: 55 }));
      await context.close();
    }
  } finally {
    await browser.close();
    await sim.close();
  }
  console.log(
    `  machine load after (1, 5, 15 min): ${loadavg()
      .map((l) => l.toFixed(1))
      .join(', ')}`,
  );
  return report.finish();
}

exitWhenDone(main);
