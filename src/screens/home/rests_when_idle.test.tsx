// @vitest-environment jsdom
// A kept tab hidden by a tab change stays awake through the tap and its frame and rests once the browser is idle then; shown again it
// wakes in the very render that shows it, and one shown again before it rested never rests at all.
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRestsWhenIdle } from './rests_when_idle';

let seen: boolean[] = [];

function Probe({ inView }: { inView: boolean }) {
  seen.push(useRestsWhenIdle(inView));
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  seen = [];
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('useRestsWhenIdle', () => {
  it('stays awake through the change that hides it, rests when idle and wakes in the render that shows it', () => {
    const view = render(<Probe inView />);
    view.rerender(<Probe inView={false} />);
    expect(seen).toEqual([true, true]);
    act(() => vi.advanceTimersByTime(1000));
    expect(seen.at(-1)).toBe(false);
    seen = [];
    view.rerender(<Probe inView />);
    // No render with the tab shown and still resting.
    expect(seen.every(Boolean)).toBe(true);
    expect(seen.at(-1)).toBe(true);
  });

  it('never rests when shown again before the browser was idle', () => {
    const view = render(<Probe inView />);
    view.rerender(<Probe inView={false} />);
    view.rerender(<Probe inView />);
    act(() => vi.advanceTimersByTime(5000));
    expect(seen.every(Boolean)).toBe(true);
  });

  it('starts resting when it starts out of view', () => {
    render(<Probe inView={false} />);
    expect(seen).toEqual([false]);
  });

  it('waits for the idle callback where the browser has one, at most a second', () => {
    const idle = vi.fn((work: () => void, options: { timeout: number }) => setTimeout(work, options.timeout));
    vi.stubGlobal('requestIdleCallback', idle);
    vi.stubGlobal('cancelIdleCallback', (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle));
    const view = render(<Probe inView />);
    view.rerender(<Probe inView={false} />);
    // Asked for only once the frame of the change is painted.
    expect(idle).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(20));
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 1000 });
    act(() => vi.advanceTimersByTime(900));
    expect(seen.at(-1)).toBe(true);
    act(() => vi.advanceTimersByTime(200));
    expect(seen.at(-1)).toBe(false);
  });
});
