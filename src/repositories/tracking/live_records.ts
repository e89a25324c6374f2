// Joins the platform's live records with the company's objects: one tracking record per object, placeholders included.
import { DateFormatError, getImageNameByDeviceIconName, getStatus } from '../../config/status_rule';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import type { ObjectModel } from '../../models/object_model';
import { shownServerTime, TrackingDevice } from '../../models/tracking_device';
import { calculateDiffTime, formatDateTime, parseIsoDateTime, parseIsoInstant } from '../../utils/date_utils';
import { parseRealText } from '../../utils/number_semantics';
import { leftOutLine, recordIdentity } from '../api/lenient_list';
import { CustomLogger } from '../../utils/custom_logger';

/**
 * What the fleet merge reads of an object: one of the company's objects, or the copy of it the fleet worker gets.
 */
export type FleetObject = Pick<
  ObjectModel,
  'id' | 'objectDeviceImei' | 'objectName' | 'objectType' | 'status' | 'objectExpireDate' | 'objectCoinId'
> & { readonly objectDeviceId: JsonMap; readonly params: { readonly objectCustomExpireDate?: unknown } };

const MOTION_COLOURS: Readonly<Record<string, string>> = { m: 'green', i: 'orange', s: 'red', o: 'blue' };

/** The marker of a motion code: the object type's image and the code's colour word ("grey" for anything else). */
export function vehicleMarkerData(motionCode: string, objectType: string): { iconKey: string } {
  const colour = Object.hasOwn(MOTION_COLOURS, motionCode) ? MOTION_COLOURS[motionCode] : 'grey';
  return { iconKey: `${getImageNameByDeviceIconName(objectType)}_${colour}` };
}

/** A number as a real, a numeric text parsed (0.0 when it does not parse), anything else 0.0. */
export function realFrom(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseRealText(value) ?? 0;
  return 0;
}

/**
 * The four distances of a live record as reals. The platform sends them as numbers or as texts, for the fleet and for
 * one device alike, so both merges read them here.
 */
export function distanceMembers(record: JsonMap): {
  cumulativeDistance: number;
  customOdometer: number;
  todayDistance: number;
  tripDistance: number;
} {
  return {
    cumulativeDistance: realFrom(record.cumulativeDistance),
    customOdometer: realFrom(record.customOdometer),
    todayDistance: realFrom(record.todayDistance),
    tripDistance: realFrom(record.tripDistance),
  };
}

/** The expiry the status rule reads: the object's custom expiry when its document has one. */
function expiryOf(object: FleetObject): string {
  const custom = object.params.objectCustomExpireDate;
  return custom !== undefined && custom !== null ? String(custom) : object.objectExpireDate;
}

function requireTimeText(record: JsonMap, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new TypeError(`Live record: "${key}" must be a text, got ${typeof value}`);
  return value;
}

/** Whole seconds from a time text to now, as the age text of the last position. */
function ageText(serverTime: string, now: number): string {
  const at = parseIsoInstant(serverTime);
  if (at === null) throw new DateFormatError(serverTime);
  return calculateDiffTime(Math.trunc((now - at) / 1000));
}

function recordParams(record: JsonMap, object: FleetObject): JsonMap {
  return {
    ...record,
    objectCoinId: object.objectCoinId,
    objectCustomExpireDate: object.params.objectCustomExpireDate ?? null,
  };
}

/** One live record (already without "id") merged with its object, as the fleet list shows it. */
export function mergeLiveRecord(record: JsonMap, object: FleetObject, now: number = Date.now()): TrackingDevice {
  const params = recordParams(record, object);
  return mergeWithParams(record, params, params, object, now, shownServerTime);
}

/** The params' members that go with every record, read without the rest: the fleet list sorts by the status start. */
export const PARAMS_KNOWN = ['vehicleStatusStart'] as const;

/**
 * The shown form of each server time text, formed once per text within one merge: the thousands of records of a
 * refresh share a few dozen. A text that does not parse shows the time of reading, so it is formed each time.
 */
function shownTimes(): (text: string) => string {
  const shown = new Map<string, string>();
  return (text) => {
    let form = shown.get(text);
    if (form !== undefined) return form;
    const at = parseIsoDateTime(text);
    form = formatDateTime(at ?? new Date());
    if (at !== null) shown.set(text, form);
    return form;
  };
}

/**
 * The merge proper. `fields` holds the record's own members the record parsing reads, `params` the params (or how
 * to read them): the record's own members with the object's two added. The record itself is read only for the
 * members the merge derives from, so a record fresh from its text may be passed as the first two.
 */
function mergeWithParams(
  record: JsonMap,
  fields: JsonMap,
  params: JsonMap | (() => JsonMap),
  object: FleetObject,
  now: number,
  shownTime: (text: string) => string,
): TrackingDevice {
  const statusStart = requireTimeText(record, 'vehicleStatusStart');
  const serverTime = requireTimeText(record, 'serverTime');
  const motion = typeof record.vehicleStatus === 'string' ? record.vehicleStatus : 'na';
  const status = getStatus(motion, serverTime, object.objectType, object.status, expiryOf(object), statusStart);
  const lastUpdateTime = ageText(serverTime, now);
  // Exactly the members the record parsing reads, in one literal: copying the whole record into it cost more than
  // the rest of the merge.
  const json: JsonMap = {
    imei: record.deviceId,
    deviceId: fields.deviceId,
    objectType: object.objectType,
    port: fields.port,
    objectStatus: object.status,
    objectExpireDate: object.objectExpireDate,
    parkingMode: record.parkingMode === true,
    objectName: object.objectName,
    objectId: object.id,
    iconData: status.iconData,
    deviceTime: fields.deviceTime,
    serverTime: fields.serverTime,
    lastUpdateTime,
    altitude: fields.altitude,
    status: status.status,
    engh: fields.engh,
    statusDuration: status.statusDuration,
    address: fields.address,
    gps: fields.gps,
    acc: fields.acc,
    power: fields.power,
    cutoff: fields.cutoff,
    lat: fields.lat,
    lng: fields.lng,
    voltage_level: fields.voltage_level,
    orientation: fields.orientation,
    gsmSignal: fields.gsmSignal,
    satCount: fields.satCount,
    speed: fields.speed,
    odometer: fields.odometer,
    ...distanceMembers(record),
    tripDuration: record.tripDuration ?? 0,
    deviceDetail: object.objectDeviceId,
    params,
    paramsKnown: typeof params === 'function' ? knownOf(fields) : undefined,
  };
  return TrackingDevice.fromJson(json, shownTime);
}

/** The members of `PARAMS_KNOWN` of params still to be read: the record's own, as in the params. */
function knownOf(fields: JsonMap): JsonMap {
  const known: JsonMap = {};
  for (const name of PARAMS_KNOWN) known[name] = fields[name];
  return known;
}

/** The single-device answer merged with its object; the live view's marker follows the motion code alone. */
export function mergeActiveRecord(record: JsonMap, object: ObjectModel, now: number = Date.now()): TrackingDevice {
  const motion = requireTimeText(record, 'vehicleStatus');
  const serverTime = requireTimeText(record, 'serverTime');
  const statusStart = typeof record.vehicleStatusStart === 'string' ? record.vehicleStatusStart : '';
  const status = getStatus(motion, serverTime, object.objectType, object.status, expiryOf(object), statusStart);
  return TrackingDevice.fromJson({
    ...record,
    ...distanceMembers(record),
    imei: record.deviceId,
    status: status.status,
    statusDuration: status.statusDuration,
    deviceDetail: object.objectDeviceId,
    lastUpdateTime: ageText(serverTime, now),
    iconData: vehicleMarkerData(motion, object.objectType),
    objectId: object.id,
    objectType: object.objectType,
    objectStatus: object.status,
    objectIsInParkingMode: object.objectIsInParkingMode,
    objectName: object.objectName,
    objectExpireDate: object.objectExpireDate,
    params: recordParams(record, object),
  });
}

/** The record of an object the platform has no live data for. */
export function placeholderRecord(object: FleetObject): TrackingDevice {
  return new TrackingDevice({
    imei: object.objectDeviceImei,
    objectType: object.objectType,
    objectName: object.objectName,
    objectExpireDate: object.objectExpireDate,
    objectStatus: object.status,
    objectId: object.id,
    port: '5023',
    iconData: vehicleMarkerData('na', object.objectType),
    deviceDetail: object.objectDeviceId,
    params: { objectCoinId: object.objectCoinId },
    deviceTime: '',
    serverTime: '',
    lastUpdateTime: '',
    statusDuration: '',
    tripDuration: '',
    status: 'na',
    address: 'No address available',
    acc: false,
    gps: false,
    power: false,
    cutoff: false,
    parkingMode: false,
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
  });
}

/** A copy without the platform's record id; the record itself stays as it was. */
export function withoutId(record: JsonMap): JsonMap {
  const copy: JsonMap = {};
  for (const key in record) if (key !== 'id') copy[key] = record[key];
  return copy;
}

/**
 * A freshly parsed live record's params: one copy of its own members without "id", with the object's two added.
 * The rest copy keeps fast properties, where a member-by-member copy of so many members does not.
 */
function ownedParams(record: JsonMap, object: FleetObject): JsonMap {
  const { id: _id, ...params } = record;
  params.objectCoinId = object.objectCoinId;
  params.objectCustomExpireDate = object.params.objectCustomExpireDate ?? null;
  return params;
}

/**
 * The params of the record merged from a live list element that parsed, read again from it: the same members the merge
 * gave it, for a record handed over without them.
 */
export function liveElementParams(element: unknown, object: FleetObject): JsonMap {
  const record = parseLiveElement(element);
  if (record === null) throw new TypeError('A live list element without a record has no params');
  return ownedParams(record, object);
}

/** One element of the live list: null, or the JSON text of one record. */
export function parseLiveElement(element: unknown): JsonMap | null {
  if (element === null) return null;
  if (typeof element !== 'string') throw new TypeError('A live list element is not a JSON text');
  const record: unknown = JSON.parse(element);
  if (!isJsonMap(record)) throw new TypeError('A live list element is not the text of a JSON object');
  return record;
}

/** The IMEI of a live record; one that is not a text makes the record bad. */
function deviceIdOf(record: JsonMap): string | null {
  const id = record.deviceId;
  if (id === undefined || id === null) return null;
  if (typeof id !== 'string') throw new TypeError('Live record: "deviceId" is not a text');
  return id;
}

/**
 * Merges the live list into `result` and removes each matched IMEI from `remaining`. Records without "deviceId" or
 * without an object are skipped; a later record of the same device replaces an earlier one. A record that does not
 * parse is left out with one log line naming its IMEI (to `leftOut`, the log unless given), and its object keeps a
 * placeholder: one bad record never blanks the fleet. `sources`, when given, gets the list index of each merged record
 * whose params `liveElementParams` reads again from its element.
 */
export function processTrackingData<O extends FleetObject>(
  list: readonly unknown[],
  objects: ReadonlyMap<string, O>,
  remaining: Map<string, O>,
  result: Map<string, TrackingDevice>,
  now: number = Date.now(),
  leftOut: (line: string) => void = CustomLogger,
  sources?: Map<string, number>,
): void {
  const shownTime = shownTimes();
  for (let at = 0; at < list.length; at++) {
    const element = list[at];
    let record: JsonMap | null = null;
    try {
      record = parseLiveElement(element);
      if (record === null) continue;
      const imei = deviceIdOf(record);
      if (imei === null) continue;
      const object = objects.get(imei);
      if (object === undefined) continue;
      // A "__proto__" member would be a prototype in the copy the general merge reads; that rare record takes it.
      const rare = Object.hasOwn(record, '__proto__');
      // Its own members are what the merge reads; the params, a copy of them, are made only once asked for (by the
      // cache's encoding, after the fleet has gone to the screens).
      const parsed = record;
      const device = rare
        ? mergeLiveRecord(withoutId(record), object, now)
        : mergeWithParams(record, record, () => ownedParams(parsed, object), object, now, shownTime);
      result.set(imei, device);
      remaining.delete(imei);
      if (rare) sources?.delete(imei);
      else sources?.set(imei, at);
    } catch (error) {
      leftOut(leftOutLine('Live record', recordIdentity(record, ['deviceId']), error));
    }
  }
}
