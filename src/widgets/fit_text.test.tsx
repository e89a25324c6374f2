// @vitest-environment jsdom
// A fitted text shrinks to its place and no further than its smallest size, is measured at the next frame with every
// width read before any scale is written, and has its scale in before that frame paints.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit_text';

// jsdom lays nothing out; the test plays the browser's part: each character is half the font size wide, and the
// place is as wide as its style says.
let reads: string[] = [];
let frames: FrameRequestCallback[] = [];
let resized: (() => void)[] = [];

class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    resized.push(() => this.callback([], this as unknown as ResizeObserver));
  }
  disconnect() {}
  unobserve() {}
}

const inners = () => [...document.querySelectorAll<HTMLElement>('[data-scale]')];
const scales = () => inners().map((element) => Number(element.dataset.scale));

beforeEach(() => {
  reads = [];
  frames = [];
  resized = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // Which texts were already written when this one was read.
    reads.push(scales().join(','));
    // Sizes are written in rem of the 16 px root.
    return (this.textContent ?? '').length * parseFloat(this.style.fontSize) * 16 * 0.5;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return parseFloat(this.style.width) || 0;
  });
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function runFrame() {
  const due = frames;
  frames = [];
  due.forEach((callback) => callback(performance.now()));
}

function fitted(text: string, width: number, fontSize: number, minFontSize?: number) {
  return (
    <FitText fontSize={fontSize} minFontSize={minFontSize} style={{ width }}>
      {text}
    </FitText>
  );
}

describe('FitText', () => {
  it.each([
    ['fits as it is', 'abcd', 100, 20, undefined, 1],
    ['is never scaled up', 'ab', 1000, 20, undefined, 1],
    ['shrinks to its place', 'abcdefghij', 50, 20, undefined, 0.5],
    ['stops at its smallest size', 'abcdefghij', 50, 20, 15, 0.75],
    ['a smallest size above its size does not grow it', 'abcd', 100, 20, 30, 1],
    ['keeps its size in a place not laid out', 'abcdefghij', 0, 20, undefined, 1],
    ['keeps its size without text', '', 50, 20, undefined, 1],
  ])('%s', (_case, text, width, fontSize, minFontSize, scale) => {
    render(fitted(text, width, fontSize, minFontSize));
    act(runFrame);
    expect(scales()).toEqual([scale]);
    expect(inners()[0].style.fontSize).toBe(`${(fontSize * scale) / 16}rem`);
  });

  it('is measured at the next frame, every text read before any is written, and written before the frame paints', () => {
    render(
      <>
        {fitted('abcdefghij', 50, 20)}
        {fitted('abcdefgh', 20, 10)}
        {fitted('abc', 100, 10)}
      </>,
    );
    // Nothing is read while the commit that mounted them runs.
    expect(reads).toEqual([]);
    expect(frames).toHaveLength(1);
    // Outside act, as the browser runs the frame: the scales are in the page when the frame's callback returns.
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      runFrame();
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    expect(reads).toEqual(['1,1,1', '1,1,1', '1,1,1']);
    expect(scales()).toEqual([0.5, 0.5, 1]);
  });

  it('is measured at its full size again when its text changes after a shrink', () => {
    const view = render(fitted('abcdefghij', 50, 20));
    act(runFrame);
    expect(scales()).toEqual([0.5]);
    // At the shrunk size "abcdefgh" would seem to fit; at its own size it is 80 wide.
    view.rerender(fitted('abcdefgh', 50, 20));
    act(runFrame);
    expect(scales()).toEqual([0.625]);
  });

  it('is fitted again when its place is resized', () => {
    const view = render(fitted('abcdefghij', 100, 20));
    act(runFrame);
    expect(scales()).toEqual([1]);
    view.container.querySelector<HTMLElement>('span')!.style.width = '40px';
    act(() => resized.forEach((notify) => notify()));
    expect(scales()).toEqual([0.4]);
  });

  it('keeps one observer of its place through text changes, which fits the text by its latest sizes', () => {
    const view = render(fitted('abcdefghij', 50, 20, 15));
    act(runFrame);
    expect(scales()).toEqual([0.75]);
    view.rerender(fitted('abcdefghijkl', 50, 20, 5));
    act(runFrame);
    expect(scales()).toEqual([50 / 120]);
    // A changed text is fitted at the next frame only, not again by an observer made for it.
    expect(resized).toHaveLength(1);
    view.container.querySelector<HTMLElement>('span')!.style.width = '40px';
    act(() => resized.forEach((notify) => notify()));
    expect(scales()).toEqual([40 / 120]);
  });

  it('is not measured once it is gone before the frame', () => {
    const view = render(fitted('abcdefghij', 50, 20));
    view.unmount();
    act(runFrame);
    expect(reads).toEqual([]);
  });
});
