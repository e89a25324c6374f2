// The live refresh against a scripted server: every page read, one cache write, unstorable records, overlapping and
// hanging refreshes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/http';
import type { HttpReply } from '../../platform/http/memory';
import { Box } from '../../platform/box_store/box';
import { CustomLogger } from '../../utils/custom_logger';
import { ObjectRepository } from '../object/object_repository';
import { SESSION_ENDED_TEXT } from '../authentication/authentication_repository';
import { signInScripted, startSessionKit, TEST_API, testTokens, type SessionKit } from '../session_test_kit';
import type { TrackingDevice } from '../../models/tracking_device';
import { sameThreadFleetWorker } from './fleet_merge_fixtures';
import { FleetMerger } from './fleet_merger';
import { RefreshOvertaken } from './refresh_overtaken';
import { LIVE_TIMEOUT_MS, TrackingRepository } from './tracking_repository';

// Vitest hoists this above the imports, so the repositories get the mocked logger when they load.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * Taken from the real clock, since a refresh outside the faked-time tests runs on it; the records
 * below are then about 30 seconds old.
 */
const NOW = Date.now();

function objectDoc(imei: string) {
  return {
    id: `o-${imei}`,
    objectDeviceImei: imei,
    objectClientId: 'c1',
    objectStatus: 'active',
    objectName: `Truck ${imei}`,
    objectType: 'truck',
  };
}

/**
 * The defaults describe a moving vehicle. `extra` comes last, so a test can change one member,
 * such as the odometer, and leave the rest valid.
 */
function liveText(imei: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    deviceId: imei,
    vehicleStatus: 'm',
    serverTime: new Date(NOW - 30_000).toISOString(),
    vehicleStatusStart: new Date(NOW - 600_000).toISOString(),
    odometer: 10,
    ...extra,
  });
}

function pageOf(request: HttpRequest): number {
  return Number(new URL(request.url).searchParams.get('page'));
}

/** Answers each page of a list from `pages` (page 1 first), with "totalPages" as the count of pages. */
function paged(pages: unknown[][], member: 'results' | 'trackingData') {
  // Pages are counted from 1 and the array from 0, so page 2 reads `pages[1]`. A page past the end
  // answers an empty list rather than failing.
  return (request: HttpRequest) => ({
    body: { [member]: pages[pageOf(request) - 1] ?? [], page: pageOf(request), totalPages: pages.length },
  });
}

/**
 * Both are replaced before each test, so scripted answers and write counts start afresh.
 */
let kit: SessionKit;
let repo: TrackingRepository;

/**
 * The live merge joins records to the loaded objects, so a test calls this before its first
 * refresh. The IMEIs come grouped by page, so that the object list can be read in several pages
 * too.
 */
async function loadObjects(imeis: string[][]): Promise<void> {
  kit.http.on(
    'GET',
    `${TEST_API}/objects`,
    paged(
      imeis.map((page) => page.map(objectDoc)),
      'results',
    ),
  );
  await ObjectRepository.instance.getObjectsData('');
  // The objects' own cache write is done, so that the refreshes' writes are counted alone.
  await ObjectRepository.instance.getSavedObjectsData();
}

beforeEach(async () => {
  kit = await startSessionKit();
  await signInScripted(kit);
  repo = new TrackingRepository();
});

// Also runs after a test that failed halfway, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('every page of the fleet', () => {
  it.each<[string, number[]]>([
    ['one page', [3]],
    ['three pages', [2, 2, 1]],
  ])('objects and live data of %s arrive whole, in one cache write', async (_name, sizes) => {
    // `next` runs on across the pages: sizes 2, 2 and 1 give 1000 to 1004, and it ends as the
    // total of 5 used below.
    let next = 0;
    const pages = sizes.map((size) => Array.from({ length: size }, () => String(1000 + next++)));
    await loadObjects(pages);
    // The map must hold the objects of all pages in the order the pages gave them.
    expect([...ObjectRepository.instance.objectsMap.keys()]).toEqual(pages.flat());

    kit.http.on(
      'GET',
      `${TEST_API}/tracking`,
      paged(
        pages.map((page) => page.map((imei) => liveText(imei))),
        'trackingData',
      ),
    );
    const writesBefore = kit.boxStorage.writeCount;
    const devices = await repo.getTrackingData();
    expect([...devices.values()].filter((d) => d.status === 'moving')).toHaveLength(next);
    // This read must come before the writes are counted: the refresh answers before its cache
    // write is made, and the read waits for that write.
    expect((await repo.getTrackingDataFromCache()).size).toBe(next);
    // The pages are written together; one write per page would give three in the second row.
    expect(kit.boxStorage.writeCount - writesBefore).toBe(1);
    // Each page is asked for exactly once and in order, so three sizes give 1, 2, 3.
    const asked = kit.http.requests.filter((r) => r.url.startsWith(`${TEST_API}/tracking?`)).map(pageOf);
    expect(asked).toEqual(sizes.map((_s, i) => i + 1));
    expect(kit.http.requests.at(-1)!.url).toContain('limit=2500');
  });

  it('a page that fails fails the refresh and leaves the cache as it was', async () => {
    await loadObjects([['1'], ['2']]);
    kit.http.on('GET', `${TEST_API}/tracking`, paged([[liveText('1')], [liveText('2')]], 'trackingData'));
    await repo.getTrackingData();
    // Page 1 still succeeds, so the test shows that a part of the fleet is neither returned nor
    // cached.
    kit.http.on('GET', `${TEST_API}/tracking`, (request) =>
      pageOf(request) === 2
        ? { status: 500, body: '<html>down</html>' }
        : { body: { trackingData: [liveText('1')], totalPages: 2 } },
    );
    // The text holds "temporarily unavailable", one of the words that `mapLiveFailure` passes on
    // instead of replacing the message.
    await expect(repo.getTrackingData()).rejects.toThrow('Server temporarily unavailable. Please try again.');
    // Both records of the earlier, complete refresh are still there.
    expect((await repo.getTrackingDataFromCache()).size).toBe(2);
  });
});

describe('the tracking cache', () => {
  it('an odometer the store cannot hold makes that record bad: its placeholder is cached, the rest as they came', async () => {
    await loadObjects([['1', '2', '3']]);
    // As a double, 2 ** 64 - 1 rounds to 2 ** 64, beyond the signed 64-bit range. Only this member
    // makes record 2 bad.
    kit.http.on('GET', `${TEST_API}/tracking`, {
      body: { trackingData: [liveText('1'), liveText('2', { odometer: 2 ** 64 - 1 }), liveText('3')] },
    });
    // Cleared just before the refresh, so that the count of left-out lines covers this refresh
    // alone.
    vi.mocked(CustomLogger).mockClear();
    const devices = await repo.getTrackingData();
    expect(devices.get('2')?.status).toBe('na');
    const cached = await repo.getTrackingDataFromCache();
    expect([...cached.values()].map((d) => [d.imei, d.status])).toEqual([
      ['1', 'moving'],
      ['2', 'na'],
      ['3', 'moving'],
    ]);
    const lines = vi.mocked(CustomLogger).mock.calls.map(([line]) => String(line));
    // The line is told by its start, with the IMEI in it. Exactly one is expected: the record must
    // not be reported once by the merge and again by the cache write.
    expect(lines.filter((line) => line.startsWith('Live record left out: 2:'))).toHaveLength(1);
  });

  it('of two overlapping refreshes only the newer one writes the cache, whichever answers last', async () => {
    await loadObjects([['1', '2']]);
    // Collects the resolver of each request in the order sent: index 0 belongs to the older
    // refresh, index 1 to the newer.
    const answers: ((reply: HttpReply) => void)[] = [];
    kit.http.on('GET', `${TEST_API}/tracking`, () => new Promise((resolve) => answers.push(resolve)));
    const older = repo.getTrackingData();
    const newer = repo.getTrackingData();
    // Both requests must be out before either is answered, otherwise `answers[1]` would not exist
    // yet.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The newer answer lacks vehicle 2 and the older one has it, so the cached status of vehicle 2
    // tells which refresh was written.
    answers[1]({ body: { trackingData: [liveText('1')] } });
    await newer;
    answers[0]({ body: { trackingData: [liveText('1'), liveText('2')] } });
    // Being outrun costs the older refresh only its cache write; its caller still gets its own
    // answer.
    expect((await older).get('2')?.status).toBe('moving');
    const cached = await repo.getTrackingDataFromCache();
    // A placeholder here means the late, older answer did not overwrite the newer one.
    expect(cached.get('2')?.status).toBe('na');
  });

  /** Holds every box write until `release` is called; the writes made so far are listed by their keys. */
  function holdWrites() {
    // Filled only once a write has passed the gate, so an empty list means that nothing has
    // reached the storage.
    const written: string[][] = [];
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anyone can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The real methods are bound before the spies replace them; a spy that looked its method up
    // later would call itself.
    const put = kit.boxStorage.putAll.bind(kit.boxStorage);
    const replace = kit.boxStorage.replaceAll.bind(kit.boxStorage);
    // Both ways of writing a box share the one gate, so the tests do not depend on which of them
    // the cache uses.
    vi.spyOn(kit.boxStorage, 'putAll').mockImplementation(async (home, box, entries) => {
      await gate;
      written.push(entries.map(([key]) => key));
      return put(home, box, entries);
    });
    vi.spyOn(kit.boxStorage, 'replaceAll').mockImplementation(async (home, box, entries) => {
      await gate;
      written.push(entries.map(([key]) => key));
      return replace(home, box, entries);
    });
    return { written, release };
  }

  it('answers before the cache is written, final: an unstorable record is its placeholder already and stays so', async () => {
    await loadObjects([['1', '2', '3']]);
    kit.http.on('GET', `${TEST_API}/tracking`, {
      body: { trackingData: [liveText('1'), liveText('2', { odometer: 2 ** 64 - 1 }), liveText('3')] },
    });
    const { written, release } = holdWrites();
    const devices = await repo.getTrackingData();
    // The gate is still shut, so the answer cannot have waited for the write.
    expect(written).toEqual([]);
    // A snapshot of the pairs as they were answered, to find out later whether the write changed
    // the map the caller holds.
    const answered = [...devices];
    expect(answered.map(([imei, d]) => [imei, d.status])).toEqual([
      ['1', 'moving'],
      ['2', 'na'],
      ['3', 'moving'],
    ]);
    release();
    const cached = await repo.getTrackingDataFromCache();
    // A single write with all three keys: the placeholder of vehicle 2 is stored with the others,
    // not added afterwards.
    expect(written).toEqual([['1', '2', '3']]);
    expect([...cached.values()].map((d) => d.status)).toEqual(['moving', 'na', 'moving']);
    expect([...devices]).toEqual(answered);
    // `toEqual` would accept an equal copy, so the records are compared by identity as well: the
    // caller's map must still hold the same objects.
    expect([...devices].every(([imei, d], i) => answered[i][0] === imei && answered[i][1] === d)).toBe(true);
  });

  it('encodes a large fleet for the cache only after answering, a slice per task, and caches every record', async () => {
    const imeis = Array.from({ length: 600 }, (_, i) => String(i + 1));
    await loadObjects([imeis]);
    kit.http.on('GET', `${TEST_API}/tracking`, { body: { trackingData: imeis.map((imei) => liveText(imei)) } });
    // Spied on the prototype to catch whichever box instance the repository uses, and only after
    // the objects were loaded, so their encoding is not counted.
    const encodeAll = vi.spyOn(Box.prototype, 'encodeAll');
    const devices = await repo.getTrackingData();
    // No record has been encoded at the moment of the answer.
    expect([devices.size, encodeAll.mock.calls.length]).toEqual([600, 0]);
    expect((await repo.getTrackingDataFromCache()).size).toBe(600);
    // Slices of at most 250 records: 600 gives 250, 250 and a rest of 100.
    expect(encodeAll.mock.calls.map(([entries]) => [...entries].length)).toEqual([250, 250, 100]);
  });

  it('of refreshes whose writes wait in line only the newest is written', async () => {
    await loadObjects([['1', '2']]);
    // The gate goes in after the objects are stored, so it holds only the tracking writes.
    const { written, release } = holdWrites();
    kit.http.on('GET', `${TEST_API}/tracking`, { body: { trackingData: [liveText('1')] } });
    await repo.getTrackingData();
    // The spies count a call as soon as it is made, even while the gate holds it. This shows a
    // write that has begun, which `written` does not.
    const started = () =>
      vi.mocked(kit.boxStorage.putAll).mock.calls.length + vi.mocked(kit.boxStorage.replaceAll).mock.calls.length;
    // The first write must have begun before the next refreshes. If it were still waiting in line,
    // a newer one could replace it and only one write would be left at the end.
    await vi.waitFor(() => expect(started()).toBe(1));
    // Two refreshes come while the first write is held; the odometer, 5 or 7, marks which of them
    // reached the cache.
    for (const odometer of [5, 7]) {
      kit.http.on('GET', `${TEST_API}/tracking`, {
        body: { trackingData: [liveText('1'), liveText('2', { odometer })] },
      });
      await repo.getTrackingData();
    }
    release();
    const cached = await repo.getTrackingDataFromCache();
    expect(cached.get('2')?.odometer).toBe(7);
    // The first write was under way; of the two behind it only the newer one runs.
    expect(written).toHaveLength(2);
  });

  it('a failed cache write is logged, never thrown: the answer arrives and the next refresh writes', async () => {
    await loadObjects([['1']]);
    kit.http.on('GET', `${TEST_API}/tracking`, { body: { trackingData: [liveText('1')] } });
    // Only the next write fails; later ones reach the real storage again.
    vi.spyOn(kit.boxStorage, 'putAll').mockRejectedValueOnce(new Error('disk full'));
    vi.mocked(CustomLogger).mockClear();
    expect((await repo.getTrackingData()).get('1')?.status).toBe('moving');
    // Nothing was stored, and the read gives an empty map instead of passing the write's error on.
    expect(await repo.getTrackingDataFromCache()).toEqual(new Map());
    const lines = vi.mocked(CustomLogger).mock.calls.map(([line]) => String(line));
    expect(lines.filter((line) => line.startsWith('Tracking cache not rewritten:'))).toHaveLength(1);
    // The server gives the same answer again. It must still be written, so a failed write may not
    // leave the records counted as cached.
    await repo.getTrackingData();
    expect((await repo.getTrackingDataFromCache()).get('1')?.status).toBe('moving');
  });

  it('a hanging endpoint is ended at the time-out, its request aborted', async () => {
    await loadObjects([['1']]);
    const signals: AbortSignal[] = [];
    kit.http.on('GET', `${TEST_API}/tracking`, (request) => {
      // Keeps the signal, so the test can look at the abort from the request's side.
      signals.push(request.signal!);
      // The request never answers; it ends only by the abort, with the signal's own reason.
      return new Promise((_resolve, reject) =>
        request.signal!.addEventListener('abort', () => reject(request.signal!.reason)),
      );
    });
    // Faked only now, so that loading the objects ran on real timers.
    vi.useFakeTimers();
    const refresh = repo.getTrackingData();
    // The refresh rejects while the clock is being advanced, before the expectation below is
    // attached. This empty handler keeps that from being reported as an unhandled rejection;
    // `refresh` itself still rejects.
    refresh.catch(() => {});
    await vi.advanceTimersByTimeAsync(LIVE_TIMEOUT_MS);
    await expect(refresh).rejects.toThrow('Request timed out. Please try again.');
    // One request in all: a time-out is not followed by another try within the refresh.
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(true);
  });
});

describe('a refused fleet call', () => {
  it.each<[string, number, boolean]>([
    ['renews once and is sent again with the new token', 200, true],
    ['signs out when the renewal is refused too, leaving no box', 401, false],
  ])('a 401 on the live list %s', async (_name, refreshStatus, signedIn) => {
    await loadObjects([['1']]);
    // Only the renewed token is accepted, so the first call is refused whatever token the sign-in
    // gave.
    kit.http.on('GET', `${TEST_API}/tracking`, (request) =>
      request.headers?.authorization === 'Bearer acc-2'
        ? { body: { trackingData: [liveText('1')] } }
        : { status: 401, body: { message: 'Please authenticate' } },
    );
    // Both rows send the same token body; only the status tells a granted renewal from a refused
    // one.
    kit.http.on('POST', `${TEST_API}/auth/refresh-tokens`, { status: refreshStatus, body: testTokens('acc-2') });
    kit.http.on('POST', `${TEST_API}/auth/logout`, { status: 204 });
    const refresh = repo.getTrackingData();
    if (signedIn) {
      expect((await refresh).get('1')?.status).toBe('moving');
      expect((await kit.auth.getToken()).accessToken).toBe('acc-2');
    } else {
      await expect(refresh).rejects.toThrow();
      // A refused renewal must take the tokens and the stored objects with it and leave a notice
      // for the user.
      expect(kit.secureStore.entries.has('tokens')).toBe(false);
      expect(await kit.boxes.boxExists('objects')).toBe(false);
      expect(kit.auth.takeSignOutNotice()).toBe(SESSION_ENDED_TEXT);
    }
    // Holds for both rows: a refused renewal is not tried again either.
    expect(kit.http.requests.filter((r) => r.url.endsWith('/auth/refresh-tokens'))).toHaveLength(1);
  });

  it('a 401 on the object list renews once too', async () => {
    // Here the refusal carries its text in `error`, where the live list above used `message`; the
    // renewal must follow in both cases.
    kit.http.on('GET', `${TEST_API}/objects`, (request) =>
      request.headers?.authorization === 'Bearer acc-2'
        ? { body: { results: [objectDoc('7')] } }
        : { status: 401, body: { error: 'Please authenticate' } },
    );
    kit.http.on('POST', `${TEST_API}/auth/refresh-tokens`, { body: testTokens('acc-2') });
    await ObjectRepository.instance.getObjectsData('');
    expect([...ObjectRepository.instance.objectsMap.keys()]).toEqual(['7']);
  });
});

describe('merged in the fleet worker', () => {
  it('answers and caches what the page merge does, an unstorable record its placeholder in both', async () => {
    await loadObjects([['1', '2', '3']]);
    // The live list runs against the order of the objects, so the comparisons below also cover the
    // order of the records.
    kit.http.on('GET', `${TEST_API}/tracking`, {
      body: { trackingData: [liveText('3'), liveText('2', { odometer: 2 ** 64 - 1 }), liveText('1')] },
    });
    const offPage = new TrackingRepository({ merger: new FleetMerger(() => sameThreadFleetWorker(kit.boxStorage)) });
    const devices = await offPage.getTrackingData();
    // Read before the page merge runs, because that refresh writes to the same storage and would
    // hide what the worker had put.
    const cached = await offPage.getTrackingDataFromCache();
    const page = await repo.getTrackingData();
    // Compares the records as pairs of key and plain map, in order.
    const fields = (records: ReadonlyMap<string, TrackingDevice>) => [...records].map(([k, d]) => [k, d.toMap()]);
    expect(fields(devices)).toEqual(fields(page));
    expect(devices.get('2')?.status).toBe('na');
    // The cache reads back in key order.
    const byKey = new Map([...page].sort(([x], [y]) => x.localeCompare(y)));
    expect(fields(cached)).toEqual(fields(byKey));
  });

  it('an answer merged while the company changed belongs to nobody and is not cached', async () => {
    await loadObjects([['1']]);
    kit.http.on('GET', `${TEST_API}/tracking`, { body: { trackingData: [liveText('1', { odometer: 3 })] } });
    // An ordinary refresh first, so that the cache holds an odometer of 3 that a wrong write would
    // change to 9.
    await repo.getTrackingData();
    const worker = sameThreadFleetWorker(kit.boxStorage);
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (message) => {
      // Swapped at the moment the work is handed over, so the change falls inside the merge. The
      // new map holds the same objects: the refusal rests on the map being a different one, not on
      // its contents.
      ObjectRepository.instance.objectsMap = new Map(ObjectRepository.instance.objectsMap);
      post(message);
    };
    const offPage = new TrackingRepository({ merger: new FleetMerger(() => worker) });
    kit.http.on('GET', `${TEST_API}/tracking`, { body: { trackingData: [liveText('1', { odometer: 9 })] } });
    // The refresh ends with its own error class instead of an empty or outdated fleet.
    await expect(offPage.getTrackingData()).rejects.toBeInstanceOf(RefreshOvertaken);
    expect((await offPage.getTrackingDataFromCache()).get('1')?.odometer).toBe(3);
  });

  it.each<[string, number]>([
    ['one worker', Infinity],
    ['three workers', 2],
  ])(
    'reads the answer in the worker and hands on the records that did not change as they were: %s',
    async (_name, splitAt) => {
      // The ages the records show are whole seconds: both refreshes read the same clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
      await loadObjects([['1', '2', '3', '4']]);
      // Shared by all the workers the merger creates, so it lists their messages together.
      const posted: string[] = [];
      const offPage = new TrackingRepository({
        merger: new FleetMerger(() => {
          const worker = sameThreadFleetWorker(kit.boxStorage);
          const post = worker.postMessage.bind(worker);
          worker.postMessage = (message) => {
            // A merge message that carries its list is marked apart from the other kinds, so the
            // test can prove that no list was copied over.
            posted.push(message.kind === 'merge' && message.list !== null ? 'a list' : message.kind);
            post(message);
          };
          return worker;
        }, splitAt),
      });
      // Only the speed of vehicle 2 differs between the two answers. The null element is skipped,
      // and vehicle 4, which has no record, gets a placeholder.
      const answer = (speed: number) => ({
        body: { trackingData: [liveText('1'), liveText('2', { speed }), liveText('3'), null] },
      });
      kit.http.on('GET', `${TEST_API}/tracking`, answer(10));
      const first = await offPage.getTrackingData();
      // The first refresh's cache write is made before the next refresh, which would make it needless.
      await offPage.getTrackingDataFromCache();
      kit.http.on('GET', `${TEST_API}/tracking`, answer(20));
      const second = await offPage.getTrackingData();
      const page = await repo.getTrackingData();
      const fields = (records: ReadonlyMap<string, TrackingDevice>) => [...records].map(([k, d]) => [k, d.toMap()]);
      // Reusing old records must not change the outcome: the fleet equals a full merge on the
      // page.
      expect(fields(second)).toEqual(fields(page));
      // Compared by identity: unchanged vehicles keep the very same object, the placeholder of
      // vehicle 4 included.
      expect(['1', '3', '4'].map((imei) => second.get(imei) === first.get(imei))).toEqual([true, true, true]);
      expect(second.get('2')).not.toBe(first.get('2'));
      expect(second.get('2')?.speed).toBe(20);
      // The bytes went to the workers; no list was copied to them, and a worker put the changed records.
      expect(fields(await offPage.getTrackingDataFromCache()).find(([k]) => k === '2')?.[1]).toMatchObject({
        speed: 20,
      });
      expect(posted).toContain('read');
      expect(posted).not.toContain('a list');
      expect(posted).toContain('put');
    },
  );

  it('a put the worker could not make is logged, never thrown, and the next refresh puts the records', async () => {
    await loadObjects([['1']]);
    kit.http.on('GET', `${TEST_API}/tracking`, { body: { trackingData: [liveText('1', { odometer: 4 })] } });
    const offPage = new TrackingRepository({ merger: new FleetMerger(() => sameThreadFleetWorker(kit.boxStorage)) });
    // The worker writes through this same storage object, so the failure happens on its side and
    // has to be reported back.
    vi.spyOn(kit.boxStorage, 'putAll').mockRejectedValueOnce(new Error('disk full'));
    vi.mocked(CustomLogger).mockClear();
    expect((await offPage.getTrackingData()).get('1')?.odometer).toBe(4);
    // The caller already has its answer, while the cache is still empty.
    expect(await offPage.getTrackingDataFromCache()).toEqual(new Map());
    const lines = vi.mocked(CustomLogger).mock.calls.map(([line]) => String(line));
    expect(lines).toContain('Tracking cache not rewritten: disk full');
    // The record is the same as before, but it was never stored. It must be put again although
    // nothing in it changed.
    await offPage.getTrackingData();
    expect((await offPage.getTrackingDataFromCache()).get('1')?.odometer).toBe(4);
  });

  it.each<[string, string]>([
    ['not JSON', '{"trackingData": [oops'],
    ['JSON but not an object', '[1, 2]'],
    ['an object without the list', '{"trackingData": {"1": "x"}}'],
  ])('an answer that is %s fails as it does without the worker, the cache kept', async (_name, body) => {
    await loadObjects([['1']]);
    kit.http.on('GET', `${TEST_API}/tracking`, { body: { trackingData: [liveText('1', { odometer: 3 })] } });
    // Fills the cache through the page merge, so that the failing refreshes have something they
    // could damage.
    await repo.getTrackingData();
    const offPage = new TrackingRepository({ merger: new FleetMerger(() => sameThreadFleetWorker(kit.boxStorage)) });
    // Set after the good refresh; both repositories then get the same broken body, labelled as
    // JSON even where it does not parse.
    kit.http.on('GET', `${TEST_API}/tracking`, { body, headers: { 'content-type': 'application/json' } });
    vi.mocked(CustomLogger).mockClear();
    // The caught error becomes the value, so the two failures can be compared side by side.
    const pageFailure = await repo.getTrackingData().catch((error: unknown) => error);
    // `mapLiveFailure` logs the stack after a comma. Stacks differ between the two paths, so only
    // the part before the first comma is kept.
    const pageLines = vi.mocked(CustomLogger).mock.calls.map(([line]) => String(line).split(',')[0]);
    vi.mocked(CustomLogger).mockClear();
    const workerFailure = await offPage.getTrackingData().catch((error: unknown) => error);
    const workerLines = vi.mocked(CustomLogger).mock.calls.map(([line]) => String(line).split(',')[0]);
    // Needed besides the comparison below: two refreshes that both succeeded would also give equal
    // texts.
    expect(workerFailure).toBeInstanceOf(Error);
    expect(String(workerFailure)).toBe(String(pageFailure));
    // The worker path must log the same lines in the same order, with none added.
    expect(workerLines).toEqual(pageLines);
    // The odometer of 3 from the good refresh shows that neither failure touched the cache.
    expect((await offPage.getTrackingDataFromCache()).get('1')?.odometer).toBe(3);
  });
});
