// Where the live answers are merged into the fleet: in fleet workers in the browser, so a large company's refresh
// does not hold the page while 2,500 records are read, merged and encoded for the cache (a long list by three
// workers at once, a third each); on the page's own thread where there are no workers (Node, the tests) or none can
// start.
import { TrackingDevice } from '../../models/tracking_device';
import { CustomLogger } from '../../utils/custom_logger';
import type { JsonMap } from '../../models/json_fields';
import {
  encodeFleet,
  fleetObjectOf,
  mergeFleet,
  PARAMS_KNOWN,
  placeholdersFor,
  sameFleetObject,
  type FleetMergeAnswer,
  type FleetMergeRequest,
  type SentPart,
} from './fleet_merge';
import { liveElementParams, type FleetObject } from './live_records';

export interface MergedFleet {
  devices: Map<string, TrackingDevice>;
  /** The cache's bytes of the devices, encoded off the page; null when the page is to encode them itself. */
  encoded: Promise<Map<string, Uint8Array>> | null;
}

/** The part of a worker the merger uses. */
export interface FleetWorkerPort {
  onmessage: ((event: MessageEvent<FleetMergeAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: FleetMergeRequest): void;
  terminate(): void;
}

/** The fleet worker, or null where the page cannot have one. */
export function startFleetWorker(): FleetWorkerPort | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./fleet_merge_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

interface Settle<T> {
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/** One worker's piece of a list: the elements from `start` on, as far as the next piece's start. */
interface Piece {
  start: number;
  /** The records received so far, in the worker's order. */
  devices: Map<string, TrackingDevice>;
  /** Its log lines, held until the pieces before it are logged: the lines come in the list's order, as on the page. */
  mergeLines: string[];
  merged: boolean;
  encoded: [string, Uint8Array][] | null;
  encodeLines: string[];
}

interface Pending {
  list: readonly unknown[];
  objects: ReadonlyMap<string, FleetObject>;
  now: number;
  pieces: Piece[];
  merged: Settle<MergedFleet> | null;
  /** Once merged: the placeholders the page added itself, whose bytes it encodes too. */
  placeholders: Map<string, TrackingDevice>;
  encoded: Settle<Map<string, Uint8Array>>;
}

const logLines = (lines: readonly string[]) => {
  for (const line of lines) CustomLogger(line);
};

/** The records of one message of the worker, set into `devices` in their order. */
function readPart(
  part: SentPart,
  objects: ReadonlyMap<string, FleetObject>,
  list: readonly unknown[],
  start: number,
  devices: Map<string, TrackingDevice>,
): void {
  const c = part.columns;
  for (let i = 0; i < part.keys.length; i++) {
    const key = part.keys[i];
    const object = objects.get(key);
    // The worker left out only the documents that are the objects' own: the same ones the page merge would share.
    const deviceDetail = part.deviceDetail[i] ?? object?.objectDeviceId;
    if (deviceDetail === undefined) continue;
    const at = part.paramsAt[i];
    const params = at < 0 || object === undefined ? part.params[i] : () => liveElementParams(list[start + at], object);
    if (params === undefined) continue;
    let paramsKnown: JsonMap | undefined;
    if (at >= 0) {
      paramsKnown = {};
      for (let k = 0; k < PARAMS_KNOWN.length; k++) paramsKnown[PARAMS_KNOWN[k]] = part.known[k][i];
    }
    devices.set(
      key,
      new TrackingDevice({
        imei: c.imei[i],
        deviceTime: c.deviceTime[i],
        serverTime: c.serverTime[i],
        lastUpdateTime: c.lastUpdateTime[i],
        status: c.status[i],
        statusDuration: c.statusDuration[i],
        address: c.address[i],
        objectType: c.objectType[i],
        objectStatus: c.objectStatus[i],
        objectName: c.objectName[i],
        objectId: c.objectId[i],
        port: c.port[i],
        acc: c.acc[i],
        gps: c.gps[i],
        power: c.power[i],
        cutoff: c.cutoff[i],
        parkingMode: c.parkingMode[i],
        altitude: c.altitude[i],
        engineHrs: c.engineHrs[i],
        orientation: c.orientation[i],
        gsmSignal: c.gsmSignal[i],
        satCount: c.satCount[i],
        voltageLevel: c.voltageLevel[i],
        speed: c.speed[i],
        odometer: c.odometer[i],
        tripDuration: c.tripDuration[i],
        lat: c.lat[i],
        lng: c.lng[i],
        tripDistance: c.tripDistance[i],
        cumulativeDistance: c.cumulativeDistance[i],
        customOdometer: c.customOdometer[i],
        todayDistance: c.todayDistance[i],
        iconData: c.iconData[i],
        objectExpireDate: c.objectExpireDate[i],
        deviceDetail,
        params,
        paramsKnown,
      }),
    );
  }
}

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
  /** Set once a worker could not start: no more are started. */
  private noMoreWorkers = false;
  /** Set once the first worker could not start or a worker failed: every later merge runs on the page. */
  private onPage = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  /** The objects the workers were last given, in their order. */
  private sent: [string, FleetObject][] = [];

  constructor(
    private readonly startWorker: () => FleetWorkerPort | null = startFleetWorker,
    private readonly splitAt = SPLIT_AT,
    private readonly splitWorkers = SPLIT_WORKERS,
  ) {}

  /**
   * The fleet of one live answer, as `mergeFleet` gives it. Its cache bytes follow, from the workers; on the page
   * `encoded` is null.
   */
  merge(list: readonly unknown[], objects: ReadonlyMap<string, FleetObject>, now = Date.now()): Promise<MergedFleet> {
    const workers = this.workersFor(list.length);
    if (workers.length === 0) return Promise.resolve(this.mergeOnPage(list, objects, now));
    const id = ++this.nextId;
    this.updateSent(objects);
    const size = Math.ceil(list.length / workers.length);
    const pieces: Piece[] = workers.map((_, at) => ({
      start: at * size,
      devices: new Map(),
      mergeLines: [],
      merged: false,
      encoded: null,
      encodeLines: [],
    }));
    return new Promise<MergedFleet>((resolve, reject) => {
      let encoded: Settle<Map<string, Uint8Array>> = { resolve: () => undefined, reject: () => undefined };
      const bytes = new Promise<Map<string, Uint8Array>>((res, rej) => (encoded = { resolve: res, reject: rej }));
      // Nobody may be waiting for the bytes (a refresh whose write is needless): their failure is no fault of its own.
      bytes.catch(() => undefined);
      this.pending.set(id, {
        list,
        objects,
        now,
        pieces,
        merged: { resolve: (fleet) => resolve({ ...fleet, encoded: bytes }), reject },
        placeholders: new Map(),
        encoded,
      });
      workers.forEach((worker, at) => {
        const start = pieces[at].start;
        worker.postMessage({
          id,
          list: workers.length === 1 ? list : list.slice(start, start + size),
          objects: this.holdsSent[at] ? null : this.sent,
          now,
          placeholders: workers.length === 1,
        });
        this.holdsSent[at] = true;
      });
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
      worker.postMessage({ id: 0, list: null, objects: this.sent, now: Date.now(), placeholders: false });
      this.holdsSent[at] = true;
    });
  }

  /** Tests and sign-out: ends the workers; a later merge starts others. */
  dispose(): void {
    for (const worker of this.workers) worker.terminate();
    this.workers.length = 0;
    this.holdsSent.length = 0;
    this.noMoreWorkers = false;
    this.sent = [];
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
    }
    if (this.workers.length === 0) this.onPage = true;
    return this.workers.slice(0, wanted);
  }

  private answered(worker: number, answer: FleetMergeAnswer): void {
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
      readPart(answer.part, pending.objects, pending.list, piece.start, piece.devices);
      piece.mergeLines.push(...answer.leftOut);
      if (!answer.last) return;
      piece.merged = true;
      if (pending.pieces.every((p) => p.merged)) this.mergedAll(answer.id, pending);
      return;
    }
    piece.encoded = answer.entries;
    piece.encodeLines = answer.leftOut;
    if (pending.merged === null && pending.pieces.every((p) => p.encoded !== null)) this.encodedAll(answer.id, pending);
  }

  /** Every piece is merged: the fleet goes to the screens, in the task of the last message. */
  private mergedAll(id: number, pending: Pending): void {
    const { pieces, objects } = pending;
    for (const piece of pieces) logLines(piece.mergeLines);
    let devices = pieces[0].devices;
    if (pieces.length > 1) {
      // In the list's order, a device in two pieces where it first stood with its later record, as on the page.
      devices = new Map();
      for (const piece of pieces) for (const [imei, record] of piece.devices) devices.set(imei, record);
      const missing = [...objects].filter(([imei]) => !devices.has(imei)).map(([, object]) => object);
      for (const [imei, record] of placeholdersFor(missing, objects, CustomLogger)) {
        devices.set(imei, record);
        pending.placeholders.set(imei, record);
      }
    }
    const merged = pending.merged;
    pending.merged = null;
    merged?.resolve({ devices, encoded: null });
    if (pieces.every((p) => p.encoded !== null)) this.encodedAll(id, pending);
  }

  /** Every piece's bytes are in: with those of the page's own placeholders, they go to the cache. */
  private encodedAll(id: number, pending: Pending): void {
    this.pending.delete(id);
    const bytes = new Map<string, Uint8Array>();
    for (const piece of pending.pieces) {
      logLines(piece.encodeLines);
      for (const [imei, entry] of piece.encoded ?? []) bytes.set(imei, entry);
    }
    if (pending.placeholders.size > 0) {
      for (const [imei, entry] of encodeFleet(pending.placeholders, pending.objects, CustomLogger)) {
        bytes.set(imei, entry);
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
      if (pending.merged === null) continue;
      try {
        pending.merged.resolve(this.mergeOnPage(pending.list, pending.objects, pending.now));
      } catch (error) {
        pending.merged.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
  }
}
