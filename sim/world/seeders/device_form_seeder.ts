// The sensor kinds a device form calibrates (fuel level, load, video camera), a tracker model that carries them all,
// and two stock devices of the demo reseller saved with the form: one with its references as documents, the other
// as plain ids. Fixed values only, so the rest of the seeded world stays as it was.
import type { Company, DemoUser, DeviceModel, DeviceSensorRow, SensorTypeRecord, Vehicle } from '../world_types';
import { DAY, iso, type SeedContext } from './seed_context';
import { waitingMotion } from '../waiting_motion';

/**
 * Extends an existing sensor and model catalogue in place, then builds two unactivated vehicles
 * that use the added model. The fixed ids here are the link between the two steps: the catalogue
 * entries are stored under them, and the vehicles' sensor rows and model reference repeat them.
 * The base sensor types must already be in the list, since both steps look some of them up by
 * name. Nothing here draws from the random stream, and dates are counted back from the world's
 * creation time.
 */
export const DEVICE_FORM_IDS = Object.freeze({
  fuelLevel: '6710a1c2d3e4f5a6b7c8d901',
  load: '6710a1c2d3e4f5a6b7c8d902',
  video: '6710a1c2d3e4f5a6b7c8d903',
  model: '6710a1c2d3e4f5a6b7c8d9a0',
});

/**
 * Leaves both option labels blank, as the base catalogue does for its analog types, and takes the
 * id from the caller so that no draw is made.
 */
const type = (id: string, sensorName: string, sensorType: string, parameterKeys: string[]): SensorTypeRecord => ({
  id,
  sensorName,
  sensorType,
  sensorOption1: '',
  sensorOption2: '',
  parameterKeys,
});

/** Adds the calibrated sensor kinds and the model that carries them to the catalogue. */
export function seedDeviceFormCatalogue(sensors: SensorTypeRecord[], models: DeviceModel[]): void {
  // Changes the caller's array, so a second call would add the same three ids again.
  sensors.push(
    type(DEVICE_FORM_IDS.fuelLevel, 'Fuel Level', 'analog', ['adc1', 'adc2', 'fuel_value']),
    type(DEVICE_FORM_IDS.load, 'Load Sensor', 'analog', ['ai1', 'ai2', 'adc3']),
    type(DEVICE_FORM_IDS.video, 'Video Camera', 'peripheral', []),
  );
  // Returns ids in catalogue order, not in the order of the names, and drops unknown names
  // silently. The call below therefore gives Ignition, Power, Temperature, Door, although Door is
  // named before Temperature.
  const named = (...names: string[]) => sensors.filter((s) => names.includes(s.sensorName)).map((s) => s.id);
  // Appended last because chooseDeviceModel picks models by position, 0 to 5, and an earlier place
  // would shift them. The stock seeder draws its model over the whole list, so calling this before
  // it widens that draw.
  models.push({
    id: DEVICE_FORM_IDS.model,
    modelName: 'FMC650',
    modelPort: 5027,
    hasVideo: false,
    sensorIds: [
      ...named('Ignition', 'Power', 'Door', 'Temperature'),
      DEVICE_FORM_IDS.fuelLevel,
      DEVICE_FORM_IDS.load,
      DEVICE_FORM_IDS.video,
    ],
    commands: [{ commandType: 'locate', commandName: 'Locate Now', commandContent: 'WHERE#' }],
  });
}

/**
 * Fills in what the two stock vehicles share and takes the identity, sensor rows and form from the
 * caller. The name must end with the plate in brackets, because the plate is cut from between the
 * first "(" and the last character: "Volvo FM Tanker (KA01TK5521)" gives "KA01TK5521".
 */
function stored(
  ctx: SeedContext,
  company: Company,
  at: { imei: string; objectId: string; deviceId: string; name: string; daysAgo: number },
  rows: DeviceSensorRow[],
  form: Vehicle['deviceForm'],
): Vehicle {
  // One instant serves as creation date, expiry date and start of the waiting motion, so the
  // vehicle has no paid time. With daysAgo 5 it lies 432,000,000 ms before the world's creation.
  const created = ctx.createdAt - at.daysAgo * DAY;
  return {
    objectId: at.objectId,
    deviceId: at.deviceId,
    imei: at.imei,
    companyId: company.id,
    objectName: at.name,
    objectType: 'Truck',
    plate: at.name.slice(at.name.indexOf('(') + 1, -1),
    objectStatus: 'notactivated',
    objectExpireDate: iso(created),
    objectCustomExpireDate: null,
    objectCreatedAt: iso(created),
    objectCoinId: 'notactivated',
    objectIsInParkingMode: false,
    vehInfo: {},
    modelId: DEVICE_FORM_IDS.model,
    deviceSensors: rows,
    deviceStatus: 'active',
    simNumber: '9845012345',
    documents: [],
    motion: waitingMotion(created),
    cutoff: false,
    customOdometerKm: null,
    refusesCommands: false,
    liveOverride: null,
    clearedBefore: 0,
    uploadedRecordings: [],
    deviceForm: form,
  };
}

/** Two stock trackers of the top company, saved with fuel tanks, an axle and a camera. */
export function seedDeviceFormStock(
  ctx: SeedContext,
  root: Company,
  users: readonly DemoUser[],
  sensors: readonly SensorTypeRecord[],
): Vehicle[] {
  // Takes the first type with that name; a missing one yields an empty id instead of an error, so
  // the base types must be seeded first.
  const id = (name: string) => sensors.find((s) => s.sensorName === name)?.id ?? '';
  // Keeps the order of the user list. Both forms take only the first id, and get an empty list if
  // the company has no users.
  const userIds = users.filter((u) => u.companyId === root.id).map((u) => u.id);
  // The sensor rows and the calibration entries describe the same probes and must be edited
  // together: index 1 is "adc1", "Front Tank" in both, index 2 is "adc2", "Rear Tank". The counts
  // and totals follow the entries too: two tanks give sensorCount 2, the last manual pair ends at
  // the tank's capacity of 300, and the single axle's 12000 is also the total capacity. The
  // camera's deviceId repeats the tracker's imei.
  const tanker = stored(
    ctx,
    root,
    {
      imei: '861230045678901',
      objectId: '6710b1000000000000000001',
      deviceId: '6710b2000000000000000001',
      name: 'Volvo FM Tanker (KA01TK5521)',
      daysAgo: 5,
    },
    [
      { sensorId: id('Ignition'), parameterName: 'acc', readingType: 'direct' },
      {
        sensorId: DEVICE_FORM_IDS.fuelLevel,
        parameterName: 'adc1',
        readingType: 'direct',
        sensorIndex: 1,
        sensorLabel: 'Front Tank',
      },
      {
        sensorId: DEVICE_FORM_IDS.fuelLevel,
        parameterName: 'adc2',
        readingType: 'direct',
        sensorIndex: 2,
        sensorLabel: 'Rear Tank',
      },
      {
        sensorId: DEVICE_FORM_IDS.load,
        parameterName: 'ai1',
        readingType: 'direct',
        sensorIndex: 1,
        sensorLabel: 'Rear Axle',
      },
      { sensorId: DEVICE_FORM_IDS.video, parameterName: '', readingType: 'direct' },
    ],
    {
      deviceModelName: 'FMC650',
      deviceManufacturer: 'Teltonika',
      deviceSimProvider: 'Airtel',
      deviceType: 'wired',
      objectTimezone: 'Asia/Kolkata',
      objectUsers: userIds.slice(0, 1),
      fuelCalibrationData: {
        sensorCount: 2,
        displayType: 'individual',
        sensors: [
          {
            sensorIndex: 1,
            sensorLabel: 'Front Tank',
            parameterName: 'adc1',
            sensorUnit: 'voltage',
            tankCapacity: 300,
            conversionFactor: 1,
            calibrationType: 'manual',
            manualData: [
              [0.2, 0],
              [2.6, 150],
              [4.8, 300],
            ],
          },
          {
            sensorIndex: 2,
            sensorLabel: 'Rear Tank',
            parameterName: 'adc2',
            sensorUnit: 'voltage',
            tankCapacity: 200,
            conversionFactor: 1,
            calibrationType: 'automatic',
            emptyReading: 0.3,
            halfReading: 2.4,
            fullReading: 4.6,
          },
        ],
      },
      loadCalibrationData: {
        sensorCount: 1,
        displayType: 'combined',
        sensors: [
          {
            sensorIndex: 1,
            sensorLabel: 'Rear Axle',
            parameterName: 'ai1',
            sensorUnit: 'kilogram',
            axleCapacity: 12000,
            conversionFactor: 1,
          },
        ],
        totalCapacity: 12000,
        underweightTolerance: 25,
        overweightTolerance: 10,
        loadingUnloadingTolerance: 5,
        outOfBalanceTolerance: 30,
        zeroTrackingThreshold: 50,
      },
      camera: {
        totalChannels: 4,
        deviceId: '861230045678901',
        platform: 'other_platform',
        account: 'fleetcam',
        password: 'cam-2024',
        ip: '10.20.30.40',
        port: '6608',
      },
    },
  );
  // Uses the same model but wires only the ignition and has no calibration or camera data, so it
  // also covers a form with those parts absent.
  const pickup = stored(
    ctx,
    root,
    {
      imei: '861230045678902',
      objectId: '6710b1000000000000000002',
      deviceId: '6710b2000000000000000002',
      name: 'Mahindra Bolero (KA04PK1180)',
      daysAgo: 7,
    },
    [{ sensorId: id('Ignition'), parameterName: 'acc', readingType: 'direct' }],
    {
      deviceModelName: 'FMC650',
      deviceType: 'obd',
      objectTimezone: 'Asia/Kolkata',
      objectUsers: userIds.slice(0, 1),
      // The platform answers some documents with their references as plain ids.
      plainReferences: true,
    },
  );
  return [tanker, pickup];
}
