// An edited device's stored sensors, calibrations and camera brought back into the form, and what it then records.
import type { JsonMap } from '../../models/json_fields';
import { calibrationRowsForEditing, loadToleranceKeys } from './calibration_data';
import type { CalibrationRecord, DefaultLabels, DeviceFormData, ProbeRecord } from './device_form_state';
import {
  buildSensorRows,
  fuelSensorId,
  loadSensorId,
  newFuelTank,
  newLoadSensor,
  refreshSensorFlagsAndSteps,
  temperatureSensorId,
} from './sensor_config';
import { cameraSignature, fuelSignature, loadSignature, temperatureSignature } from './signatures';
import { apiSensorUnit, asMap, asMapList, firstPresent, txt, wholeNumber } from './values';

/** Stored "deviceSensors" rows by sensor type id, ids in order of first appearance, without their own row ids. */
export function groupSensorRows(value: unknown): Map<string, JsonMap[]> {
  const groups = new Map<string, JsonMap[]>();
  // The sensor reference may be a plain id or an embedded document. For the latter "id" is
  // preferred and "_id" is used when "id" is null or absent.
  for (const row of asMapList(value)) {
    const ref = row.sensorId;
    let id: unknown = ref;
    if (ref !== null && typeof ref === 'object' && !Array.isArray(ref)) {
      const embedded = ref as JsonMap;
      id = embedded.id ?? embedded._id;
    }
    const text = txt(id);
    if (text === '') continue;
    // Works on a copy, because the deletes below would otherwise strip the ids from the stored
    // device itself.
    const copy: JsonMap = { ...row, sensorId: text };
    delete copy._id;
    delete copy.id;
    const list = groups.get(text);
    if (list) list.push(copy);
    else groups.set(text, [copy]);
  }
  return groups;
}

/**
 * The first row of a group supplies parameter and reading type; later rows, such as a second tank,
 * do not affect the selection. Each call builds a new map with new entries.
 */
export function selectedSensorsFrom(groups: ReadonlyMap<string, readonly JsonMap[]>): Map<string, JsonMap> {
  const selection = new Map<string, JsonMap>();
  for (const [id, rows] of groups) {
    const first = rows[0] ?? {};
    const readingType =
      first.readingType === null || first.readingType === undefined ? 'direct' : txt(first.readingType);
    selection.set(id, { parameterName: txt(first.parameterName), readingType });
  }
  return selection;
}

/**
 * Only null and undefined take the fallback; a stored blank text stays blank.
 */
const textOr = (value: unknown, fallback: string): string =>
  value === null || value === undefined ? fallback : txt(value);

export function temperatureProbesForEditing(row: JsonMap): ProbeRecord[] {
  let probes = asMapList(row.temperatureProbes);
  // A row with a parameter but no probe list is read as one probe on that parameter. With neither,
  // the result is empty and restoreSensorConfig keeps the probes the form already has.
  if (probes.length === 0 && txt(row.parameterName) !== '') probes = [{ key: row.parameterName }];
  return probes.map((p) => ({
    parameter: txt(p.key),
    name: txt(p.name),
    unit: p.inputUnit === 'F' ? 'F' : 'C',
    multiplier: textOr(p.multiplier, '1.00'),
    offset: textOr(p.offset, '0.0'),
  }));
}

/**
 * Serves tanks and axles alike: capacityKey names the field to read, "tankCapacity" or
 * "axleCapacity".
 */
export function calibrationFormRow(row: JsonMap, capacityKey: string): CalibrationRecord {
  const calibrationType = textOr(row.calibrationType, 'automatic');
  let points = row.manualData;
  // For a manual calibration, missing or empty manualData gives way to calibrationData. For other
  // types calibrationData is not read, so its values do not appear as typed points.
  if (calibrationType === 'manual' && (!Array.isArray(points) || points.length === 0)) points = row.calibrationData;
  return {
    sensorIndex: row.sensorIndex,
    name: txt(row.sensorLabel),
    parameter: txt(row.parameterName),
    unit: apiSensorUnit(row.sensorUnit),
    conversionFactor: textOr(row.conversionFactor, '1.0'),
    calibrationType,
    empty: txt(row.emptyReading),
    half: txt(row.halfReading),
    full: txt(row.fullReading),
    capacity: txt(row[capacityKey]),
    manualData: Array.isArray(points) ? points : [],
    manualFileName: '',
  };
}

export function normalizeVideoPlatform(value: unknown): string {
  // The hyphen is replaced after trimming and lower-casing, so " OTHER-PLATFORM " becomes
  // "other_platform".
  const key = txt(value).trim().toLowerCase().replaceAll('-', '_');
  if (key === 'zelvora_embedded') return key;
  return key === 'other_platform' || key === 'other' ? 'other_platform' : 'zelvora';
}

/** The stored device and its object (an empty map when the object is only an id). */
export function storedDocuments(s: DeviceFormData): { device: JsonMap; object: JsonMap } {
  const device = asMap(s.editingDevice);
  return { device, object: asMap(device.deviceObjectId) };
}

function storedBlock(places: readonly [JsonMap, string][]): unknown {
  // The order of the places is the order of preference. An empty list or map counts as present and
  // ends the search, so later places are not merged in.
  for (const [doc, key] of places) if (doc[key] !== null && doc[key] !== undefined) return doc[key];
  return undefined;
}

function restoredChannels(camera: JsonMap): number {
  const value = firstPresent(camera, ['totalChannels', 'numberOfChannels', 'noOfChannels', 'channels', 'channelCount']);
  if (value === undefined) return 4;
  // Whole numbers pass without a range check: 12 stays 12, while 2.5 becomes 4.
  if (typeof value === 'number') return Number.isInteger(value) ? value : 4;
  return wholeNumber(value) ?? 4;
}

/** The stored configuration in the form, and the signatures an edit compares against later. */
export function restoreSensorConfig(s: DeviceFormData, labels: DefaultLabels): DeviceFormData {
  const { device, object } = storedDocuments(s);
  // Device data comes before the object's in each of these lookups.
  const sensorRows = storedBlock([
    [device, 'deviceSensors'],
    [object, 'deviceSensors'],
  ]);
  const fuel = asMap(
    storedBlock([
      [device, 'objectFuelCalibrationData'],
      [device, 'fuelCalibrationData'],
      [object, 'objectFuelCalibrationData'],
      [object, 'fuelCalibrationData'],
    ]),
  );
  const load = asMap(
    storedBlock([
      [device, 'loadCalibrationData'],
      [device, 'objectLoadCalibrationData'],
      [object, 'objectLoadCalibrationData'],
      [object, 'loadCalibrationData'],
    ]),
  );
  const camera = asMap(
    storedBlock([
      [device, 'camera'],
      [object, 'camera'],
    ]),
  );
  const savedSensorRows = groupSensorRows(sensorRows);
  // The selection has to be in the state before the records are read, because fuelSensorId,
  // loadSensorId and temperatureSensorId look for switched-on sensors. The saved and the live
  // selection are built separately, so they do not share a map.
  let next: DeviceFormData = {
    ...s,
    savedSensorRows,
    savedSensorSelection: selectedSensorsFrom(savedSensorRows),
    selectedSensors: selectedSensorsFrom(savedSensorRows),
  };
  const rowsOf = (id: string | null) => (id === null ? [] : (savedSensorRows.get(id) ?? []));

  const tanks = calibrationRowsForEditing(fuel, rowsOf(fuelSensorId(next)));
  // The list is never left empty: without stored tanks the form gets one fresh tank, and axles are
  // treated the same way below.
  const fuelTanks = tanks.length > 0 ? tanks.map((r) => calibrationFormRow(r, 'tankCapacity')) : [newFuelTank(1)];
  const tempRows = rowsOf(temperatureSensorId(next));
  // Probes are read from the first row of the primary temperature sensor only.
  const probes = tempRows.length > 0 ? temperatureProbesForEditing(tempRows[0]) : [];
  const axles = calibrationRowsForEditing(load, rowsOf(loadSensorId(next)));
  const loadSensors = axles.length > 0 ? axles.map((r) => calibrationFormRow(r, 'axleCapacity')) : [newLoadSensor(1)];
  const loadTolerances: Record<string, string> = {};
  // Each entry gives the form's key, the stored key and the fallback. A stored 20 for underweight
  // becomes "20", and a missing value becomes the fallback as text.
  for (const [key, stored, fallback] of loadToleranceKeys) {
    const value = load[stored];
    loadTolerances[key] = value === null || value === undefined ? String(fallback) : txt(value);
  }
  const channels = restoredChannels(camera);
  const platform = normalizeVideoPlatform(firstPresent(camera, ['platform', 'videoPlatform', 'videoPlatformOption']));
  // A camera without a device id takes the device's IMEI.
  const deviceId = firstPresent(camera, ['deviceId', 'deviceID', 'device_id']) ?? device.deviceImei;
  // The flags must be refreshed before the signatures below, as each signature contains its flag.
  // With stale flags, the next refresh would make an untouched block look changed. Channels and
  // platform are kept twice, once to edit and once as the stored value.
  next = refreshSensorFlagsAndSteps({
    ...next,
    fuelTanks,
    fuelTankCount: fuelTanks.length,
    fuelDisplayType: fuel.displayType === 'individual' ? 'individual' : 'combined',
    temperatureProbes: probes.length > 0 ? probes : next.temperatureProbes,
    loadSensors,
    loadSensorCount: loadSensors.length,
    loadDisplayType: load.displayType === 'individual' ? 'individual' : 'combined',
    loadTolerances,
    camera: {
      ...next.camera,
      totalChannels: channels,
      savedTotalChannels: channels,
      videoPlatform: platform,
      savedVideoPlatform: platform,
      deviceId: txt(deviceId),
      account: txt(camera.account),
      ip: txt(camera.ip),
      port: txt(camera.port),
    },
  });
  // Taken from the finished state, with fallback records included, so a default tank or axle does
  // not count as an edit.
  const saved = {
    ...next.saved,
    fuel: fuelSignature(next),
    load: loadSignature(next),
    camera: cameraSignature(next),
    temperature: temperatureSignature(next),
    loadEnabled: next.hasLoadSensor,
  };
  // The signatures must be in the state before the rows are built: editedSensorRows asks
  // fuelChanged, loadChanged and temperatureChanged, which compare with them. While they are null,
  // the blocks count as changed and stored rows would be rebuilt.
  next = { ...next, saved };
  return {
    ...next,
    saved: { ...saved, sensorRowsJson: JSON.stringify(buildSensorRows(next, labels)), restored: true },
  };
}
