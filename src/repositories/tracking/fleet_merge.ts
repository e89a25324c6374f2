// The whole fleet out of one live answer: every record merged with its object, a placeholder for each object without
// one, and each record the cache could not hold replaced by its placeholder. Without a view or a log, so it runs in
// the fleet worker as well as on the page: what it leaves out comes back as log lines.
import type { JsonMap } from '../../models/json_fields';
import type { TrackingDevice, TrackingDeviceFields } from '../../models/tracking_device';
import { TrackingDeviceAdapter, trackingDeviceUnstorable } from '../../models/cache/tracking_device_adapter';
import { BinaryWriter } from '../../platform/box_store/binary_writer';
import { TypeRegistry } from '../../platform/box_store/type_registry';
import { leftOutLine } from '../api/lenient_list';
import { placeholderRecord, processTrackingData, type FleetObject } from './live_records';

/**
 * The live list merged with the objects, in the list's order and then the placeholders in the objects' order. A
 * record the cache could not hold exactly is bad data: its object's placeholder stands in for it from the start, so
 * the answer never changes afterwards.
 */
export function mergeFleet(
  list: readonly unknown[],
  objects: ReadonlyMap<string, FleetObject>,
  now: number,
  leftOut: (line: string) => void,
): Map<string, TrackingDevice> {
  const remaining = new Map(objects);
  const result = new Map<string, TrackingDevice>();
  processTrackingData(list, objects, remaining, result, now, leftOut);
  for (const object of remaining.values()) result.set(object.objectDeviceImei, placeholderRecord(object));
  for (const [imei, record] of result) {
    const fault = trackingDeviceUnstorable(record);
    if (fault === null) continue;
    leftOut(leftOutLine('Live record', imei, new TypeError(fault)));
    const object = objects.get(imei);
    if (object === undefined) result.delete(imei);
    else result.set(imei, placeholderRecord(object));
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
  id: number;
  list: readonly unknown[];
  objects: readonly (readonly [string, FleetObject])[] | null;
  now: number;
}

/**
 * A merged record as the worker hands it over: without the device document when that is its object's own, which the
 * page holds already (copying each of them back was a third of the handing over).
 */
export type SentRecord = Omit<TrackingDeviceFields, 'deviceDetail'> & { deviceDetail?: JsonMap };

/**
 * The worker's answers to a request: the merged records in parts, in order, the last one saying so; then their cache
 * bytes; or the failure.
 */
export type FleetMergeAnswer =
  | { id: number; kind: 'merged'; records: [string, SentRecord][]; leftOut: string[]; last: boolean }
  | { id: number; kind: 'encoded'; entries: [string, Uint8Array][]; leftOut: string[] }
  | { id: number; kind: 'failed'; message: string };

/** Records handed to the page per message. */
export const RECORDS_PER_MESSAGE = 1000;

/**
 * Answers one request as the fleet worker does: the records go out as soon as they are merged, so the screens need
 * not wait for the cache's encoding, which follows with its bytes handed over rather than copied. Gives the objects
 * the request was merged with, for the next request that brings none.
 */
export function answerFleetRequest(
  request: FleetMergeRequest,
  objectsBefore: ReadonlyMap<string, FleetObject>,
  post: (answer: FleetMergeAnswer, transfer: Transferable[]) => void,
): ReadonlyMap<string, FleetObject> {
  const { id } = request;
  const objects = request.objects === null ? objectsBefore : new Map(request.objects);
  try {
    const mergeLines: string[] = [];
    const records = mergeFleet(request.list, objects, request.now, (line) => mergeLines.push(line));
    const sent: [string, SentRecord][] = [];
    for (const [imei, record] of records) {
      const { deviceDetail, ...rest } = record;
      sent.push([imei, objects.get(imei)?.objectDeviceId === deviceDetail ? rest : { ...rest, deviceDetail }]);
    }
    // The page reads each message in one task: a part of the fleet per message keeps each of them short.
    for (let at = 0; at === 0 || at < sent.length; at += RECORDS_PER_MESSAGE) {
      const records = sent.slice(at, at + RECORDS_PER_MESSAGE);
      const last = at + RECORDS_PER_MESSAGE >= sent.length;
      post({ id, kind: 'merged', records, leftOut: last ? mergeLines : [], last }, []);
    }
    const encodeLines: string[] = [];
    const entries = [...encodeFleet(records, objects, (line) => encodeLines.push(line))];
    post(
      { id, kind: 'encoded', entries, leftOut: encodeLines },
      entries.map(([, bytes]) => bytes.buffer as ArrayBuffer),
    );
  } catch (error) {
    post({ id, kind: 'failed', message: error instanceof Error ? `${error.name}: ${error.message}` : 'failed' }, []);
  }
  return objects;
}
