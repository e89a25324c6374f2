// The reseller device list's rules: the status vocabulary and its tabs, what is listed and counted, newest first,
// which devices a coin can activate, and the values the details sheet shows.
import { DateTime } from 'luxon';
import type { AppLocalizations } from '../../localization/app_localizations';
import { isJsonMap, type JsonMap } from '../../models/json_fields';

/** The tab labels, in screen order. */
export const STATUS_TABS = [
  'All',
  'Not Activated',
  'Activated',
  'Expired',
  'Custom Expired',
  'Open For Registration',
  'Pending Activation',
] as const;

export type StatusTab = (typeof STATUS_TABS)[number];

const SUPPORTED = new Set([
  'activated',
  'notactivated',
  'notactive',
  'expired',
  'customexpired',
  'openforregistration',
  'pendingactivation',
]);

const ACTIVATABLE = new Set(['notactivated', 'notactive', 'customexpired', 'openforregistration', 'pendingactivation']);

/** Lower case without whitespace, underscores and hyphens: "Not_Activated" and "not-activated" read alike. */
export function normalizeStatus(status: string): string {
  return status.toLowerCase().replace(/[\s_-]/g, '');
}

function member(map: unknown, key: string): unknown {
  return isJsonMap(map) ? map[key] : undefined;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The object status of a device record as text; empty without an object or status. */
export function objectStatusOf(device: unknown): string {
  return textOf(member(member(device, 'deviceObjectId'), 'objectStatus'));
}

export function matchesStatus(tab: StatusTab, objectStatus: string): boolean {
  const status = normalizeStatus(objectStatus);
  if (!SUPPORTED.has(status)) return false;
  const label = normalizeStatus(tab);
  if (label === 'all') return true;
  if (label === 'notactivated') return status === 'notactivated' || status === 'notactive';
  return status === label;
}

/** Listed at all: not deleted itself or in its object, and with a supported object status. */
export function isListable(device: unknown): boolean {
  if (normalizeStatus(textOf(member(device, 'deviceStatus'))).includes('deleted')) return false;
  const status = normalizeStatus(objectStatusOf(device));
  return !status.includes('deleted') && SUPPORTED.has(status);
}

/** The devices of the tab whose object name or IMEI contains the search text (lower-cased, not trimmed). */
export function visibleDevices(devices: readonly unknown[], tab: StatusTab, search: string): unknown[] {
  const needle = search.toLowerCase();
  return devices.filter((device) => {
    if (!isListable(device) || !matchesStatus(tab, objectStatusOf(device))) return false;
    if (needle === '') return true;
    const name = textOf(member(member(device, 'deviceObjectId'), 'objectName')).toLowerCase();
    const imei = textOf(member(device, 'deviceImei')).toLowerCase();
    return name.includes(needle) || imei.includes(needle);
  });
}

/** Each tab's count over the listable devices; the search text does not change it. */
export function tabCounts(devices: readonly unknown[]): Map<StatusTab, number> {
  const counts = new Map<StatusTab, number>(STATUS_TABS.map((t) => [t, 0]));
  for (const device of devices) {
    if (!isListable(device)) continue;
    const status = objectStatusOf(device);
    for (const tab of STATUS_TABS) if (matchesStatus(tab, status)) counts.set(tab, counts.get(tab)! + 1);
  }
  return counts;
}

export function localizedTabLabel(tab: StatusTab, l10n: AppLocalizations): string {
  switch (tab) {
    case 'All':
      return l10n.all;
    case 'Not Activated':
      return l10n.notActivated;
    case 'Activated':
      return l10n.activated_status;
    case 'Expired':
      return l10n.expired;
    case 'Custom Expired':
      return l10n.custom_expired_status;
    case 'Open For Registration':
      return l10n.open_for_registration_status;
    case 'Pending Activation':
      return l10n.pending_activation_status;
  }
}

/** A device's status label: lighter normalising (spaces and underscores only), else the raw status in capitals. */
export function localizedDeviceStatus(status: string, l10n: AppLocalizations): string {
  switch (status.toLowerCase().replace(/[ _]/g, '')) {
    case 'activated':
      return l10n.activated_status;
    case 'notactivated':
    case 'notactive':
      return l10n.notActivated;
    case 'expired':
      return l10n.expired;
    case 'customexpired':
      return l10n.custom_expired_status;
    case 'openforregistration':
      return l10n.open_for_registration_status;
    case 'pendingactivation':
      return l10n.pending_activation_status;
    default:
      return status.replace(/_/g, ' ').toUpperCase();
  }
}

export function canActivateObject(objectStatus: string): boolean {
  return ACTIVATABLE.has(normalizeStatus(objectStatus));
}

function createdAt(device: unknown): number | null {
  const value = member(device, 'deviceCreatedAt');
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  if (typeof value !== 'string' || value === '') return null;
  const parsed = DateTime.fromISO(value);
  return parsed.isValid ? parsed.toMillis() : null;
}

/** A sorted copy, newest first; devices without a readable creation time after every dated one. */
export function sortDevicesByCreatedAtDesc(devices: readonly unknown[]): unknown[] {
  const timed = devices.map((device) => ({ device, at: createdAt(device) }));
  timed.sort((a, b) => {
    if (a.at !== null && b.at !== null) return b.at - a.at;
    if (a.at === null && b.at === null) return 0;
    return a.at === null ? 1 : -1;
  });
  return timed.map((t) => t.device);
}

/** The object name, or the IMEI: how the dialogs name a device. */
export function subjectName(device: unknown): string {
  const name = textOf(member(member(device, 'deviceObjectId'), 'objectName'));
  return name !== '' ? name : textOf(member(device, 'deviceImei'));
}

export interface DeviceDetails {
  objectName: string;
  imei: string;
  driver: string;
  simNumber: string;
  simProvider: string;
  company: string;
  objectStatus: string;
  objectType: string;
  protocol: string;
  modelName: string;
  deviceType: string;
  manufacturer: string;
  addedOn: string;
}

/** The details sheet's values, each "-" when missing; a creation time that does not parse is logged. */
export function deviceDetails(device: unknown, log: (line: string) => void): DeviceDetails {
  const object = member(device, 'deviceObjectId');
  const model = member(device, 'deviceModelId');
  const dash = (value: unknown) => {
    const text = textOf(value);
    return text === '' ? '-' : text;
  };
  const driver = member(object, 'objectDriverId');
  const port = textOf(member(model, 'modelPort'));
  const modelName = dash(member(model, 'modelName'));
  let addedOn = '-';
  const created = member(device, 'deviceCreatedAt');
  if (created !== undefined && created !== null) {
    const parsed = DateTime.fromISO(String(created));
    if (parsed.isValid) addedOn = parsed.toLocal().toFormat('dd-MM-yyyy HH:mm');
    else log(`Added-on time not read: ${String(created)}`);
  }
  return {
    objectName: dash(member(object, 'objectName')),
    imei: dash(member(device, 'deviceImei')),
    driver: isJsonMap(driver) ? dash(driver.driverName) : '-',
    simNumber: dash(member(device, 'deviceSimNumber')),
    simProvider: dash(member(device, 'deviceSimProvider')),
    company: dash(member(member(device, 'deviceClientId'), 'compName')),
    objectStatus: dash(member(object, 'objectStatus')),
    objectType: dash(member(object, 'objectType')),
    protocol: port === '' ? modelName : `${modelName} (${port})`,
    modelName: dash(member(device, 'deviceModelName')),
    deviceType: dash(member(device, 'deviceType')),
    manufacturer: dash(member(device, 'deviceManufacturer')),
    addedOn,
  };
}

export type DeviceRecord = JsonMap;
