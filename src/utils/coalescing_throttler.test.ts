// Leading and trailing runs of the throttler, the newest value winning, and dispose, on a fake clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoalescingThrottler } from './coalescing_throttler';

beforeEach(() => {
  vi.useFakeTimers();
  // Starting the clock at 0 makes Date.now() read as milliseconds since the test began, which the
  // expected "value@ms" texts rely on.
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

type Step = [atMs: number, action: string];

/** Plays the steps ("A" schedules A, "dispose" disposes) and returns each run as "value@ms". */
function play(steps: Step[], untilMs = 1000): string[] {
  const runs: string[] = [];
  const throttler = new CoalescingThrottler<string>(60, (value) => runs.push(`${value}@${Date.now()}`));
  for (const [at, action] of steps) {
    // Steps must be in time order. Timers due up to and including this moment fire before the
    // action, so a trailing run at 60 comes ahead of a step at 60.
    vi.advanceTimersByTime(at - Date.now());
    if (action === 'dispose') throttler.dispose();
    else throttler.schedule(action);
  }
  // Running on well past the last step brings out any trailing run still waiting, and shows that a
  // disposed one stays away.
  vi.advanceTimersByTime(untilMs - Date.now());
  return runs;
}

describe('CoalescingThrottler at 60 ms', () => {
  // A trailing run also restarts the interval: with A at 0, B at 10 and C at 70, B runs at 60, so
  // C is only 10 ms into the next interval and waits until 120.
  it.each<[string, Step[], string[]]>([
    ['the first value ever runs at once', [[5, 'A']], ['A@5']],
    [
      'a burst runs the first at once and the newest at the end of the interval',
      [
        [0, 'A'],
        [10, 'B'],
        [30, 'C'],
      ],
      ['A@0', 'C@60'],
    ],
    [
      'a value exactly one interval later runs at once',
      [
        [0, 'A'],
        [60, 'B'],
      ],
      ['A@0', 'B@60'],
    ],
    [
      'a value after the trailing run waits for the next interval',
      [
        [0, 'A'],
        [10, 'B'],
        [70, 'C'],
      ],
      ['A@0', 'B@60', 'C@120'],
    ],
    [
      'dispose drops the pending value',
      [
        [0, 'A'],
        [10, 'B'],
        [20, 'dispose'],
      ],
      ['A@0'],
    ],
    [
      'a quiet spell after a trailing run gives a leading run again',
      [
        [0, 'A'],
        [10, 'B'],
        [200, 'C'],
        [210, 'D'],
        [215, 'E'],
      ],
      ['A@0', 'B@60', 'C@200', 'E@260'],
    ],
  ])('%s', (_name, steps, runs) => {
    expect(play(steps)).toEqual(runs);
  });

  it('keeps one timer for a burst and hands on a pending undefined value', () => {
    const seen: unknown[] = [];
    const throttler = new CoalescingThrottler<string | undefined>(60, (value) => seen.push(value));
    throttler.schedule('A');
    vi.advanceTimersByTime(10);
    throttler.schedule('B');
    // A pending undefined must still be delivered, so the throttler needs a flag beside the value
    // to tell it from nothing pending.
    throttler.schedule(undefined);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(50);
    expect(seen).toEqual(['A', undefined]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
