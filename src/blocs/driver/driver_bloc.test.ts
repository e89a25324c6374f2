/*
 * These tests drive DriverBloc through its public surface: an event is added, pending promises are
 * given a turn, and then the current state, the emitted states or the repository calls are
 * checked. The repository is a set of mocks, and promises that the test resolves by hand decide
 * which answer arrives first. The cases cover the counts beside the status tabs, answers that
 * arrive after a newer fetch, the rollback of a refused assignment and the company list of the
 * driver form.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../repositories/api/api_failure';
import type { DriverRepository } from '../../repositories/driver/driver_repository';
import { DriverBloc } from './driver_bloc';
import {
  AssignDriverToObjectEvent,
  FetchAssignmentDriversEvent,
  FetchClientsEvent,
  FetchDriversEvent,
  LoadMoreDriversEvent,
} from './driver_event';
import {
  AssignmentDriversLoaded,
  DriverActionError,
  DriverClientsError,
  DriverClientsLoaded,
  DriverLoaded,
} from './driver_state';
import { DriverClient } from '../../models/driver_model';

/**
 * The status defaults to "unassigned", so a case names one only where the status matters to it.
 */
const doc = (id: string, status = 'unassigned') => ({ id, driverName: `D ${id}`, driverStatus: status });

/**
 * A promise that the test settles itself, which lets a later request answer before an earlier one.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  // The order of the two properties matters: building the promise runs its callback at once and
  // sets resolve, which the second property then reads. Swapped, resolve would still be undefined.
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

/**
 * Overrides are spread last and so replace the defaults. The cast hides that only these methods
 * exist: a test that reaches another one, such as deleteDriver, has to supply it.
 */
function repo(overrides: Partial<Record<keyof DriverRepository, unknown>> = {}): DriverRepository {
  return {
    getDrivers: vi.fn(async () => ({ results: [doc('1')], totalResults: 1 })),
    getDriverCount: vi.fn(async () => 1),
    getDriversForAssignment: vi.fn(async () => []),
    updateDriver: vi.fn(async () => undefined),
    assignObjectToDriver: vi.fn(async () => true),
    ...overrides,
  } as unknown as DriverRepository;
}

/**
 * A zero timer fires after the promise callbacks already queued, so handlers whose mocks answer at
 * once run to their end. A handler waiting on a deferred promise stays suspended.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DriverBloc tab counts', () => {
  // The list's total is the shown tab's count; each other tab is counted apart (here 7 each), none twice.
  it.each([
    ['the all tab', null, { totalResults: 42 }, { all: 42, assigned: 7, unassigned: 7 }, ['assigned', 'unassigned']],
    [
      'the all tab named',
      'all',
      { totalResults: 42 },
      { all: 42, assigned: 7, unassigned: 7 },
      ['assigned', 'unassigned'],
    ],
    [
      'the assigned tab',
      'assigned',
      { totalResults: 42 },
      { all: 7, assigned: 42, unassigned: 7 },
      [null, 'unassigned'],
    ],
    [
      'the unassigned tab',
      'unassigned',
      { totalResults: 42.9 },
      { all: 7, assigned: 7, unassigned: 42 },
      [null, 'assigned'],
    ],
    ['a list without a total', 'assigned', {}, { all: 7, assigned: 1, unassigned: 7 }, [null, 'unassigned']],
  ])('%s', async (_name, status, total, counts, asked) => {
    // The 7 differs from the list total, so the expected counts show which source each number came
    // from.
    const getDriverCount = vi.fn(async () => 7);
    const bloc = new DriverBloc(
      repo({ getDrivers: vi.fn(async () => ({ results: [doc('1')], ...total })), getDriverCount }),
    );
    bloc.add(new FetchDriversEvent(status));
    await settle();
    // In the last row the list has one driver and no total, so the shown tab falls back to 1. The
    // 42.9 of the row before it is cut to 42.
    expect((bloc.state as DriverLoaded).counts).toEqual(counts);
    // The third argument is the status asked for, null standing for the all tab. The shown tab
    // must be absent here.
    expect(getDriverCount.mock.calls.map((call) => (call as unknown[])[2])).toEqual(asked);
  });

  // A count of 0 is a real value and is kept; only the shown tab's empty place is filled with the
  // list total of 12.
  it('keeps the shown tab at the list total when the other counts fail', async () => {
    const bloc = new DriverBloc(
      repo({
        getDrivers: vi.fn(async () => ({ results: [doc('1'), doc('2')], totalResults: 12 })),
        getDriverCount: vi.fn(async () => 0),
      }),
    );
    bloc.add(new FetchDriversEvent('assigned'));
    await settle();
    expect((bloc.state as DriverLoaded).counts).toEqual({ all: 0, assigned: 12, unassigned: 0 });
  });
});

describe('DriverBloc', () => {
  it('shows only the newest fetch, whatever answers last', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    // Each fetch takes the next promise, so the first event waits on the older one and the second
    // event on the newer one.
    const answers = [older.promise, newer.promise];
    const bloc = new DriverBloc(repo({ getDrivers: vi.fn(() => answers.shift()) }));
    bloc.add(new FetchDriversEvent('assigned'));
    await settle();
    bloc.add(new FetchDriversEvent('unassigned'));
    await settle();
    newer.resolve({ results: [doc('new')] });
    await settle();
    // The older answer comes last and must change nothing: its serial is no longer the current
    // one.
    older.resolve({ results: [doc('old', 'assigned')] });
    await settle();
    expect(bloc.state).toBeInstanceOf(DriverLoaded);
    expect((bloc.state as DriverLoaded).status).toBe('unassigned');
    expect((bloc.state as DriverLoaded).drivers.map((d) => d.id)).toEqual(['new']);
  });

  it('appends a next page only to the list it was asked for', async () => {
    // Ten rows make a full page, so the list does not count as ended and the next page is really
    // requested.
    const full = Array.from({ length: 10 }, (_, i) => doc(String(i)));
    const nextPage = deferred<unknown>();
    const getDrivers = vi.fn(async (_c: unknown, page: number, _s: unknown, status: unknown) =>
      page === 2 ? nextPage.promise : { results: status === 'assigned' ? [doc('a', 'assigned')] : full },
    );
    const bloc = new DriverBloc(repo({ getDrivers }));
    bloc.add(new FetchDriversEvent('all'));
    await settle();
    bloc.add(new LoadMoreDriversEvent());
    await settle();
    bloc.add(new FetchDriversEvent('assigned'));
    await settle();
    // Page 2 of the "all" list arrives when the "assigned" list is already shown, so "late" must
    // not be appended.
    nextPage.resolve({ results: [doc('late')] });
    await settle();
    expect((bloc.state as DriverLoaded).drivers.map((d) => d.id)).toEqual(['a']);
  });

  it('gives an assigned driver its status back when the vehicle refuses it, and reloads the list', async () => {
    const updateDriver = vi.fn(async () => undefined);
    // This mock serves only as a call counter; the override below calls it and then returns the
    // actual driver.
    const getDriversForAssignment = vi.fn(async () => [...(await Promise.resolve([]))]);
    const bloc = new DriverBloc(
      repo({
        updateDriver,
        getDriversForAssignment: vi.fn(async () => {
          getDriversForAssignment();
          const { Driver } = await import('../../models/driver_model');
          return [Driver.fromJson(doc('7', 'assigned'))];
        }),
        assignObjectToDriver: vi.fn(async () => Promise.reject(new ApiFailure('Object not found'))),
      }),
    );
    bloc.add(new FetchAssignmentDriversEvent('c1'));
    await settle();
    expect(bloc.state).toBeInstanceOf(AssignmentDriversLoaded);
    const seen: unknown[] = [];
    // Listening starts after the sheet has loaded, so only states of the assignment and its reload
    // are collected.
    bloc.stream.listen((s) => seen.push(s));
    bloc.add(new AssignDriverToObjectEvent('7', 'obj'));
    await settle();
    // The reload is an event of its own, added at the end of the failed assignment, so it gets
    // another turn.
    await settle();
    // The first write takes the driver off, the second restores the status from the listing.
    expect(updateDriver.mock.calls).toEqual([
      ['7', { driverStatus: 'unassigned' }],
      ['7', { driverStatus: 'assigned' }],
    ]);
    expect(seen.some((s) => s instanceof DriverActionError && s.message === 'Object not found')).toBe(true);
    expect(getDriversForAssignment).toHaveBeenCalledTimes(2);
  });

  // In the first row the entries with a numeric id and the plain string are dropped, while "c1"
  // stays although it has no name.
  it.each([
    [
      'the companies that read, in their order',
      () => Promise.resolve([{ id: 'c2', compName: 'Harbor Cold Chain' }, { id: 9 }, 'x', { id: 'c1' }]),
      new DriverClientsLoaded([new DriverClient('c2', 'Harbor Cold Chain', null), new DriverClient('c1', null, null)]),
    ],
    [
      'the failure of the request',
      () => Promise.reject(new ApiFailure('Server is busy')),
      new DriverClientsError('Server is busy'),
    ],
  ])("the driver form's companies: %s", async (_, getClientsList, state) => {
    const bloc = new DriverBloc(repo(), { getClientsList });
    const seen: unknown[] = [];
    bloc.stream.listen((s) => seen.push(s));
    bloc.add(new FetchClientsEvent());
    await settle();
    // No loading state comes first.
    expect(seen).toEqual([state]);
  });
});
