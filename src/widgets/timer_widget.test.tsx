// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackingBloc } from '../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../blocs/tracking/tracking_event';
import { BlocProvider } from '../core/bloc_hooks';
import type { TrackingRepository } from '../repositories/tracking/tracking_repository';
import { TimerWidget } from './timer_widget';

/** A holder whose refreshes the test answers one by one. */
function tracking() {
  // The requests still waiting, oldest first. Each call of the repository adds one, and its
  // promise stays open until a test settles it.
  const answers: { resolve: (devices: ReadonlyMap<string, unknown>) => void; reject: (error: Error) => void }[] = [];
  const repository = {
    getTrackingData: () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
  } as unknown as TrackingRepository;
  const bloc = new TrackingBloc(repository);
  const view = render(
    <BlocProvider type={TrackingBloc} value={bloc}>
      <TimerWidget />
    </BlocProvider>,
  );
  // The async `act` lets pending promise work run before it returns, so the request is in the
  // queue when a test asks for it.
  const fetch = () =>
    act(async () => {
      bloc.add(new FetchTrackingDataEvent());
    });
  // Takes the oldest request out of the queue; a fetch must have come before, as an empty queue
  // gives undefined here.
  const next = () => answers.shift()!;
  return { bloc, view, fetch, next };
}

// The fake clock has to be in place before the widget mounts, because its interval is created on
// mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the widget clears its interval on the same fake clock that created
  // it.
  cleanup();
  vi.useRealTimers();
});

describe('TimerWidget', () => {
  const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));
  const shown = () => screen.getByText(/ s$/).textContent;

  it('counts down to 0 s and stays there', () => {
    tracking();
    expect(shown()).toBe('10 s');
    tick(1);
    expect(shown()).toBe('9 s');
    // With the tick before, 13 seconds have passed against a start of 10, so the count would be at
    // -3 if it did not stop at 0.
    tick(12);
    expect(shown()).toBe('0 s');
  });

  it.each([
    { name: 'a fresh load', fails: false, next: '9 s' },
    { name: 'a failed refresh', fails: true, next: '9 s' },
  ])('after $name while 6 s shows, the next tick shows $next', async ({ fails }) => {
    // Four ticks bring 10 down to 6. The answer sets the count back to 10 unseen, and the next
    // tick writes 9; a refresh that fails is expected to do the same.
    const { fetch, next } = tracking();
    await fetch();
    tick(4);
    expect(shown()).toBe('6 s');
    await act(async () => {
      if (fails) next().reject(new Error('Unable to connect to the Internet'));
      else next().resolve(new Map());
    });
    // The reset itself draws nothing.
    expect(shown()).toBe('6 s');
    tick(1);
    expect(shown()).toBe('9 s');
  });

  it('keeps its count through a render of the screen around it', () => {
    const { bloc, view } = tracking();
    // 10 less 3 is 7. The render must neither put the starting text back nor restart the count,
    // which the step to 6 then confirms.
    tick(3);
    view.rerender(
      <BlocProvider type={TrackingBloc} value={bloc}>
        <TimerWidget />
      </BlocProvider>,
    );
    expect(shown()).toBe('7 s');
    tick(1);
    expect(shown()).toBe('6 s');
  });

  it('is reset by every load, one after the other, and not by a fetch still waiting', async () => {
    const { fetch, next } = tracking();
    // From the second round on the count starts at 9 and falls to 6 before the load, so without a
    // reset the last tick would show 5.
    for (let round = 0; round < 3; round++) {
      await fetch();
      tick(3);
      await act(async () => next().resolve(new Map()));
      tick(1);
      expect(shown()).toBe('9 s');
    }
    // This request is never answered: the count goes on from 9 to 7, which shows that asking alone
    // resets nothing.
    await fetch();
    tick(2);
    expect(shown()).toBe('7 s');
  });
});
