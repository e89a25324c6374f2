// @vitest-environment jsdom
// The pull-down gesture: a pull past the threshold reloads once on release, a short one does not, a pull from a
// scrolled column or list does not, and no pull reloads while a reload runs.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToReload } from './pull_to_reload';

afterEach(cleanup);

function show(onReload: () => void | Promise<unknown>, busy = false) {
  return render(
    <PullToReload colour="#1565c0" onReload={onReload} busy={busy} testId="column">
      <div data-testid="inner-list">
        <div data-testid="row">row</div>
      </div>
    </PullToReload>,
  );
}

/** A finger put down at the top of `on`, moved down by `by` pixels and lifted. */
function pull(by: number, on = screen.getByTestId('row'), lift: 'touchEnd' | 'touchCancel' = 'touchEnd') {
  fireEvent.touchStart(on, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(on, { touches: [{ clientY: 100 + by / 2 }] });
  fireEvent.touchMove(on, { touches: [{ clientY: 100 + by }] });
  fireEvent[lift](on, { touches: [] });
}

function scrolledBy(testId: string, top: number) {
  Object.defineProperty(screen.getByTestId(testId), 'scrollTop', { configurable: true, value: top });
}

describe('PullToReload', () => {
  it.each([
    ['well past the threshold', 200, 1],
    ['just past it', 134, 1],
    ['just short of it', 130, 0],
    ['a short pull', 40, 0],
    ['a push upwards', -200, 0],
  ])('%s (%i px) reloads %i time(s) on release', (_, by, times) => {
    const onReload = vi.fn();
    show(onReload);
    pull(by);
    expect(onReload).toHaveBeenCalledTimes(times);
  });

  it('reloads only on release, not while the finger moves', () => {
    const onReload = vi.fn();
    show(onReload);
    const row = screen.getByTestId('row');
    fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(row, { touches: [{ clientY: 400 }] });
    expect(onReload).not.toHaveBeenCalled();
    expect(screen.getByTestId('pull-indicator')).toBeInTheDocument();
    fireEvent.touchEnd(row, { touches: [] });
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });

  it('a cancelled touch past the threshold reloads as a release does', () => {
    const onReload = vi.fn();
    show(onReload);
    pull(200, screen.getByTestId('row'), 'touchCancel');
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the column', 0, 'column'],
    ['a list inside it under the finger', 0, 'inner-list'],
    ['nothing', 1, null],
  ])('a pull when %s is scrolled down reloads %i time(s)', (_, times, scrolled) => {
    const onReload = vi.fn();
    show(onReload);
    if (scrolled !== null) scrolledBy(scrolled, 12);
    pull(200);
    expect(onReload).toHaveBeenCalledTimes(times);
  });

  it('starts no second reload while one runs, and one again once it settles', async () => {
    let settle = () => {};
    const onReload = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          settle = resolve;
        }),
    );
    show(onReload);
    pull(200);
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pull-indicator')).toBeInTheDocument();
    pull(200);
    expect(onReload).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
    pull(200);
    expect(onReload).toHaveBeenCalledTimes(2);
  });

  it('a failed reload ends its run too', async () => {
    let fail = () => {};
    const onReload = vi.fn(
      () =>
        new Promise<void>((_, reject) => {
          fail = () => reject(new Error('offline'));
        }),
    );
    show(onReload);
    pull(200);
    await act(async () => fail());
    pull(200);
    expect(onReload).toHaveBeenCalledTimes(2);
  });

  it('starts none while a reload started elsewhere runs, and shows it turning', () => {
    const onReload = vi.fn();
    show(onReload, true);
    expect(screen.getByTestId('pull-indicator')).toBeInTheDocument();
    pull(200);
    expect(onReload).not.toHaveBeenCalled();
  });

  it('hands a function of its children the scrolling column', () => {
    const seen: HTMLElement[] = [];
    render(
      <PullToReload colour="#1565c0" onReload={() => {}} testId="column">
        {(scroller) => {
          seen.push(scroller);
          return <div>rows</div>;
        }}
      </PullToReload>,
    );
    expect(screen.getByText('rows')).toBeInTheDocument();
    expect(seen.at(-1)).toBe(screen.getByTestId('column'));
  });
});
