// @vitest-environment jsdom
// A view in its own chunk: drawn once the chunk is in, at once (no fallback) when it was fetched ahead, fetched once.
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

afterEach(cleanup);

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`${label} ${count}`}</button>;
}

const shown = (view: ReactNode) => render(<Suspense fallback={<p>loading</p>}>{view}</Suspense>);

describe('lazyView', () => {
  it('shows the fallback until the chunk is in, then the view', async () => {
    const View = lazyView(() => Promise.resolve(Counter));
    shown(<View label="taps" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'taps 0' })).toBeInTheDocument();
  });

  it('draws a view fetched ahead in the first frame, with no fallback in between', async () => {
    const load = vi.fn(() => Promise.resolve(Counter));
    const View = lazyView(load);
    await View.preload();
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
    rerender(
      <Suspense fallback={<p>loading</p>}>
        <View label="presses" />
      </Suspense>,
    );
    expect(screen.getByRole('button', { name: 'presses 1' })).toBeInTheDocument();
  });

  it('fetches again on first render when the prefetch failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter);
    const View = lazyView<{ label: string }>(load);
    await expect(View.preload()).rejects.toThrow('offline');
    shown(<View label="taps" />);
    expect(await screen.findByRole('button', { name: 'taps 0' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
