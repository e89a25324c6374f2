// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeasureSize } from './measure_size';

// jsdom lays nothing out; the test plays the browser's part and hands out sizes.
let observed: ((width: number, height: number) => void) | null = null;
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    observed = (width, height) =>
      this.callback([{ contentRect: { width, height } } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  disconnect() {
    observed = null;
  }
  unobserve() {}
}

beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('MeasureSize', () => {
  it('reports the first size, then only changes, and keeps its memory across a new callback', () => {
    const first = vi.fn();
    const view = render(<MeasureSize onChange={first}>sheet</MeasureSize>);
    const layOut = (width: number, height: number) => act(() => observed?.(width, height));
    layOut(360, 200);
    layOut(360, 200);
    expect(first.mock.calls).toEqual([[{ width: 360, height: 200 }]]);
    const second = vi.fn();
    view.rerender(<MeasureSize onChange={second}>sheet</MeasureSize>);
    layOut(360, 200);
    expect(second).not.toHaveBeenCalled();
    layOut(360, 260);
    expect(second.mock.calls).toEqual([[{ width: 360, height: 260 }]]);
  });
});
