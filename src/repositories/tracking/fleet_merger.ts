// Where the live answers are merged into the fleet: in the fleet worker in the browser, so a large company's refresh
// does not hold the page while 2,500 records are read, merged and encoded for the cache; on the page's own thread
// where there are no workers (Node, the tests) or the worker cannot start.
import { TrackingDevice } from '../../models/tracking_device';
import { CustomLogger } from '../../utils/custom_logger';
import type { JsonMap } from '../../models/json_fields';
import {
  fleetObjectOf,
  mergeFleet,
  PARAMS_KNOWN,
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

/** The records of one message of the worker, set into `devices` in their order. */
function readPart(
  part: SentPart,
  objects: ReadonlyMap<string, FleetObject>,
  list: readonly unknown[],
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
    const params = at < 0 || object === undefined ? part.params[i] : () => liveElementParams(list[at], object);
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
      readPart(answer.part, pending.objects, pending.request.list, pending.devices);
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
