// The first page a user can use (the sign-in form, the first run's pages or the home shell) is drawn from the start-up
// code alone: what only later pages need (the signed-in layer, the rest of the English texts, the late facilities)
// is fetched once that page is on screen, so it never competes with the page for the network and the main thread.

let shown = false;
const waiting: (() => void)[] = [];

/** Runs `work` once the first page is on screen: at once when it already is. */
export function afterStartPage(work: () => void): void {
  if (shown) work();
  else waiting.push(work);
}

/** Resolves once the first page is on screen. */
export function startPageReady(): Promise<void> {
  return new Promise((resolve) => afterStartPage(resolve));
}

/** Whether the first page has been on screen; before, the background fetches of the signed-in app wait. */
export function isStartPageShown(): boolean {
  return shown;
}

/** The first page is on screen (or a page asked for the signed-in app itself): the waiting work runs, each once. */
export function startPageShown(): void {
  if (shown) return;
  shown = true;
  for (const work of waiting.splice(0)) work();
}

/**
 * Calls `done` after the browser has painted the frame the current changes go into: a frame callback runs before the
 * paint, a task queued from it after.
 */
export function afterNextPaint(done: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(done, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(done, 0));
}

/** For tests: back to a start where no page has been shown. */
export function resetStartPage(): void {
  shown = false;
  waiting.length = 0;
}
