// @vitest-environment jsdom
// A view in its own chunk: its surroundings' placeholder until the chunk is in, then drawn at once (never suspending),
// at once when it was fetched ahead, fetched once, and a chunk that cannot be fetched fails the view.
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, Suspense, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyPlaceholder, lazyView } from './lazy_view';

// `screen` searches the whole document body, so a button left over from one test could make a
// query in the next match twice.
afterEach(cleanup);

/**
 * The count lives in the component's state and the label in its props, so the text tells an update
 * in place (new label, count kept) from a remount (count back at 0).
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`${label} ${count}`}</button>;
}

// A view suspended its way in, and React held back the loaded view for some 300 ms after the fallback was shown.
const tree = (view: ReactNode) => (
  <Suspense fallback={<p>suspended</p>}>
    <LazyPlaceholder.Provider value={<p>loading</p>}>{view}</LazyPlaceholder.Provider>
  </Suspense>
);
const shown = (view: ReactNode) => render(tree(view));

describe('lazyView', () => {
  it('shows the placeholder until the chunk is in, then the view in the same turn, never suspending', async () => {
    // Assigned only when the loader runs, which is in the view's effect after the first render; it
    // must not be called before `shown`.
    let arrive!: (view: typeof Counter) => void;
    const View = lazyView(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    shown(<View label="taps" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The async act lets the promise callbacks run and React apply the resulting store update, so
    // the button can be queried straight away without polling.
    await act(async () => arrive(Counter));
    expect(screen.getByRole('button', { name: 'taps 0' })).toBeInTheDocument();
    expect(screen.queryByText('suspended')).toBeNull();
  });

  it('fails into the error boundary when the chunk cannot be fetched', async () => {
    // The props type is given by hand because a rejected promise carries no component type to
    // infer it from.
    const View = lazyView<{ label: string }>(() => Promise.reject(new Error('offline')));
    const caught = vi.fn();
    // React reports errors caught by a boundary through console.error; the spy keeps that out of
    // the test output and is restored at the end.
    const failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    class Boundary extends Component<{ children: ReactNode }, { error: boolean }> {
      override state = { error: false };
      static getDerivedStateFromError() {
        return { error: true };
      }
      override componentDidCatch(error: Error) {
        // The message shows that the loader's own rejection gets here: the effect stores it as
        // `failure`, and the next render throws it unchanged.
        caught(error.message);
      }
      override render() {
        return this.state.error ? <p>failed</p> : this.props.children;
      }
    }
    shown(
      <Boundary>
        <View label="taps" />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeInTheDocument();
    expect(caught).toHaveBeenCalledWith('offline');
    failed.mockRestore();
  });

  it('draws a view fetched ahead in the first frame, with no fallback in between', async () => {
    const load = vi.fn(() => Promise.resolve(Counter));
    const View = lazyView(load);
    await View.preload();
    // The second call gets the promise kept in `pending`, and the effect after rendering finds the
    // component loaded, so the loader's count stays at 1.
    await View.preload();
    shown(<View label="taps" />);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'taps 0' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the state of a view first drawn while loading', async () => {
    const View = lazyView(() => Promise.resolve(Counter));
    const { rerender } = shown(<View label="taps" />);
    const button = await screen.findByRole('button', { name: 'taps 0' });
    act(() => button.click());
    // The same View at the same place in the tree is updated, not remounted, so the one click
    // survives: 'taps 1' becomes 'presses 1'.
    rerender(tree(<View label="presses" />));
    expect(screen.getByRole('button', { name: 'presses 1' })).toBeInTheDocument();
  });

  it('fetches again on first render when the prefetch failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter);
    const View = lazyView<{ label: string }>(load);
    // Awaiting the rejection matters: by then `pending` is null again, so the effect of the first
    // render calls the loader a second time and gets Counter.
    await expect(View.preload()).rejects.toThrow('offline');
    shown(<View label="taps" />);
    expect(await screen.findByRole('button', { name: 'taps 0' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
