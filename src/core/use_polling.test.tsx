// @vitest-environment jsdom
// The shared poll: its ticks, its rest in the background, its ask on return, and the newest answer winning.
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycleFacility } from '../platform/app_lifecycle/index';
import { MemoryAppLifecycle } from '../platform/app_lifecycle/memory';
import { usePolling, type PollingOptions } from './use_polling';

/**
 * A new instance replaces this before each test, so a listener left by one test is not counted or
 * called in the next.
 */
let lifecycle: MemoryAppLifecycle;

beforeEach(() => {
  // The fake clock has to be in place before a hook renders, because usePolling calls setInterval
  // in its mount effect and a timer made on the real clock would not move with
  // advanceTimersByTime.
  vi.useFakeTimers();
  lifecycle = new MemoryAppLifecycle();
  // Installing comes before the render: the hook's effect looks the life cycle up when it starts
  // and subscribes to the instance it gets then.
  appLifecycleFacility.install(lifecycle);
});

afterEach(() => {
  // Unmounting comes before the return to real timers, so the hook's clearInterval reaches the
  // same fake clock that made the timer.
  cleanup();
  vi.useRealTimers();
});

/**
 * Later spreads win: the 1000 ms default gives way to the test's options, and those give way to
 * the props of a rerender. A rerender with `{ enabled: true }` therefore changes that one option
 * and keeps the same fetch.
 */
function poll<T>(options: Partial<PollingOptions<T>> & Pick<PollingOptions<T>, 'fetch'>) {
  return renderHook((props: Partial<PollingOptions<T>>) => usePolling<T>({ intervalMs: 1000, ...options, ...props }), {
    initialProps: {},
  });
}

/** An answer the test releases by hand. */
function deferred<T>() {
  // The Promise constructor runs its function before it returns, so both variables are set by the
  // time they are handed out; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('usePolling ticks', () => {
  it('asks once per interval, and not at start', () => {
    const fetch = vi.fn();
    poll({ fetch });
    expect(fetch).not.toHaveBeenCalled();
    // The first tick is due at 1000 ms, so 999 gives none and one more gives the first. The next
    // 3000 ms hold the ticks at 2000, 3000 and 4000, which makes four.
    vi.advanceTimersByTime(999);
    expect(fetch).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('stops for good when the screen goes', () => {
    const fetch = vi.fn();
    const view = poll({ fetch });
    view.unmount();
    vi.advanceTimersByTime(5000);
    // A return to the foreground asks at once when the hook is still subscribed, so this checks
    // the unsubscribing as well as the cleared timer.
    lifecycle.resume();
    expect(fetch).not.toHaveBeenCalled();
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('runs no timer while switched off, and starts one when switched on', () => {
    const fetch = vi.fn();
    const view = poll({ fetch, enabled: false });
    vi.advanceTimersByTime(5000);
    // With `enabled: false` the effect leaves before it subscribes or starts a timer, so the
    // return has nothing to call.
    lifecycle.resume();
    expect(fetch).not.toHaveBeenCalled();
    // The change from false to true is a dependency of the effect, which runs again and starts a
    // whole interval from this moment.
    view.rerender({ enabled: true });
    vi.advanceTimersByTime(1000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('reads a condition at each tick and keeps its timer while the condition is false', () => {
    const fetch = vi.fn();
    // A plain variable, changed without a render: the tick sees the new value because the hook
    // calls the function again each time.
    let onShow = false;
    poll({ fetch, enabled: () => onShow });
    vi.advanceTimersByTime(2000);
    expect(fetch).not.toHaveBeenCalled();
    onShow = true;
    // The ticks at 1000 and 2000 ms found false and asked nothing. The same timer reaches 3000 ms
    // here, finds true and asks.
    vi.advanceTimersByTime(1000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('usePolling and the app life cycle', () => {
  it('rests in the background and asks at once on return, then every interval from there', () => {
    const fetch = vi.fn();
    poll({ fetch });
    // Half an interval passes before the pause. That half is lost, since the pause clears the
    // timer and the return starts a new one from zero.
    vi.advanceTimersByTime(500);
    lifecycle.pause();
    vi.advanceTimersByTime(10_000);
    expect(fetch).not.toHaveBeenCalled();
    lifecycle.resume();
    // The ask runs inside the resume call itself, so no time has to pass before this check.
    expect(fetch).toHaveBeenCalledTimes(1);
    // The new interval counts from the return: still one ask at 999 ms, the second at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(fetch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks nothing on return while its condition is false, yet ticks again afterwards', () => {
    const fetch = vi.fn();
    let onShow = false;
    poll({ fetch, enabled: () => onShow });
    lifecycle.pause();
    // The condition guards just the ask. The timer is started again whatever it gives, which is
    // why the tick below can ask without another return.
    lifecycle.resume();
    expect(fetch).not.toHaveBeenCalled();
    onShow = true;
    vi.advanceTimersByTime(1000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('starts one timer per return, however often the app comes back', () => {
    const fetch = vi.fn();
    poll({ fetch });
    // Each return asks at once, which gives two. Starting a timer clears the one before it, so one
    // tick follows and the total is three; with the mount timer and both later ones alive it would
    // be five.
    lifecycle.resume();
    lifecycle.resume();
    expect(fetch).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1000);
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

describe('usePolling answers', () => {
  it.each([
    ['the newer answers first', [1, 0], ['second']],
    ['they answer in order', [0, 1], ['first', 'second']],
  ])('hands over the newest answer only when %s', async (_, order, expected) => {
    // The first ask has turn 1 and the second turn 2. In the order [1, 0] turn 2 answers and is
    // recorded, then turn 1 is lower and is dropped; in the order [0, 1] both are handed over.
    const asks = [deferred<string>(), deferred<string>()];
    let next = 0;
    const onAnswer = vi.fn();
    const view = poll({ fetch: () => asks[next++].promise, onAnswer });
    act(() => view.result.current.refresh());
    act(() => view.result.current.refresh());
    const values = ['first', 'second'];
    for (const index of order) {
      asks[index].resolve(values[index]);
      // Answers are delivered in a promise callback, so each one is let through before the next is
      // released.
      await act(async () => undefined);
    }
    expect(onAnswer.mock.calls.map(([answer]) => answer)).toEqual(expected);
  });

  it('drops a failure that arrives after a newer answer, and reports a newest failure', async () => {
    const asks = [deferred<string>(), deferred<string>(), deferred<string>()];
    let next = 0;
    const onAnswer = vi.fn();
    const onError = vi.fn();
    const view = poll({ fetch: () => asks[next++].promise, onAnswer, onError });
    act(() => view.result.current.refresh());
    act(() => view.result.current.refresh());
    // Both settle before any callback runs, and the callbacks then run in the order of settling:
    // turn 2 is recorded first, so the failure of turn 1 is dropped.
    asks[1].resolve('newer');
    asks[0].reject(new Error('older'));
    await act(async () => undefined);
    expect(onError).not.toHaveBeenCalled();
    // Turn 3 is above the recorded turn 2, so its failure counts as the newest outcome and reaches
    // onError.
    act(() => view.result.current.refresh());
    asks[2].reject(new Error('newest'));
    await act(async () => undefined);
    expect(onAnswer).toHaveBeenCalledWith('newer');
    expect(onError).toHaveBeenCalledWith(new Error('newest'));
  });

  it('hands nothing over once the screen is gone, and reports an ask that throws', async () => {
    const ask = deferred<string>();
    const onAnswer = vi.fn();
    const onError = vi.fn();
    let throws = false;
    const view = poll({
      fetch: () => {
        if (throws) throw new Error('refused');
        return ask.promise;
      },
      onAnswer,
      onError,
    });
    throws = true;
    act(() => view.result.current.refresh());
    // A fetch that throws before giving a promise is caught within refresh, so the error is
    // already reported here without waiting.
    expect(onError).toHaveBeenCalledWith(new Error('refused'));
    throws = false;
    act(() => view.result.current.refresh());
    // Turn 2 is the newest ask, so its number would let it through; the answer is held back
    // because unmounting marks the hook as no longer live.
    view.unmount();
    ask.resolve('late');
    await act(async () => undefined);
    expect(onAnswer).not.toHaveBeenCalled();
  });
});
