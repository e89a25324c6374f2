// The documents the platform sends: companies, users, objects, devices, models and the live record of a vehicle.
import { CITY_NAME } from './city_roads';
import { MotionModel, type MotionState } from './motion_model';
import { SeededRandom } from './seeded_random';
import type { DriverRecord } from './driver_book';
import type { World } from './world';
import type { Company, DemoUser, DeviceModel, Json, JsonObject, SensorTypeRecord, Vehicle } from './world_types';

const DAY = 86400000;
/** Local midnight of the demo city (UTC+05:30), where "today" begins for the day's distance. */
const CITY_OFFSET_MS = 19800000;

const iso = (ms: number) => new Date(ms).toISOString();
const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

function imeiNumber(imei: string): number {
  return Number(imei.slice(-9));
}

/** Every demo dash-cam records a road camera and a cabin camera. */
const VIDEO_CHANNELS = 2;

export class PlatformJson {
  static company(c: Company): JsonObject {
    return {
      id: c.id,
      compName: c.compName,
      compPrimaryUser: c.compPrimaryUser,
      compIsReseller: c.compIsReseller,
      // The parent travels as a company reference, as the platform populates it.
      compParentId: c.parentId ? { id: c.parentId } : null,
      ...c.extra,
    };
  }

  /** The user document; the password never leaves the platform. */
  static user(u: DemoUser): JsonObject {
    return {
      id: u.id,
      role: u.role,
      username: u.username,
      userFullName: u.userFullName,
      userCompId: u.companyId,
      userCreatedAt: u.userCreatedAt,
      userIsActive: u.userIsActive,
      userPhone: u.userPhone,
      userEmail: u.userEmail,
      userPreferredLang: u.userPreferredLang,
      userTimeZone: u.userTimeZone,
    };
  }

  static sensorType(s: SensorTypeRecord): JsonObject {
    return {
      id: s.id,
      sensorName: s.sensorName,
      sensorType: s.sensorType,
      sensorOption1: s.sensorOption1,
      sensorOption2: s.sensorOption2,
      parameterKeys: s.parameterKeys,
    };
  }

  static model(world: World, m: DeviceModel, withCommands: boolean): JsonObject {
    const doc: JsonObject = {
      id: m.id,
      modelName: m.modelName,
      modelPort: m.modelPort,
      modelSensors: m.sensorIds.map((id) => PlatformJson.sensorType(world.sensorTypes.find((s) => s.id === id)!)),
    };
    if (withCommands) doc.modelCommands = m.commands;
    return doc;
  }

  static object(world: World, v: Vehicle, populateClient = false): JsonObject {
    const model = world.models.find((m) => m.id === v.modelId)!;
    const company = world.company(v.companyId);
    const doc: JsonObject = {
      id: v.objectId,
      objectDeviceImei: v.imei,
      objectClientId: populateClient && company ? { id: company.id, compName: company.compName } : v.companyId,
      objectStatus: v.objectStatus,
      objectName: v.objectName,
      objectType: v.objectType,
      objectExpireDate: v.objectExpireDate,
      objectCreatedAt: v.objectCreatedAt,
      objectIsInParkingMode: v.objectIsInParkingMode,
      objectDeviceId: {
        id: v.deviceId,
        deviceImei: v.imei,
        deviceModelName: model.modelName,
        deviceModelId: model.id,
        deviceType: model.hasVideo ? 'dashcam' : 'tracker',
        deviceSimNumber: v.simNumber,
        // The app reads its vehicle actions from these rows by the sensor type's plain id.
        deviceSensors: v.deviceSensors.map((row) => ({ sensorId: row.sensorId, parameterName: row.parameterName })),
        ...(model.hasVideo ? { camera: { deviceId: v.imei, totalChannels: VIDEO_CHANNELS } } : {}),
      },
      vehInfo: v.vehInfo,
      objectDriverId: PlatformJson.driverRef(world, v),
      objectCoinId: v.objectCoinId,
      objectTimezone: 'Asia/Kolkata',
      vehicleDocuments: v.documents.map((d) => ({ _id: d.id, docType: d.docType, url: world.baseUrl + d.url })),
    };
    if (v.objectCustomExpireDate !== null) doc.objectCustomExpireDate = v.objectCustomExpireDate;
    return doc;
  }

  static device(world: World, v: Vehicle): JsonObject {
    const model = world.models.find((m) => m.id === v.modelId)!;
    return {
      id: v.deviceId,
      deviceImei: v.imei,
      deviceStatus: v.deviceStatus,
      deviceModelId: { id: model.id, modelName: model.modelName },
      deviceClientId: v.companyId,
      deviceSimNumber: v.simNumber,
      deviceCreatedAt: v.objectCreatedAt,
      deviceSensors: v.deviceSensors.map((row) => {
        const out: JsonObject = {
          sensorId: PlatformJson.sensorType(world.sensorTypes.find((s) => s.id === row.sensorId)!),
          parameterName: row.parameterName,
          readingType: row.readingType,
        };
        if (row.sensorIndex !== undefined) out.sensorIndex = row.sensorIndex;
        if (row.sensorLabel !== undefined) out.sensorLabel = row.sensorLabel;
        if (row.temperatureProbes !== undefined) out.temperatureProbes = row.temperatureProbes;
        return out;
      }),
    };
  }

  /** The vehicle's driver as a short reference, or null. */
  static driverRef(world: World, v: Vehicle, atWheel?: Map<string, DriverRecord>): JsonObject | null {
    const d = atWheel ? atWheel.get(v.objectId) : world.drivers.driverOfObject(v.objectId);
    return d ? { id: d.id, driverName: d.driverName, driverMobile: d.driverMobile } : null;
  }

  /** The company's ids from the top of its tree down to itself, as the live records list them. */
  static companyChain(world: World, companyId: string): string[] {
    const chain: string[] = [];
    for (
      let c = world.company(companyId);
      c && !chain.includes(c.id);
      c = c.parentId ? world.company(c.parentId) : undefined
    ) {
      chain.unshift(c.id);
    }
    return chain;
  }

  /**
   * A tracker as the reseller's device list reads it: company, object and model populated, with the object status
   * in the reseller vocabulary ("activated" for a running subscription).
   */
  static resellerDevice(world: World, v: Vehicle): JsonObject {
    const model = world.models.find((m) => m.id === v.modelId)!;
    const company = world.company(v.companyId);
    const providers = ['Airtel', 'Jio', 'Vi', 'BSNL'];
    const device = PlatformJson.device(world, v);
    const doc: JsonObject = {
      ...device,
      deviceClientId: company
        ? { id: company.id, compName: company.compName, compPrimaryUser: company.compPrimaryUser }
        : v.companyId,
      deviceObjectId: {
        id: v.objectId,
        objectName: v.objectName,
        objectStatus: v.objectStatus === 'active' ? 'activated' : v.objectStatus,
        objectType: v.objectType,
        objectDriverId: PlatformJson.driverRef(world, v),
      },
      deviceModelId: { id: model.id, modelName: model.modelName, modelPort: model.modelPort },
      deviceModelName: model.modelName,
      deviceType: model.hasVideo ? 'dashcam' : 'tracker',
      deviceManufacturer: model.modelName.split(' ')[0],
      deviceSimProvider: providers[imeiNumber(v.imei) % providers.length],
    };
    return v.deviceForm === undefined ? doc : PlatformJson.withDeviceForm(doc, v, device.deviceSensors);
  }

  /**
   * A device the device form saved: its own keys on the device, and its object carrying the users, time zone,
   * sensor rows, calibrations and camera (never the camera's password). A device stored by id references keeps
   * its company and model as plain ids.
   */
  private static withDeviceForm(doc: JsonObject, v: Vehicle, sensorRows: Json): JsonObject {
    const form = v.deviceForm ?? {};
    const object = doc.deviceObjectId as JsonObject;
    const plain = ['deviceModelName', 'deviceManufacturer', 'deviceSimProvider', 'deviceType'];
    for (const key of plain) if (form[key] !== undefined) doc[key] = form[key];
    if (form.objectTimezone !== undefined) object.objectTimezone = form.objectTimezone;
    if (form.objectUsers !== undefined) object.objectUsers = form.objectUsers;
    object.deviceSensors = sensorRows;
    if (form.fuelCalibrationData !== undefined) object.objectFuelCalibrationData = form.fuelCalibrationData;
    const load = form.loadCalibrationData;
    if (load !== undefined) object.objectLoadCalibrationData = load;
    const sensors = load && typeof load === 'object' && !Array.isArray(load) ? load.sensors : undefined;
    object.loadEnabled = Array.isArray(sensors) && sensors.length > 0;
    const camera = form.camera;
    if (camera && typeof camera === 'object' && !Array.isArray(camera)) {
      const shown: JsonObject = { ...camera };
      delete shown.password;
      object.camera = shown;
    }
    if (form.plainReferences === true) {
      doc.deviceClientId = v.companyId;
      doc.deviceModelId = v.modelId;
    }
    return doc;
  }

  static address(state: Pick<MotionState, 'lat' | 'lng' | 'roadName'>): string {
    const number = 1 + (Math.floor(Math.abs(state.lat * 1e4 + state.lng * 1e4)) % 240);
    return `${number}, ${state.roadName}, ${CITY_NAME}`;
  }

  /** When the vehicle's last position came: now for a reporting device, rounded to its 10-second beat. */
  static lastReportAt(v: Vehicle, now: number): number {
    const until = v.motion.reportsUntil === null ? now : Math.min(now, v.motion.reportsUntil);
    return Math.floor(until / 10000) * 10000;
  }

  /** Start of the trip the vehicle is on: the end of its last parking. */
  static tripStart(v: Vehicle, state: Pick<MotionState, 'code' | 'phaseStart'>): number {
    if (state.code === 's') return state.phaseStart;
    let start = state.phaseStart;
    for (let step = 0; step < 8; step += 1) {
      const before = MotionModel.phaseAt(v.motion, start - 1);
      if (before.code === 's') break;
      start = before.phaseStart;
    }
    return start;
  }

  /** The live record of a vehicle as the platform last stored it, or null when it never reported. */
  /** `lookups` saves walks over the world's lists for each record of a whole fleet. */
  static live(world: World, v: Vehicle, now: number, lookups: LiveLookups = new LiveLookups(world)): JsonObject | null {
    if (v.motion.neverReported) return null;
    const at = PlatformJson.lastReportAt(v, now);
    const state = MotionModel.stateAt(v.motion, at);
    const model = lookups.model(v.modelId);
    const n = imeiNumber(v.imei);
    const jitter = SeededRandom.hash(n, Math.floor(at / 60000));
    const tripStart = PlatformJson.tripStart(v, state);
    const tripKm = state.code === 's' ? 0 : state.distanceKm - MotionModel.phaseAt(v.motion, tripStart).distanceKm;
    const dayStart = Math.floor((at + CITY_OFFSET_MS) / DAY) * DAY - CITY_OFFSET_MS;
    const todayKm = state.distanceKm - MotionModel.phaseAt(v.motion, dayStart).distanceKm;
    const cumulative = v.motion.baseOdometerKm + state.distanceKm;
    const record: JsonObject = {
      id: `${v.deviceId.slice(0, 16)}${(at / 10000).toString(16).slice(-8)}`,
      deviceId: v.imei,
      vehicleStatus: state.code,
      serverTime: iso(at),
      deviceTime: iso(at - 1000),
      vehicleStatusStart: iso(state.phaseStart),
      address: PlatformJson.address(state),
      port: model.modelPort,
      prport: world.socketPort,
      acc: state.code !== 's',
      gps: true,
      power: 1,
      cutoff: v.cutoff,
      parkingMode: v.objectIsInParkingMode,
      altitude: round(905 + 30 * jitter, 1),
      orientation: state.orientation,
      speed: state.speedKmh,
      odometer: Math.round(cumulative),
      voltage_level: round(3.6 + 0.6 * jitter, 2),
      // Engine time in whole seconds, as the trackers report it.
      engh: Math.floor(state.runSeconds + state.idleSeconds),
      gsmSignal: 2 + Math.floor(jitter * 4),
      satCount: 7 + Math.floor(jitter * 9),
      lat: round(state.lat, 6),
      lng: round(state.lng, 6),
      // Some devices send the distances as numeric texts; both forms occur on the platform.
      tripDistance: n % 2 === 0 ? round(tripKm, 2) : round(tripKm, 2).toFixed(2),
      cumulativeDistance: round(cumulative, 3),
      customOdometer: v.customOdometerKm === null ? 0 : String(v.customOdometerKm + Math.round(state.distanceKm)),
      todayDistance: round(todayKm, 2),
      tripDuration: Math.max(0, Math.floor((at - tripStart) / 1000)),
      external_volt: round(state.code === 'm' ? 13.6 + 0.3 * jitter : 12.2 + 0.4 * jitter, 2),
      // Who owns and who drives the vehicle travel with its live record.
      objectClientId: { id: v.companyId },
      compHirerchy: lookups.companyChain(v.companyId),
      objectDriverId: PlatformJson.driverRef(world, v, lookups.atWheel),
    };
    PlatformJson.addSensorReadings(lookups, v, state, record);
    if (v.liveOverride) Object.assign(record, v.liveOverride);
    return record;
  }

  private static addSensorReadings(lookups: LiveLookups, v: Vehicle, state: MotionState, record: JsonObject): void {
    const names = new Set(v.deviceSensors.map((row) => lookups.sensorName(row.sensorId)));
    const fuel = (shift: number) => round(95 - ((state.distanceKm * 0.35 + shift) % 80), 1);
    if (names.has('Fuel')) {
      const tanks = v.deviceSensors.filter((row) => row.sensorIndex !== undefined);
      record.computed_fuel = fuel(0);
      if (tanks.length > 1) {
        for (const t of tanks) record[`computed_fuel_${t.sensorIndex}`] = fuel((t.sensorIndex ?? 0) * 17);
        record.fuel_details = JSON.stringify({
          sensors: tanks.map((t) => ({ sensorIndex: t.sensorIndex ?? 0, sensorLabel: t.sensorLabel ?? '' })),
        });
      }
    }
    if (names.has('Temperature')) record.temp1 = round(-18 + 3 * SeededRandom.hash(imeiNumber(v.imei), state.at), 1);
    if (names.has('Door')) record.door = state.code === 's' && state.at % 7 === 0 ? 1 : 0;
    if (names.has('Air Condition (temp)')) record.ac = state.code === 'm' ? 1 : 0;
  }
}

/**
 * What a live record looks up in the world (the drivers at the wheel, models, sensor names, company chains), each
 * found once for a whole list of records: the world changes between requests, never within one.
 */
export class LiveLookups {
  readonly atWheel: Map<string, DriverRecord>;
  private readonly models = new Map<string, DeviceModel>();
  private readonly sensorNames = new Map<string, string | undefined>();
  private readonly chains = new Map<string, readonly string[]>();

  constructor(private readonly world: World) {
    this.atWheel = world.drivers.atWheel();
  }

  model(id: string): DeviceModel {
    let model = this.models.get(id);
    if (model === undefined) {
      model = this.world.models.find((m) => m.id === id)!;
      this.models.set(id, model);
    }
    return model;
  }

  sensorName(id: string): string | undefined {
    if (!this.sensorNames.has(id))
      this.sensorNames.set(id, this.world.sensorTypes.find((s) => s.id === id)?.sensorName);
    return this.sensorNames.get(id);
  }

  /** A fresh copy of the company's chain for each record. */
  companyChain(companyId: string): string[] {
    let chain = this.chains.get(companyId);
    if (chain === undefined) {
      chain = PlatformJson.companyChain(this.world, companyId);
      this.chains.set(companyId, chain);
    }
    return [...chain];
  }
}
