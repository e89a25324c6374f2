// The driver screens' rules: a card's initials, the request body of the driver form, and the vehicles an
// assignment sheet lists for a search.
import type { JsonMap } from '../../models/json_fields';
import type { DriverObject } from '../../models/driver_model';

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

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The add or update body; a new driver starts unassigned. */
export function driverPayload(fields: DriverFields, isEditing: boolean): JsonMap {
  const body: JsonMap = {
    driverClientId: fields.clientId,
    driverName: fields.name.trim(),
    driverMobile: fields.mobile.trim(),
    driverPersonalId: orNull(fields.personalId),
    driverTrackingId: orNull(fields.trackingId),
    driverLicenseNum: orNull(fields.licenseNum),
    licenseIssueDate: orNull(fields.issueDate),
    licenseExpireDate: orNull(fields.expireDate),
  };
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
