// A company's driver, with the short records of its company and of the vehicle it drives.
import { Equatable } from '../core/equatable';
import { isJsonMap, type JsonMap } from './json_fields';

/**
 * Absent and null both read as null, while an empty text is kept as "". Any other kind throws, so
 * one wrong value makes the whole record fail to read.
 */
function text(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Driver: "${key}" is not a text`);
  return value;
}

/** A reference: the referenced document, an id text alone, or nothing (null, "", a number). */
function reference<T>(value: unknown, read: (json: JsonMap) => T, idOnly: (id: string) => T): T | null {
  // The map test comes first, so even an empty map gives a record, with its members null, and a
  // wrong kind inside the map still throws.
  if (isJsonMap(value)) return read(value);
  if (typeof value === 'string' && value !== '') return idOnly(value);
  return null;
}

export class DriverClient extends Equatable {
  constructor(
    readonly id: string | null,
    readonly compName: string | null,
    readonly compPrimaryUser: string | null,
  ) {
    super();
  }

  /**
   * Driver.fromJson hands this method over as a bare function, so it must not use `this`.
   */
  static fromJson(json: JsonMap): DriverClient {
    return new DriverClient(text(json, 'id'), text(json, 'compName'), text(json, 'compPrimaryUser'));
  }

  get props(): readonly unknown[] {
    return [this.id, this.compName, this.compPrimaryUser];
  }
}

export class DriverObject extends Equatable {
  constructor(
    readonly id: string | null,
    readonly objectName: string | null,
    readonly objectType: string | null,
    readonly imei: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): DriverObject {
    // The vehicle's own IMEI wins; the nested device is looked at only when that key is absent or
    // null. So { objectDeviceId: { deviceImei: '356' } } gives '356', while an objectDeviceImei of
    // "" stays "" and the device is not read.
    let imei = text(json, 'objectDeviceImei');
    const device = json.objectDeviceId;
    if (imei === null && device !== undefined && device !== null) {
      // A device given as a bare id text throws here, unlike the references of a driver, which
      // accept one.
      if (!isJsonMap(device)) throw new TypeError('Driver object: "objectDeviceId" is not an object');
      imei = text(device, 'deviceImei');
    }
    return new DriverObject(text(json, 'id'), text(json, 'objectName'), text(json, 'objectType'), imei);
  }

  get props(): readonly unknown[] {
    return [this.id, this.objectName, this.objectType, this.imei];
  }
}

export class Driver extends Equatable {
  constructor(
    readonly id: string | null,
    readonly driverName: string,
    readonly driverMobile: string,
    readonly driverPersonalId: string | null,
    readonly driverTrackingId: string | null,
    readonly driverLicenseNum: string | null,
    readonly licenseIssueDate: string | null,
    readonly licenseExpireDate: string | null,
    readonly driverStatus: string,
    readonly driverCreatedAt: string | null,
    readonly driverClientId: DriverClient | null,
    readonly driverObjectId: DriverObject | null,
  ) {
    super();
  }

  /**
   * Name and mobile fall back to "" and the status to 'unassigned', so callers need no null check
   * on them. `??` does not replace an empty text, so a status of "" in the JSON stays "".
   */
  static fromJson(json: JsonMap): Driver {
    return new Driver(
      text(json, 'id'),
      text(json, 'driverName') ?? '',
      text(json, 'driverMobile') ?? '',
      text(json, 'driverPersonalId'),
      text(json, 'driverTrackingId'),
      text(json, 'driverLicenseNum'),
      text(json, 'licenseIssueDate'),
      text(json, 'licenseExpireDate'),
      text(json, 'driverStatus') ?? 'unassigned',
      text(json, 'driverCreatedAt'),
      reference(json.driverClientId, DriverClient.fromJson, (id) => new DriverClient(id, null, null)),
      reference(json.driverObjectId, DriverObject.fromJson, (id) => new DriverObject(id, null, null, null)),
    );
  }

  /**
   * The values that stand for the driver when it is compared; a new field has to be listed here to
   * count.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.driverName,
      this.driverMobile,
      this.driverPersonalId,
      this.driverTrackingId,
      this.driverLicenseNum,
      this.licenseIssueDate,
      this.licenseExpireDate,
      this.driverStatus,
      this.driverCreatedAt,
      this.driverClientId,
      this.driverObjectId,
    ];
  }
}
