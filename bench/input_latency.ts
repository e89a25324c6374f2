// The time from a press to the next frame painted after it, as the browser itself times it (its Event Timing
// entries: the event's own time stamp to the presentation of the frame that follows its handlers, raster included,
// in steps of 8 ms). A figure taken on the page alone (a handler's end, a changed text) misses the paint.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    pressTimings?: { at: number; ms: number }[];
  }
}

/** The browser times only events that took at least this long; a press with no entry took less. */
export const SHORTEST_TIMED_MS = 16;

const now = (page: Page) => page.evaluate(() => performance.now());

/**
 * Presses at each of `xs` (at height `y`, page pixels) in turn and gives each press's time to its painted frame in ms
 * ({@link SHORTEST_TIMED_MS} for one the browser found too short to time). The browser times no pointer moves; a
 * press picks and draws as a move does.
 */
export async function pressToPaintTimes(page: Page, xs: readonly number[], y: number): Promise<number[]> {
  await page.evaluate((threshold) => {
    window.pressTimings = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === 'pointerdown') window.pressTimings!.push({ at: e.startTime, ms: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: threshold } as PerformanceObserverInit);
  }, SHORTEST_TIMED_MS);
  const presses: { from: number; to: number }[] = [];
  for (const x of xs) {
    await page.mouse.move(x, y);
    const from = await now(page);
    await page.mouse.down();
    await page.mouse.up();
    presses.push({ from, to: await now(page) });
    // The entry comes once its frame is presented; none comes for a press under the threshold. Three frames and a
    // pause later it is mostly in, and the next press does not queue behind this one's paint.
    await page.evaluate(async (count) => {
      for (let i = 0; i < 3; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
      for (let waited = 0; window.pressTimings!.length <= count && waited < 300; waited += 20) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }, presses.length - 1);
  }
  // An entry that came late still belongs to the press its time stamp falls in.
  await page.waitForTimeout(2000);
  const entries = await page.evaluate(() => window.pressTimings!);
  return presses.map(({ from, to }) => {
    const own = entries.filter((e) => e.at >= from - 1 && e.at <= to + 1).map((e) => e.ms);
    return own.length === 0 ? SHORTEST_TIMED_MS : Math.max(...own);
  });
}
