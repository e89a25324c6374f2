// What a session starts beside its fleet (the support contact and the catalogues, the push registration, the
// announcement feed) waits until the home shell has shown the fleet's first data: at sign-in the objects and the
// first live refresh then have the page, the network and the session store to themselves. The work still runs, all
// of it, just after; a shell whose fleet never answers lets it go after a while all the same.

/** How long a start waits, once a home shell is open, for a fleet that may never be shown. */
export const FLEET_SHOWN_WAIT_MS = 10_000;

interface Waiter {
  resolve(): void;
  maxWaitMs: number;
  timer: ReturnType<typeof setTimeout> | null;
}

let shown = false;
let shellOpen = false;
let waiting: Waiter[] = [];

function release(waiter: Waiter): void {
  if (waiter.timer !== null) clearTimeout(waiter.timer);
  waiting = waiting.filter((other) => other !== waiter);
  waiter.resolve();
}

function arm(waiter: Waiter): void {
  waiter.timer ??= setTimeout(() => release(waiter), waiter.maxWaitMs);
}

/**
 * Settles once a home shell has shown the fleet in this session (at once when it has), or `maxWaitMs` after a shell
 * opened without showing it. Before any shell opens (a signed-out page) it waits for one.
 */
export function whenFleetShown(maxWaitMs = FLEET_SHOWN_WAIT_MS): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => {
    const waiter: Waiter = { resolve, maxWaitMs, timer: null };
    waiting.push(waiter);
    if (shellOpen) arm(waiter);
  });
}

/** A home shell has opened and asks for its fleet: the waits are limited from now on. */
export function fleetAwaited(): void {
  shellOpen = true;
  for (const waiter of waiting) arm(waiter);
}

/** The home shell has shown its first fleet data (or its failure): what waited runs, and later starts at once. */
export function fleetShown(): void {
  shown = true;
  for (const waiter of [...waiting]) release(waiter);
}

/** The home shell has gone (a sign-out): the next session's starts wait for its own fleet. */
export function fleetHidden(): void {
  shown = false;
  shellOpen = false;
}

/** For tests: a start where no shell has opened and nothing waits. */
export function resetFleetShownGate(): void {
  for (const waiter of waiting) if (waiter.timer !== null) clearTimeout(waiter.timer);
  shown = false;
  shellOpen = false;
  waiting = [];
}
