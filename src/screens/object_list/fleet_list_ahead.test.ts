// The list tab's first sort, made ahead once the browser is idle.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackingDataLoaded, TrackingLoading, type TrackingState } from '../../blocs/tracking/tracking_state';
import { fleetDevice } from '../../models/fleet_fixture';
import { SORT_AHEAD_LATEST_MS, sortFleetListWhenIdle } from './fleet_list_ahead';
import { fleetListFor } from './fleet_list_rules';

vi.mock('./fleet_list_rules', async (original) => ({
  ...(await original<typeof import('./fleet_list_rules')>()),
  fleetListFor: vi.fn(() => []),
}));

const fleet = (...imeis: string[]) => new Map(imeis.map((imei) => [imei, fleetDevice(imei, {})]));

describe('the list sorted ahead', () => {
  let idle: { work: () => void; timeout: number | undefined }[];
  beforeEach(() => {
    idle = [];
    vi.mocked(fleetListFor).mockClear();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sorts the "all" list of the fleet there when the browser is idle, not of the one there when asked', () => {
    vi.stubGlobal('requestIdleCallback', (work: () => void, options?: { timeout?: number }) => {
      idle.push({ work, timeout: options?.timeout });
      return idle.length;
    });
    const tracking: { state: TrackingState } = { state: new TrackingDataLoaded(fleet('A'), null, 't1') };
    sortFleetListWhenIdle(tracking);
    expect(fleetListFor).not.toHaveBeenCalled();
    expect(idle.map((i) => i.timeout)).toEqual([SORT_AHEAD_LATEST_MS]);
    const later = fleet('A', 'B');
    tracking.state = new TrackingDataLoaded(later, null, 't2');
    idle[0].work();
    expect(vi.mocked(fleetListFor).mock.calls).toEqual([[later, 'all']]);
  });

  it.each([
    ['an idle callback', true],
    ['a timer', false],
  ])('sorts nothing once cancelled, with %s', (_name, withIdle) => {
    const cancelled: number[] = [];
    if (withIdle) {
      vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push({ work, timeout: undefined }));
      vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    } else {
      vi.stubGlobal('requestIdleCallback', undefined);
      vi.useFakeTimers();
    }
    const cancel = sortFleetListWhenIdle({ state: new TrackingDataLoaded(fleet('A'), null, 't') });
    cancel();
    if (withIdle) expect(cancelled).toEqual([1]);
    else vi.advanceTimersByTime(SORT_AHEAD_LATEST_MS);
    expect(fleetListFor).not.toHaveBeenCalled();
  });

  it.each<[string, TrackingState, number]>([
    ['with data', new TrackingDataLoaded(fleet('A'), null, 't'), 1],
    ['without data', new TrackingLoading(), 0],
  ])('falls back to a timer where the browser has no idle callback: %s', (_name, state, sorts) => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    sortFleetListWhenIdle({ state });
    vi.advanceTimersByTime(SORT_AHEAD_LATEST_MS / 5 - 1);
    expect(fleetListFor).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fleetListFor).toHaveBeenCalledTimes(sorts);
  });
});
