// The fleet merged in the worker is the fleet merged on the page: the same records in the same order, the same log
// lines, cache bytes that read back as the records; the objects travel only when they changed; a broken worker
// leaves the merging to the page.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectModel } from '../../models/object_model';
import type { TrackingDevice } from '../../models/tracking_device';
import { TrackingDeviceAdapter } from '../../models/cache/tracking_device_adapter';
import { BinaryReader } from '../../platform/box_store/binary_reader';
import { TypeRegistry } from '../../platform/box_store/type_registry';
import { CustomLogger } from '../../utils/custom_logger';
import { sameThreadFleetWorker, type TestFleetWorker } from './fleet_merge_fixtures';
import {
  answerFleetRequest,
  FIRST_PART,
  fleetObjectOf,
  newFleetWorkerState,
  entryViews,
  packEntries,
  PART,
  unpackEntries,
  type FleetMergeAnswer,
  type PutRequest,
} from './fleet_merge';
import type { BoxStorage, StoredEntry } from '../../platform/box_store';
import { FleetMerger } from './fleet_merger';

// Vitest hoists this above the imports, so the merging code gets the mock in place of the real
// logger. No line is printed, and `logged` can read back what the page merge and the worker merge
// wrote.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * Read once, so that both merges of a comparison get the same time. With a clock read per merge,
 * values worked out from it could differ although the merging agreed.
 */
const NOW = Date.now();

/**
 * `imei` becomes `objectDeviceImei`, which is the key `fleetOf` files the object under and the
 * value `live` puts into `deviceId`. A record and its object meet through that one text.
 */
function object(imei: string, name = `Truck ${imei}`): ObjectModel {
  return ObjectModel.fromJson({
    id: `obj-${imei}`,
    objectDeviceImei: imei,
    objectClientId: 'c1',
    objectStatus: 'active',
    objectName: name,
    objectType: 'Truck',
    objectExpireDate: '2030-01-01',
    objectCoinId: 'coin-1',
    objectDeviceId: { deviceModelName: 'GT06', deviceSensors: [{ parameterName: 'acc' }] },
  });
}

/**
 * Returns JSON text, since the elements of a live list are themselves strings; that is what lets a
 * case put '{oops' beside good records. `extra` is spread last, so it can replace a default as
 * well as add a member: `{ serverTime: 5 }` takes the place of the ISO time.
 */
function live(imei: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    id: 'server-id',
    deviceId: imei,
    vehicleStatus: 'm',
    serverTime: new Date(NOW - 30_000).toISOString(),
    vehicleStatusStart: new Date(NOW - 600_000).toISOString(),
    lat: 12.5,
    lng: 77.5,
    compHirerchy: ['c0', 'c1'],
    ...extra,
  });
}

/**
 * A Map keeps insertion order, so the order of the array is the order of the fleet. The cases that
 * reorder vehicles rely on this, as `fieldsOf` compares the records as an ordered list.
 */
const fleetOf = (objects: ObjectModel[]) => new Map(objects.map((o) => [o.objectDeviceImei, o]));

/** Every field of each record, in the map's order: what a screen could read. */
const fieldsOf = (devices: ReadonlyMap<string, TrackingDevice>) =>
  [...devices].map(([imei, device]) => [imei, device.toMap()] as const);

/**
 * Reads cache bytes back through the same adapter type the cache uses for a device. Comparing the
 * decoded records, not the raw bytes, tests what a later start of the page would get out of the
 * cache.
 */
function decoded(bytes: ReadonlyMap<string, Uint8Array>): Map<string, TrackingDevice> {
  const registry = new TypeRegistry();
  registry.register(new TrackingDeviceAdapter());
  return new Map([...bytes].map(([imei, b]) => [imei, new BinaryReader(b, registry).read() as TrackingDevice]));
}

/**
 * Takes the first argument of each call since the last `mockClear`. Whoever compares two merges
 * has to clear the mock between them, or the lines of both run together.
 */
const logged = () => vi.mocked(CustomLogger).mock.calls.map(([line]) => String(line));

interface Refresh {
  objects: ObjectModel[];
  list: unknown[];
}

/**
 * The case using this drops the first 300 from its live list: 2 * PART + 300 objects against 2 *
 * PART records. That leaves 300 vehicles without live data and a fleet too long for one part.
 */
const many = Array.from({ length: 2 * PART + 300 }, (_, i) => String(1000 + i));
/**
 * Sized so that a repeat falls past the first message. The case lists FIRST_PART + 10 records,
 * then `twice[5]` again, then the last 10: the repeat sits at index FIRST_PART + 10, while its
 * first record, at index 5, is within the first FIRST_PART.
 */
const twice = Array.from({ length: FIRST_PART + 20 }, (_, i) => String(5000 + i));
/**
 * Shared by many tests, so they must not be changed. The tests that rename an object build objects
 * of their own.
 */
const a = object('1');
const b = object('2');
const c = object('3');

beforeEach(() => vi.mocked(CustomLogger).mockClear());

/** Each table case merged by one worker, and by two and three, each a share of every list of two elements or more. */
describe.each<[string, number, number]>([
  ['one worker', Infinity, 1],
  ['two workers', 2, 2],
  ['three workers', 2, 3],
])('the worker merges as the page does: %s', (_workers, splitAt, splitWorkers) => {
  // The refreshes of a case run in order on one pair of mergers, so the second is merged against
  // what the first left behind. A case with a single refresh tests a merger that holds nothing
  // yet.
  it.each<[string, Refresh[]]>([
    ['a first answer', [{ objects: [a, b, c], list: [live('1'), live('2'), live('3')] }]],
    [
      'vehicles new to the fleet',
      [
        { objects: [a], list: [live('1')] },
        { objects: [a, b, c], list: [live('1'), live('2'), live('3')] },
      ],
    ],
    [
      'a longer list after a short one, with the same objects',
      [
        { objects: [a, b, c], list: [live('1')] },
        { objects: [a, b, c], list: [live('1'), live('2'), live('3')] },
      ],
    ],
    [
      'nothing changed',
      [
        { objects: [a, b], list: [live('1'), live('2')] },
        { objects: [a, b], list: [live('1'), live('2')] },
      ],
    ],
    [
      // The params are read back from the elements' bytes: places are counted in bytes, not letters.
      'texts beyond ASCII in the params, then one vehicle changed beside them',
      [
        {
          objects: [a, b, c],
          list: [live('1', { driver: 'Ñandú 東京 🚚' }), live('2', { note: 'é' }), live('3', { driver: 'Åsa' })],
        },
        {
          objects: [a, b, c],
          list: [live('1', { driver: 'Ñandú 東京 🚚' }), live('2', { note: 'ü', speed: 5 }), live('3')],
        },
      ],
    ],
    [
      'changed vehicles',
      [
        { objects: [a, b], list: [live('1'), live('2')] },
        { objects: [a, b], list: [live('1', { vehicleStatus: 's', lat: 13 }), live('2', { speed: 40 })] },
      ],
    ],
    [
      'vehicles gone from the fleet and from the answer',
      [
        { objects: [a, b, c], list: [live('1'), live('2'), live('3')] },
        { objects: [a, c], list: [live('1'), live('2')] },
      ],
    ],
    [
      'reordered vehicles and a device reported twice',
      [
        { objects: [a, b, c], list: [live('1'), live('2'), live('3')] },
        { objects: [c, a, b], list: [live('3'), live('2', { speed: 1 }), live('1'), live('2', { speed: 2 })] },
      ],
    ],
    [
      // The first message has FIRST_PART elements: the device reported twice comes again in a later message, and the
      // next answer's records are read against the first answer's, each by its place.
      'a device reported in two messages, then every vehicle changed',
      [
        {
          objects: twice.map((imei) => object(imei)),
          list: [
            ...twice.slice(0, FIRST_PART + 10).map((imei) => live(imei)),
            live(twice[5], { speed: 9 }),
            ...twice.slice(FIRST_PART + 10).map((imei) => live(imei)),
          ],
        },
        {
          objects: twice.map((imei) => object(imei)),
          list: [...twice.map((imei) => live(imei, { speed: 20, address: `At ${imei}` })), live(twice[5])],
        },
      ],
    ],
    [
      'a fleet handed over in several messages, some without live data',
      [{ objects: many.map((imei) => object(imei)), list: many.slice(300).map((imei) => live(imei)) }],
    ],
    [
      'bad records: not JSON, no device, unknown device, a value the cache cannot hold',
      [{ objects: [a, b, c], list: ['{oops', null, live('9'), live('2', { odometer: 1e20 }), live('3')] }],
    ],
    [
      'a record with a "__proto__" member, a device whose second record does not parse, one whose second one does',
      [
        {
          objects: [a, b, c],
          list: [
            live('1').replace('{', '{"__proto__":{"polluted":1},'),
            live('2', { speed: 1 }),
            live('2', { serverTime: 5 }),
            live('3', { speed: 1 }),
            live('3', { speed: 2 }),
          ],
        },
      ],
    ],
  ])('%s', async (_name, refreshes) => {
    // Filled in the order the merger starts its workers. The count of posts at the end of the test
    // depends on that order.
    const workers: TestFleetWorker[] = [];
    const offPage = new FleetMerger(
      () => {
        const worker = sameThreadFleetWorker();
        workers.push(worker);
        return worker;
      },
      splitAt,
      splitWorkers,
    );
    // With no worker to be had, the merging is done on the page. This merger gives the expected
    // result, and it lives through all the refreshes just as `offPage` does, so both carry the
    // same history.
    const onPage = new FleetMerger(() => null);
    for (const [at, { objects, list }] of refreshes.entries()) {
      const fleet = fleetOf(objects);
      // Cleared before each of the two merges, and the page's lines are copied out in between, so
      // that the lines of one are not counted as the other's.
      vi.mocked(CustomLogger).mockClear();
      const expected = await onPage.merge(list, fleet, NOW);
      const pageLines = logged();
      vi.mocked(CustomLogger).mockClear();
      const merged = await offPage.merge(list, fleet, NOW);
      // What the list sorts every record by reads the same before the rest of the params are read.
      const statusStarts = (devices: ReadonlyMap<string, TrackingDevice>, read: (d: TrackingDevice) => unknown) =>
        [...devices].map(([imei, device]) => [imei, read(device)]);
      const pending = (devices: ReadonlyMap<string, TrackingDevice>) =>
        [...devices.values()].map((d) => d.paramsPending);
      // Before anything has read them, the records' params wait to be read as the page merge's do (later merges hand
      // on records of the one before, whose params the checks below have read).
      const waiting = pending(expected.devices);
      if (at === 0) expect(pending(merged.devices)).toEqual(waiting);
      // The two sides are read in different ways on purpose. `params` on the page's records reads
      // all of their params, so `waiting` had to be taken before this line; `paramOf` on the
      // worker's records must find the one member and leave the rest pending, which the next check
      // confirms.
      expect(statusStarts(merged.devices, (d) => d.paramOf('vehicleStatusStart'))).toEqual(
        statusStarts(expected.devices, (d) => d.params.vehicleStatusStart),
      );
      // Reading that member alone reads none of the params.
      if (at === 0) expect(pending(merged.devices)).toEqual(waiting);
      // The fleet is whole when it is handed on, before its cache bytes come.
      expect(fieldsOf(merged.devices)).toEqual(fieldsOf(expected.devices));
      // The bytes come after the fleet, in answer to a second message. Awaiting them before the
      // log lines are compared lets lines written up to that moment count as well.
      const bytes = await merged.encoded!;
      expect(logged()).toEqual(pageLines);
      // The device documents are the objects' own, as on the page.
      for (const [imei, device] of merged.devices) expect(device.deviceDetail).toBe(fleet.get(imei)!.objectDeviceId);
      // The bytes are held against the page's records, not the worker's own, so a mistake made
      // alike in a merged record and in its bytes would still show.
      expect(fieldsOf(decoded(bytes))).toEqual(fieldsOf(expected.devices));
    }
    // How many workers share each merge. With `splitAt` 2 and three workers, lists of 1 and 3
    // elements give [1, 3]: the first worker is in both merges and gets 4 posts, the second and
    // third are in one and get 2 each. With `splitAt` Infinity the result is 1 for any list.
    const posts = refreshes.map(({ list }) => (list.length >= splitAt ? splitWorkers : 1));
    // Per merge it takes part in, a worker is sent the merge and then the page's ask for its cache bytes.
    expect(workers.map((worker) => worker.posted)).toEqual(
      workers.map((_, at) => 2 * posts.filter((n) => n > at).length),
    );
  });
});

describe('an answer read by the workers', () => {
  it.each<[string, number]>([
    ['one worker', Infinity],
    ['three workers', 2],
  ])('merges as its list does, from its bytes or from its body left unread: %s', async (_name, splitAt) => {
    const fleet = fleetOf([a, b, c]);
    // The elements are JSON texts inside JSON text, so they are encoded twice. The broken one is
    // valid as a string of the body and fails only when it is parsed as a record.
    const text = JSON.stringify({ trackingData: [live('3'), '{oops', live('1')], totalPages: 1 });
    const expected = await new FleetMerger(() => null).merge(JSON.parse(text).trackingData, fleet, NOW);
    const merger = new FleetMerger(() => sameThreadFleetWorker(), splitAt);
    // The same merger reads both bodies in turn, so the Blob is merged with the records of the
    // first round already held, and must still give the same fleet.
    for (const body of [new TextEncoder().encode(text), new Blob([text])]) {
      const { page, totalPages } = await merger.readPage(body, 'application/json; charset=utf-8', fleet.size);
      // `list` is null because the elements stay with the workers that read them; the page learns
      // just how many there are. The count is 3, so the element that does not parse is included.
      expect([page.list, page.length, totalPages]).toEqual([null, 3, 1]);
      const merged = await merger.mergePages([page], fleet, NOW);
      expect(fieldsOf(merged.devices)).toEqual(fieldsOf(expected.devices));
      expect(fieldsOf(decoded(await merged.encoded!))).toEqual(fieldsOf(expected.devices));
    }
  });
});

describe('an answer the workers merge as soon as they have read it', () => {
  const bodyOf = (list: unknown[], totalPages: number) =>
    new TextEncoder().encode(JSON.stringify({ trackingData: list, totalPages }));
  it.each<[string, number, 'the same objects' | 'other objects' | 'renamed in place' | 'a second page']>([
    ['one worker, taken', Infinity, 'the same objects'],
    ['three workers, taken', 2, 'the same objects'],
    ['three workers, the objects changed meanwhile', 2, 'other objects'],
    // Compared while the workers read: the second read's merge is of the name before.
    ['three workers, an object renamed in its map before the second answer', 2, 'renamed in place'],
    ['three workers, the answer has a second page', 2, 'a second page'],
  ])('%s: the fleet is the page merge of the whole list', async (_name, splitAt, then) => {
    // New objects for each case, since one case renames the first of them.
    const fleet = fleetOf([object('1'), object('2'), object('3')]);
    const kinds: string[] = [];
    const merger = new FleetMerger(() => {
      const worker = sameThreadFleetWorker();
      const post = worker.postMessage.bind(worker);
      // Notes the kind of each message, then hands it to the worker's own method, bound beforehand
      // so that the wrapper does not call itself. All workers write into the one `kinds`, so the
      // check at the end covers them together.
      worker.postMessage = (message) => {
        kinds.push(message.kind);
        post(message);
      };
      return worker;
    }, splitAt);
    const onPage = new FleetMerger(() => null);
    // Twice: the second answer is read against the records of the first.
    for (const speed of [10, 20]) {
      // The map and the object stay the same ones and just a field differs, so the change can be
      // found only by comparing what the objects hold.
      if (speed === 20 && then === 'renamed in place') (fleet.get('1') as { objectName: string }).objectName = 'New';
      const first = [live('3', { speed }), '{oops', live('1')];
      const second = [live('2', { speed })];
      const pages = then === 'a second page' ? [first, second] : [first];
      // The objects and the time given here let the workers merge as soon as they have read the
      // body. The later page, read without them, is just read.
      const { page } = await merger.readPage(bodyOf(first, pages.length), 'application/json', fleet.size, {
        objects: fleet,
        now: NOW,
      });
      const read = [page];
      for (const list of pages.slice(1))
        read.push((await merger.readPage(bodyOf(list, 2), 'application/json', 3)).page);
      // The copy holds the very same objects in another map. That is enough for the merge begun
      // during the read not to be taken, and for a 'merge' message to be sent.
      const objects = then === 'other objects' ? new Map(fleet) : fleet;
      const taken = then === 'the same objects' || then === 'renamed in place';
      // The time is left out where the map is the one given to `readPage`, which had the time
      // already. In the renamed case a 'merge' message still follows, because the early merge was
      // made with the old name.
      const merged = await merger.mergePages(read, objects, taken ? undefined : NOW);
      const expected = await onPage.merge(pages.flat(), objects, NOW);
      expect(fieldsOf(merged.devices)).toEqual(fieldsOf(expected.devices));
      expect(fieldsOf(decoded(await merged.encoded!))).toEqual(fieldsOf(expected.devices));
      if (then === 'renamed in place')
        expect(merged.devices.get('1')?.objectName).toBe(speed === 20 ? 'New' : 'Truck 1');
    }
    // A merge taken is asked of no worker afterwards; one not taken is asked for again.
    expect(kinds.includes('merge')).toBe(then !== 'the same objects');
  });
});

describe('the objects the worker holds', () => {
  // `change` gets the objects of the first merge and returns those of the second. The renaming row
  // uses a comma expression: it alters the object in place and returns the same array, so neither
  // the array nor its elements are new ones.
  it.each<[string, (objects: ObjectModel[]) => ObjectModel[], boolean]>([
    ['the same objects', (objects) => objects, false],
    ['the same objects in a new map', (objects) => [...objects], false],
    ['one renamed where it is kept', (objects) => ((objects[1].objectName = 'Renamed'), objects), true],
    ['one more', (objects) => [...objects, object('4')], true],
    ['one fewer', (objects) => objects.slice(1), true],
    ['in another order', (objects) => [...objects].reverse(), true],
  ])('%s: sent again %s', async (_name, change, sentAgain) => {
    const worker = sameThreadFleetWorker();
    const posts: unknown[] = [];
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (message) => {
      // Keeps the objects carried by each merge message. Null means that none were sent and the
      // worker is to go on with those it holds.
      if (message.kind === 'merge') posts.push(message.objects);
      post(message);
    };
    const merger = new FleetMerger(() => worker);
    const objects = [object('1'), object('2'), object('3')];
    // Device '4' is reported in all the cases, though only 'one more' has an object for it. In the
    // others it is an unknown device in both merges.
    const list = [live('1'), live('2'), live('3'), live('4')];
    await merger.merge(list, fleetOf(objects), NOW);
    // `fleetOf` builds a new map even when the objects are unchanged, so a new map alone must not
    // cause them to be sent again.
    const next = fleetOf(change(objects));
    const merged = await merger.merge(list, next, NOW);
    expect(posts[0]).not.toBeNull();
    expect(posts[1] !== null).toBe(sentAgain);
    // A new page merger that saw just the second fleet. The worker's result must equal it, so
    // nothing of the first fleet may linger, such as the vehicle taken away in 'one fewer'.
    const page = await new FleetMerger(() => null).merge(list, next, NOW);
    expect(fieldsOf(merged.devices)).toEqual(fieldsOf(page.devices));
  });
});

describe('a worker that breaks', () => {
  it('leaves the merge it owed and every later one to the page, and writes no bytes for it', async () => {
    // Counts the workers started. It must still be 1 after the later merge: a merger whose worker
    // broke does not start another.
    let started = 0;
    let worker: TestFleetWorker | null = null;
    const merger = new FleetMerger(() => {
      started += 1;
      worker = sameThreadFleetWorker();
      worker.breakNext = true;
      return worker;
    });
    const fleet = fleetOf([a, b]);
    const list = [live('1')];
    const merged = await merger.merge(list, fleet, NOW);
    const page = await new FleetMerger(() => null).merge(list, fleet, NOW);
    expect(fieldsOf(merged.devices)).toEqual(fieldsOf(page.devices));
    // Two ways of having no bytes: the merge that was under way has a promise, which rejects with
    // the worker's error, while a later one, made on the page from the start, has null. A caller
    // has to handle both.
    await expect(merged.encoded).rejects.toThrow('worker script failed');
    expect(worker!.terminated).toBe(true);
    const later = await merger.merge(list, fleet, NOW);
    expect(later.encoded).toBeNull();
    expect(started).toBe(1);
    expect(logged()).toContain('The fleet worker failed, merging on the page: worker script failed');
  });

  it('after handing the fleet over, before its cache bytes: the fleet stands and no bytes are written', async () => {
    let worker: TestFleetWorker | null = null;
    const merger = new FleetMerger(() => (worker = sameThreadFleetWorker()));
    const fleet = fleetOf([a, b]);
    const list = [live('1')];
    // Resolves once the fleet is whole, before the bytes are asked for. The flag set next
    // therefore hits the second message, not the merge.
    const merged = await merger.merge(list, fleet, NOW);
    // The page asks for the bytes in a task after the one that handed the fleet on: that ask breaks the worker.
    worker!.breakNext = true;
    const page = await new FleetMerger(() => null).merge(list, fleet, NOW);
    expect(fieldsOf(merged.devices)).toEqual(fieldsOf(page.devices));
    await expect(merged.encoded).rejects.toThrow('worker script failed');
    expect((await merger.merge(list, fleet, NOW)).encoded).toBeNull();
  });

  it('gives up every worker when one of them breaks, the merge they owed done on the page', async () => {
    const workers: TestFleetWorker[] = [];
    const merger = new FleetMerger(() => {
      const worker = sameThreadFleetWorker();
      // Read before the push, so it is true for the second worker alone: the length is 0, then 1,
      // then 2.
      worker.breakNext = workers.length === 1;
      workers.push(worker);
      return worker;
    }, 2);
    const fleet = fleetOf([a, b, c]);
    const list = [live('1'), live('2'), live('3')];
    const merged = await merger.merge(list, fleet, NOW);
    const page = await new FleetMerger(() => null).merge(list, fleet, NOW);
    expect(fieldsOf(merged.devices)).toEqual(fieldsOf(page.devices));
    await expect(merged.encoded).rejects.toThrow('worker script failed');
    // The first and third workers did not fail, yet they are terminated too. Each holds just a
    // share of the list, so the page does the whole merge itself.
    expect(workers.map((worker) => worker.terminated)).toEqual([true, true, true]);
    expect((await merger.merge(list, fleet, NOW)).encoded).toBeNull();
  });
});

describe('the cache bytes a worker holds', () => {
  it('hands over those of its last merges when asked, and says so when a merge was overtaken too far back', () => {
    const state = newFleetWorkerState();
    const answers: FleetMergeAnswer[] = [];
    const post = (answer: FleetMergeAnswer) => answers.push(answer);
    const fleet = [...fleetOf([a, b])].map(([imei, o]) => [imei, fleetObjectOf(o)] as const);
    // Six merges on one state with no bytes asked for in between, so that the first is too old to
    // be held when the asking starts.
    for (let id = 1; id <= 6; id++) {
      const request = { kind: 'merge', id, list: [live('1')], pages: null, from: 0, to: 1 } as const;
      answerFleetRequest(
        { ...request, objects: JSON.stringify(fleet), now: NOW, placeholders: true, keep: 0 },
        state,
        post,
      );
    }
    // Merged, each one (the list's part, the placeholders, the closing message), and no bytes before they are asked for.
    expect(answers.map((answer) => answer.kind)).toEqual(Array<string>(18).fill('merged'));
    // Emptied in place, because `post` goes on pushing into this same array.
    answers.length = 0;
    // Merge 6 is asked for twice: the first ask hands its bytes over, and with that the worker
    // lets go of them, so the second fails just as the ask for merge 1 does.
    for (const id of [6, 1, 6]) answerFleetRequest({ kind: 'encoded', id }, state, post);
    const [newest, overtaken, again] = answers;
    expect(newest).toMatchObject({ id: 6, kind: 'encoded', last: true });
    // Vehicle '2' had no live record, but the merges ran with `placeholders`, so it has a record,
    // and cache bytes, too.
    expect(newest.kind === 'encoded' ? newest.keys : null).toEqual(['1', '2']);
    expect(overtaken).toEqual({
      id: 1,
      kind: 'failed',
      message: 'Error: The cache bytes of merge 1 are no longer held',
    });
    expect(again).toEqual({ id: 6, kind: 'failed', message: 'Error: The cache bytes of merge 6 are no longer held' });
  });
});

describe('cache entries handed over packed', () => {
  it.each<[string, [string, number[]][]]>([
    ['none', []],
    ['one', [['1', [1, 2, 3]]]],
    [
      'several, one of no bytes',
      [
        ['1', [9]],
        ['2', []],
        ['3', [4, 5, 6, 7]],
      ],
    ],
  ])('%s: come out as they went in, each with a buffer of its own', (_name, rows) => {
    const entries = rows.map(([key, bytes]) => [key, Uint8Array.from(bytes)] as const);
    const packed = packEntries(entries);
    // Transferring moves the two buffers and leaves `packed` detached, as a post between threads
    // does. From here on only `sent` can be read.
    const sent = structuredClone(packed, { transfer: [packed.bytes.buffer, packed.ends.buffer] });
    const out = unpackEntries(sent);
    expect(out.map(([key, bytes]) => [key, [...bytes]])).toEqual(rows);
    // The view spans its whole buffer, so an entry that is kept does not hold the memory of the
    // others.
    for (const [, bytes] of out) expect(bytes.byteLength).toBe(bytes.buffer.byteLength);
    // Or as views of the one block, each starting on a word, so the box compares them four bytes at a time.
    const views = entryViews(sent);
    expect(views.map(([key, bytes]) => [key, [...bytes]])).toEqual(rows);
    // In the last row entry '1' is one byte long, so an entry packed right behind it would start
    // at offset 1. The starts have to be rounded up to a multiple of four for this to hold.
    for (const [, bytes] of views) expect([bytes.buffer, bytes.byteOffset % 4]).toEqual([sent.bytes.buffer, 0]);
  });
});

describe('the put of the changed cache entries', () => {
  /** Three workers on one storage; each put request is kept. */
  function workersOnStorage() {
    const stored: StoredEntry[][] = [];
    const storage = {
      putAll: vi.fn(async (_home: string, _box: string, entries: readonly StoredEntry[]) => {
        // Copies the bytes, so that what is compared later is what they were at the time of the
        // put, whatever becomes of their buffer.
        stored.push(entries.map(([key, bytes]) => [key, bytes.slice()]));
      }),
    } as unknown as BoxStorage;
    const puts: PutRequest[] = [];
    const merger = new FleetMerger(
      () => {
        const worker = sameThreadFleetWorker(storage);
        const post = worker.postMessage.bind(worker);
        worker.postMessage = (message, transfer) => {
          // Cloned before the message is passed on, since posting may transfer its buffers away
          // and leave nothing to look at.
          if (message.kind === 'put') puts.push(structuredClone(message));
          post(message, transfer);
        };
        return worker;
      },
      2,
      3,
    );
    return { merger, stored, puts };
  }

  // Sorted by key, because the entries are spread over several workers and their puts may reach
  // the storage in any order.
  const contents = (entries: readonly StoredEntry[]) =>
    entries.map(([key, bytes]) => [key, [...bytes]] as const).sort(([x], [y]) => x.localeCompare(y));

  it('names the entries a worker encoded by their keys to that worker, and sends the page’s own as bytes', async () => {
    const { merger, stored, puts } = workersOnStorage();
    const fleet = fleetOf([a, b, c]);
    const bytes = await (await merger.merge([live('1'), live('2'), live('3')], fleet, NOW)).encoded!;
    // No worker encoded this key, so there is nothing to name it by and its 3 bytes must travel.
    // They are the whole of the sum checked below.
    const own: StoredEntry = ['9', Uint8Array.from([7, 8, 9])];
    // The page's comparing left one entry unchanged ('2'): it is not put.
    const changed: StoredEntry[] = [['1', bytes.get('1')!], ['3', bytes.get('3')!], own];
    await merger.putFromWorker('home', 'box', changed);
    expect(contents(stored.flat())).toEqual(contents(changed));
    // Of the bytes, only the page's own entry went back to a worker.
    expect(puts.reduce((sum, put) => sum + put.bytes.length, 0)).toBe(3);
    expect(puts.flatMap((put) => put.held?.keys ?? []).sort()).toEqual(['1', '3']);
    // An entry with other bytes than those handed over (a copy) goes as bytes, not by its key.
    puts.length = 0;
    await merger.putFromWorker('home', 'box', [['1', bytes.get('1')!.slice()]]);
    expect(puts.map((put) => [put.keys, put.held])).toEqual([[['1'], null]]);
  });

  it('bytes of a merge before the last go as bytes; a worker asked for bytes it no longer holds writes nothing', async () => {
    const { merger, stored, puts } = workersOnStorage();
    const fleet = fleetOf([a, b, c]);
    const list = [live('1'), live('2'), live('3')];
    const first = await (await merger.merge(list, fleet, NOW)).encoded!;
    // Its bytes are awaited as well, which makes this the last merge handed over. The entry put
    // next is the very array of the first merge, and it still has to go as bytes because a newer
    // merge has replaced that one.
    await (
      await merger.merge([live('1', { speed: 3 }), ...list.slice(1)], fleet, NOW)
    ).encoded;
    await merger.putFromWorker('home', 'box', [['1', first.get('1')!]]);
    expect(puts.map((put) => [put.keys, put.held])).toEqual([[['1'], null]]);
    expect(contents(stored.flat())).toEqual(contents([['1', first.get('1')!]]));

    const state = newFleetWorkerState(() => ({ putAll: vi.fn() }) as unknown as BoxStorage);
    const answers: FleetMergeAnswer[] = [];
    const objects = [...fleet].map(([imei, o]) => [imei, fleetObjectOf(o)] as const);
    // Each merge is followed by the ask for its bytes, because a put by key names bytes that were
    // handed over. After the third, those of merge 1 are gone and those of merge 3 are held.
    for (let id = 1; id <= 3; id++) {
      const request = {
        kind: 'merge',
        id,
        list,
        pages: null,
        from: 0,
        to: 3,
        objects: JSON.stringify(objects),
        now: NOW,
      } as const;
      answerFleetRequest({ ...request, placeholders: true, keep: 0 }, state, () => undefined);
      answerFleetRequest({ kind: 'encoded', id }, state, () => undefined);
    }
    // A put with no bytes of its own, just a key that merge is said to hold. The ids 11 and 13
    // tell the two answers apart.
    const named = (merge: number) =>
      ({
        kind: 'put',
        id: 10 + merge,
        home: 'h',
        box: 'b',
        ...packEntries([]),
        held: { merge, keys: ['1'] },
      }) satisfies Omit<PutRequest, 'last'>;
    answerFleetRequest({ ...named(1), last: true }, state, (answer) => answers.push(answer));
    answerFleetRequest({ ...named(3), last: true }, state, (answer) => answers.push(answer));
    // Puts are answered asynchronously, so the test waits for both answers. Bytes no longer held
    // come back as a `failure` text in the answer, not as a thrown error, and the next put is
    // still carried out.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(answers).toEqual([
      { id: 11, kind: 'put', failure: 'The cache bytes of merge 1 are no longer held' },
      { id: 13, kind: 'put', failure: null },
    ]);
  });
});
