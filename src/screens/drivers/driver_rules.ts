// The driver screens' rules: a card's initials and creation date, the request body of the driver form, and the
// companies, drivers or vehicles the pickers and assignment sheets list for a search.
import { DateTime } from 'luxon';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import type { Driver, DriverClient, DriverObject } from '../../models/driver_model';

/** The first character of each of the first two words of the trimmed name, in capitals; "?" for no name. */
export function initials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((w) => [...w][0].toUpperCase())
    .join('');
}

export interface DriverFields {
  clientId: string;
  name: string;
  mobile: string;
  personalId: string;
  trackingId: string;
  licenseNum: string;
  issueDate: string;
  expireDate: string;
}

const PAYLOAD_KEYS: readonly [keyof DriverFields, string][] = [
  ['clientId', 'driverClientId'],
  ['name', 'driverName'],
  ['mobile', 'driverMobile'],
  ['personalId', 'driverPersonalId'],
  ['trackingId', 'driverTrackingId'],
  ['licenseNum', 'driverLicenseNum'],
  ['issueDate', 'licenseIssueDate'],
  ['expireDate', 'licenseExpireDate'],
];

/** Never cleared by an edit: an empty one is left out of the body. */
const KEPT = new Set(['driverClientId', 'driverName', 'driverMobile']);

/**
 * The add or update body, texts trimmed. An empty field is left out of a new driver and clears an edited one's value
 * (sent as null), except the company, name and mobile, which are left out. A new driver starts unassigned.
 */
export function driverPayload(fields: DriverFields, isEditing: boolean): JsonMap {
  const body: JsonMap = {};
  for (const [field, key] of PAYLOAD_KEYS) {
    const text = fields[field].trim();
    if (text !== '') body[key] = text;
    else if (isEditing && !KEPT.has(key)) body[key] = null;
  }
  if (!isEditing) body.driverStatus = 'unassigned';
  return body;
}

/** The vehicles whose lower-cased name or IMEI contains the lower-cased search, in the order received. */
export function matchingObjects(objects: readonly DriverObject[], search: string): DriverObject[] {
  const needle = search.toLowerCase();
  return objects.filter(
    (o) => (o.objectName ?? '').toLowerCase().includes(needle) || (o.imei ?? '').toLowerCase().includes(needle),
  );
}

/** The vehicle's current driver from its raw parameters: a document's "id" as text, or a non-empty id text. */
export function currentDriverId(params: JsonMap): string | null {
  const ref = params.objectDriverId;
  if (isJsonMap(ref)) return ref.id === undefined || ref.id === null ? null : String(ref.id);
  return typeof ref === 'string' && ref !== '' ? ref : null;
}

/** Whether the driver drives the vehicle of this object id. */
export function drivesObject(driver: Driver, objectId: string): boolean {
  return driver.driverObjectId !== null && driver.driverObjectId.id !== null && driver.driverObjectId.id === objectId;
}

/**
 * The drivers the assign-driver sheet lists, in the order received: for no search, those without a vehicle and the
 * one of this vehicle; for a search (already lower-cased), every driver whose name or mobile contains it.
 */
export function visibleDrivers(drivers: readonly Driver[], search: string, objectId: string): Driver[] {
  if (search === '') {
    return drivers.filter(
      (d) => d.driverObjectId === null || d.driverObjectId.id === null || drivesObject(d, objectId),
    );
  }
  return drivers.filter(
    (d) => d.driverName.toLowerCase().includes(search) || d.driverMobile.toLowerCase().includes(search),
  );
}

/**
 * When the driver was added, as "dd/MM/yyyy" in the time the text itself is written in (no change of zone); "-"
 * without one, and a text that is no date as it stands.
 */
export function creationDate(text: string | null): string {
  if (text === null || text.trim() === '') return '-';
  const iso = DateTime.fromISO(text.trim(), { setZone: true });
  const at = iso.isValid ? iso : DateTime.fromSQL(text.trim(), { setZone: true });
  return at.isValid ? at.toFormat('dd/MM/yyyy') : text;
}

/** The companies whose lower-cased name contains the search (already lower-cased, not trimmed), in the order given. */
export function matchingClients(clients: readonly DriverClient[], search: string): DriverClient[] {
  return clients.filter((c) => (c.compName ?? '').toLowerCase().includes(search));
}
