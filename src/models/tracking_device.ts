// The live or last-known state of one tracking device as the fleet screens show it; cached by IMEI.
import { Equatable } from '../core/equatable';
import { formatDateTime, parseString, secondsToDhms } from '../utils/date_utils';
import { isTrueOrOne, isTrueOrOneOrOneText, textForm } from '../utils/number_semantics';
import {
  type JsonMap,
  asIntegerOrZero,
  asMap,
  asRealOrZero,
  asRoundedOrZero,
  asText,
  asTextOr,
  fieldTypeError,
  isJsonMap,
} from './json_fields';

/** The 36 fields of a tracking record, in their stored order. */
export interface TrackingDeviceFields {
  imei: string;
  deviceTime: string;
  serverTime: string;
  lastUpdateTime: string;
  status: string;
  statusDuration: string;
  address: string;
  objectType: string;
  objectStatus: string;
  objectName: string;
  objectId: string;
  port: string;
  acc: boolean;
  gps: boolean;
  power: boolean;
  cutoff: boolean;
  parkingMode: boolean;
  altitude: number;
  engineHrs: number;
  orientation: number;
  gsmSignal: number;
  satCount: number;
  voltageLevel: number;
  speed: number;
  odometer: number;
  tripDuration: string;
  lat: number;
  lng: number;
  tripDistance: number;
  cumulativeDistance: number;
  customOdometer: number;
  todayDistance: number;
  iconData: JsonMap;
  deviceDetail: JsonMap;
  objectExpireDate: string;
  params: JsonMap;
}

const OWNER = 'TrackingDevice';

/**
 * Where the params of many records handed over without them are read from, each record by its place: one for a whole
 * part of a refresh, where a closure and an object of known members per record were thousands of small objects more
 * for a slow phone to make and sweep.
 */
export abstract class ParamsSource {
  /** The params of the record at `at`. */
  abstract paramsAt(at: number): JsonMap;
  /** One member of the record's params that came with it, or `NOT_KNOWN` where it must be read from the params. */
  abstract knownAt(at: number, key: string): unknown;
}

/** What `ParamsSource.knownAt` gives for a member that did not come with the record. */
export const NOT_KNOWN: unique symbol = Symbol('not known');

export class TrackingDevice extends Equatable implements Readonly<TrackingDeviceFields> {
  readonly imei: string;
  readonly deviceTime: string;
  readonly serverTime: string;
  readonly lastUpdateTime: string;
  readonly status: string;
  readonly statusDuration: string;
  readonly address: string;
  readonly objectType: string;
  readonly objectStatus: string;
  readonly objectName: string;
  readonly objectId: string;
  readonly port: string;
  readonly acc: boolean;
  readonly gps: boolean;
  readonly power: boolean;
  readonly cutoff: boolean;
  readonly parkingMode: boolean;
  readonly altitude: number;
  readonly engineHrs: number;
  readonly orientation: number;
  readonly gsmSignal: number;
  readonly satCount: number;
  readonly voltageLevel: number;
  readonly speed: number;
  readonly odometer: number;
  readonly tripDuration: string;
  readonly lat: number;
  readonly lng: number;
  readonly tripDistance: number;
  readonly cumulativeDistance: number;
  readonly customOdometer: number;
  readonly todayDistance: number;
  readonly iconData: JsonMap;
  readonly deviceDetail: JsonMap;
  readonly objectExpireDate: string;
  /** The params, or how to read them: a refresh hands most records over without, to be read when first asked for. */
  private paramsOrRead: JsonMap | (() => JsonMap) | ParamsSource;
  /** Members of the params handed over with a record whose params are read later: what a whole list sorts by. */
  private readonly paramsKnown: JsonMap | null;
  /** The record's place in the source its params are read from, when they are read from one. */
  private readonly paramsAt: number;

  constructor(
    fields: Omit<TrackingDeviceFields, 'params'> & {
      params: JsonMap | (() => JsonMap) | ParamsSource;
      paramsKnown?: JsonMap;
      paramsAt?: number;
    },
  ) {
    super();
    this.imei = fields.imei;
    this.deviceTime = fields.deviceTime;
    this.serverTime = fields.serverTime;
    this.lastUpdateTime = fields.lastUpdateTime;
    this.status = fields.status;
    this.statusDuration = fields.statusDuration;
    this.address = fields.address;
    this.objectType = fields.objectType;
    this.objectStatus = fields.objectStatus;
    this.objectName = fields.objectName;
    this.objectId = fields.objectId;
    this.port = fields.port;
    this.acc = fields.acc;
    this.gps = fields.gps;
    this.power = fields.power;
    this.cutoff = fields.cutoff;
    this.parkingMode = fields.parkingMode;
    this.altitude = fields.altitude;
    this.engineHrs = fields.engineHrs;
    this.orientation = fields.orientation;
    this.gsmSignal = fields.gsmSignal;
    this.satCount = fields.satCount;
    this.voltageLevel = fields.voltageLevel;
    this.speed = fields.speed;
    this.odometer = fields.odometer;
    this.tripDuration = fields.tripDuration;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.tripDistance = fields.tripDistance;
    this.cumulativeDistance = fields.cumulativeDistance;
    this.customOdometer = fields.customOdometer;
    this.todayDistance = fields.todayDistance;
    this.iconData = fields.iconData;
    this.deviceDetail = fields.deviceDetail;
    this.objectExpireDate = fields.objectExpireDate;
    this.paramsOrRead = fields.params;
    this.paramsKnown = fields.paramsKnown ?? null;
    this.paramsAt = fields.paramsAt ?? 0;
  }

  /** One member of the params, read without the whole of them where it came with the record. */
  paramOf(key: string): unknown {
    const read = this.paramsOrRead;
    if (read instanceof ParamsSource) {
      const value = read.knownAt(this.paramsAt, key);
      if (value !== NOT_KNOWN) return value;
    }
    const known = this.paramsKnown;
    if (typeof read === 'function' && known !== null && Object.hasOwn(known, key)) return known[key];
    return this.params[key];
  }

  /** Whether the params are still to be read. */
  get paramsPending(): boolean {
    return typeof this.paramsOrRead === 'function' || this.paramsOrRead instanceof ParamsSource;
  }

  get params(): JsonMap {
    const read = this.paramsOrRead;
    if (read instanceof ParamsSource) this.paramsOrRead = read.paramsAt(this.paramsAt);
    else if (typeof read === 'function') this.paramsOrRead = read();
    return this.paramsOrRead as JsonMap;
  }

  /**
   * Lenient with the numbers and flags the platform sends in several shapes, strict with the identity, names,
   * status texts, marker data and device document that the repository merges in before parsing.
   *
   * `json.params` may also be how to read them later (the fleet merge hands a parsed record's params over that way),
   * with `json.paramsKnown` the members of them a whole list reads. `shownTime` gives the shown form of a server time
   * text (a merge of thousands of records that share a few dozen times forms each once).
   */
  static fromJson(json: JsonMap, shownTime: (serverTime: string) => string = shownServerTime): TrackingDevice {
    // Members read by name, not through a varying key: this parse runs for every vehicle on every refresh.
    const imei =
      json.imei === null || json.imei === undefined
        ? asText(json.deviceId, 'deviceId', OWNER)
        : asText(json.imei, 'imei', OWNER);
    return new TrackingDevice({
      imei,
      objectType: asText(json.objectType, 'objectType', OWNER),
      port: textForm(json.port),
      objectStatus: asText(json.objectStatus, 'objectStatus', OWNER),
      objectExpireDate: asText(json.objectExpireDate, 'objectExpireDate', OWNER),
      parkingMode: isTrueOrOne(json.parkingMode),
      objectName: asText(json.objectName, 'objectName', OWNER),
      objectId: asText(json.objectId, 'objectId', OWNER),
      iconData: asMap(json.iconData, 'iconData', OWNER),
      deviceTime: asTextOr(json.deviceTime, 'deviceTime', '', OWNER),
      serverTime: shownTime(asText(json.serverTime, 'serverTime', OWNER)),
      lastUpdateTime: asText(json.lastUpdateTime, 'lastUpdateTime', OWNER),
      altitude: asRoundedOrZero(json.altitude, 'altitude', OWNER),
      status: asTextOr(json.status, 'status', 'na', OWNER),
      engineHrs: asIntegerOrZero(json.engh, 'engh', OWNER),
      statusDuration: asText(json.statusDuration, 'statusDuration', OWNER),
      address: asTextOr(json.address, 'address', '', OWNER),
      gps: isTrueOrOne(json.gps),
      acc: isTrueOrOneOrOneText(json.acc),
      power: isTrueOrOne(json.power),
      cutoff: isTrueOrOne(json.cutoff),
      lat: asRealOrZero(json.lat, 'lat', OWNER),
      lng: asRealOrZero(json.lng, 'lng', OWNER),
      voltageLevel: asRoundedOrZero(json.voltage_level, 'voltage_level', OWNER),
      orientation: asRoundedOrZero(json.orientation, 'orientation', OWNER),
      gsmSignal: asIntegerOrZero(json.gsmSignal, 'gsmSignal', OWNER),
      satCount: asIntegerOrZero(json.satCount, 'satCount', OWNER),
      speed: asRoundedOrZero(json.speed, 'speed', OWNER),
      odometer: asRoundedOrZero(json.odometer, 'odometer', OWNER),
      cumulativeDistance: asRealOrZero(json.cumulativeDistance, 'cumulativeDistance', OWNER),
      customOdometer: asRealOrZero(json.customOdometer, 'customOdometer', OWNER),
      todayDistance: asRealOrZero(json.todayDistance, 'todayDistance', OWNER),
      tripDistance: asRealOrZero(json.tripDistance, 'tripDistance', OWNER),
      tripDuration: secondsToDhms(json.tripDuration ?? 0),
      deviceDetail: asMap(json.deviceDetail, 'deviceDetail', OWNER),
      params: paramsOf(json.params),
      paramsKnown: typeof json.params === 'function' && isJsonMap(json.paramsKnown) ? json.paramsKnown : undefined,
    });
  }

  /** Every field under the key fromJson reads, so a record overlaid with a partial update parses again. */
  toMap(): JsonMap {
    return {
      imei: this.imei,
      objectType: this.objectType,
      port: this.port,
      objectStatus: this.objectStatus,
      objectExpireDate: this.objectExpireDate,
      parkingMode: this.parkingMode,
      objectName: this.objectName,
      objectId: this.objectId,
      iconData: this.iconData,
      deviceTime: this.deviceTime,
      serverTime: this.serverTime,
      lastUpdateTime: this.lastUpdateTime,
      altitude: this.altitude,
      status: this.status,
      engh: this.engineHrs,
      statusDuration: this.statusDuration,
      address: this.address,
      gps: this.gps,
      acc: this.acc,
      power: this.power,
      cutoff: this.cutoff,
      lat: this.lat,
      lng: this.lng,
      voltage_level: this.voltageLevel,
      orientation: this.orientation,
      gsmSignal: this.gsmSignal,
      satCount: this.satCount,
      speed: this.speed,
      odometer: this.odometer,
      cumulativeDistance: this.cumulativeDistance,
      customOdometer: this.customOdometer,
      todayDistance: this.todayDistance,
      tripDistance: this.tripDistance,
      tripDuration: this.tripDuration,
      deviceDetail: this.deviceDetail,
      params: this.params,
    };
  }

  /** Feeds the text form and any hashing; equality itself is by IMEI alone. */
  get props(): readonly unknown[] {
    return [
      this.imei,
      this.port,
      this.objectType,
      this.parkingMode,
      this.objectName,
      this.objectId,
      this.iconData,
      this.objectStatus,
      this.objectExpireDate,
      this.deviceDetail,
      this.params,
      this.deviceTime,
      this.serverTime,
      this.lastUpdateTime,
      this.altitude,
      this.status,
      this.engineHrs,
      this.statusDuration,
      this.address,
      this.gps,
      this.power,
      this.cutoff,
      this.lat,
      this.lng,
      this.voltageLevel,
      this.orientation,
      this.gsmSignal,
      this.speed,
      this.odometer,
      this.cumulativeDistance,
      this.customOdometer,
      this.tripDistance,
      this.tripDuration,
    ];
  }

  /** The same device: the list keeps one record per IMEI and replaces it as positions come in. */
  override equals(other: unknown): boolean {
    return this === other || (other instanceof TrackingDevice && other.imei === this.imei);
  }
}

/** A server time text as the record shows it: in local time, or the time of reading for a text that does not parse. */
export function shownServerTime(text: string): string {
  return formatDateTime(parseString(text));
}

/** The params as given, or how to read them where they come so (never out of a JSON text, which has no functions). */
function paramsOf(value: unknown): JsonMap | (() => JsonMap) {
  return typeof value === 'function' ? (value as () => JsonMap) : paramsMap(value);
}

function paramsMap(value: unknown): JsonMap {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [textForm(k), v]));
  if (!isJsonMap(value)) throw fieldTypeError(OWNER, 'params', 'a map', value);
  return value;
}
