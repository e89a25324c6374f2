// The playback state holder: only the latest fetch or clear publishes, whatever order the platform answers in.
import { describe, expect, it } from 'vitest';
import type { HistoryResult } from '../../repositories/tracking/history_result';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { PlaybackBloc } from './playback_bloc';
import { ClearHistoryEvent, FetchHistoryEvent } from './playback_event';
import { HistoryCleared, HistoryFetched, PlaybackError, type PlaybackState } from './playback_state';

/**
 * One repository call left open, with the means to settle it, so that a test decides the order in
 * which answers arrive.
 */
interface Deferred<T> {
  from: string;
  signal?: AbortSignal;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

const history = (startDate: string): HistoryResult =>
  ({ startDate, routePoints: [], parkingList: [], polylines: new Set() }) as unknown as HistoryResult;

/**
 * Each repository call adds an entry to its list, so index 0 belongs to the first fetch and index
 * 1 to the second. The fake keeps the abort signal but does not react to it, which lets a
 * called-off request still answer late.
 */
function scripted() {
  const histories: Deferred<HistoryResult>[] = [];
  const trips: Deferred<unknown[] | null>[] = [];
  const repository = {
    getHistoryData: (from: string, _imei: string, _to: string, signal?: AbortSignal) =>
      new Promise<HistoryResult>((resolve, reject) => histories.push({ from, signal, resolve, reject })),
    getTripEvents: (from: string) =>
      new Promise<unknown[] | null>((resolve, reject) => trips.push({ from, resolve, reject })),
  } as unknown as TrackingRepository;
  let tick = 0;
  // The clock moves on one second per reading, so two failures with the same message get the times
  // 00:00:00 and 00:00:01 and stay distinct states.
  const bloc = new PlaybackBloc(repository, () => new Date(Date.UTC(2026, 0, 1, 0, 0, tick++)));
  const states: PlaybackState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states, histories, trips };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The start text serves as a label here: it shows which fetch a published history came from.
 */
const fetch = (from: string) => new FetchHistoryEvent(from, '2026-01-01 23:59:59', '358000000000001');

describe('playback state holder', () => {
  it('asks for history and trip events at once and puts the trip events into the history', async () => {
    const { bloc, states, histories, trips } = scripted();
    bloc.add(fetch('a'));
    await flush();
    // Both calls are open before either is answered, which shows that the trip events do not wait
    // for the history.
    expect([histories.length, trips.length]).toEqual([1, 1]);
    histories[0].resolve(history('a'));
    trips[0].resolve([{ type: 'trip' }]);
    await flush();
    expect(states).toHaveLength(1);
    const fetched = states[0] as HistoryFetched;
    expect(fetched).toBeInstanceOf(HistoryFetched);
    expect(fetched.history.tripEvents).toEqual([{ type: 'trip' }]);
    expect(fetched.requestId).toBe(1);
  });

  it('keeps the history when the trip events are missing', async () => {
    const { bloc, states, histories, trips } = scripted();
    bloc.add(fetch('a'));
    await flush();
    histories[0].resolve(history('a'));
    trips[0].resolve(null);
    await flush();
    expect((states[0] as HistoryFetched).history).toMatchObject({ startDate: 'a', tripEvents: null });
  });

  // A late success is dropped because its request number, 1, no longer matches the current 2. A
  // late failure is dropped earlier, because the second fetch has already aborted the first one's
  // signal.
  it.each<[string, (a: Deferred<HistoryResult>, b: Deferred<HistoryResult>) => void]>([
    ['in order', (a, b) => (a.resolve(history('a')), b.resolve(history('b')))],
    ['in reverse', (a, b) => (b.resolve(history('b')), a.resolve(history('a')))],
    ['with the first failing last', (a, b) => (b.resolve(history('b')), a.reject(new Error('late')))],
  ])('two fetches answered %s: only the second is published', async (_name, answer) => {
    const { bloc, states, histories, trips } = scripted();
    bloc.add(fetch('a'));
    bloc.add(fetch('b'));
    await flush();
    trips.forEach((t) => t.resolve([]));
    answer(histories[0], histories[1]);
    await flush();
    expect(states).toHaveLength(1);
    expect((states[0] as HistoryFetched).history.startDate).toBe('b');
    expect((states[0] as HistoryFetched).requestId).toBe(2);
  });

  it.each<[string, (d: Deferred<HistoryResult>) => void]>([
    ['success', (d) => d.resolve(history('a'))],
    ['failure', (d) => d.reject(new Error('Something went wrong'))],
  ])('a clear during a fetch is published at once and drops its later %s', async (_name, answer) => {
    const { bloc, states, histories, trips } = scripted();
    bloc.add(fetch('a'));
    await flush();
    bloc.add(new ClearHistoryEvent());
    await flush();
    // The clear is published while the history request is still open; it waits for no answer.
    expect(states).toEqual([new HistoryCleared()]);
    trips[0].resolve([]);
    answer(histories[0]);
    await flush();
    expect(states).toEqual([new HistoryCleared()]);
    bloc.add(new ClearHistoryEvent());
    await flush();
    // A second clear equals the current state, as HistoryCleared has no props of its own, so
    // nothing new is published.
    expect(states).toHaveLength(1);
  });

  // The trip events are never settled in this test. The rejected history goes straight to the
  // error branch, before the trip events would be awaited.
  it('publishes the same failure twice with the thrown text, without waiting for the trip events', async () => {
    const { bloc, states, histories } = scripted();
    for (let i = 0; i < 2; i += 1) {
      bloc.add(fetch('a'));
      await flush();
      histories[i].reject(new Error('Unable to connect to the Internet'));
      await flush();
    }
    expect(states.map((s) => (s as PlaybackError).message)).toEqual([
      'Unable to connect to the Internet',
      'Unable to connect to the Internet',
    ]);
    expect(states.every((s) => s instanceof PlaybackError)).toBe(true);
  });

  // A history that will never be shown is called off, so its transfer and decoding do not delay the one wanted.
  it.each<[string, (bloc: PlaybackBloc) => void]>([
    ['a later fetch', (bloc) => bloc.add(fetch('b'))],
    ['a clear', (bloc) => bloc.add(new ClearHistoryEvent())],
  ])('%s calls off the history under way, whose failure is not published', async (_name, replace) => {
    const { bloc, states, histories, trips } = scripted();
    bloc.add(fetch('a'));
    await flush();
    expect(histories[0].signal?.aborted).toBe(false);
    replace(bloc);
    await flush();
    expect(histories[0].signal?.aborted).toBe(true);
    trips.forEach((t) => t.resolve([]));
    // This is the error an aborted platform request such as fetch raises. The bloc recognises the
    // case by its own signal and not by the error's name.
    histories[0].reject(new DOMException('The operation was aborted.', 'AbortError'));
    // Only the later fetch opens a second history request; after a clear there is none, hence the
    // optional access here and below.
    histories[1]?.resolve(history('b'));
    await flush();
    expect(states.some((s) => s instanceof PlaybackError)).toBe(false);
    // Calling off the old request must not touch the signal of the one that replaced it.
    expect(histories[1]?.signal?.aborted ?? false).toBe(false);
  });
});
