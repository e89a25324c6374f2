// Which kind each sensor type of a model is, the records of tanks, axles and probes, and the sensor entries sent.
import type { JsonMap } from '../../models/json_fields';
import type { SensorType } from '../../models/sensor_type';
import { withSteps, type CalibrationRecord, type DefaultLabels, type DeviceFormData } from './device_form_state';
import { fuelChanged, loadChanged, temperatureChanged } from './signatures';
import { finiteNumber, txt } from './values';

/**
 * A missing text becomes '', so the kind tests below compare without regard to case or outer
 * blanks: " Fuel " and "fuel" are the same name.
 */
const norm = (text: string | null | undefined): string => (text ?? '').trim().toLowerCase();
export const sensorName = (t: SensorType): string => norm(t.sensorName);
export const sensorKind = (t: SensorType): string => norm(t.sensorType);

/**
 * The kind must equal "analog", while the name need only contain "fuel", so an analog "Fuel Level"
 * counts too.
 */
export const isFuelSensor = (t: SensorType): boolean => sensorKind(t) === 'analog' && sensorName(t).includes('fuel');
/**
 * A parameter key is enough here: an analog sensor with the key "temp1" passes whatever its name
 * is. One sensor can therefore pass two kind tests, and editedSensorRows settles that by asking
 * fuel first, then load, then temperature.
 */
export const isTemperatureSensor = (t: SensorType): boolean =>
  sensorKind(t) === 'analog' &&
  (sensorName(t).includes('temperature') || t.parameterKeys.some((k) => norm(k).startsWith('temp')));
export const isLoadSensor = (t: SensorType): boolean => sensorKind(t) === 'analog' && sensorName(t).includes('load');
export const isVideoCameraSensor = (t: SensorType): boolean =>
  sensorKind(t) === 'peripheral' && sensorName(t).includes('video');
/**
 * The kinds whose parameters live in tank, axle or probe records rather than in the selection
 * itself; a camera is not one of them.
 */
export const isCalibrationSensor = (t: SensorType): boolean =>
  isFuelSensor(t) || isTemperatureSensor(t) || isLoadSensor(t);

type KindTest = (t: SensorType) => boolean;

/**
 * An id that the model does not list answers false, so its stored rows are then handled like those
 * of a plain sensor.
 */
export function isCalibrationSensorId(s: DeviceFormData, id: string): boolean {
  const type = s.modelSensors.find((t) => t.id === id);
  return type !== undefined && isCalibrationSensor(type);
}

/** The switched-on sensor of a kind whose tanks, axles or probes the form edits. */
export function primarySensorId(s: DeviceFormData, test: KindTest, names: readonly string[]): string | null {
  // Candidates come in the order of the model's sensors, not in the order they were switched on.
  const on = s.modelSensors.filter((t) => s.selectedSensors.has(t.id) && test(t));
  if (on.length === 0) return null;
  // An exact name beats position: with "Fuel Level" listed before "Fuel" and both switched on,
  // "Fuel" is taken. Without an exact match the first candidate wins. The names passed in must be
  // lower case, as sensorName returns lower case.
  return (on.find((t) => names.includes(sensorName(t))) ?? on[0]).id;
}

export const fuelSensorId = (s: DeviceFormData) => primarySensorId(s, isFuelSensor, ['fuel']);
export const temperatureSensorId = (s: DeviceFormData) => primarySensorId(s, isTemperatureSensor, ['temperature']);
export const loadSensorId = (s: DeviceFormData) => primarySensorId(s, isLoadSensor, ['load', 'load sensor']);

/**
 * Walks the model's sensors, so a selected id that the model lacks sets no flag.
 */
const hasSelected = (s: DeviceFormData, test: KindTest): boolean =>
  s.modelSensors.some((t) => s.selectedSensors.has(t.id) && test(t));

/** The kind flags follow the selection, and the optional steps follow the flags. */
export function refreshSensorFlagsAndSteps(s: DeviceFormData): DeviceFormData {
  return withSteps({
    ...s,
    hasFuelSensor: hasSelected(s, isFuelSensor),
    hasTemperatureSensor: hasSelected(s, isTemperatureSensor),
    hasLoadSensor: hasSelected(s, isLoadSensor),
    hasCameraSensor: hasSelected(s, isVideoCameraSensor),
  });
}

/**
 * Readings, factor and capacity are held as text, the way the form edits them. Each call makes its
 * own manualData array, so two records do not share points.
 */
function newCalibrationRecord(n: number, name: string): CalibrationRecord {
  return {
    sensorIndex: n,
    name,
    parameter: '',
    unit: 'voltage',
    conversionFactor: '1.0',
    calibrationType: 'automatic',
    empty: '',
    half: '',
    full: '',
    capacity: '',
    manualData: [],
    manualFileName: '',
  };
}

export const newFuelTank = (n: number): CalibrationRecord => newCalibrationRecord(n, `Tank ${String(n)}`);
export const newLoadSensor = (n: number): CalibrationRecord => newCalibrationRecord(n, `Sensor ${String(n)}`);
export const newTemperatureProbe = (): JsonMap => ({
  parameter: '',
  name: '',
  unit: 'C',
  multiplier: '1.00',
  offset: '0.0',
});
/**
 * A function rather than a constant, so each form gets an object of its own.
 */
export const defaultLoadTolerances = (): Record<string, string> => ({
  underweight: '25',
  overweight: '10',
  loadingUnloading: '5',
  outOfBalance: '30',
  zeroTracking: '50',
});

/** One tank, one probe, one axle and the default tolerances; every typed calibration text is dropped. */
export function initDefaultCalibrations(s: DeviceFormData): DeviceFormData {
  // The two counts have to agree with the list lengths, because the fuel and load signatures
  // contain both the count and the list.
  return {
    ...s,
    fuelTanks: [newFuelTank(1)],
    temperatureProbes: [newTemperatureProbe()],
    loadSensors: [newLoadSensor(1)],
    fuelTankCount: 1,
    loadSensorCount: 1,
    loadTolerances: defaultLoadTolerances(),
    texts: {},
  };
}

/**
 * Turns the form's names back into the sent ones: parameter becomes key and unit becomes
 * inputUnit. A blank name takes the label for its position counted from 1, so the first probe asks
 * for labels.probe(1). The fallbacks 1 and 0 apply only where finiteNumber yields null or
 * undefined, so a multiplier of 0 would stay 0.
 */
export function temperatureProbePayload(s: DeviceFormData, labels: DefaultLabels): JsonMap[] {
  return s.temperatureProbes.map((p, i) => {
    const name = txt(p.name).trim();
    return {
      key: txt(p.parameter).trim(),
      name: name === '' ? labels.probe(i + 1) : name,
      inputUnit: p.unit === null || p.unit === undefined ? 'C' : txt(p.unit),
      multiplier: finiteNumber(p.multiplier) ?? 1.0,
      offset: finiteNumber(p.offset) ?? 0.0,
    };
  });
}

/**
 * Gives one row per record, all under the same sensor id and told apart by sensorIndex. Units,
 * capacities and calibration points are not part of these rows.
 */
export function calibratedSensorRows(
  id: string,
  readingType: string,
  records: readonly CalibrationRecord[],
  label: (n: number) => string,
): JsonMap[] {
  return records.map((r) => {
    const name = txt(r.name).trim();
    return {
      sensorId: id,
      readingType,
      sensorIndex: r.sensorIndex,
      parameterName: txt(r.parameter).trim(),
      sensorLabel: name === '' ? label(Number(r.sensorIndex)) : name,
    };
  });
}

/** A selection's reading type as text; "direct" only when it has none (an empty text is sent as it is). */
function readingTypeOf(mapping: JsonMap | undefined): string {
  const value = mapping?.readingType;
  return value === null || value === undefined ? 'direct' : txt(value);
}

/** The entries of a fuel, load or temperature sensor built from the form's records; null when the stored rows go. */
export function editedSensorRows(s: DeviceFormData, id: string, labels: DefaultLabels): JsonMap[] | null {
  // A selected id outside the model's list has no known kind, so nothing is rebuilt for it.
  const type = s.modelSensors.find((t) => t.id === id);
  if (type === undefined) return null;
  const saved = s.savedSensorRows.get(id);
  const readingType = readingTypeOf(s.selectedSensors.get(id));
  if (isFuelSensor(type)) {
    // A sensor without stored rows is built from the form at once. One with stored rows is rebuilt
    // only if the fuel block changed and it is the sensor the form edits; with two stored fuel
    // sensors, editing a tank leaves the second one's rows alone.
    if (saved !== undefined && (!fuelChanged(s) || id !== fuelSensorId(s))) return null;
    return calibratedSensorRows(id, readingType, s.fuelTanks, labels.tank);
  }
  if (isLoadSensor(type)) {
    if (saved !== undefined && (!loadChanged(s) || id !== loadSensorId(s))) return null;
    return calibratedSensorRows(id, readingType, s.loadSensors, labels.sensor);
  }
  // With an empty probe list the code falls through to null, so the caller uses the stored rows or
  // makes a plain entry.
  if (isTemperatureSensor(type) && s.temperatureProbes.length > 0) {
    if (saved !== undefined && (!temperatureChanged(s) || id !== temperatureSensorId(s))) return null;
    // The order of the spread matters. Index 1 and the blank label are defaults that the first
    // stored row may override, and the form's values come last to win. A stored sensorIndex of 2
    // survives, while parameterName becomes that of the first probe.
    return [
      {
        sensorIndex: 1,
        sensorLabel: '',
        ...(saved?.[0] ?? {}),
        sensorId: id,
        readingType,
        parameterName: txt(s.temperatureProbes[0].parameter).trim(),
        temperatureProbes: temperatureProbePayload(s, labels),
      },
    ];
  }
  return null;
}

/** The "deviceSensors" entries: edited rows where the form rebuilds them, stored rows with what changed, or new ones. */
export function buildDeviceSensorRows(
  edited: (id: string) => JsonMap[] | null,
  initialSelection: ReadonlyMap<string, JsonMap>,
  isCalibrationId: (id: string) => boolean,
  savedRows: ReadonlyMap<string, readonly JsonMap[]>,
  selection: ReadonlyMap<string, JsonMap>,
): JsonMap[] {
  const out: JsonMap[] = [];
  // Only selected sensors are visited, so the rows of one that was switched off are not sent.
  for (const [id, mapping] of selection) {
    const rebuilt = edited(id);
    if (rebuilt !== null) {
      out.push(...rebuilt);
      continue;
    }
    const readingType = readingTypeOf(mapping);
    const parameterName = txt(mapping.parameterName).trim();
    const saved = savedRows.get(id);
    if (saved === undefined) {
      const entry: JsonMap = { sensorId: id, readingType, sensorIndex: 1, sensorLabel: '' };
      // A blank parameter leaves the key out of a new entry altogether.
      if (parameterName !== '') entry.parameterName = parameterName;
      out.push(entry);
      continue;
    }
    // Without an initial selection the reading type to compare with is "direct".
    const initial = initialSelection.get(id) ?? {};
    const initialType = readingTypeOf(initial);
    const calibration = isCalibrationId(id);
    saved.forEach((row, i) => {
      const copy: JsonMap = { ...row };
      // The test is against the initial selection, not the row, so a row stored without a reading
      // type stays without one until the user changes it. A change reaches every row of a
      // calibration sensor but only the first row of another.
      if (readingType !== initialType && (calibration || i === 0)) copy.readingType = readingType;
      // Calibration sensors are skipped because their parameters come from the records. A blank
      // text keeps the stored parameter.
      if (i === 0 && !calibration && parameterName !== '' && parameterName !== txt(initial.parameterName).trim())
        copy.parameterName = parameterName;
      out.push(copy);
    });
  }
  return out;
}

/**
 * restoreSensorConfig calls this as well to record what an untouched form would send, so a change
 * to the row layout or key order alters that recorded text too.
 */
export function buildSensorRows(s: DeviceFormData, labels: DefaultLabels): JsonMap[] {
  return buildDeviceSensorRows(
    (id) => editedSensorRows(s, id, labels),
    s.savedSensorSelection,
    (id) => isCalibrationSensorId(s, id),
    s.savedSensorRows,
    s.selectedSensors,
  );
}
