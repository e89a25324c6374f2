// The starts a session makes beside its fleet wait for the home shell's first fleet data: not longer than a while
// once a shell is open, not at all once the fleet was shown, and afresh after the shell has gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fleetAwaited, fleetHidden, fleetShown, resetFleetShownGate, whenFleetShown } from './fleet_shown_gate';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetFleetShownGate();
  vi.useRealTimers();
});

/** Whether the wait has settled after `ms` more milliseconds. */
async function settledAfter(wait: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void wait.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('whenFleetShown', () => {
  it.each<[string, () => void, number, boolean]>([
    ['no shell open yet: it waits on', () => {}, 60_000, false],
    ['a shell open, no data yet', () => fleetAwaited(), 9_000, false],
    ['a shell open whose fleet never comes: let go after 10 s', () => fleetAwaited(), 10_000, true],
    ['the fleet shown', () => (fleetAwaited(), fleetShown()), 0, true],
    ['the fleet shown, then the shell gone', () => (fleetAwaited(), fleetShown(), fleetHidden()), 60_000, false],
  ])('%s', async (_name, before, ms, settled) => {
    before();
    expect(await settledAfter(whenFleetShown(), ms)).toBe(settled);
  });

  it('a start made before the shell opened is let go once the fleet is shown, and its time counts from the shell', async () => {
    const early = whenFleetShown();
    const late = whenFleetShown();
    expect(await settledAfter(early, 30_000)).toBe(false);
    fleetAwaited();
    expect(await settledAfter(early, 9_000)).toBe(false);
    fleetShown();
    expect(await settledAfter(early, 0)).toBe(true);
    expect(await settledAfter(late, 0)).toBe(true);
  });
});
