// Tracker devices: one device by IMEI, a company's devices, provisioning, changes and clearing the device time.
import type { FastifyInstance } from 'fastify';
import { PlatformJson } from '../world/platform_json';
import type { DeviceSensorRow, Json, JsonObject, Vehicle } from '../world/world_types';
import { RouteKit, type Query } from './route_kit';
import { waitingMotion } from '../world/waiting_motion';

/**
 * Deletion is a status: the record stays in the world, and the routes below leave out or refuse
 * devices that carry it.
 */
const STATUSES = ['active', 'inactive', 'deleted'];

/** The device form's keys the platform keeps on the device as they come; a null clears one. */
const FORM_KEYS = [
  'deviceModelName',
  'deviceManufacturer',
  'deviceSimProvider',
  'deviceType',
  'objectTimezone',
  'objectUsers',
  'autoRenew',
  'userAlerts',
  'userAlertEnabledOn',
  'userAlertEmail',
  'userAlertWebhook',
  'userAlertPhone',
  'fuelCalibrationData',
  'loadCalibrationData',
  'camera',
];

/**
 * Merges one request into what the device already keeps. A key that is absent leaves the old
 * value, null removes it, and anything else replaces it: {camera: null, autoRenew: true} drops
 * camera, sets autoRenew and leaves deviceType alone.
 */
function keepFormKeys(v: Vehicle, doc: JsonObject): void {
  // Works on a copy, so an object handed out earlier from deviceForm does not change under its
  // holder.
  const kept: JsonObject = { ...(v.deviceForm ?? {}) };
  for (const key of FORM_KEYS) {
    // The in test tells an absent key from one sent as null; comparing the value with null loosely
    // would mix the two up.
    if (!(key in doc)) continue;
    if (doc[key] === null) delete kept[key];
    else kept[key] = doc[key];
  }
  v.deviceForm = kept;
  // The whole request body is kept as well, oldest first, including keys that are not in
  // FORM_KEYS. The list grows by one with each successful creation or change.
  v.devicePayloads = [...(v.devicePayloads ?? []), doc];
}

/**
 * Reading needs access to the company, while creating and changing also need a reseller. Creation
 * and change share sensorRows for checking sensors and keepFormKeys for the remaining form values.
 */
export function registerDeviceRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;

  /** Sensor rows as the device form sends them: the sensor type by id, or the populated type. */
  const sensorRows = (value: Json | undefined): DeviceSensorRow[] | null => {
    // An absent list gives an empty array, while null as a result is kept for invalid input. The
    // change route must therefore look at the document itself before storing, or a request without
    // sensors would wipe them.
    if (value === undefined) return [];
    if (!Array.isArray(value)) return null;
    const rows: DeviceSensorRow[] = [];
    for (const item of value) {
      // One bad item rejects the whole list, so a device never ends up with part of the sensors
      // that were sent.
      if (!item || typeof item !== 'object' || Array.isArray(item)) return null;
      const ref = item.sensorId;
      // A reference that gives no id becomes empty text and is left to the lookup below to refuse.
      // For a populated type, id is tried first and _id second.
      const id =
        typeof ref === 'string'
          ? ref
          : ref && typeof ref === 'object' && !Array.isArray(ref)
            ? String(ref.id ?? ref._id ?? '')
            : '';
      if (!world.sensorTypes.some((s) => s.id === id)) return null;
      const row: DeviceSensorRow = {
        sensorId: id,
        parameterName: String(item.parameterName ?? ''),
        readingType: String(item.readingType ?? 'direct'),
      };
      // The optional values are copied only when they have the expected type; otherwise the row is
      // kept without them and no error is raised.
      if (typeof item.sensorIndex === 'number') row.sensorIndex = item.sensorIndex;
      if (typeof item.sensorLabel === 'string') row.sensorLabel = item.sensorLabel;
      if (Array.isArray(item.temperatureProbes)) row.temperatureProbes = item.temperatureProbes;
      rows.push(row);
    }
    return rows;
  };

  api.get('/devices', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const q = request.query as Query;
    // Any deviceImei in the query, even an empty one, selects the single-device answer. An
    // unknown, deleted or inaccessible device gives an empty page rather than 404 or 403, so the
    // caller cannot tell these cases apart.
    if (q.deviceImei !== undefined) {
      const v = world.vehicle(q.deviceImei);
      const visible = v && v.deviceStatus !== 'deleted' && world.canAccessCompany(me, v.companyId);
      return {
        results: visible ? [PlatformJson.device(world, v)] : [],
        page: 1,
        limit: 1,
        totalPages: 1,
        totalResults: visible ? 1 : 0,
      };
    }
    // An empty deviceClientId falls back to the user's own company, which ?? would not do.
    const companyId = q.deviceClientId || me.companyId;
    if (!kit.companyAllowed(me, companyId, reply)) return reply;
    const withSubs = RouteKit.flag(q.includeSubClients);
    // Vehicles in use and stock are joined into a new array, so filtering and sorting leave the
    // world's lists as they are. Newest comes first, and paging happens afterwards, so page
    // borders follow this order.
    const all = [...world.vehiclesOf(companyId, withSubs), ...world.stockOf(companyId, withSubs)]
      .filter((v) => v.deviceStatus !== 'deleted')
      .sort((a, b) => b.objectCreatedAt.localeCompare(a.objectCreatedAt));
    return RouteKit.page(all, q, 10, (v) => PlatformJson.resellerDevice(world, v));
  });

  // Everything is checked before the vehicle is built, and it joins the world last, so a refused
  // request leaves nothing behind.
  api.post('/devices', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    if (!kit.isReseller(me, reply)) return reply;
    const doc = (request.body ?? {}) as JsonObject;
    // Surrounding spaces are removed before the digit test, so a pasted number with a trailing
    // space is accepted. An IMEI sent as a JSON number becomes empty text and is refused.
    const imei = typeof doc.deviceImei === 'string' ? doc.deviceImei.trim() : '';
    if (!/^\d{15}$/.test(imei)) return kit.fail(reply, 400, '"deviceImei" must be 15 digits');
    if (world.vehicle(imei)) return kit.fail(reply, 400, 'Device IMEI already registered');
    const modelRef = doc.deviceModelId;
    const modelId =
      typeof modelRef === 'string'
        ? modelRef
        : modelRef && typeof modelRef === 'object' && !Array.isArray(modelRef)
          ? String(modelRef.id ?? '')
          : '';
    const model = world.models.find((m) => m.id === modelId);
    if (!model) return kit.fail(reply, 400, '"deviceModelId" is not a known model');
    const companyId = typeof doc.deviceClientId === 'string' && doc.deviceClientId ? doc.deviceClientId : me.companyId;
    if (!kit.companyAllowed(me, companyId, reply)) return reply;
    const rows = sensorRows(doc.deviceSensors);
    if (rows === null) return kit.fail(reply, 400, '"deviceSensors" is invalid');
    // One reading of the clock serves the creation date, the expiry date and the motion, so the
    // three agree exactly.
    const now = world.clock.now();
    // A new device starts not activated, with an expiry equal to its creation time and with
    // waiting motion. The object name falls back to the IMEI when none or only blanks are sent. A
    // null customOdometerKm means no reading has been set, which differs from an offset of 0.
    const vehicle: Vehicle = {
      objectId: world.newId(),
      deviceId: world.newId(),
      imei,
      companyId,
      objectName: typeof doc.objectName === 'string' && doc.objectName.trim() ? doc.objectName : imei,
      objectType: typeof doc.objectType === 'string' ? doc.objectType : 'car',
      plate: '',
      objectStatus: 'notactivated',
      objectExpireDate: new Date(now).toISOString(),
      objectCustomExpireDate: null,
      objectCreatedAt: new Date(now).toISOString(),
      objectCoinId: 'notactivated',
      objectIsInParkingMode: false,
      vehInfo: {},
      modelId: model.id,
      deviceSensors: rows,
      deviceStatus: 'active',
      simNumber: typeof doc.deviceSimNumber === 'string' ? doc.deviceSimNumber : '',
      documents: [],
      motion: waitingMotion(now),
      cutoff: false,
      customOdometerKm: null,
      refusesCommands: false,
      liveOverride: null,
      clearedBefore: 0,
      uploadedRecordings: [],
    };
    keepFormKeys(vehicle, doc);
    world.addVehicle(vehicle);
    return reply.code(201).send(PlatformJson.device(world, vehicle));
  });

  api.post('/devices/clear-device-time/:imei', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const v = world.anyDevice((request.params as { imei: string }).imei.trim());
    if (!v) return kit.fail(reply, 404, 'Device not found');
    // Each check sends its own refusal, and the || stops at the first one, so a request is not
    // answered twice.
    if (!kit.companyAllowed(me, v.companyId, reply) || !kit.isReseller(me, reply)) return reply;
    return { message: 'Device time cleared' };
  });

  // A partial change: keys that are absent leave the vehicle as it is. Checks and assignments
  // alternate further down, so a new check belongs ahead of the first assignment.
  api.patch('/devices/:id', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const v = world.anyDeviceById((request.params as { id: string }).id);
    // A deleted device is treated as unknown, so setting its status back to active through this
    // route is not possible.
    if (!v || v.deviceStatus === 'deleted') return kit.fail(reply, 404, 'Device not found');
    if (!kit.companyAllowed(me, v.companyId, reply) || !kit.isReseller(me, reply)) return reply;
    const doc = (request.body ?? {}) as JsonObject;
    if (doc.deviceStatus !== undefined && !STATUSES.includes(String(doc.deviceStatus))) {
      return kit.fail(reply, 400, `"deviceStatus" must be one of [${STATUSES.join(', ')}]`);
    }
    // The user needs access to the receiving company as well as to the present one, checked above;
    // otherwise a device could be moved to a company the user cannot see.
    if (typeof doc.deviceClientId === 'string' && !kit.companyAllowed(me, doc.deviceClientId, reply)) return reply;
    const rows = sensorRows(doc.deviceSensors);
    if (rows === null) return kit.fail(reply, 400, '"deviceSensors" is invalid');
    if (doc.deviceModelId !== undefined) {
      const ref = doc.deviceModelId;
      const id =
        typeof ref === 'string'
          ? ref
          : ref && typeof ref === 'object' && !Array.isArray(ref)
            ? String(ref.id ?? '')
            : '';
      if (!world.models.some((m) => m.id === id)) return kit.fail(reply, 400, '"deviceModelId" is not a known model');
      v.modelId = id;
    }
    // The form may send the current IMEI back. Skipping an equal one matters, as the test for a
    // registered IMEI would find this very device and refuse the change.
    if (typeof doc.deviceImei === 'string' && doc.deviceImei.trim() !== v.imei) {
      const imei = doc.deviceImei.trim();
      if (!/^\d{15}$/.test(imei)) return kit.fail(reply, 400, '"deviceImei" must be 15 digits');
      if (world.anyDevice(imei)) return kit.fail(reply, 400, 'Device IMEI already registered');
      // The IMEI is changed through the world and not assigned here, because the world is what
      // finds devices by it.
      world.changeImei(v, imei);
    }
    if (typeof doc.deviceStatus === 'string') v.deviceStatus = doc.deviceStatus;
    if (typeof doc.deviceSimNumber === 'string') v.simNumber = doc.deviceSimNumber;
    if (typeof doc.deviceClientId === 'string') v.companyId = doc.deviceClientId;
    // Testing the document rather than rows separates the two meanings of an empty array: sent as
    // [], it clears the sensors; not sent, it leaves them.
    if (doc.deviceSensors !== undefined) v.deviceSensors = rows;
    // Blank names are ignored instead of refused, so an object always keeps a name. The text is
    // stored as sent, outer spaces included.
    if (typeof doc.objectName === 'string' && doc.objectName.trim()) v.objectName = doc.objectName;
    if (typeof doc.objectType === 'string' && doc.objectType.trim()) v.objectType = doc.objectType;
    keepFormKeys(v, doc);
    return PlatformJson.device(world, v);
  });
}
