// The other tabs' code is fetched once the fleet is first shown: not during the sign-in, once only, and not after the
// page has gone.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrackingBloc } from '../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../blocs/tracking/tracking_event';
import { fleetDevice } from '../models/fleet_fixture';
import type { TrackingDevice } from '../models/tracking_device';
import { prefetchAfterFirstData } from './tab_prefetch';

vi.mock('../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

const fleet = () => new Map<string, TrackingDevice>([['A', fleetDevice('A')]]);

/**
 * Builds a real TrackingBloc over a fake source: each request stays open until the test answers
 * it, and the cache is empty, so fleet data arrives only when a test wants it.
 */
function kit() {
  const answers: ((devices: Map<string, TrackingDevice>) => void)[] = [];
  const bloc = new TrackingBloc({
    getTrackingData: () => new Promise((resolve) => answers.push(resolve)),
    getTrackingDataFromCache: async () => new Map(),
  });
  // The second view rejects, to show that a failed fetch reaches the log and leaves the first
  // view's fetch alone.
  const views = [
    { preload: vi.fn(async () => {}) },
    { preload: vi.fn(async () => Promise.reject(new Error('offline'))) },
  ];
  const log = vi.fn();
  // The count is read before the event is added, so it is the index of the new request: after one
  // earlier request it is 1, and answers[1] is resolved. It returns once the bloc holds a
  // different state object.
  const answered = async () => {
    const asked = answers.length;
    const before = bloc.state;
    bloc.add(new FetchTrackingDataEvent());
    await vi.waitFor(() => expect(answers).toHaveLength(asked + 1));
    answers[asked](fleet());
    await vi.waitFor(() => expect(bloc.state).not.toBe(before));
  };
  return { bloc, views, log, answered };
}

/**
 * A check that nothing was fetched has no event to wait for, so pending callbacks get 5 ms to run
 * first.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('the tab prefetch', () => {
  let cancel: () => void = () => {};
  // The last test never sets this variable, so an earlier test's cancel may run twice and must
  // tolerate it.
  afterEach(() => cancel());

  it('waits for the first fleet data, then fetches every tab once; a failed fetch is logged', async () => {
    const { bloc, views, log, answered } = kit();
    cancel = prefetchAfterFirstData(bloc, views, log);
    await settle();
    expect(views[0].preload).not.toHaveBeenCalled();
    await answered();
    await settle();
    await answered();
    await settle();
    // Two answers still give one call per view, and the rejected fetch is not repeated by the
    // second.
    expect(views.map((v) => v.preload.mock.calls.length)).toEqual([1, 1]);
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
  });

  it('starts at once when the data is already shown', async () => {
    const { bloc, views, log, answered } = kit();
    await answered();
    cancel = prefetchAfterFirstData(bloc, views, log);
    await settle();
    expect(views[0].preload).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing once cancelled, before or after the data', async () => {
    const { bloc, views, log, answered } = kit();
    prefetchAfterFirstData(bloc, views, log)();
    await answered();
    await settle();
    const late = kit();
    await late.answered();
    // The data is already shown here, so this passes only if the fetch starts after the call has
    // returned its cancel function.
    prefetchAfterFirstData(late.bloc, late.views, late.log)();
    await settle();
    expect([...views, ...late.views].some((v) => v.preload.mock.calls.length > 0)).toBe(false);
  });
});
