// Where the live answers are merged into the fleet: in the fleet worker in the browser, so a large company's refresh
// does not hold the page while 2,500 records are read, merged and encoded for the cache; on the page's own thread
// where there are no workers (Node, the tests) or the worker cannot start.
import { TrackingDevice } from '../../models/tracking_device';
import { CustomLogger } from '../../utils/custom_logger';
import {
  fleetObjectOf,
  mergeFleet,
  sameFleetObject,
  type FleetMergeAnswer,
  type FleetMergeRequest,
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

interface Pending {
  request: FleetMergeRequest;
  objects: ReadonlyMap<string, FleetObject>;
  merged: Settle<MergedFleet> | null;
  /** The records received so far, in the worker's order. */
  devices: Map<string, TrackingDevice>;
  encoded: Settle<Map<string, Uint8Array>>;
}

const logLines = (lines: readonly string[]) => {
  for (const line of lines) CustomLogger(line);
};

export class FleetMerger {
  private worker: FleetWorkerPort | null = null;
  /** Set once the worker could not start or failed: every later merge runs on the page. */
  private onPage = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  /** The objects the worker was last given, in their order. */
  private sent: [string, FleetObject][] = [];

  constructor(private readonly startWorker: () => FleetWorkerPort | null = startFleetWorker) {}

  /**
   * The fleet of one live answer, as `mergeFleet` gives it. Its cache bytes follow, from the worker; on the page
   * `encoded` is null.
   */
  merge(list: readonly unknown[], objects: ReadonlyMap<string, FleetObject>, now = Date.now()): Promise<MergedFleet> {
    const worker = this.workerOrNull();
    if (worker === null) return Promise.resolve(this.mergeOnPage(list, objects, now));
    const id = ++this.nextId;
    const request: FleetMergeRequest = { id, list, objects: this.objectsToSend(objects), now };
    return new Promise<MergedFleet>((resolve, reject) => {
      let encoded: Settle<Map<string, Uint8Array>> = { resolve: () => undefined, reject: () => undefined };
      const bytes = new Promise<Map<string, Uint8Array>>((res, rej) => (encoded = { resolve: res, reject: rej }));
      // Nobody may be waiting for the bytes (a refresh whose write is needless): their failure is no fault of its own.
      bytes.catch(() => undefined);
      this.pending.set(id, {
        request,
        objects,
        merged: { resolve: (fleet) => resolve({ ...fleet, encoded: bytes }), reject },
        devices: new Map(),
        encoded,
      });
      worker.postMessage(request);
    });
  }

  /** Tests and sign-out: ends the worker; a later merge starts another. */
  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    this.sent = [];
  }

  /** The objects as the worker is to have them, or null when it holds them already (same keys, same members). */
  private objectsToSend(objects: ReadonlyMap<string, FleetObject>): [string, FleetObject][] | null {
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
    if (same) return null;
    this.sent = [...objects].map(([imei, object]) => [imei, fleetObjectOf(object)]);
    return this.sent;
  }

  private mergeOnPage(list: readonly unknown[], objects: ReadonlyMap<string, FleetObject>, now: number): MergedFleet {
    return { devices: mergeFleet(list, objects, now, CustomLogger), encoded: null };
  }

  private workerOrNull(): FleetWorkerPort | null {
    if (this.onPage) return null;
    if (this.worker !== null) return this.worker;
    const worker = this.startWorker();
    if (worker === null) {
      this.onPage = true;
      return null;
    }
    worker.onmessage = (event) => this.answered(event.data);
    worker.onerror = (event) => this.failed(event.message);
    this.worker = worker;
    return worker;
  }

  private answered(answer: FleetMergeAnswer): void {
    const pending = this.pending.get(answer.id);
    if (pending === undefined) return;
    if (answer.kind === 'failed') {
      this.pending.delete(answer.id);
      const error = new Error(answer.message);
      pending.merged?.reject(error);
      pending.encoded.reject(error);
      return;
    }
    logLines(answer.leftOut);
    if (answer.kind === 'merged') {
      const devices = pending.devices;
      const list = pending.request.list;
      for (const [imei, record] of answer.records) {
        const object = pending.objects.get(imei);
        // The worker left out only the documents that are the objects' own: the same ones the page merge would share.
        const deviceDetail = record.deviceDetail ?? object?.objectDeviceId;
        if (deviceDetail === undefined) continue;
        const { paramsAt, params } = record;
        const read =
          paramsAt === undefined || object === undefined ? params : () => liveElementParams(list[paramsAt], object);
        // The message's own copy becomes the record's fields: 2,500 copies of them a refresh were garbage at once.
        if (read !== undefined)
          devices.set(imei, new TrackingDevice(Object.assign(record, { deviceDetail, params: read })));
      }
      if (!answer.last) return;
      const merged = pending.merged;
      pending.merged = null;
      // The last message only says the parts are all there, so the screens draw them in its task.
      merged?.resolve({ devices, encoded: null });
      return;
    }
    this.pending.delete(answer.id);
    pending.encoded.resolve(new Map(answer.entries));
  }

  /**
   * A worker that fails (its code did not load, or it broke) is given up: the merges it still owed are done on the
   * page, and the cache bytes it owed are not written.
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
      const { list, now } = pending.request;
      try {
        pending.merged.resolve(this.mergeOnPage(list, pending.objects, now));
      } catch (error) {
        pending.merged.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
  }
}
