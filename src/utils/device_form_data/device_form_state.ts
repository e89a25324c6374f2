// Everything the device form edits, as one plain value: the steps read it and the save checks and sends it.
import type { AlertType } from '../../models/alert_type';
import type { JsonMap } from '../../models/json_fields';
import type { SensorType } from '../../models/sensor_type';

/** A dropdown choice: what is stored and sent, and what is shown. */
export interface Choice {
  value: string;
  label?: string;
}

export type StepName =
  | 'Device Details'
  | 'Device Sensors'
  | 'Fuel Calibration'
  | 'Temperature Probes'
  | 'Load Calibration'
  | 'Camera Settings'
  | 'Assign Users'
  | 'Set Alerts';

/** A fuel tank or load axle as typed: texts, with its number and its manual table. */
export type CalibrationRecord = JsonMap;
/** A temperature probe as typed. */
export type ProbeRecord = JsonMap;

export interface CameraFields {
  totalChannels: number;
  savedTotalChannels: number;
  videoPlatform: string;
  savedVideoPlatform: string;
  deviceId: string;
  account: string;
  password: string;
  ip: string;
  port: string;
}

export interface SavedConfig {
  restored: boolean;
  sensorRowsJson: string | null;
  fuel: string | null;
  load: string | null;
  temperature: string | null;
  camera: string | null;
  loadEnabled: boolean;
}

export interface DeviceFormData {
  /** The stored device document in edit mode; null when a device is created. */
  editingDevice: JsonMap | null;

  selectedClient: Choice | null;
  selectedModel: Choice | null;
  selectedDeviceType: Choice;
  objectType: string;
  autoRenew: boolean;
  timezoneValue: string;
  imei: string;
  modelName: string;
  manufacturer: string;
  simNumber: string;
  simProvider: string;
  objectName: string;

  users: JsonMap[];
  selectedUserIds: string[];
  originalUserIds: string[];
  usersChanged: boolean;

  modelSensors: SensorType[];
  /** Switched-on sensor types by id, in the order they were switched on. */
  selectedSensors: Map<string, JsonMap>;
  sensorsLoaded: boolean;
  savedSensorRows: Map<string, JsonMap[]>;
  savedSensorSelection: Map<string, JsonMap>;
  hasFuelSensor: boolean;
  hasTemperatureSensor: boolean;
  hasLoadSensor: boolean;
  hasCameraSensor: boolean;
  saved: SavedConfig;

  fuelTanks: CalibrationRecord[];
  fuelTankCount: number;
  fuelDisplayType: string;
  loadSensors: CalibrationRecord[];
  loadSensorCount: number;
  loadDisplayType: string;
  loadTolerances: Record<string, string>;
  temperatureProbes: ProbeRecord[];
  camera: CameraFields;

  alertTypes: AlertType[];
  alertRows: Map<number, JsonMap>;
  nextAlertRowId: number;
  alertRowsTouched: boolean;
  alertChannels: ReadonlySet<string>;
  overspeedUnit: string;

  /** Texts typed into fields made on demand (calibration, tolerance, alert value and address fields), by key. */
  texts: Record<string, string>;

  steps: StepName[];
  currentStep: number;
}

/** The localized default labels the payload falls back to. */
export interface DefaultLabels {
  tank(n: number): string;
  sensor(n: number): string;
  probe(n: number): string;
}

export const isEditing = (s: Pick<DeviceFormData, 'editingDevice'>): boolean => s.editingDevice !== null;

export function buildSteps(s: DeviceFormData): StepName[] {
  const steps: StepName[] = ['Device Details', 'Device Sensors'];
  if (s.hasFuelSensor) steps.push('Fuel Calibration');
  if (s.hasTemperatureSensor) steps.push('Temperature Probes');
  if (s.hasLoadSensor) steps.push('Load Calibration');
  if (s.hasCameraSensor) steps.push('Camera Settings');
  steps.push('Assign Users');
  if (!isEditing(s)) steps.push('Set Alerts');
  return steps;
}

/** The steps rebuilt, keeping the shown step when it is still there, else the first. */
export function withSteps(s: DeviceFormData): DeviceFormData {
  const shown = s.steps[s.currentStep] ?? 'Device Details';
  const steps = buildSteps(s);
  const index = steps.indexOf(shown);
  return { ...s, steps, currentStep: index < 0 ? 0 : index };
}

/** Shows the named step when the form has it. */
export function goToStep(s: DeviceFormData, name: StepName): DeviceFormData {
  const index = s.steps.indexOf(name);
  return index < 0 ? s : { ...s, currentStep: index };
}

/** Drops the typed texts whose key starts with the prefix, so their fields start again from the records. */
export function withoutTexts(s: DeviceFormData, prefix: string): DeviceFormData {
  const texts: Record<string, string> = {};
  for (const [k, v] of Object.entries(s.texts)) if (!k.startsWith(prefix)) texts[k] = v;
  return { ...s, texts };
}
