// @vitest-environment jsdom
// The flag that turns on after a painted frame: not before the frame, not after its caller has gone.
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTrueAfterPaint } from './use_true_after_paint';

describe('useTrueAfterPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The clock moves inside act so that a state change made by the waiting callback is rendered
  // before the next check.
  const paint = () => act(() => vi.advanceTimersByTime(50));

  it('turns on only after a painted frame once asked, and stays on', () => {
    const { result, rerender } = renderHook(({ when }) => useTrueAfterPaint(when), { initialProps: { when: false } });
    paint();
    expect(result.current).toBe(false);
    rerender({ when: true });
    // The effect has run by now, but it has just scheduled the change, so the flag still reads
    // false.
    expect(result.current).toBe(false);
    paint();
    expect(result.current).toBe(true);
    // The hook returns its own state, which nothing sets back to false, so withdrawing `when` has
    // no effect.
    rerender({ when: false });
    expect(result.current).toBe(true);
  });

  it('starts on when told to, and does nothing once gone', () => {
    expect(renderHook(() => useTrueAfterPaint(false, true)).result.current).toBe(true);
    const { result, unmount } = renderHook(() => useTrueAfterPaint(true));
    // The cleanup marks the pending callback as dead, so it skips the state change when the clock
    // moves.
    unmount();
    paint();
    expect(result.current).toBe(false);
  });
});
