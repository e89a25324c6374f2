// Steps run one per idle moment, in order; what is wanted now runs the steps left at once, and a cancel stops them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inIdleSlices } from './idle_slices';

let ran: string[] = [];
/**
 * The steps are shared by the tests, but each looks up ran when it runs, so it pushes into the
 * fresh array set before each test.
 */
const steps = ['style', 'layout', 'map'].map((name) => () => void ran.push(name));
let idle: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  ran = [];
  // Stands in for the browser's idle moment: with the 2000 ms timeout the work comes after min(50,
  // 2000) = 50 ms of fake time, so advancing by 50 runs one step.
  idle = vi.fn((work: () => void, options: { timeout: number }) => setTimeout(work, Math.min(50, options.timeout)));
  vi.stubGlobal('requestIdleCallback', idle);
  vi.stubGlobal('cancelIdleCallback', (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('inIdleSlices', () => {
  it('runs one step per idle moment, none in the task that asks, waiting two seconds at most', () => {
    inIdleSlices(steps);
    expect(ran).toEqual([]);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });
    vi.advanceTimersByTime(50);
    expect(ran).toEqual(['style']);
    // Each wait is requested only after the step before it, so the other two fall at 100 and 150
    // ms.
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['style', 'layout', 'map']);
    expect(idle).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['before any step', 0, ['style', 'layout', 'map']],
    ['after the first step', 50, ['style', 'layout', 'map']],
  ])('runs the steps left at once when wanted now %s, and none twice', (_, wait, expected) => {
    const slices = inIdleSlices(steps);
    vi.advanceTimersByTime(wait);
    slices.now();
    expect(ran).toEqual(expected);
    // Long enough for a wait left pending by now() to fire and show up as a repeated step.
    vi.advanceTimersByTime(1000);
    slices.now();
    expect(ran).toEqual(expected);
  });

  it('runs no further step once cancelled', () => {
    const slices = inIdleSlices(steps);
    vi.advanceTimersByTime(50);
    slices.cancel();
    vi.advanceTimersByTime(1000);
    // After a cancel even now() finds nothing left, because cancelling moves the position past the
    // last step.
    slices.now();
    expect(ran).toEqual(['style']);
  });

  it('takes a task of its own per step where the browser has no idle callback', () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('requestIdleCallback', undefined);
    inIdleSlices(steps);
    expect(ran).toEqual([]);
    // Fires the zero-delay timer already due; the one its callback sets stays queued until
    // runAllTimers.
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['style']);
    vi.runAllTimers();
    expect(ran).toEqual(['style', 'layout', 'map']);
  });
});
