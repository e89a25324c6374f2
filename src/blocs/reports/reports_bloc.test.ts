// The report state holder: loading first, the latest request's answer or failure, and nothing of older requests.
import { describe, expect, it } from 'vitest';
import type { ReportsRepository } from '../../repositories/reports/reports_repository';
import { ApiFailure } from '../../repositories/api/api_failure';
import { ReportsBloc } from './reports_bloc';
import {
  ClearReportDataEvent,
  FetchAlertReportEvent,
  FetchFuelSummaryReportEvent,
  FetchSingleObjectReportEvent,
  FetchVoltageReportEvent,
} from './reports_event';
import {
  AlertReportFetched,
  ReportDataCleared,
  ReportsError,
  ReportsLoading,
  SingleObjectReportFetched,
  VoltageReportFetched,
  type ReportsState,
} from './reports_state';

/**
 * One repository call held open: the arguments it came with, and the two functions that settle its
 * promise, so a test chooses when and in what order the answers come.
 */
interface Pending {
  args: unknown[];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** A repository whose every call waits until the test answers it. */
function scripted() {
  const calls: Pending[] = [];
  // All four repository methods share this function, so calls are numbered in the order they were
  // made, whichever report they were for: the second request is `calls[1]`.
  const call = (...args: unknown[]) =>
    new Promise((resolve, reject) => {
      calls.push({ args, resolve, reject });
    });
  // Only the methods these tests reach are here, and the cast hides that from the type checker. A
  // test that adds another kind of fetch event needs its method listed too, or the call fails
  // inside the bloc and comes out as a `ReportsError`.
  const repo = {
    getSingleObjectReportData: call,
    getAlertData: call,
    getFuelSummaryData: call,
    getVoltageReportData: call,
  } as unknown as ReportsRepository;
  return { repo, calls };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so handlers get to run up to
 * their next unanswered call.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects the states published from here on, so it has to be called before the first `add`.
 */
function record(bloc: ReportsBloc): ReportsState[] {
  const seen: ReportsState[] = [];
  bloc.stream.listen((s) => seen.push(s));
  return seen;
}

const trips = (now: string) => new FetchSingleObjectReportEvent('a', 'b', '1', 'trips', now);

describe('ReportsBloc', () => {
  it('shows one loading for two identical requests and only the answer of the latest', async () => {
    const { repo, calls } = scripted();
    const bloc = new ReportsBloc(repo);
    const seen = record(bloc);
    bloc.add(trips('t1'));
    bloc.add(trips('t2'));
    await flush();
    // The newest request is answered first. When the older answer follows, the counter stands at 2
    // and that request holds 1, so `{ x: 1 }` goes nowhere.
    calls[1].resolve({ x: 2 });
    calls[0].resolve({ x: 1 });
    await flush();
    // Both requests emit loading, but `ReportsLoading` has no props, so the second equals the
    // first and is seen once.
    expect(seen).toEqual([new ReportsLoading(), new SingleObjectReportFetched({ x: 2 }, 't2')]);
  });

  it.each([
    ['older answer arrives last', [0, 1]],
    ['older answer arrives first', [1, 0]],
  ])('keeps the newer request when the %s', async (_name, order) => {
    const { repo, calls } = scripted();
    const bloc = new ReportsBloc(repo);
    bloc.add(trips('old'));
    bloc.add(trips('new'));
    await flush();
    for (const i of order) calls[i].resolve({ n: i });
    await flush();
    // Each answer carries the index of its call, so `n: 1` together with the tag 'new' proves that
    // the state came from the second request.
    expect(bloc.state).toEqual(new SingleObjectReportFetched({ n: 1 }, 'new'));
  });

  it('drops a late failure of an older request, and reports the latest one with its tag', async () => {
    const { repo, calls } = scripted();
    const bloc = new ReportsBloc(repo);
    bloc.add(new FetchVoltageReportEvent('a', 'b', '1', 'old'));
    bloc.add(new FetchVoltageReportEvent('a', 'b', '1', 'new'));
    await flush();
    calls[1].reject(new ApiFailure('Internet error'));
    calls[0].reject(new ApiFailure('stale'));
    await flush();
    expect(bloc.state).toBeInstanceOf(ReportsError);
    expect([(bloc.state as ReportsError).message, (bloc.state as ReportsError).now]).toEqual(['Internet error', 'new']);
    bloc.add(new FetchVoltageReportEvent('a', 'b', '1', 'again'));
    await flush();
    expect(bloc.state).toEqual(new ReportsLoading());
    calls[2].resolve({ rows: [], unreadable: 0, cut: true });
    await flush();
    // `cut` is not among the props of a result state, so it is read directly.
    expect((bloc.state as VoltageReportFetched).cut).toBe(true);
  });

  it('asks for every alert type and sends the one IMEI of a fuel summary in a list', async () => {
    const { repo, calls } = scripted();
    const bloc = new ReportsBloc(repo);
    bloc.add(new FetchAlertReportEvent('a', 'b', '1', 'overspeed', 'n'));
    bloc.add(new FetchFuelSummaryReportEvent('a', 'b', '7', '', 'm'));
    await flush();
    // Events take from, to, IMEI, but the repository takes from, IMEI, to: 'a', 'b', '1' arrives
    // as 'a', '1', 'b'. The 'overspeed' of the event appears nowhere in the arguments.
    expect(calls.map((c) => c.args)).toEqual([
      ['a', '1', 'b'],
      ['a', ['7'], 'b', ''],
    ]);
  });

  it('passes the count of unreadable alerts on with the rows', async () => {
    const { repo, calls } = scripted();
    const bloc = new ReportsBloc(repo);
    bloc.add(new FetchAlertReportEvent('a', 'b', '1', 'all', 'n'));
    await flush();
    // No rows but a count of 3, so the number cannot have come from the length of the list.
    calls[0].resolve({ rows: [], unreadable: 3, cut: false });
    await flush();
    expect((bloc.state as AlertReportFetched).unreadable).toBe(3);
  });

  it('clears at once, and a fetch running then no longer publishes', async () => {
    const { repo, calls } = scripted();
    const bloc = new ReportsBloc(repo);
    bloc.add(trips('t'));
    await flush();
    bloc.add(new ClearReportDataEvent());
    await flush();
    // The clear has raised the counter to 2 while this fetch still holds 1, so its answer is
    // dropped and the cleared state stays.
    calls[0].resolve({});
    await flush();
    expect(bloc.state).toEqual(new ReportDataCleared());
  });
});
