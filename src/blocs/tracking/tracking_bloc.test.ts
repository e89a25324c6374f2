// One live refresh in flight at a time, the newest ask answered; failures keep the devices and the last success time.
import { describe, expect, it, vi } from 'vitest';
import { TrackingDevice } from '../../models/tracking_device';
import { ApiFailure } from '../../repositories/api/api_failure';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { placeholderRecord } from '../../repositories/tracking/live_records';
import { RefreshOvertaken } from '../../repositories/tracking/refresh_overtaken';
import { ObjectModel } from '../../models/object_model';
import { StatusTabBloc } from '../status_tab/status_tab_bloc';
import { TabChange } from '../status_tab/status_tab_event';
import { TabChanged } from '../status_tab/status_tab_state';
import { TrackingBloc } from './tracking_bloc';
import { FetchTrackingDataEvent, LoadTrackingFromCache } from './tracking_event';
import { TrackingDataLoaded, type TrackingState } from './tracking_state';

vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * Builds a device from the placeholder record of a fleet object. The IMEI doubles as id and name,
 * so a test needs only that one string to recognise a device.
 */
function device(imei: string, status = 'na'): TrackingDevice {
  const base = placeholderRecord(
    ObjectModel.fromJson({
      id: imei,
      objectDeviceImei: imei,
      objectClientId: 'c',
      objectStatus: 'active',
      objectName: imei,
      objectType: 'car',
    }),
  );
  // An object spread copies own enumerable properties only, so `params` is named separately and
  // does not depend on the spread finding it.
  return new TrackingDevice({ ...base, params: base.params, status });
}

/**
 * Keyed by IMEI in the order given, which is the order the `keys()` checks below expect.
 */
function fleet(...imeis: string[]): Map<string, TrackingDevice> {
  return new Map(imeis.map((imei) => [imei, device(imei)]));
}

/**
 * The two ends of one live request. No arguments are kept, as the tests look only at how many
 * requests were made and how they end.
 */
interface Pending {
  resolve: (devices: Map<string, TrackingDevice>) => void;
  reject: (error: unknown) => void;
}

/**
 * A bloc over a repository whose live requests wait for the test, while the cache answers at once
 * with `cached`. Settled requests stay in `pending`, so its length counts all requests made so
 * far, not those still open.
 */
function scripted(cached: Map<string, TrackingDevice> = fleet('cached')) {
  const pending: Pending[] = [];
  const repository = {
    getTrackingData: () =>
      new Promise<Map<string, TrackingDevice>>((resolve, reject) => pending.push({ resolve, reject })),
    getTrackingDataFromCache: async () => cached,
  } as unknown as TrackingRepository;
  const bloc = new TrackingBloc(repository);
  const states: TrackingState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states, pending };
}

/**
 * Gives the bloc a turn before a check that nothing more has happened; `waitFor` can only show
 * that something did.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('tracking state holder', () => {
  it('asks while a refresh hangs fold into one follow-up: never more than one request in flight', async () => {
    const { bloc, states, pending } = scripted();
    // The first ask starts a request. The other eight arrive while it hangs and together leave one
    // follow-up, so nine asks cost two requests.
    for (let i = 0; i < 9; i += 1) bloc.add(new FetchTrackingDataEvent());
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    await flush();
    expect(pending).toHaveLength(1);
    // Ending the first request, even by failure, is what lets the follow-up start.
    pending[0].reject(new ApiFailure('Request timed out. Please try again.'));
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    await flush();
    expect(pending).toHaveLength(2);
    pending[1].resolve(fleet('B'));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // The failed request publishes its text, and the follow-up's success then publishes null in
    // its place.
    expect(states.map((s) => (s as TrackingDataLoaded).error)).toEqual(['Request timed out. Please try again.', null]);
    expect([...(states[1] as TrackingDataLoaded).devices.keys()]).toEqual(['B']);
    await flush();
    // No third request: the follow-up answered all the waiting asks and left nothing behind.
    expect(pending).toHaveLength(2);
  });

  it('a refresh whose fleet changed under it publishes nothing; its follow-up does', async () => {
    const { bloc, states, pending } = scripted();
    bloc.add(new FetchTrackingDataEvent());
    // Asked while the first request is open, so it becomes the follow-up that runs after the
    // overtaken one.
    bloc.add(new FetchTrackingDataEvent());
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Unlike an `ApiFailure`, this error publishes no state, not even one with an error text. The
    // first state seen is therefore already the follow-up's.
    pending[0].reject(new RefreshOvertaken());
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1].resolve(fleet('new company'));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect([...(states[0] as TrackingDataLoaded).devices.keys()]).toEqual(['new company']);
  });

  it('the last success time stays through failures, for the live pill', async () => {
    const { bloc, states, pending } = scripted();
    // Only `Date` is faked; the timeouts that the polling and the promises rely on stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    bloc.add(new FetchTrackingDataEvent());
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0].resolve(fleet('A'));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    vi.setSystemTime(2_000_000);
    bloc.add(new FetchTrackingDataEvent());
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1].reject(new ApiFailure('Unable to connect to the Internet'));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    vi.useRealTimers();
    const [first, second] = states.map((s) => (s as TrackingDataLoaded).lastSuccessAt);
    // `waitFor` moves a faked clock on as it polls, so the time may lie a little past 1_000_000.
    // The bound shows only that it was taken before the second refresh.
    expect(first).toBeLessThan(2_000_000);
    // The second refresh ended around 2_000_000, but it failed, so the time of the first success
    // is carried over unchanged.
    expect(second).toBe(first);
  });

  it('a failure keeps the devices with the text; the next success clears it; identical data is still news', async () => {
    const { bloc, states, pending } = scripted();
    bloc.add(new FetchTrackingDataEvent());
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0].reject(new ApiFailure('Unable to connect to the Internet'));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toMatchObject({ error: 'Unable to connect to the Internet' });
    // A failure before any success still gives a loaded state, with an empty map and the error
    // text.
    expect((states[0] as TrackingDataLoaded).devices.size).toBe(0);

    // Round 1 succeeds, round 2 fails, round 3 succeeds. Index 0 was used up by the failure above,
    // so round i settles `pending[i]` and brings the count of states to i + 1.
    for (let i = 1; i <= 3; i += 1) {
      bloc.add(new FetchTrackingDataEvent());
      await vi.waitFor(() => expect(pending).toHaveLength(i + 1));
      if (i === 2) pending[i].reject(new ApiFailure('Request timed out. Please try again.'));
      else pending[i].resolve(fleet('A', 'B'));
      // Round 3 brings the same two devices as round 1, and a state is still expected for it: a
      // refresh that finds nothing changed must be published too.
      await vi.waitFor(() => expect(states).toHaveLength(i + 1));
    }
    expect(states.map((s) => (s as TrackingDataLoaded).error)).toEqual([
      'Unable to connect to the Internet',
      null,
      'Request timed out. Please try again.',
      null,
    ]);
    // `states[2]` belongs to the failed round 2, so these are the devices of round 1, kept through
    // the failure.
    expect([...(states[2] as TrackingDataLoaded).devices.keys()]).toEqual(['A', 'B']);
  });

  it('a cache load publishes while a fetch waits', async () => {
    const { bloc, states, pending } = scripted();
    bloc.add(new FetchTrackingDataEvent());
    // The cache load does not queue behind the open request: its devices are the first state, and
    // the live answer follows as the second.
    bloc.add(new LoadTrackingFromCache());
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect([...(states[0] as TrackingDataLoaded).devices.keys()]).toEqual(['cached']);
    pending[0].resolve(fleet('live'));
    await vi.waitFor(() => expect(states).toHaveLength(2));
  });

  // The flag says whether a live answer comes before the cache load. In the second row the cache
  // does hold a device, but it must not replace the newer live fleet.
  it.each<[string, Map<string, TrackingDevice>, boolean]>([
    ['an empty cache, before any answer', new Map(), false],
    ['a full cache, after the live answer', fleet('cached'), true],
  ])('%s publishes nothing', async (_name, cached, afterAnswer) => {
    const { bloc, states, pending } = scripted(cached);
    if (afterAnswer) {
      bloc.add(new FetchTrackingDataEvent());
      await vi.waitFor(() => expect(pending).toHaveLength(1));
      pending[0].resolve(fleet('live'));
      await vi.waitFor(() => expect(states).toHaveLength(1));
    }
    bloc.add(new LoadTrackingFromCache());
    // There is no state to wait for, so two timer turns pass to let the cache read finish before
    // the check.
    await flush();
    await flush();
    // Without a live answer the list stays empty; with one it holds the live state alone.
    expect(states.map((s) => [...(s as TrackingDataLoaded).devices.keys()])).toEqual(afterAnswer ? [['live']] : []);
  });

  it.each<[string[], [string, number][]]>([
    [
      ['moving', 'na', 'moving'],
      [
        ['moving', 2],
        ['na', 1],
      ],
    ],
    [[], []],
  ])('counts by status of %j', (statuses, counts) => {
    // The index serves as key and IMEI, so devices with the same status stay separate: 'moving',
    // 'na', 'moving' gives the keys 0, 1, 2 and the counts moving 2, na 1.
    const devices = new Map(statuses.map((s, i) => [`${i}`, device(`${i}`, s)]));
    // Compared as a list of pairs, so the order of the statuses is checked along with the numbers.
    expect([...new TrackingDataLoaded(devices, null, 't').countsByStatus]).toEqual(counts);
  });

  it('the status tab carries the last chosen key', async () => {
    const tabs = new StatusTabBloc();
    const seen: unknown[] = [];
    tabs.stream.listen((s) => seen.push(s));
    tabs.add(new TabChange('moving'));
    tabs.add(new TabChange('idle'));
    // Both choices are published, in the order they were added; the second does not swallow the
    // first.
    await vi.waitFor(() => expect(seen).toEqual([new TabChanged('moving'), new TabChanged('idle')]));
  });
});
