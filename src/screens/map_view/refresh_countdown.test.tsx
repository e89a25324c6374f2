// @vitest-environment jsdom
// The map header's countdown to the next refresh starts at the map's first display, when the poll does: a map made
// behind another tab does not show a count that ran out while no one saw it.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { BlocProvider } from '../../core/bloc_hooks';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { MapActive } from './map_active';
import { RefreshCountdown } from './map_header';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function showCountdown(active: boolean) {
  const tracking = new TrackingBloc({} as TrackingRepository);
  const tree = (shown: boolean) => (
    <BlocProvider type={TrackingBloc} value={tracking}>
      <MapActive.Provider value={shown}>
        <RefreshCountdown />
      </MapActive.Provider>
    </BlocProvider>
  );
  const view = render(tree(active));
  return { show: (shown: boolean) => view.rerender(tree(shown)) };
}

const seconds = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('RefreshCountdown', () => {
  it('counts from the first display of a map made behind another tab, and on through later tab changes', () => {
    const countdown = showCountdown(false);
    seconds(7000);
    countdown.show(true);
    expect(screen.getByText('10 s')).toBeInTheDocument();
    seconds(1000);
    expect(screen.getByText('9 s')).toBeInTheDocument();
    countdown.show(false);
    seconds(2000);
    countdown.show(true);
    expect(screen.getByText('7 s')).toBeInTheDocument();
  });

  it('counts from the start on a map shown at once', () => {
    showCountdown(true);
    seconds(3000);
    expect(screen.getByText('7 s')).toBeInTheDocument();
  });
});
