// The companies' drivers: who they are, their licences, and the one vehicle each may drive. A company's drivers are
// made on first use, a few per company with some already at the wheel.
import { SeededRandom } from './seeded_random';
import type { Company, JsonObject, Vehicle } from './world_types';

export interface DriverRecord {
  id: string;
  companyId: string;
  driverName: string;
  driverMobile: string;
  driverPersonalId: string | null;
  driverTrackingId: string | null;
  driverLicenseNum: string | null;
  licenseIssueDate: string | null;
  licenseExpireDate: string | null;
  driverCreatedAt: string;
  /** The vehicle the driver is assigned to; "assigned" exactly when set. */
  objectId: string | null;
}

const NAMES = [
  'Ravi Kumar',
  'Suresh Babu',
  'Anita Das',
  'Mohammed Irfan',
  'Kiran Patil',
  'Deepak Singh',
  'Lakshmi Rao',
  'Arjun Menon',
  'Farah Khan',
  'Vikram Joshi',
  'Priya Nair',
  'Sanjay Gupta',
];

export class DriverBook {
  readonly drivers: DriverRecord[] = [];
  private readonly seeded = new Set<string>();
  private readonly random: SeededRandom;
  private serial = 0;

  constructor(
    private readonly now: () => number,
    seed: number,
    private readonly vehiclesOf: (companyId: string) => Vehicle[],
  ) {
    this.random = new SeededRandom(seed ^ 0x2d7f1e33);
  }

  newId(): string {
    this.serial += 1;
    return `d${this.random.hex(15)}${String(this.serial).padStart(8, '0')}`;
  }

  /** Seeds each company of the list on its first look: six drivers, the first three at the wheel of a vehicle. */
  ensure(companyIds: readonly string[]): void {
    for (const companyId of companyIds) {
      if (this.seeded.has(companyId)) continue;
      this.seeded.add(companyId);
      const vehicles = this.vehiclesOf(companyId);
      for (let i = 0; i < 6; i += 1) {
        const r = this.random;
        const issued = this.now() - r.int(400, 3000) * 86400000;
        this.drivers.push({
          id: this.newId(),
          companyId,
          driverName: NAMES[r.int(0, NAMES.length - 1)],
          driverMobile: `9${r.digits(9)}`,
          driverPersonalId: `ID${r.digits(6)}`,
          driverTrackingId: i % 2 === 0 ? `RF${r.digits(8)}` : null,
          driverLicenseNum: `KA${r.digits(2)} ${r.digits(11)}`,
          licenseIssueDate: new Date(issued).toISOString().slice(0, 10),
          licenseExpireDate: new Date(issued + 20 * 365 * 86400000).toISOString().slice(0, 10),
          driverCreatedAt: new Date(this.now() - (i + 1) * 86400000 * 7).toISOString(),
          objectId: i < 3 && vehicles[i] ? vehicles[i].objectId : null,
        });
      }
    }
  }

  byId(id: string): DriverRecord | undefined {
    return this.drivers.find((d) => d.id === id);
  }

  driverOfObject(objectId: string): DriverRecord | undefined {
    return this.drivers.find((d) => d.objectId === objectId);
  }

  /** Who sits at which wheel, by object id: one walk for a whole fleet's records. */
  atWheel(): Map<string, DriverRecord> {
    const out = new Map<string, DriverRecord>();
    for (const d of this.drivers) if (d.objectId !== null) out.set(d.objectId, d);
    return out;
  }

  /** Sets the vehicle's driver (or none): any driver at that wheel before gets up. */
  assign(objectId: string, driverId: string | null): void {
    for (const d of this.drivers) if (d.objectId === objectId) d.objectId = null;
    if (driverId !== null) {
      const driver = this.byId(driverId);
      if (driver) driver.objectId = objectId;
    }
  }

  static status(d: DriverRecord): 'assigned' | 'unassigned' {
    return d.objectId === null ? 'unassigned' : 'assigned';
  }

  static json(d: DriverRecord, company: Company | undefined, vehicle: Vehicle | undefined): JsonObject {
    return {
      id: d.id,
      driverName: d.driverName,
      driverMobile: d.driverMobile,
      driverPersonalId: d.driverPersonalId,
      driverTrackingId: d.driverTrackingId,
      driverLicenseNum: d.driverLicenseNum,
      licenseIssueDate: d.licenseIssueDate,
      licenseExpireDate: d.licenseExpireDate,
      driverStatus: DriverBook.status(d),
      driverCreatedAt: d.driverCreatedAt,
      driverClientId: company
        ? { id: company.id, compName: company.compName, compPrimaryUser: company.compPrimaryUser }
        : d.companyId,
      driverObjectId: vehicle
        ? {
            id: vehicle.objectId,
            objectName: vehicle.objectName,
            objectType: vehicle.objectType,
            objectDeviceImei: vehicle.imei,
          }
        : null,
    };
  }
}
