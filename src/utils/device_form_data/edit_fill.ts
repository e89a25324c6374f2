// A new form's starting values, and a stored device's values copied into the form when it is edited.
import { timeZonesData } from '../../config/time_zones_data';
import type { Client } from '../../models/client';
import type { DeviceType } from '../../models/device_type';
import type { JsonMap } from '../../models/json_fields';
import { buildSteps, type Choice, type DeviceFormData } from './device_form_state';
import { defaultLoadTolerances, newFuelTank, newLoadSensor, newTemperatureProbe } from './sensor_config';
import { asMap, isBlank, txt } from './values';

/** A reference held as an id text or as the referenced document. */
export function referenceId(value: unknown): string {
  // Arrays are objects in JavaScript too, so they are ruled out here and go to txt like plain
  // values.
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const doc = value as JsonMap;
    // The fallback to _id happens when id is null or undefined; an empty id text is kept and gives
    // ''.
    return txt(doc.id ?? doc._id);
  }
  return txt(value);
}

/**
 * Anything but an array yields an empty list, so a single id text is not taken as a list of one.
 * Ids are made texts before the Set sees them, which lets 'a' and { _id: 'a' } count as one user.
 */
export function toIdList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return [...new Set(value.map(referenceId).filter((id) => id !== ''))];
}

export function readTimezone(document: unknown): string {
  const doc = asMap(document);
  // The order is the priority: the first key with a non-blank value wins, and blank ones are
  // passed over. The two spellings compTimezone and compTimeZone are separate keys.
  for (const key of ['objectTimezone', 'compTimezone', 'compTimeZone', 'timezone', 'timeZone']) {
    if (!isBlank(doc[key])) return txt(doc[key]).trim();
  }
  return '';
}

export function timezoneLabelForValue(value: string): string {
  // Several rows may list the same zone; find takes the first, so the order of timeZonesData
  // decides the caption.
  return timeZonesData.find((row) => row.utc.includes(value))?.text ?? value;
}

export const companyChoice = (c: Client): Choice => ({
  value: c.id ?? '',
  label: `${c.compName ?? ''} (${c.compPrimaryUser ?? ''})`,
});

/**
 * A null port leaves empty brackets, as in 'GT06 ()', instead of the word null.
 */
export const modelChoice = (m: DeviceType): Choice => ({
  value: m.id ?? '',
  label: `${m.modelName ?? ''} (${m.modelPort === null ? '' : String(m.modelPort)})`,
});

export const savedModelId = (s: DeviceFormData): string => referenceId(asMap(s.editingDevice).deviceModelId);
/**
 * Ids are compared as texts, so a stored number 7 and a chosen '7' are the same model. A device
 * stored without a model counts as changed once one is chosen.
 */
export const modelChanged = (s: DeviceFormData): boolean => txt(s.selectedModel?.value) !== savedModelId(s);

/**
 * The lists, maps and sets are built anew on each call, so two forms do not share them. The two
 * starting alert rows take ids 1 and 2, which is why nextAlertRowId starts at 3.
 */
export function initialFormData(editingDevice: JsonMap | null): DeviceFormData {
  const s: DeviceFormData = {
    editingDevice,
    selectedClient: null,
    selectedModel: null,
    selectedDeviceType: { value: 'wired' },
    objectType: 'car',
    autoRenew: false,
    timezoneValue: '',
    imei: '',
    modelName: '',
    manufacturer: '',
    simNumber: '',
    simProvider: '',
    objectName: '',
    users: [],
    selectedUserIds: [],
    originalUserIds: [],
    usersChanged: false,
    modelSensors: [],
    selectedSensors: new Map(),
    sensorsLoaded: true,
    savedSensorRows: new Map(),
    savedSensorSelection: new Map(),
    hasFuelSensor: false,
    hasTemperatureSensor: false,
    hasLoadSensor: false,
    hasCameraSensor: false,
    saved: {
      restored: false,
      sensorRowsJson: null,
      fuel: null,
      load: null,
      temperature: null,
      camera: null,
      loadEnabled: false,
    },
    fuelTanks: [newFuelTank(1)],
    fuelTankCount: 1,
    fuelDisplayType: 'combined',
    loadSensors: [newLoadSensor(1)],
    loadSensorCount: 1,
    loadDisplayType: 'combined',
    loadTolerances: defaultLoadTolerances(),
    temperatureProbes: [newTemperatureProbe()],
    camera: {
      totalChannels: 4,
      savedTotalChannels: 4,
      videoPlatform: 'zelvora',
      savedVideoPlatform: 'zelvora',
      deviceId: '',
      account: '',
      password: '',
      ip: '',
      port: '',
    },
    alertTypes: [],
    alertRows: new Map([
      [1, { id: 1 }],
      [2, { id: 2 }],
    ]),
    nextAlertRowId: 3,
    alertRowsTouched: false,
    alertChannels: new Set(['notification']),
    overspeedUnit: 'km',
    texts: {},
    steps: [],
    currentStep: 0,
  };
  // The steps depend on the other fields, so they are worked out last, from the finished form;
  // until then the list is empty.
  return { ...s, steps: buildSteps(s) };
}

/** A value of the object document, else of the device document. */
function objectFirst(object: JsonMap, device: JsonMap, key: string): unknown {
  // An empty text in the object document is kept as a value; the device document is asked for null
  // or undefined alone.
  const value = object[key];
  return value === null || value === undefined ? device[key] : value;
}

export function withTimezone(s: DeviceFormData, value: string): DeviceFormData {
  return { ...s, timezoneValue: value.trim() };
}

/** The stored device's own values in the form; sensors wait for the restore that follows the model's load. */
export function populateEditData(
  s: DeviceFormData,
  clients: readonly Client[],
  models: readonly DeviceType[],
): DeviceFormData {
  const device = asMap(s.editingDevice);
  // With nothing stored, the very same form object is returned, defaults untouched.
  if (Object.keys(device).length === 0) return s;
  const object = asMap(device.deviceObjectId);
  const companyId = referenceId(device.deviceClientId);
  const modelId = referenceId(device.deviceModelId);
  const companyDoc = asMap(device.deviceClientId);
  const modelDoc = asMap(device.deviceModelId);
  // The loaded lists may lack the device's company or model; the documents held inside the device
  // then supply the zone and the labels.
  const company = clients.find((c) => c.id === companyId);
  const model = models.find((m) => m.id === modelId);
  const stored = objectFirst(object, device, 'objectTimezone');
  // A missing zone is looked up in the company, a blank one is not. With a company in
  // 'Asia/Kolkata', a stored null gives 'Asia/Kolkata' and a stored ' ' gives 'UTC'; a company
  // without a zone also ends at 'UTC'.
  let zone =
    stored === null || stored === undefined ? readTimezone(company ? company.params : companyDoc) : txt(stored);
  zone = zone.trim() === '' ? 'UTC' : zone.trim();
  const objectType = objectFirst(object, device, 'objectType');
  const deviceType = device.deviceType === null || device.deviceType === undefined ? 'wired' : txt(device.deviceType);
  const users = toIdList(objectFirst(object, device, 'objectUsers'));
  // The original user ids are a copy, so a change made in place to the selected list cannot alter
  // what later comparisons use.
  let next: DeviceFormData = {
    ...s,
    imei: txt(device.deviceImei),
    modelName: txt(device.deviceModelName),
    manufacturer: txt(device.deviceManufacturer),
    simNumber: txt(device.deviceSimNumber),
    simProvider: txt(device.deviceSimProvider),
    objectName: txt(objectFirst(object, device, 'objectName')),
    objectType: objectType === null || objectType === undefined ? 'car' : txt(objectType),
    selectedDeviceType: { value: deviceType, label: deviceType.toUpperCase() },
    selectedUserIds: users,
    originalUserIds: [...users],
    usersChanged: false,
  };
  // withTimezone returns a new object, so the assignments below change this copy and not the form
  // passed in.
  next = withTimezone(next, zone);
  // Without a company id the selection already in the form stays. When the company is not in the
  // list, the label is the bare name from its document, without the user in brackets.
  if (companyId !== '') {
    next.selectedClient = {
      value: companyId,
      label: company ? companyChoice(company).label : txt(companyDoc.compName),
    };
  }
  // The fallback label has the form of modelChoice, so a model missing from the list still reads
  // like 'GT06 (5023)'.
  if (modelId !== '') {
    next.selectedModel = {
      value: modelId,
      label: model ? modelChoice(model).label : `${txt(modelDoc.modelName)} (${txt(modelDoc.modelPort)})`,
    };
  }
  return next;
}
