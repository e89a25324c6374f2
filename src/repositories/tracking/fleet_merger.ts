// Where the live answers are merged into the fleet: in fleet workers in the browser, so a large company's refresh
// does not hold the page while 2,500 records are read, merged and encoded for the cache (a long list by three
// workers at once, a third each); on the page's own thread where there are no workers (Node, the tests) or none can
// start.
import { NOT_KNOWN, ParamsSource, TrackingDevice } from '../../models/tracking_device';
import { CustomLogger } from '../../utils/custom_logger';
import type { JsonMap } from '../../models/json_fields';
import type { StoredEntry } from '../../platform/box_store';
import {
  encodeFleet,
  entryViews,
  fleetObjectOf,
  mergeFleet,
  packEntries,
  PARAMS_KNOWN,
  placeholdersFor,
  readLivePage,
  sameFleetObject,
  shareOf,
  type FleetMergeAnswer,
  type ReadMerge,
  type FleetWorkerRequest,
  type SentPart,
} from './fleet_merge';
import { liveElementParams, type FleetObject } from './live_records';
import { pageCount } from '../api/all_pages';
import { nextTask } from '../../utils/next_task';
import { afterNextPaint } from '../../core/start_page';
import { startWorker, type WorkerPort } from '../../core/worker_port';

export interface MergedFleet {
  devices: Map<string, TrackingDevice>;
  /** The cache's bytes of the devices, encoded off the page; null when the page is to encode them itself. */
  encoded: Promise<Map<string, Uint8Array>> | null;
}

export type FleetWorkerPort = WorkerPort<FleetWorkerRequest, FleetMergeAnswer>;

/** The fleet worker, or null where the page cannot have one. */
export function startFleetWorker(): FleetWorkerPort | null {
  return startWorker(() => new Worker(new URL('./fleet_merge_worker.ts', import.meta.url), { type: 'module' }));
}

interface Settle<T> {
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/** One worker's piece of a list: the elements from `start` on, as far as the next piece's start. */
interface Piece {
  start: number;
  /** The keys of the records received so far, in the worker's order, and each one's record (none where it has none). */
  keys: string[];
  records: (TrackingDevice | undefined)[];
  /** How many of its records are in the merge's fleet so far (`joinReady`). */
  joined: number;
  /** Its log lines, held until the pieces before it are logged: the lines come in the list's order, as on the page. */
  mergeLines: string[];
  merged: boolean;
  /** Its cache bytes so far, and whether all of them are in. */
  encodedSoFar: StoredEntry[];
  encoded: boolean;
  encodeLines: string[];
}

/**
 * One page of the live list: its answer's body, read by the workers that hold its list (`readers`), or its list read
 * on the page.
 */
export interface LivePage {
  /** The answer's body: its bytes, or the body left unread. */
  readonly body: Uint8Array | Blob;
  readonly contentType: string | undefined;
  /** The id the workers hold its list by; 0 when the page read it. */
  readonly id: number;
  /** How many workers hold it, the first ones. */
  readonly readers: number;
  readonly length: number;
  /** The list, once the page has read it itself. */
  list: readonly unknown[] | null;
  /** The merge the workers started once they read it, for `mergePages` to take when it merges these objects. */
  readonly early: EarlyMerge | null;
}

/** A merge the workers started themselves right after reading an answer (`ReadMerge`). */
interface EarlyMerge {
  id: number;
  objects: ReadonlyMap<string, FleetObject>;
  now: number;
  fleet: Promise<MergedFleet>;
  /** Set when the objects turned out to differ from those the workers merged with. */
  stale: boolean;
}

/** The answer's page of the live list read on the page. */
async function readOnPage(
  body: Uint8Array | Blob,
  contentType: string | undefined,
): Promise<{ items: unknown[]; totalPages: unknown }> {
  return readLivePage(body instanceof Uint8Array ? body : new Uint8Array(await body.arrayBuffer()), contentType);
}

/** The elements of the pages, joined in order, read on the page where a worker did not. */
async function listOf(pages: readonly LivePage[]): Promise<unknown[]> {
  const joined: unknown[] = [];
  for (const page of pages) {
    page.list ??= (await readOnPage(page.body, page.contentType)).items;
    for (const item of page.list) joined.push(item);
  }
  return joined;
}

/** What the workers tell of an answer they read. */
interface ReadSummary {
  totalPages: unknown;
  length: number;
}

/** An answer the workers are reading: settled once every reader has. */
interface Reading {
  readers: number;
  answered: number;
  settle: (summary: ReadSummary | null) => void;
  /** The merge they start once read, its pending merge made at the first reader's answer. */
  early:
    | (EarlyMerge & {
        list: () => Promise<readonly unknown[]>;
        sent: readonly (readonly [string, FleetObject])[];
        settle: Settle<MergedFleet>;
      })
    | null;
}

/**
 * The records of one worker's last merge, by that merge's id, each at the place the worker told it: the next merge's
 * records are read against them, and those it names as kept are handed on as they are.
 */
interface Held {
  id: number;
  records: readonly (TrackingDevice | undefined)[];
}

interface Pending {
  list: () => Promise<readonly unknown[]>;
  objects: ReadonlyMap<string, FleetObject>;
  /** The objects as the workers hold them for this merge, in their order. */
  sent: readonly (readonly [string, FleetObject])[];
  now: number;
  pieces: Piece[];
  /**
   * The fleet so far, in the list's order: each piece's records join it as they are read, once every piece before
   * it is whole, so the task that hands the fleet over joins only the last records.
   */
  devices: Map<string, TrackingDevice>;
  /** The first piece not wholly joined. */
  joining: number;
  /** Per object sent, in their order: 1 once a record of it is read (`mergedAll` then needs no search of the fleet). */
  placed: Uint8Array;
  /** How many records were merged under no object. */
  others: number;
  merged: Settle<MergedFleet> | null;
  /** Once merged: the placeholders the page added itself, whose bytes it encodes too. */
  placeholders: Map<string, TrackingDevice>;
  encoded: Settle<Map<string, Uint8Array>>;
}

/** The pieces of a list merged by `workers` workers, a share of `size` elements each. */
const newPieces = (workers: number, size: number): Piece[] =>
  Array.from({ length: workers }, (_, at) => ({
    start: at * size,
    keys: [],
    records: [],
    joined: 0,
    mergeLines: [],
    merged: false,
    encodedSoFar: [],
    encoded: false,
    encodeLines: [],
  }));

/** A merge the workers are doing, which settles `merged` with the fleet and its cache bytes to follow. */
function newPending(
  list: () => Promise<readonly unknown[]>,
  objects: ReadonlyMap<string, FleetObject>,
  sent: readonly (readonly [string, FleetObject])[],
  now: number,
  pieces: Piece[],
  merged: Settle<MergedFleet>,
): Pending {
  let encoded: Settle<Map<string, Uint8Array>> = { resolve: () => undefined, reject: () => undefined };
  const bytes = new Promise<Map<string, Uint8Array>>((res, rej) => (encoded = { resolve: res, reject: rej }));
  // Nobody may be waiting for the bytes (a refresh whose write is needless): their failure is no fault of its own.
  bytes.catch(() => undefined);
  return {
    list,
    objects,
    sent,
    now,
    pieces,
    devices: new Map(),
    joining: 0,
    placed: new Uint8Array(sent.length),
    others: 0,
    merged: { resolve: (fleet) => merged.resolve({ ...fleet, encoded: bytes }), reject: merged.reject },
    placeholders: new Map(),
    encoded,
  };
}

/**
 * Joins the records read so far to the merge's fleet, as far as the list's order allows: a device in two places
 * stands where it first stood, with its later record, as setting both in a map does.
 */
function joinReady(pending: Pending): void {
  const { pieces, devices } = pending;
  while (pending.joining < pieces.length) {
    const piece = pieces[pending.joining];
    const { keys, records } = piece;
    for (let i = piece.joined; i < keys.length; i++) {
      const record = records[i];
      if (record !== undefined) devices.set(keys[i], record);
    }
    piece.joined = keys.length;
    if (!piece.merged) return;
    pending.joining += 1;
  }
}

const logLines = (lines: readonly string[]) => {
  for (const line of lines) CustomLogger(line);
};

type RecordFields = ConstructorParameters<typeof TrackingDevice>[0];

const EMPTY_MAP: JsonMap = Object.freeze({});

/** The fields every record of a part is made from, one after another (`readPart`). */
const fields: RecordFields = {
  imei: '',
  deviceTime: '',
  serverTime: '',
  lastUpdateTime: '',
  status: '',
  statusDuration: '',
  address: '',
  objectType: '',
  objectStatus: '',
  objectName: '',
  objectId: '',
  port: '',
  tripDuration: '',
  objectExpireDate: '',
  altitude: 0,
  engineHrs: 0,
  orientation: 0,
  gsmSignal: 0,
  satCount: 0,
  voltageLevel: 0,
  speed: 0,
  odometer: 0,
  lat: 0,
  lng: 0,
  tripDistance: 0,
  cumulativeDistance: 0,
  customOdometer: 0,
  todayDistance: 0,
  acc: false,
  gps: false,
  power: false,
  cutoff: false,
  parkingMode: false,
  iconData: EMPTY_MAP,
  deviceDetail: EMPTY_MAP,
  params: EMPTY_MAP,
  paramsKnown: undefined,
  paramsAt: 0,
};

/**
 * The params of one part's records whose params are read from their live elements, each by its place among the part's
 * records, and the members of them that came with the records (the base's where the worker left them out).
 */
class PartParams extends ParamsSource {
  constructor(
    private readonly bytes: Uint8Array,
    private readonly ends: Uint32Array,
    private readonly objects: readonly (FleetObject | undefined)[],
    private readonly known: readonly unknown[][],
  ) {
    super();
  }

  paramsAt(at: number): JsonMap {
    const object = this.objects[at];
    if (object === undefined) throw new Error('A record without an object has no params to read');
    const start = at === 0 ? 0 : this.ends[at - 1];
    return liveElementParams(utf8.decode(this.bytes.subarray(start, this.ends[at])), object);
  }

  knownAt(at: number, key: string): unknown {
    const n = (PARAMS_KNOWN as readonly string[]).indexOf(key);
    return n < 0 ? NOT_KNOWN : this.known[n][at];
  }
}

/**
 * The records of one message of the worker, added to the piece in their order; a kept one is the page's own record of
 * the merge the worker compared with, and what the worker left out of the others is read from that merge's record.
 */
function readPart(
  part: SentPart,
  objects: ReadonlyMap<string, FleetObject>,
  sent: readonly (readonly [string, FleetObject])[],
  held: Held | null,
  piece: Piece,
  placed: Uint8Array,
): void {
  const count = part.iconData.length;
  const { texts, textAt, numbers, flags, sourceBytes, known: knownValues } = part;
  // One source serves every record of the part whose params come from its element; the known members are resolved
  // into the part's own lists.
  const sourceObjects: (FleetObject | undefined)[] = new Array<FleetObject | undefined>(count);
  const paramsSource = new PartParams(sourceBytes, part.sourceEnds.slice(), sourceObjects, knownValues);
  let i = -1;
  let sourceStart = 0;
  let base: TrackingDevice | undefined;
  const text = (column: number, own: string | undefined): string => {
    const at = textAt[column * count + i];
    if (at !== 0) return texts[at - 1];
    if (own === undefined) throw new Error('The fleet worker left out a text of a record without a base');
    return own;
  };
  const number = (column: number) => numbers[column * count + i];
  let other = 0;
  for (let k = 0; k < part.objectAt.length; k++) {
    // The objects the worker holds are those sent, in their order: its record's object is found by its place.
    const place = part.objectAt[k];
    const known = place < 0 ? undefined : sent[place];
    const key = known === undefined ? part.otherKeys[other++] : known[0];
    const baseAt = part.base[k];
    base = baseAt < 0 ? undefined : held?.records[baseAt];
    if (baseAt >= 0 && base === undefined) {
      throw new Error(`The fleet worker read a record against one the page does not hold: ${key}`);
    }
    piece.keys.push(key);
    if (part.kept[k] === 1) {
      piece.records.push(base);
      if (place >= 0) placed[place] = 1;
      continue;
    }
    i += 1;
    const object = known === undefined ? objects.get(key) : known[1];
    // The worker left out only the documents that are the objects' own: the same ones the page merge would share.
    const deviceDetail = part.deviceDetail[i] ?? object?.objectDeviceId;
    const sourceEnd = part.sourceEnds[i];
    const source = sourceEnd === sourceStart ? undefined : sourceStart;
    sourceStart = sourceEnd;
    const fromSource = source !== undefined && object !== undefined;
    const params = fromSource ? paramsSource : part.params[i];
    if (deviceDetail === undefined || params === undefined) {
      piece.records.push(undefined);
      continue;
    }
    if (fromSource) {
      sourceObjects[i] = object;
      const asBase = part.knownAsBase[i];
      for (let n = 0; n < PARAMS_KNOWN.length; n++) {
        if ((asBase & (1 << n)) === 0) continue;
        if (base === undefined) throw new Error(`The fleet worker left out a param of a record without a base: ${key}`);
        knownValues[n][i] = base.paramOf(PARAMS_KNOWN[n]);
      }
    }
    const flagBits = flags[i];
    const iconData = part.iconData[i] ?? base?.iconData;
    if (iconData === undefined)
      throw new Error(`The fleet worker left out the marker of a record without a base: ${key}`);
    // The columns in the order of TEXT_COLUMNS, NUMBER_COLUMNS and FLAG_COLUMNS, written into the one object of
    // fields the part's records are all made from: the record copies each field, and a literal of 38 members per
    // record was as much garbage again as the records themselves.
    const f = fields;
    f.imei = text(0, base?.imei);
    f.deviceTime = text(1, base?.deviceTime);
    f.serverTime = text(2, base?.serverTime);
    f.lastUpdateTime = text(3, base?.lastUpdateTime);
    f.status = text(4, base?.status);
    f.statusDuration = text(5, base?.statusDuration);
    f.address = text(6, base?.address);
    f.objectType = text(7, base?.objectType);
    f.objectStatus = text(8, base?.objectStatus);
    f.objectName = text(9, base?.objectName);
    f.objectId = text(10, base?.objectId);
    f.port = text(11, base?.port);
    f.tripDuration = text(12, base?.tripDuration);
    f.objectExpireDate = text(13, base?.objectExpireDate);
    f.altitude = number(0);
    f.engineHrs = number(1);
    f.orientation = number(2);
    f.gsmSignal = number(3);
    f.satCount = number(4);
    f.voltageLevel = number(5);
    f.speed = number(6);
    f.odometer = number(7);
    f.lat = number(8);
    f.lng = number(9);
    f.tripDistance = number(10);
    f.cumulativeDistance = number(11);
    f.customOdometer = number(12);
    f.todayDistance = number(13);
    f.acc = (flagBits & 1) !== 0;
    f.gps = (flagBits & 2) !== 0;
    f.power = (flagBits & 4) !== 0;
    f.cutoff = (flagBits & 8) !== 0;
    f.parkingMode = (flagBits & 16) !== 0;
    f.iconData = iconData;
    f.deviceDetail = deviceDetail;
    f.params = params;
    f.paramsAt = i;
    piece.records.push(new TrackingDevice(f));
    if (place >= 0) placed[place] = 1;
  }
  // Nothing of the last record is kept beyond its making.
  fields.params = EMPTY_MAP;
  fields.iconData = EMPTY_MAP;
  fields.deviceDetail = EMPTY_MAP;
}

const utf8 = new TextDecoder();

/** The longest the cache bytes of a merge wait for the frames that show it before they are asked for. */
const ENCODED_ASK_LATEST_MS = 1000;

/** The longest the cache bytes wait for an idle page once those frames are painted. */
const ENCODED_IDLE_LATEST_MS = 300;

/**
 * Runs `work` once the page is idle after the two frames that follow the hand-over: the map draws a refresh's
 * vehicles in the frame after the task that works out its clusters, and a frame may come between that task and the
 * hand-over. Taken in before then, the cache bytes' thousands of entries and their comparison with the box held the
 * page between the markers' drawing and the next input on a slow phone.
 */
function whenShownAndIdle(work: () => void): void {
  afterNextPaint(() =>
    afterNextPaint(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: ENCODED_IDLE_LATEST_MS });
      else work();
    }),
  );
}

/** Cache entries copied to the worker per task. */
const PUT_PART = 500;

/** A list of at least this many elements is merged by `SPLIT_WORKERS` workers at once, each a share of it. */
export const SPLIT_AT = 1000;

/**
 * The workers a long list is shared by. Each holds its own copy of the objects (about 1 MB for 2,500 vehicles, off
 * the page's heap); three cut the wait for a 2,500-vehicle refresh's merged fleet by about a sixth against two.
 */
export const SPLIT_WORKERS = 3;

export class FleetMerger {
  private readonly workers: FleetWorkerPort[] = [];
  /** Whether each worker holds the objects last sent. */
  private readonly holdsSent: boolean[] = [];
  /** Per worker: the records of its last merge that the page received whole. */
  private readonly held: (Held | null)[] = [];
  /** Set once a worker could not start: no more are started. */
  private noMoreWorkers = false;
  /** Set once the first worker could not start or a worker failed: every later merge runs on the page. */
  private onPage = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  /** Puts the first worker makes for the page, until it says they are done. */
  private readonly putting = new Map<number, Settle<void>>();
  /** Answers being read by the workers: settled once every reader has. */
  private readonly reading = new Map<number, Reading>();
  /** The placeholders the page made for the last merge in pieces, with the object each was made of. */
  private readonly placeholders = new Map<
    string,
    { object: FleetObject; record: TrackingDevice; bytes?: Uint8Array }
  >();
  /**
   * The cache bytes the workers handed over for the last merge: the worker that holds each, by the block its bytes are
   * a view of (a few blocks per merge, where a map of thousands of views cost a slow phone milliseconds to fill).
   */
  private handed: { merge: number; by: Map<ArrayBufferLike, number> } = { merge: 0, by: new Map() };
  /** The objects the workers were last given, in their order. */
  private sent: [string, FleetObject][] = [];
  /**
   * `sent` as the text the workers are handed: made once for all the workers of a call that lack the objects, and
   * dropped after that call (a text of 2,500 objects is megabytes the page would otherwise keep).
   */
  private sentText: string | null = null;

  constructor(
    private readonly startWorker: () => FleetWorkerPort | null = startFleetWorker,
    private readonly splitAt = SPLIT_AT,
    private readonly splitWorkers = SPLIT_WORKERS,
  ) {}

  /**
   * One live answer's page, read where it will be merged: by the workers a list of about `expected` elements is
   * merged by (each is handed the body: an unread one by reference, bytes as a copy, either far cheaper for the page
   * than reading it), else on the page. An answer that does not read is read again on the page, which fails as it
   * does without workers.
   */
  async readPage(
    body: Uint8Array | Blob,
    contentType: string | undefined,
    expected: number,
    mergeWith: { objects: ReadonlyMap<string, FleetObject>; now: number } | null = null,
  ): Promise<{ page: LivePage; totalPages: unknown }> {
    const onPage = async () => {
      const read = await readOnPage(body, contentType);
      const list = read.items;
      const page: LivePage = { body, contentType, id: 0, readers: 0, length: list.length, list, early: null };
      return { page, totalPages: read.totalPages };
    };
    const workers = this.workersFor(expected);
    if (workers.length === 0) return onPage();
    const id = ++this.nextId;
    const reading: Reading = { readers: workers.length, answered: 0, settle: () => undefined, early: null };
    const read = new Promise<ReadSummary | null>((settle) => (reading.settle = settle));
    this.reading.set(id, reading);
    // Where every reader holds the objects sent, the reads go out first and the objects are compared meanwhile: a
    // merge of objects that changed after all is not taken.
    const compareAfter = workers.every((_, at) => this.holdsSent[at]);
    if (mergeWith !== null) {
      const { objects, now } = mergeWith;
      if (!compareAfter) this.updateSent(objects);
      let settle: Settle<MergedFleet> = { resolve: () => undefined, reject: () => undefined };
      const fleet = new Promise<MergedFleet>((resolve, reject) => (settle = { resolve, reject }));
      // A merge nobody takes (the answer had more pages, or the objects changed meanwhile) fails unheard.
      fleet.catch(() => undefined);
      const list = async () => (await readOnPage(body, contentType)).items;
      reading.early = { id: ++this.nextId, objects, now, fleet, list, sent: this.sent, settle, stale: false };
    }
    workers.forEach((worker, index) => {
      const early = reading.early;
      const merge: ReadMerge | null =
        early === null
          ? null
          : {
              id: early.id,
              index,
              readers: workers.length,
              splitAt: this.splitAt,
              splitWorkers: this.splitWorkers,
              objects: this.holdsSent[index] ? null : this.objectsText(),
              now: early.now,
              keep: this.held[index]?.id ?? 0,
            };
      if (merge !== null) this.holdsSent[index] = true;
      worker.postMessage({ kind: 'read', id, body, contentType, merge });
    });
    this.sentText = null;
    if (mergeWith !== null && compareAfter && reading.early !== null) {
      const held = this.sent;
      this.updateSent(mergeWith.objects);
      reading.early.stale = this.sent !== held;
    }
    const summary = await read;
    if (summary === null) return onPage();
    const early = reading.early === null ? null : { ...reading.early };
    const page: LivePage = {
      body,
      contentType,
      id,
      readers: workers.length,
      length: summary.length,
      list: null,
      early,
    };
    return { page, totalPages: summary.totalPages };
  }

  /**
   * Puts cache entries into the box storage from the workers, or null where there is no worker to do it (the page
   * then puts them itself). An entry whose bytes a worker handed over is named to that worker by its key alone, and
   * that worker puts it; the rest go to the first worker as bytes, a part per task, after the task of the call (the
   * page's comparing of the entries is a task's work of its own). Each worker puts its share in one transaction.
   */
  putFromWorker(home: string, box: string, entries: readonly StoredEntry[]): Promise<void> | null {
    if (this.onPage || this.workers.length === 0) return null;
    const workers = this.workers;
    const held: string[][] = workers.map(() => []);
    const merges: number[] = workers.map(() => 0);
    const sent: StoredEntry[] = [];
    const { merge, by } = this.handed;
    for (const entry of entries) {
      const worker = by.get(entry[1].buffer);
      if (worker === undefined || worker >= workers.length) {
        sent.push(entry);
        continue;
      }
      held[worker].push(entry[0]);
      merges[worker] = merge;
    }
    const puts: Promise<void>[] = [];
    workers.forEach((worker, at) => {
      const bytes = at === 0 ? sent : [];
      // The first worker answers a put of nothing, as the storage would.
      const nothing = bytes.length === 0 && held[at].length === 0;
      if (nothing && (at > 0 || entries.length > 0)) return;
      const id = ++this.nextId;
      puts.push(new Promise<void>((resolve, reject) => this.putting.set(id, { resolve, reject })));
      void this.postPut(worker, id, home, box, bytes, { merge: merges[at], keys: held[at] });
    });
    return Promise.all(puts).then(() => undefined);
  }

  private async postPut(
    worker: FleetWorkerPort,
    id: number,
    home: string,
    box: string,
    entries: readonly StoredEntry[],
    held: { merge: number; keys: string[] },
  ): Promise<void> {
    for (let at = 0; at < entries.length || at === 0; at += PUT_PART) {
      await nextTask();
      // A worker given up meanwhile has rejected the put already.
      if (!this.putting.has(id)) return;
      const last = at + PUT_PART >= entries.length;
      const packed = packEntries(entries.slice(at, at + PUT_PART));
      worker.postMessage(
        { kind: 'put', id, home, box, ...packed, held: last && held.keys.length > 0 ? held : null, last },
        [packed.bytes.buffer as ArrayBuffer, packed.ends.buffer as ArrayBuffer],
      );
    }
  }

  /** The workers forget the pages no merge took: a refresh that failed or was overtaken between reading and merging. */
  release(pages: readonly LivePage[]): void {
    for (const page of pages) {
      this.forget(page.id, 0, page.readers);
      if (page.early !== null) this.dropEarly(page.early.id);
    }
  }

  /**
   * A merge the workers started that nobody takes: its records are no longer read. The workers' records of it are
   * then not the page's, so their next merge reads against none (the page's `keep` names an older merge).
   */
  private dropEarly(id: number): void {
    const pending = this.pending.get(id);
    if (pending === undefined || pending.merged === null) return;
    this.pending.delete(id);
    pending.merged.reject(new Error('The merge started with the read was not taken'));
  }

  /** Workers `from` to `to` forget the answer read as `id`. */
  private forget(id: number, from: number, to: number): void {
    if (id === 0) return;
    for (const worker of this.workers.slice(from, to)) worker.postMessage({ kind: 'forget', pages: [id] });
  }

  /**
   * The fleet of one live answer, as `mergeFleet` gives it, from its list or from the pages `readPage` gave. Its
   * cache bytes follow, from the workers; on the page `encoded` is null.
   */
  merge(list: readonly unknown[], objects: ReadonlyMap<string, FleetObject>, now = Date.now()): Promise<MergedFleet> {
    return this.mergeFrom(list, null, objects, now);
  }

  /** The fleet of the pages `readPage` gave, in their order, as `merge` gives it for their joined list. */
  mergePages(
    pages: readonly LivePage[],
    objects: ReadonlyMap<string, FleetObject>,
    now?: number,
  ): Promise<MergedFleet> {
    const early = pages.length === 1 ? pages[0].early : null;
    if (early !== null && !early.stale && early.objects === objects && (now === undefined || now === early.now)) {
      // The workers merged it right after reading it: they need its list no more.
      this.forget(pages[0].id, 0, pages[0].readers);
      return early.fleet;
    }
    for (const page of pages) if (page.early !== null) this.dropEarly(page.early.id);
    // Read as of the answer's arrival, as the merge not taken would have.
    return this.mergeFrom(null, pages, objects, now ?? early?.now ?? Date.now());
  }

  private mergeFrom(
    source: readonly unknown[] | null,
    pages: readonly LivePage[] | null,
    objects: ReadonlyMap<string, FleetObject>,
    now: number,
  ): Promise<MergedFleet> {
    const length = source !== null ? source.length : (pages ?? []).reduce((sum, page) => sum + page.length, 0);
    // Pages are merged by the workers that read them, or on the page when one was read there.
    const readers = pages === null ? Infinity : Math.min(Infinity, ...pages.map((page) => page.readers));
    const list = async (): Promise<readonly unknown[]> => source ?? listOf(pages ?? []);
    const workers = readers === 0 ? [] : this.workersFor(length).slice(0, readers);
    // Pages read by more workers than merge them are dropped by the rest.
    for (const page of pages ?? []) this.forget(page.id, workers.length, page.readers);
    if (workers.length === 0) return list().then((all) => this.mergeOnPage(all, objects, now));
    const id = ++this.nextId;
    this.updateSent(objects);
    const size = Math.ceil(length / workers.length);
    const pieces = newPieces(workers.length, size);
    return new Promise<MergedFleet>((resolve, reject) => {
      this.pending.set(id, newPending(list, objects, this.sent, now, pieces, { resolve, reject }));
      workers.forEach((worker, at) => {
        const start = pieces[at].start;
        const whole = workers.length === 1;
        worker.postMessage({
          kind: 'merge',
          id,
          list: source === null ? null : whole ? source : source.slice(start, start + size),
          pages: pages === null ? null : pages.map((page) => page.id),
          from: whole ? 0 : start,
          to: whole ? length : Math.min(length, start + size),
          objects: this.holdsSent[at] ? null : this.objectsText(),
          now,
          placeholders: whole,
          keep: this.held[at]?.id ?? 0,
        });
        this.holdsSent[at] = true;
      });
      this.sentText = null;
    });
  }

  /**
   * Starts the workers a live list of `length` elements will be merged by and hands them the objects, while that
   * list is still on its way: the answer then needs only its own elements copied. Nothing is sent to a worker that
   * holds these objects already.
   */
  prepare(objects: ReadonlyMap<string, FleetObject>, length = objects.size): void {
    const workers = this.workersFor(length);
    if (workers.length === 0) return;
    this.updateSent(objects);
    workers.forEach((worker, at) => {
      if (this.holdsSent[at]) return;
      worker.postMessage({
        kind: 'merge',
        id: 0,
        list: null,
        pages: null,
        from: 0,
        to: 0,
        objects: this.objectsText(),
        now: Date.now(),
        placeholders: false,
        keep: 0,
      });
      this.holdsSent[at] = true;
    });
    this.sentText = null;
  }

  private objectsText(): string {
    this.sentText ??= JSON.stringify(this.sent);
    return this.sentText;
  }

  /** Tests and sign-out: ends the workers; a later merge starts others. */
  dispose(): void {
    for (const worker of this.workers) worker.terminate();
    this.workers.length = 0;
    this.holdsSent.length = 0;
    this.held.length = 0;
    this.noMoreWorkers = false;
    const reads = [...this.reading.values()];
    this.reading.clear();
    for (const read of reads) read.settle(null);
    const puts = [...this.putting.values()];
    this.putting.clear();
    for (const put of puts) put.reject(new Error('The fleet worker was ended before its put was done'));
    this.sent = [];
    this.sentText = null;
    this.handed = { merge: 0, by: new Map() };
  }

  /**
   * Keeps the copy of the objects the workers are to have: a new one when the objects changed (other keys, another
   * order, other members), which every worker is then sent again.
   */
  private updateSent(objects: ReadonlyMap<string, FleetObject>): void {
    const sent = this.sent;
    let same = sent.length === objects.size;
    if (same) {
      let at = 0;
      for (const [imei, object] of objects) {
        const [sentImei, copy] = sent[at++];
        if (sentImei !== imei || !sameFleetObject(copy, object)) {
          same = false;
          break;
        }
      }
    }
    if (same) return;
    this.sent = [...objects].map(([imei, object]) => [imei, fleetObjectOf(object)]);
    this.sentText = null;
    this.holdsSent.fill(false);
  }

  private mergeOnPage(list: readonly unknown[], objects: ReadonlyMap<string, FleetObject>, now: number): MergedFleet {
    return { devices: mergeFleet(list, objects, now, CustomLogger), encoded: null };
  }

  /** The workers a list of `length` elements is merged by: none where the page merges. */
  private workersFor(length: number): FleetWorkerPort[] {
    if (this.onPage) return [];
    const wanted = length >= this.splitAt ? this.splitWorkers : 1;
    while (this.workers.length < wanted && !this.noMoreWorkers) {
      const worker = this.startWorker();
      if (worker === null) {
        this.noMoreWorkers = true;
        break;
      }
      const index = this.workers.length;
      worker.onmessage = (event) => this.answered(index, event.data);
      worker.onerror = (event) => this.failed(event.message);
      this.workers.push(worker);
      this.holdsSent.push(false);
      this.held.push(null);
    }
    if (this.workers.length === 0) this.onPage = true;
    return this.workers.slice(0, wanted);
  }

  private answered(worker: number, answer: FleetMergeAnswer): void {
    if (answer.kind === 'put') {
      const put = this.putting.get(answer.id);
      this.putting.delete(answer.id);
      if (answer.failure === null) put?.resolve();
      else put?.reject(new Error(answer.failure));
      return;
    }
    if (answer.kind === 'read' || answer.kind === 'unread') {
      const read = this.reading.get(answer.id);
      if (read === undefined) return;
      if (answer.kind === 'unread') {
        this.reading.delete(answer.id);
        this.forget(answer.id, 0, read.readers);
        if (read.early !== null) {
          this.dropEarly(read.early.id);
          read.early.settle.reject(new Error('The answer was not read by the fleet workers'));
        }
        read.settle(null);
        return;
      }
      const early = read.early;
      if (read.answered === 0 && early !== null) {
        // The readers merge it themselves when it is the only page: the pieces are ready before their first part.
        if (pageCount(answer.totalPages) === 1) {
          const { workers, size } = shareOf(answer.length, read.readers, this.splitAt, this.splitWorkers);
          const pieces = newPieces(workers, size);
          this.pending.set(
            early.id,
            newPending(early.list, early.objects, early.sent, early.now, pieces, early.settle),
          );
        } else {
          early.settle.reject(new Error('An answer of several pages is merged once all are read'));
        }
      }
      read.answered += 1;
      if (read.answered < read.readers) return;
      this.reading.delete(answer.id);
      read.settle({ totalPages: answer.totalPages, length: answer.length });
      return;
    }
    const pending = this.pending.get(answer.id);
    const piece = pending?.pieces[worker];
    if (pending === undefined || piece === undefined) return;
    if (answer.kind === 'failed') {
      this.pending.delete(answer.id);
      const error = new Error(answer.message);
      pending.merged?.reject(error);
      pending.encoded.reject(error);
      return;
    }
    if (answer.kind === 'merged') {
      try {
        readPart(answer.part, pending.objects, pending.sent, this.held[worker] ?? null, piece, pending.placed);
      } catch (error) {
        this.held[worker] = null;
        this.answered(worker, { id: answer.id, kind: 'failed', message: String(error) });
        return;
      }
      piece.mergeLines.push(...answer.leftOut);
      pending.others += answer.part.otherKeys.length;
      if (answer.last) piece.merged = true;
      joinReady(pending);
      if (!answer.last) return;
      this.held[worker] = { id: answer.id, records: piece.records };
      if (pending.pieces.every((p) => p.merged)) this.mergedAll(answer.id, pending);
      return;
    }
    for (const entry of entryViews(answer)) piece.encodedSoFar.push(entry);
    if (!answer.last) return;
    piece.encoded = true;
    piece.encodeLines = answer.leftOut;
    if (pending.merged === null && pending.pieces.every((p) => p.encoded)) this.encodedAll(answer.id, pending);
  }

  /** Every piece is merged: the fleet goes to the screens, in the task of the last message. */
  private mergedAll(id: number, pending: Pending): void {
    const { pieces, objects, devices } = pending;
    for (const piece of pieces) logLines(piece.mergeLines);
    if (pieces.length > 1) {
      // One pass over the map: no copied list of all the vehicles in the task the screens wait on.
      const missing: FleetObject[] = [];
      if (pending.others === 0 && pending.sent.length === objects.size) {
        // Every record merged under one of the objects sent, which are these (the objects only gain members while a
        // merge runs): each marked its object's place as it was read, and the unmarked ones lack a record. A pass
        // over the whole fleet's map held the hand-over's task on a slow phone.
        const { placed, sent } = pending;
        for (let at = 0; at < placed.length; at++) {
          if (placed[at] === 1) continue;
          const object = objects.get(sent[at][0]);
          if (object !== undefined) missing.push(object);
        }
      } else if (pending.others > 0 || devices.size !== objects.size) {
        // A fleet of as many records as objects, each merged under one of them, leaves none out: the pass is spared.
        for (const [imei, object] of objects) if (!devices.has(imei)) missing.push(object);
      }
      const placeholders = new Map<string, TrackingDevice>();
      // A placeholder is its object's alone: one of the same object stands again, the same record as before.
      const fresh = missing.filter((object) => {
        const before = this.placeholders.get(object.objectDeviceImei);
        if (before?.object !== object) return true;
        placeholders.set(object.objectDeviceImei, before.record);
        return false;
      });
      for (const [imei, record] of placeholdersFor(fresh, objects, CustomLogger)) placeholders.set(imei, record);
      const previous = new Map(this.placeholders);
      this.placeholders.clear();
      for (const object of missing) {
        const record = placeholders.get(object.objectDeviceImei);
        if (record === undefined) continue;
        devices.set(object.objectDeviceImei, record);
        pending.placeholders.set(object.objectDeviceImei, record);
        const before = previous.get(object.objectDeviceImei);
        this.placeholders.set(object.objectDeviceImei, before?.record === record ? before : { object, record });
      }
    }
    const merged = pending.merged;
    pending.merged = null;
    merged?.resolve({ devices, encoded: null });
    // The cache bytes are asked for once the frames that show the fleet are painted and the page is idle: asked for
    // in the next task, they came back before those frames, and taking them in held the markers' paint on a slow
    // phone. A page that paints no frames (hidden) asks a moment later all the same.
    const workers = this.workers.slice(0, pieces.length);
    let asked = false;
    const ask = () => {
      if (asked) return;
      asked = true;
      for (const worker of workers) worker.postMessage({ kind: 'encoded', id });
    };
    whenShownAndIdle(ask);
    setTimeout(ask, ENCODED_ASK_LATEST_MS);
  }

  /** Every piece's bytes are in: with those of the page's own placeholders, they go to the cache. */
  private encodedAll(id: number, pending: Pending): void {
    this.pending.delete(id);
    const bytes = new Map<string, Uint8Array>();
    const by = new Map<ArrayBufferLike, number>();
    pending.pieces.forEach((piece, worker) => {
      logLines(piece.encodeLines);
      for (const [imei, entry] of piece.encodedSoFar) {
        bytes.set(imei, entry);
        by.set(entry.buffer, worker);
      }
    });
    this.handed = { merge: id, by };
    // A placeholder that stands again has the bytes it had.
    const fresh = new Map<string, TrackingDevice>();
    for (const [imei, record] of pending.placeholders) {
      const before = this.placeholders.get(imei);
      if (before?.record === record && before.bytes !== undefined) bytes.set(imei, before.bytes);
      else fresh.set(imei, record);
    }
    if (fresh.size > 0) {
      let faults = 0;
      const encoded = encodeFleet(fresh, pending.objects, (line) => {
        faults += 1;
        CustomLogger(line);
      });
      for (const [imei, entry] of encoded) {
        bytes.set(imei, entry);
        const held = this.placeholders.get(imei);
        if (faults === 0 && held !== undefined && held.record === fresh.get(imei)) held.bytes = entry;
      }
    }
    pending.encoded.resolve(bytes);
  }

  /**
   * A worker that fails (its code did not load, or it broke) is given up with the others: the merges they still owed
   * are done on the page, and the cache bytes they owed are not written.
   */
  private failed(message: string): void {
    CustomLogger(`The fleet worker failed, merging on the page: ${message}`);
    this.dispose();
    this.onPage = true;
    const owed = [...this.pending.values()];
    this.pending.clear();
    for (const pending of owed) {
      pending.encoded.reject(new Error(`The fleet worker failed: ${message}`));
      const merged = pending.merged;
      if (merged === null) continue;
      pending
        .list()
        .then((list) => this.mergeOnPage(list, pending.objects, pending.now))
        .then(merged.resolve, (error: unknown) =>
          merged.reject(error instanceof Error ? error : new Error(String(error))),
        );
    }
  }
}
