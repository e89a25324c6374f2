// @vitest-environment jsdom
// The viewport the views read: measured when the page changes size, not while a view renders.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScreenMetrics, useViewportSize } from './use_screen_metrics';

/**
 * The viewport the root element reports, with one counter for the reads of both width and height.
 */
const page = { width: 390, height: 844, reads: 0 };
/**
 * The callbacks of the observers now observing, kept so that a test can report a resize by hand.
 */
const observers: ResizeObserverCallback[] = [];

// jsdom lays nothing out: the root element reports the viewport the test sets, and counts how often it is asked.
class RecordingResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  /**
   * A browser's observer reports a first size soon after this call; this one stays silent until a
   * test calls it.
   */
  observe() {
    observers.push(this.callback);
  }
  disconnect() {
    observers.splice(observers.indexOf(this.callback), 1);
  }
  unobserve() {}
}

function Probe({ label }: { label: string }) {
  // Uses both hooks in one view, so the text shows whether the two agree on the height.
  const metrics = useScreenMetrics();
  const size = useViewportSize();
  return <p data-testid="probe">{`${label} ${metrics.height} ${size.width}x${size.height}`}</p>;
}

const shown = () => screen.getByTestId('probe').textContent;

beforeEach(() => {
  Object.assign(page, { width: 390, height: 844, reads: 0 });
  vi.stubGlobal('ResizeObserver', RecordingResizeObserver);
  const root = document.documentElement;
  // Defined on the element itself, these hide the inherited getters; `configurable` lets the next
  // test define them again. The comma expression counts the read, then returns the size.
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => (page.reads++, page.height) });
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => (page.reads++, page.width) });
});

afterEach(() => {
  // Unmounting drops the last follower and disconnects the observer, so the measurement held by
  // the module is not reused by the next test.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useScreenMetrics', () => {
  it.each([
    ['the window is resized while the root element keeps its box', () => window.dispatchEvent(new Event('resize'))],
    ['the root element is resized', () => observers.forEach((report) => report([], {} as ResizeObserver))],
  ])('follows the viewport when %s', (_, report) => {
    render(<Probe label="a" />);
    expect(shown()).toBe('a 844 390x844');
    // Changing these numbers tells nobody; the view follows only once the reported event makes the
    // hooks measure again.
    page.width = 844;
    page.height = 390;
    act(report);
    expect(shown()).toBe('a 390 844x390');
  });

  it('renders again without asking the page for its size while it follows it', () => {
    const view = render(<Probe label="a" />);
    // Mounting does read the page, so the count is taken and the style spy set only afterwards:
    // what follows covers the two renders alone.
    const reads = page.reads;
    const styles = vi.spyOn(window, 'getComputedStyle');
    view.rerender(<Probe label="b" />);
    view.rerender(<Probe label="c" />);
    expect(shown()).toBe('c 844 390x844');
    expect(page.reads).toBe(reads);
    expect(styles).not.toHaveBeenCalled();
  });

  it('measures anew for a view that comes after every follower has gone', () => {
    render(<Probe label="a" />).unmount();
    // No resize is reported for this change. The new height can only come from a fresh
    // measurement, made because the unmount left no follower.
    page.height = 700;
    render(<Probe label="b" />);
    expect(shown()).toBe('b 700 390x700');
  });
});
