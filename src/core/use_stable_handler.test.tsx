// @vitest-environment jsdom
// The stable handler keeps one identity over renders and runs the function of the latest render.
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStableHandler } from './use_stable_handler';

describe('useStableHandler', () => {
  it('keeps its identity while calling the latest function', () => {
    const { result, rerender } = renderHook(({ place }) => useStableHandler(() => place), {
      initialProps: { place: 'first fix' },
    });
    const first = result.current;
    rerender({ place: 'second fix' });
    expect(result.current).toBe(first);
    expect(first()).toBe('second fix');
  });
});
