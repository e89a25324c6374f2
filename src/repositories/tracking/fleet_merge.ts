// The whole fleet out of one live answer: every record merged with its object, a placeholder for each object without
// one, and each record the cache could not hold replaced by its placeholder. Without a view or a log, so it runs in
// the fleet worker as well as on the page: what it leaves out comes back as log lines.
import type { JsonMap } from '../../models/json_fields';
import type { TrackingDevice, TrackingDeviceFields } from '../../models/tracking_device';
import { TrackingDeviceAdapter, trackingDeviceUnstorable } from '../../models/cache/tracking_device_adapter';
import { BinaryWriter } from '../../platform/box_store/binary_writer';
import type { BoxStorage, StoredEntry } from '../../platform/box_store';
import { TypeRegistry } from '../../platform/box_store/type_registry';
import { leftOutLine } from '../api/lenient_list';
import { pageCount } from '../api/all_pages';
import { decodeBody } from '../api/charset';
import { decodeJsonObject } from '../api/format_failure';
import { PARAMS_KNOWN, placeholderRecord, processTrackingData, type FleetObject } from './live_records';

/** One merged record, and the index of the live element whose own members are its params, when they are. */
export type MergedRecord = readonly [imei: string, record: TrackingDevice, paramsAt: number | undefined];

/** The record as merged, or its object's placeholder where the cache could not hold it exactly (logged). */
function storable(
  imei: string,
  record: TrackingDevice,
  paramsAt: number | undefined,
  objects: ReadonlyMap<string, FleetObject>,
  leftOut: (line: string) => void,
): MergedRecord | null {
  const fault = trackingDeviceUnstorable(record);
  if (fault === null) return [imei, record, paramsAt];
  leftOut(leftOutLine('Live record', imei, new TypeError(fault)));
  const object = objects.get(imei);
  return object === undefined ? null : [imei, placeholderRecord(object), undefined];
}

/**
 * The live list merged with the objects, in parts of `partSize` elements as they are merged (the first one of
 * `firstPartSize`), then (unless told not to, for a list merged in pieces) the placeholders in the objects' order. A record the cache could not hold exactly
 * is bad data: its object's placeholder stands in for it from the start, so the answer never changes afterwards. A
 * device the list names twice comes again in a later part: its later record replaces the earlier one where that one
 * stood, as setting both in a map does.
 */
export function* mergeFleetParts(
  list: readonly unknown[],
  objects: ReadonlyMap<string, FleetObject>,
  now: number,
  leftOut: (line: string) => void,
  partSize: number = list.length,
  withPlaceholders = true,
  firstPartSize = partSize,
): Generator<MergedRecord[]> {
  // Only the placeholders read what is left: a piece of a list merged by several workers skips copying the objects.
  const remaining = withPlaceholders ? new Map(objects) : new Map<string, FleetObject>();
  for (let at = 0, size = firstPartSize; at < list.length; at += size, size = partSize) {
    size = Math.max(1, size);
    const merged = new Map<string, TrackingDevice>();
    const sources = new Map<string, number>();
    processTrackingData(list.slice(at, at + size), objects, remaining, merged, now, leftOut, sources);
    const part: MergedRecord[] = [];
    for (const [imei, record] of merged) {
      const source = sources.get(imei);
      const kept = storable(imei, record, source === undefined ? undefined : at + source, objects, leftOut);
      if (kept !== null) part.push(kept);
    }
    yield part;
  }
  if (withPlaceholders) yield placeholdersFor(remaining.values(), objects, leftOut);
}

/** The placeholder of each of the `missing` objects, in their order: those without a record in the list. */
export function placeholdersFor(
  missing: Iterable<FleetObject>,
  objects: ReadonlyMap<string, FleetObject>,
  leftOut: (line: string) => void,
): MergedRecord[] {
  const placeholders: MergedRecord[] = [];
  for (const object of missing) {
    const kept = storable(object.objectDeviceImei, placeholderRecord(object), undefined, objects, leftOut);
    if (kept !== null) placeholders.push(kept);
  }
  return placeholders;
}

/** The whole fleet of one live answer, as `mergeFleetParts` gives it. */
export function mergeFleet(
  list: readonly unknown[],
  objects: ReadonlyMap<string, FleetObject>,
  now: number,
  leftOut: (line: string) => void,
): Map<string, TrackingDevice> {
  const result = new Map<string, TrackingDevice>();
  for (const part of mergeFleetParts(list, objects, now, leftOut)) {
    for (const [imei, record] of part) result.set(imei, record);
  }
  return result;
}

/** The members of an object the merge reads, as a plain copy that can be handed to a worker. */
export function fleetObjectOf(object: FleetObject): FleetObject {
  return {
    id: object.id,
    objectDeviceImei: object.objectDeviceImei,
    objectName: object.objectName,
    objectType: object.objectType,
    status: object.status,
    objectExpireDate: object.objectExpireDate,
    objectCoinId: object.objectCoinId,
    objectDeviceId: object.objectDeviceId,
    params: { objectCustomExpireDate: object.params.objectCustomExpireDate },
  };
}

/**
 * Each record as the tracking cache stores it, the bytes the cache's own box would write for it. A record whose
 * document the store cannot hold is stored as its object's placeholder (logged), or left out without an object.
 */
export function encodeFleet(
  records: ReadonlyMap<string, TrackingDevice>,
  objects: ReadonlyMap<string, FleetObject>,
  leftOut: (line: string) => void,
): Map<string, Uint8Array> {
  const registry = new TypeRegistry();
  registry.register(new TrackingDeviceAdapter());
  const writer = new BinaryWriter(registry);
  const encode = (record: TrackingDevice) => {
    writer.reset();
    try {
      writer.write(record);
      return writer.toBytes();
    } finally {
      writer.reset();
    }
  };
  const encoded = new Map<string, Uint8Array>();
  for (const [imei, record] of records) {
    try {
      encoded.set(imei, encode(record));
    } catch (error) {
      leftOut(leftOutLine('Live record', imei, error));
      const object = objects.get(imei);
      if (object !== undefined) encoded.set(imei, encode(placeholderRecord(object)));
    }
  }
  return encoded;
}

/**
 * Whether two objects read the same to the merge. The device document is compared by identity: the repositories
 * replace it, they never edit it in place.
 */
export function sameFleetObject(a: FleetObject, b: FleetObject): boolean {
  return (
    a.id === b.id &&
    a.objectDeviceImei === b.objectDeviceImei &&
    a.objectName === b.objectName &&
    a.objectType === b.objectType &&
    a.status === b.status &&
    a.objectExpireDate === b.objectExpireDate &&
    a.objectCoinId === b.objectCoinId &&
    a.objectDeviceId === b.objectDeviceId &&
    a.params.objectCustomExpireDate === b.params.objectCustomExpireDate
  );
}

/**
 * What the page asks the fleet worker: one answer's live list and the objects it is merged with, or null for the
 * objects of the request before (the company's objects seldom change, and copying them is most of the cost).
 */
export interface FleetMergeRequest {
  kind: 'merge';
  id: number;
  /**
   * The elements to merge, or null for those of the answers `pages` names (read by the worker before). Both null
   * when the page only hands the objects over ahead of the answer they are for: nothing is merged or answered.
   */
  list: readonly unknown[] | null;
  /** The answers read before whose lists, joined in this order, hold the elements from `from` to `to`. */
  pages: readonly number[] | null;
  from: number;
  to: number;
  /**
   * The objects as the JSON text of their [IMEI, object] pairs: one text serves every worker, where a list of
   * objects was copied anew into each worker's message (most of the page's cost of a first refresh).
   */
  objects: string | null;
  now: number;
  /** False for one piece of a list merged by several workers: the page adds the placeholders once all are in. */
  placeholders: boolean;
  /**
   * The merge of this worker whose records the page still holds (0: none): a record that reads the same as it did
   * then is handed over as kept, and the page keeps its own.
   */
  keep: number;
}

/** One live answer's body as it came: the worker reads it and holds its list for the merge that follows. */
export interface LiveReadRequest {
  kind: 'read';
  id: number;
  /** The answer's body: its bytes, or the body left unread, read in the worker. */
  body: Uint8Array | Blob;
  contentType: string | undefined;
  /** The merge to start as soon as the answer is read, when it is the only page: none where the page asks later. */
  merge: ReadMerge | null;
}

/**
 * A merge a worker starts on its own once it has read the answer: the page's round trip between the reads and the
 * merge is spared. Each reader takes its share as the page counts them (`shareOf`); one whose share is none merges
 * nothing. The list stays held until the page forgets it, in case the page merges it otherwise after all.
 */
export interface ReadMerge {
  id: number;
  /** This worker's place among the readers, and how many read the answer. */
  index: number;
  readers: number;
  /** A list of at least `splitAt` elements is shared by `splitWorkers`, a shorter one merged by the first alone. */
  splitAt: number;
  splitWorkers: number;
  objects: FleetMergeRequest['objects'];
  now: number;
  keep: number;
}

/** How many of `readers` workers merge a list of `length` elements, and where each one's share starts. */
export function shareOf(
  length: number,
  readers: number,
  splitAt: number,
  splitWorkers: number,
): { workers: number; size: number } {
  const workers = Math.min(readers, length >= splitAt ? splitWorkers : 1);
  return { workers, size: Math.ceil(length / workers) };
}

/** The answers read before that no merge will ask for. */
export interface ForgetRequest {
  kind: 'forget';
  pages: readonly number[];
}

/**
 * Cache entries the worker puts into the box storage, in one transaction once the last part is in: the page's
 * thread is spared the thousands of puts a refresh makes.
 */
export interface PutRequest {
  kind: 'put';
  id: number;
  home: string;
  box: string;
  /** The entries' keys, and their bytes one after another (as `packEntries` packs them). */
  keys: string[];
  bytes: Uint8Array;
  ends: Uint32Array;
  /**
   * Entries whose bytes are those this worker handed over for the merge `merge`, named by their keys alone: the page
   * need not send back what the worker has. Read from the last part only.
   */
  held: { merge: number; keys: string[] } | null;
  last: boolean;
}

/** Cache entries packed by `packEntries`. */
export type PackedEntries = Pick<PutRequest, 'keys' | 'bytes' | 'ends'>;

/** Where a packed entry starts: on a four-byte boundary after the one before, so its bytes compare a word at a time. */
const startAfter = (end: number) => (end + 3) & ~3;

/**
 * Cache entries as one block of bytes and the place each ends: a put hands the worker one buffer, where a copy of
 * each of thousands of small buffers held the page for tens of milliseconds per refresh on a slow phone.
 */
export function packEntries(entries: readonly StoredEntry[]): PackedEntries {
  let size = 0;
  for (const [, bytes] of entries) size = startAfter(size) + bytes.length;
  const packed = new Uint8Array(size);
  const ends = new Uint32Array(entries.length);
  let at = 0;
  entries.forEach(([, bytes], i) => {
    at = startAfter(at);
    packed.set(bytes, at);
    at += bytes.length;
    ends[i] = at;
  });
  return { keys: entries.map(([key]) => key), bytes: packed, ends };
}

/** The entries `packEntries` packed, each with bytes of its own (a store keeps a view's whole buffer). */
export function unpackEntries(packed: PackedEntries): StoredEntry[] {
  return entryViews(packed).map(([key, bytes]) => [key, bytes.slice()] as const);
}

/**
 * The entries `packEntries` packed, each a view of the one block: thousands of buffers of their own are as many
 * objects more for the page to take over, hold and sweep. A view's bytes are copied before they are stored.
 */
export function entryViews({ keys, bytes, ends }: PackedEntries): StoredEntry[] {
  let start = 0;
  return keys.map((key, i) => {
    const entry: StoredEntry = [key, bytes.subarray(start, ends[i])];
    start = startAfter(ends[i]);
    return entry;
  });
}

/** The page has the records of a merge: the worker hands over their cache bytes. */
export interface EncodedRequest {
  kind: 'encoded';
  id: number;
}

export type FleetWorkerRequest = FleetMergeRequest | LiveReadRequest | ForgetRequest | PutRequest | EncodedRequest;

/** One page of the live list out of its answer's bytes, as the repository reads it; anything else throws. */
export function readLivePage(
  bytes: Uint8Array,
  contentType: string | undefined,
): { items: unknown[]; totalPages: unknown } {
  const body = decodeJsonObject(decodeBody(bytes, contentType));
  if (!Array.isArray(body.trackingData)) throw new TypeError('The live answer has no "trackingData" list');
  return { items: body.trackingData, totalPages: body.totalPages };
}

/** The text fields of every merged record, in the order `SentPart.textAt` holds them. */
export const TEXT_COLUMNS = [
  'imei',
  'deviceTime',
  'serverTime',
  'lastUpdateTime',
  'status',
  'statusDuration',
  'address',
  'objectType',
  'objectStatus',
  'objectName',
  'objectId',
  'port',
  'tripDuration',
  'objectExpireDate',
] as const satisfies readonly (keyof TrackingDeviceFields)[];

/** The number fields, in the order `SentPart.numbers` holds them. */
export const NUMBER_COLUMNS = [
  'altitude',
  'engineHrs',
  'orientation',
  'gsmSignal',
  'satCount',
  'voltageLevel',
  'speed',
  'odometer',
  'lat',
  'lng',
  'tripDistance',
  'cumulativeDistance',
  'customOdometer',
  'todayDistance',
] as const satisfies readonly (keyof TrackingDeviceFields)[];

/** The flags, each a bit of `SentPart.flags` (the first the lowest). */
export const FLAG_COLUMNS = [
  'acc',
  'gps',
  'power',
  'cutoff',
  'parkingMode',
] as const satisfies readonly (keyof TrackingDeviceFields)[];

/** The record fields that every merged record has, as the columns of `SentPart` carry them. */
export const SENT_COLUMNS = [...TEXT_COLUMNS, ...NUMBER_COLUMNS, ...FLAG_COLUMNS, 'iconData'] as const;

type ColumnName = (typeof SENT_COLUMNS)[number];

/** A field of the records left out of the columns would be lost on the way: this fails to compile then. */
type Unsent = Exclude<keyof TrackingDeviceFields, ColumnName | 'deviceDetail' | 'params'>;
const everyFieldSent: [Unsent] extends [never] ? true : Unsent = true;
void everyFieldSent;

/**
 * Merged records as the worker hands them over. Each record is read against its base: the record of the same device
 * in the worker's merge whose records the page holds, named by its place in that merge. A record that reads as its
 * base is only named (`kept`): the page hands on its own. Of the others, a text or a marker that reads as the base's
 * is left out, and the page takes the base's; the numbers and flags travel as typed arrays, copied as one block each
 * (copying and reading back each of thousands of values one by one was most of the page's share of a refresh). The
 * device document is left out where it is its object's own, which the page holds already; the params where they are
 * the record's live element's own members: `sourceBytes` then has that element's text, read only when something asks
 * for them. The texts of the elements are most of a part's size and are seldom read: as one block of bytes handed over
 * they cost the page neither a copy nor thousands of strings to allocate and then sweep.
 */
export interface SentPart {
  /**
   * Per record, in order: the place of the object it is merged under among the objects the worker holds (the page
   * takes that object's key, a text it has already, where thousands of fresh copies would cost it their reading and
   * their keep), or -1 for a key of no object, given in `otherKeys`.
   */
  objectAt: Int32Array;
  /** The keys of the records merged under no object, in order. */
  otherKeys: string[];
  /** Per key: the place of its base in the merge the page holds, or -1 for none. */
  base: Int32Array;
  /** Per key: 1 where the record reads as its base (the page hands on its own). The lists below have the others only. */
  kept: Uint8Array;
  /** The texts of the records, each once. */
  texts: string[];
  /** Per text column (`TEXT_COLUMNS`), then per record: 0 for the base's text, else 1 + the text's index in `texts`. */
  textAt: Uint32Array;
  /** Per number column (`NUMBER_COLUMNS`), then per record. */
  numbers: Float64Array;
  /** Per record: its flags (`FLAG_COLUMNS`), a bit each. */
  flags: Uint8Array;
  /** Per record: its marker data, or null where it reads as its base's (the page shares that one). */
  iconData: (JsonMap | null)[];
  /** Each record's device document where it is not its object's own. */
  deviceDetail: (JsonMap | undefined)[];
  /** Each record's params where they are not read from its live element. */
  params: (JsonMap | undefined)[];
  /** The texts of the records' live elements whose params are read from them, in UTF-8, one after another. */
  sourceBytes: Uint8Array;
  /**
   * Per record: where its element's text ends in `sourceBytes` (it starts where the one before ends); a record whose
   * params are not read from its element ends where it starts.
   */
  sourceEnds: Uint32Array;
  /**
   * Per member of `PARAMS_KNOWN`: its value in each record's params, for the records whose params are read later;
   * left out where it is the base's (the status start seldom changes: the page shares the base's value).
   */
  known: unknown[][];
  /** Per record: a bit per member of `PARAMS_KNOWN` (the first the lowest) whose value is the base's. */
  knownAsBase: Uint8Array;
}

/** The buffers of a part's typed arrays, each once (several columns may share one), handed over rather than copied. */
export const partBuffers = (part: SentPart): ArrayBuffer[] => [
  ...new Set(
    [
      part.objectAt,
      part.base,
      part.kept,
      part.textAt,
      part.numbers,
      part.flags,
      part.sourceBytes,
      part.sourceEnds,
      part.knownAsBase,
    ].map((column) => column.buffer as ArrayBuffer),
  ),
];

const utf8 = new TextEncoder();

/** The texts one after another in UTF-8, and where each ends; an absent one ends where it starts. */
function packedTexts(texts: readonly (string | undefined)[]): { bytes: Uint8Array; ends: Uint32Array } {
  let room = 0;
  for (const text of texts) room += text === undefined ? 0 : text.length * 3;
  const packed = new Uint8Array(room);
  const ends = new Uint32Array(texts.length);
  let at = 0;
  for (let i = 0; i < texts.length; i++) {
    const text = texts[i];
    if (text !== undefined) at += utf8.encodeInto(text, packed.subarray(at)).written;
    ends[i] = at;
  }
  // Only the bytes written travel: a copy here, on the worker, is cheaper than a buffer three times too big there.
  return { bytes: packed.slice(0, at), ends };
}

export { PARAMS_KNOWN } from './live_records';

/**
 * The worker's answers to a request: an answer read (or not readable: the page then reads it itself, as without
 * workers); the merged records in parts, in order, the last one saying so; then their cache bytes; or the failure.
 */
export type FleetMergeAnswer =
  | { id: number; kind: 'read'; totalPages: unknown; length: number }
  | { id: number; kind: 'unread' }
  | { id: number; kind: 'merged'; part: SentPart; leftOut: string[]; last: boolean }
  | ({ id: number; kind: 'encoded'; leftOut: string[]; last: boolean } & PackedEntries)
  | { id: number; kind: 'failed'; message: string }
  | { id: number; kind: 'put'; failure: string | null };

/** What a worker remembers of one merged record, to tell whether the next merge changed it. */
interface Remembered {
  record: TrackingDevice;
  source: string | undefined;
  /** Its place among the records of its merge, every part's in order. */
  at: number;
}

/** What one fleet worker holds between requests. */
export interface FleetWorkerState {
  objects: ReadonlyMap<string, FleetObject>;
  /** The lists of the answers read, until merged or forgotten. */
  pages: Map<number, readonly unknown[]>;
  /** The records of its last merge, by that merge's id. */
  last: { id: number; records: Map<string, Remembered> } | null;
  /** The entries of puts whose last part has not come yet. */
  puts: Map<number, StoredEntry[]>;
  /** The cache bytes of the last merges, by merge id, until the page asks for them. */
  encoded: Map<number, { entries: [string, Uint8Array][]; encodeLines: string[] }>;
  /** The cache bytes of the last merges handed over, by merge id, for the puts that name them by their keys. */
  handed: Map<number, Map<string, Uint8Array>>;
  /** The box storage, opened at the first put; none where the worker cannot reach one. */
  storage: BoxStorage | null;
  openStorage: (() => BoxStorage) | null;
}

export const newFleetWorkerState = (openStorage: (() => BoxStorage) | null = null): FleetWorkerState => ({
  objects: new Map(),
  pages: new Map(),
  last: null,
  puts: new Map(),
  encoded: new Map(),
  handed: new Map(),
  storage: null,
  openStorage,
});

/** Puts the entries of one put request once its last part is in, and says how it went. */
async function putEntries(
  request: PutRequest,
  state: FleetWorkerState,
  post: (answer: FleetMergeAnswer, transfer: Transferable[]) => void,
): Promise<void> {
  const entries = state.puts.get(request.id) ?? [];
  for (const entry of unpackEntries(request)) entries.push(entry);
  if (!request.last) {
    state.puts.set(request.id, entries);
    return;
  }
  state.puts.delete(request.id);
  // The last part names the entries the worker holds itself.
  if (request.held !== null) {
    const handed = state.handed.get(request.held.merge);
    for (const key of request.held.keys) {
      const bytes = handed?.get(key);
      if (bytes === undefined) {
        const failure = `The cache bytes of merge ${request.held.merge} are no longer held`;
        post({ id: request.id, kind: 'put', failure }, []);
        return;
      }
      entries.push([key, bytes]);
    }
  }
  try {
    state.storage ??= state.openStorage?.() ?? null;
    if (state.storage === null) throw new Error('The fleet worker has no box storage');
    await state.storage.putAll(request.home, request.box, entries);
    post({ id: request.id, kind: 'put', failure: null }, []);
  } catch (error) {
    post({ id: request.id, kind: 'put', failure: error instanceof Error ? error.message : String(error) }, []);
  }
}

function sameFlatMap(a: JsonMap, b: JsonMap): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (!Object.hasOwn(b, key) || a[key] !== b[key]) return false;
  return true;
}

/** Whether a record reads the same as the one remembered: every field, the same document and the same params. */
function sameRecord(before: Remembered, record: TrackingDevice, source: string | undefined): boolean {
  const old = before.record;
  for (const name of SENT_COLUMNS) {
    if (name === 'iconData') continue;
    if (old[name] !== record[name]) return false;
  }
  if (!sameFlatMap(old.iconData, record.iconData) || old.deviceDetail !== record.deviceDetail) return false;
  if (source !== undefined || before.source !== undefined) return source === before.source;
  return sameFlatMap(old.params, record.params);
}

/**
 * The records of one merge as the worker tells them to the page: `before` are those of the merge the page holds (null
 * when it holds none), `now` gets each record told, by the place it is told at.
 */
export interface MergeMemory {
  before: ReadonlyMap<string, Remembered> | null;
  now: Map<string, Remembered>;
  /** Records told so far: a device told twice has a place each time, as the page counts them. */
  told: number;
}

export const newMergeMemory = (before: ReadonlyMap<string, Remembered> | null = null): MergeMemory => ({
  before,
  now: new Map(),
  told: 0,
});

const placesCache = new WeakMap<ReadonlyMap<string, FleetObject>, Map<string, number>>();

/** The place of each object's key in the objects' order, made once per objects held. */
function placesOf(objects: ReadonlyMap<string, FleetObject>): ReadonlyMap<string, number> {
  let places = placesCache.get(objects);
  if (places === undefined) {
    places = new Map();
    for (const key of objects.keys()) places.set(key, places.size);
    placesCache.set(objects, places);
  }
  return places;
}

/** Merged records as they are handed over: the records' own fields, then what the page cannot find by itself. */
export function sentPart(
  part: readonly MergedRecord[],
  objects: ReadonlyMap<string, FleetObject>,
  list: readonly unknown[],
  memory: MergeMemory = newMergeMemory(),
): SentPart {
  const objectAt = new Int32Array(part.length);
  const otherKeys: string[] = [];
  const places = placesOf(objects);
  const base = new Int32Array(part.length);
  const kept = new Uint8Array(part.length);
  const records: TrackingDevice[] = [];
  const bases: (TrackingDevice | undefined)[] = [];
  const deviceDetail: (JsonMap | undefined)[] = [];
  const params: (JsonMap | undefined)[] = [];
  const sources: (string | undefined)[] = [];
  const known: unknown[][] = PARAMS_KNOWN.map(() => []);
  const knownAsBase: number[] = [];
  for (let k = 0; k < part.length; k++) {
    const [imei, record, paramsAt] = part[k];
    const source = paramsAt === undefined ? undefined : (list[paramsAt] as string);
    const old = memory.before?.get(imei);
    memory.now.set(imei, { record, source, at: memory.told++ });
    const place = places.get(imei);
    objectAt[k] = place ?? -1;
    if (place === undefined) otherKeys.push(imei);
    base[k] = old === undefined ? -1 : old.at;
    if (old !== undefined && sameRecord(old, record, source)) {
      kept[k] = 1;
      continue;
    }
    records.push(record);
    bases.push(old?.record);
    deviceDetail.push(objects.get(imei)?.objectDeviceId === record.deviceDetail ? undefined : record.deviceDetail);
    params.push(source === undefined ? record.params : undefined);
    sources.push(source);
    let asBase = 0;
    for (let n = 0; n < PARAMS_KNOWN.length; n++) {
      const value = source === undefined ? undefined : record.paramOf(PARAMS_KNOWN[n]);
      const same = value !== undefined && old?.source !== undefined && old.record.paramOf(PARAMS_KNOWN[n]) === value;
      if (same) asBase |= 1 << n;
      known[n].push(same ? undefined : value);
    }
    knownAsBase.push(asBase);
  }
  const count = records.length;
  const { bytes: sourceBytes, ends: ownEnds } = packedTexts(sources);
  // The typed columns as views of one block: the page takes over one buffer per message where it took over one per
  // column, each an object more for it to make, track and sweep. The widest values come first, each on its boundary.
  const block = new ColumnBlock(
    8 * NUMBER_COLUMNS.length * count +
      4 * (2 * part.length + (TEXT_COLUMNS.length + 1) * count) +
      part.length +
      2 * count,
  );
  const numbers = block.take(Float64Array, NUMBER_COLUMNS.length * count);
  const textAt = block.take(Uint32Array, TEXT_COLUMNS.length * count);
  const sourceEnds = block.take(Uint32Array, count);
  sourceEnds.set(ownEnds);
  const texts: string[] = [];
  const textIndex = new Map<string, number>();
  // A column at a time: the same member read of every record.
  TEXT_COLUMNS.forEach((name, column) => {
    for (let i = 0; i < count; i++) {
      const text = records[i][name];
      if (bases[i]?.[name] === text) continue;
      let at = textIndex.get(text);
      if (at === undefined) {
        at = texts.push(text);
        textIndex.set(text, at);
      }
      textAt[column * count + i] = at;
    }
  });
  NUMBER_COLUMNS.forEach((name, column) => {
    for (let i = 0; i < count; i++) numbers[column * count + i] = records[i][name];
  });
  const placed = { objectAt: block.take(Int32Array, part.length), base: block.take(Int32Array, part.length) };
  placed.objectAt.set(objectAt);
  placed.base.set(base);
  const flags = block.take(Uint8Array, count);
  FLAG_COLUMNS.forEach((name, bit) => {
    for (let i = 0; i < count; i++) if (records[i][name]) flags[i] |= 1 << bit;
  });
  const iconData = records.map((record, i) => {
    const own = bases[i]?.iconData;
    return own !== undefined && sameFlatMap(own, record.iconData) ? null : record.iconData;
  });
  const keptInBlock = block.take(Uint8Array, part.length);
  keptInBlock.set(kept);
  const knownInBlock = block.take(Uint8Array, count);
  knownInBlock.set(knownAsBase);
  return {
    objectAt: placed.objectAt,
    otherKeys,
    base: placed.base,
    kept: keptInBlock,
    texts,
    textAt,
    numbers,
    flags,
    iconData,
    deviceDetail,
    params,
    sourceBytes,
    sourceEnds,
    known,
    knownAsBase: knownInBlock,
  };
}

type TypedColumn = Float64Array | Uint32Array | Int32Array | Uint8Array;

/** One buffer handed out as typed arrays one after another, in the order they are taken. */
class ColumnBlock {
  private readonly buffer: ArrayBuffer;
  private at = 0;

  constructor(bytes: number) {
    this.buffer = new ArrayBuffer(bytes);
  }

  take<T extends TypedColumn>(
    kind: { new (buffer: ArrayBuffer, offset: number, length: number): T; BYTES_PER_ELEMENT: number },
    length: number,
  ): T {
    const column = new kind(this.buffer, this.at, length);
    this.at += length * kind.BYTES_PER_ELEMENT;
    return column;
  }
}

/**
 * Live elements merged and handed to the page per message: the page reads each message in one short task, and the
 * worker merges the next part meanwhile.
 */
export const PART = 500;

/**
 * The first part is smaller: the page, the slower of the two, starts on the records sooner, while the worker merges
 * the rest.
 */
export const FIRST_PART = 100;

/** Records' cache bytes handed over per message. */
const ENCODED_PART = 500;

/** Merges whose cache bytes are held at most: the oldest go first (a refresh overtaken before the page asked). */
const ENCODED_HELD = 4;

/**
 * Merges whose handed-over cache bytes are kept for the page's put: the put of one refresh comes before the next
 * refresh's bytes, one more for a write that lags.
 */
const HANDED_HELD = 2;

/** Hands over the cache bytes of one merge, in parts, or the failure when they are no longer held. */
function postEncoded(
  id: number,
  state: FleetWorkerState,
  post: (answer: FleetMergeAnswer, transfer: Transferable[]) => void,
): void {
  const held = state.encoded.get(id);
  state.encoded.delete(id);
  if (held === undefined) {
    post({ id, kind: 'failed', message: `Error: The cache bytes of merge ${id} are no longer held` }, []);
    return;
  }
  const { entries, encodeLines } = held;
  // The page's put names the changed ones by key: the worker keeps the bytes it encoded, the page gets a packed copy.
  state.handed.set(id, new Map(entries));
  for (const merge of state.handed.keys()) {
    if (state.handed.size <= HANDED_HELD) break;
    state.handed.delete(merge);
  }
  // In parts too: reading one is a task of its own for the page.
  for (let at = 0; at < entries.length || at === 0; at += ENCODED_PART) {
    const packed = packEntries(entries.slice(at, at + ENCODED_PART));
    const last = at + ENCODED_PART >= entries.length;
    post({ id, kind: 'encoded', ...packed, leftOut: last ? encodeLines : [], last }, [
      packed.bytes.buffer as ArrayBuffer,
      packed.ends.buffer as ArrayBuffer,
    ]);
  }
}

/** Answers held at most: the oldest goes first (a refresh that failed between reading and merging leaves its own). */
const PAGES_HELD = 64;

/** Reads one answer and holds its list; one that does not read is left to the page. */
async function readAnswer(
  request: LiveReadRequest,
  state: FleetWorkerState,
  post: (answer: FleetMergeAnswer, transfer: Transferable[]) => void,
): Promise<void> {
  // The objects come before the read, as they would with a merge request: the page counts them held from now on.
  if (request.merge !== null && request.merge.objects !== null) {
    state.objects = new Map(JSON.parse(request.merge.objects) as [string, FleetObject][]);
  }
  let read: { items: unknown[]; totalPages: unknown };
  try {
    const bytes = request.body instanceof Uint8Array ? request.body : new Uint8Array(await request.body.arrayBuffer());
    read = readLivePage(bytes, request.contentType);
  } catch {
    // The page reads it again itself, and fails with the answer's own fault, as without workers.
    post({ id: request.id, kind: 'unread' }, []);
    return;
  }
  state.pages.set(request.id, read.items);
  for (const page of state.pages.keys()) {
    if (state.pages.size <= PAGES_HELD) break;
    state.pages.delete(page);
  }
  post({ id: request.id, kind: 'read', totalPages: read.totalPages, length: read.items.length }, []);
  const merge = request.merge;
  if (merge === null || pageCount(read.totalPages) !== 1) return;
  const items = read.items;
  const { workers, size } = shareOf(items.length, merge.readers, merge.splitAt, merge.splitWorkers);
  if (merge.index >= workers) return;
  const whole = workers === 1;
  const from = merge.index * size;
  const to = Math.min(items.length, from + size);
  answerFleetRequest(
    {
      kind: 'merge',
      id: merge.id,
      list: whole ? items : items.slice(from, to),
      pages: null,
      from,
      to,
      objects: null,
      now: merge.now,
      placeholders: whole,
      keep: merge.keep,
    },
    state,
    post,
  );
}

/**
 * Answers one request as the fleet worker does: an answer read and held; the records of a merge go out as soon as
 * they are merged, so the screens need not wait for the cache's encoding, which follows once the page asks, with its
 * bytes handed over rather than copied. Keeps in `state` what the next requests need.
 */
export function answerFleetRequest(
  request: FleetWorkerRequest,
  state: FleetWorkerState,
  post: (answer: FleetMergeAnswer, transfer: Transferable[]) => void,
): void {
  if (request.kind === 'forget') {
    for (const page of request.pages) state.pages.delete(page);
    return;
  }
  if (request.kind === 'read') {
    void readAnswer(request, state, post);
    return;
  }
  if (request.kind === 'put') {
    void putEntries(request, state, post);
    return;
  }
  if (request.kind === 'encoded') {
    postEncoded(request.id, state, post);
    return;
  }
  const { id } = request;
  if (request.objects !== null) {
    state.objects = new Map(JSON.parse(request.objects) as [string, FleetObject][]);
  }
  const objects = state.objects;
  if (request.list === null && request.pages === null) return;
  const before = state.last !== null && state.last.id === request.keep && request.keep !== 0 ? state.last : null;
  state.last = null;
  try {
    let list = request.list;
    if (list === null) {
      const joined: unknown[] = [];
      for (const page of request.pages ?? []) {
        const items = state.pages.get(page);
        state.pages.delete(page);
        if (items === undefined) throw new Error(`The live answer ${page} is no longer held`);
        for (const item of items) joined.push(item);
      }
      list = joined.slice(request.from, request.to);
    }
    const mergeLines: string[] = [];
    const records = new Map<string, TrackingDevice>();
    const memory = newMergeMemory(before?.records ?? null);
    // Each part goes out as soon as it is merged: the page reads one while the worker merges the next.
    const leftOut = (line: string) => mergeLines.push(line);
    for (const part of mergeFleetParts(list, objects, request.now, leftOut, PART, request.placeholders, FIRST_PART)) {
      const sent = sentPart(part, objects, list, memory);
      post({ id, kind: 'merged', part: sent, leftOut: [], last: false }, partBuffers(sent));
      for (const [imei, record] of part) records.set(imei, record);
    }
    state.last = { id, records: memory.now };
    // The end is a message of its own: it starts the hand-over of the fleet to the screens, and with the last records
    // in it their reading made that task, already a slow phone's longest of a refresh, longer still.
    const end = sentPart([], objects, list);
    post({ id, kind: 'merged', part: end, leftOut: mergeLines, last: true }, partBuffers(end));
    // Encoded while the page takes the records in, but handed over only once it asks: thousands of buffers taken
    // over would hold it before the screens have the fleet.
    const encodeLines: string[] = [];
    state.encoded.set(id, {
      entries: [...encodeFleet(records, objects, (line) => encodeLines.push(line))],
      encodeLines,
    });
    for (const held of state.encoded.keys()) {
      if (state.encoded.size <= ENCODED_HELD) break;
      state.encoded.delete(held);
    }
  } catch (error) {
    state.last = null;
    post({ id, kind: 'failed', message: error instanceof Error ? `${error.name}: ${error.message}` : 'failed' }, []);
  }
}
