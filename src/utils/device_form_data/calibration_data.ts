// The fuel and load calibration blocks the platform receives, and how stored calibrations become form records.
import type { JsonMap } from '../../models/json_fields';
import type { CalibrationRecord, DeviceFormData } from './device_form_state';
import { apiSensorUnit, asMap, asMapList, finiteNumber, txt, wholeNumber } from './values';

export const usesVoltageCalibration = (r: CalibrationRecord): boolean => apiSensorUnit(r.unit) === 'voltage';
/**
 * A stored "manual" type counts only while the unit reads as voltage; with another unit the type
 * is ignored and no table is sent.
 */
export const usesManualCalibration = (r: CalibrationRecord): boolean =>
  usesVoltageCalibration(r) && r.calibrationType === 'manual';

/**
 * Builds the entry for one tank or axle; the caller picks the key its capacity goes under. The
 * entry grows in stages: the common keys, then for voltage sensors either the manual table or the
 * automatic readings. A blank name becomes the default label for the record's number.
 */
export function calibrationSensorPayload(
  r: CalibrationRecord,
  capacityKey: string,
  label: (n: number) => string,
): JsonMap {
  const name = txt(r.name).trim();
  const entry: JsonMap = {
    sensorIndex: r.sensorIndex,
    sensorLabel: name === '' ? label(Number(r.sensorIndex)) : name,
    parameterName: txt(r.parameter).trim(),
    sensorUnit: apiSensorUnit(r.unit),
  };
  const capacity = finiteNumber(r.capacity);
  // A capacity that is no number leaves the key out, which loadCalibrationBlock then counts as 0
  // in its total.
  if (capacity !== null) entry[capacityKey] = capacity;
  entry.conversionFactor = finiteNumber(r.conversionFactor) ?? 1.0;
  if (!usesVoltageCalibration(r)) return entry;
  if (usesManualCalibration(r)) {
    entry.calibrationType = 'manual';
    entry.manualData = Array.isArray(r.manualData) ? r.manualData : [];
    return entry;
  }
  entry.calibrationType = 'automatic';
  // The empty and full readings stay in the entry as null when they are no numbers, while the half
  // reading is left out.
  entry.emptyReading = finiteNumber(r.empty);
  entry.fullReading = finiteNumber(r.full);
  const half = finiteNumber(r.half);
  if (half !== null) entry.halfReading = half;
  return entry;
}

/** The first `count` records, then new ones numbered with the smallest free numbers. */
export function resizeCalibrationRows(
  records: readonly CalibrationRecord[],
  count: number,
  make: (n: number) => CalibrationRecord,
): CalibrationRecord[] {
  const out = records.slice(0, count).map((r) => ({ ...r }));
  while (out.length < count) {
    // The set is rebuilt on each pass so that records just added count as used. Records 1 and 3
    // grown to a count of 3 gain number 2. make has to store n as the sensorIndex, or the next
    // pass offers the same number again.
    const used = new Set(out.map((r) => Number(r.sensorIndex)));
    let n = 1;
    while (used.has(n)) n += 1;
    out.push(make(n));
  }
  return out;
}

const displayType = (count: number, chosen: string): string => (count <= 1 ? 'combined' : chosen);

export function fuelCalibrationBlock(s: DeviceFormData, tank: (n: number) => string): JsonMap {
  return {
    sensorCount: s.fuelTanks.length,
    displayType: displayType(s.fuelTanks.length, s.fuelDisplayType),
    sensors: s.fuelTanks.map((r) => calibrationSensorPayload(r, 'tankCapacity', tank)),
  };
}

const TOLERANCES: readonly [string, string, number][] = [
  ['underweight', 'underweightTolerance', 25],
  ['overweight', 'overweightTolerance', 10],
  ['loadingUnloading', 'loadingUnloadingTolerance', 5],
  ['outOfBalance', 'outOfBalanceTolerance', 30],
  ['zeroTracking', 'zeroTrackingThreshold', 50],
];

/** The tolerance record keys, in the order they are checked and sent, with their stored keys and defaults. */
export const loadToleranceKeys = TOLERANCES;

export function loadCalibrationBlock(s: DeviceFormData, sensor: (n: number) => string): JsonMap {
  const sensors = s.loadSensors.map((r) => calibrationSensorPayload(r, 'axleCapacity', sensor));
  const block: JsonMap = {
    sensorCount: s.loadSensors.length,
    displayType: displayType(s.loadSensors.length, s.loadDisplayType),
    sensors,
    totalCapacity: sensors.reduce((sum, e) => sum + (typeof e.axleCapacity === 'number' ? e.axleCapacity : 0), 0),
  };
  // A tolerance that gives no whole number is sent as its default, so an unreadable "underweight"
  // goes out as 25.
  for (const [key, sent, fallback] of TOLERANCES) block[sent] = wholeNumber(s.loadTolerances[key]) ?? fallback;
  return block;
}

function validIndex(row: JsonMap): number | null {
  const n = wholeNumber(txt(row.sensorIndex));
  return n !== null && n >= 1 && n <= 6 ? n : null;
}

/** The stored calibration joined with the stored sensor rows of the primary sensor, numbered 1 to 6. */
export function calibrationRowsForEditing(block: JsonMap, savedRows: readonly JsonMap[]): JsonMap[] {
  let sensors = asMapList(block.sensors);
  // A block without a sensors list but with its own sensorUnit is read as one sensor, numbered
  // after the first saved row, or 1.
  if (sensors.length === 0 && block.sensorUnit !== null && block.sensorUnit !== undefined) {
    const single = asMap(block);
    delete single.sensors;
    single.sensorIndex = (savedRows.length > 0 ? validIndex(savedRows[0]) : null) ?? 1;
    sensors = [single];
  }
  const fromRows = savedRows.length > 0;
  const base = (fromRows ? savedRows : sensors).slice(0, 6);
  // Numbers claimed by later rows are reserved up front, so that a row without a usable number
  // can't take them.
  const validOfBase = new Set(base.map(validIndex).filter((n): n is number => n !== null));
  const given = new Set<number>();
  const rows: JsonMap[] = [];
  for (const entry of base) {
    const own = validIndex(entry);
    let index: number;
    let data: JsonMap;
    if (own !== null && !given.has(own)) {
      index = own;
      data = sensors.find((c) => validIndex(c) === own) ?? {};
    } else {
      // Rows numbered 2, 2 and blank become 2, 1 and 3. With at most six rows, a free number from
      // 1 to 6 always remains.
      index = 1;
      while (given.has(index) || validOfBase.has(index)) index += 1;
      // A renumbered saved row gets no calibration, because its number matches none reliably; a
      // calibration entry is its own data.
      data = fromRows ? {} : entry;
    }
    given.add(index);
    const pick = (key: string) => txt(entry[key]) || txt(data[key]);
    // The calibration is spread first so that the chosen number and texts win over its own.
    rows.push({ ...data, sensorIndex: index, parameterName: pick('parameterName'), sensorLabel: pick('sensorLabel') });
  }
  return rows.sort((a, b) => Number(a.sensorIndex) - Number(b.sensorIndex));
}
