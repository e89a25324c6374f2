// The users' alert rules: which type each watches, for which vehicles, with which value. A user's rules are made on
// first use, a few of the catalogue's types over some of the company's vehicles.
import { SeededRandom } from './seeded_random';
import type { AlertTypeRecord, DemoUser, JsonObject, Vehicle } from './world_types';

export interface UserAlertRecord {
  id: string;
  /** The id of the watched type; answers carry the whole type record in its place. */
  alertTypeId: string;
  userAlertUserId: string;
  userAlertValue: string;
  userAlertValueUnit?: string;
  userAlertsValueArray: unknown[];
  userAlertObjectsImei: string[];
  userAlertEnabledOn: string[];
  userAlertEmail?: string;
  userAlertPhone?: string;
  userAlertWebhook?: string;
  userAlertCreatedBy: string;
  userAlertCreatedAt: string;
}

/** What a change may set; the type, the owner and the creation stay. */
const CHANGEABLE = [
  'userAlertValue',
  'userAlertValueUnit',
  'userAlertsValueArray',
  'userAlertObjectsImei',
  'userAlertEnabledOn',
  'userAlertEmail',
  'userAlertPhone',
  'userAlertWebhook',
] as const;

/** The demo rules of a user: type name, value, unit, channels and contacts. */
const DEMO_RULES: readonly (readonly [string, string, string | null, Partial<UserAlertRecord>])[] = [
  ['Ignition', '-1', null, {}],
  ['Overspeed', '80', 'km', { userAlertEnabledOn: ['notification', 'email'] }],
  ['Idle', '900000', null, {}],
  // Zone and trip rules have screens of their own: the rule list leaves them out.
  ['Geofence Enter', '2', null, {}],
];

export class UserAlertBook {
  readonly records: UserAlertRecord[] = [];
  private readonly seeded = new Set<string>();
  private readonly random: SeededRandom;

  constructor(
    private readonly now: () => number,
    seed: number,
    private readonly types: readonly AlertTypeRecord[],
    private readonly vehiclesOf: (companyId: string) => Vehicle[],
  ) {
    this.random = new SeededRandom(seed ^ 0x4a1e7c09);
  }

  newId(): string {
    return this.random.hex(24);
  }

  type(id: string): AlertTypeRecord | undefined {
    return this.types.find((t) => t.id === id);
  }

  /** The user's rules in the order they were made, the demo ones first. */
  rulesOf(user: DemoUser): UserAlertRecord[] {
    this.seed(user);
    return this.records.filter((r) => r.userAlertUserId === user.id);
  }

  byId(id: string): UserAlertRecord | undefined {
    return this.records.find((r) => r.id === id);
  }

  add(record: UserAlertRecord): UserAlertRecord {
    this.records.push(record);
    return record;
  }

  change(id: string, members: JsonObject): UserAlertRecord | undefined {
    const record = this.byId(id);
    if (!record) return undefined;
    for (const key of CHANGEABLE) {
      if (key in members) (record as unknown as JsonObject)[key] = members[key];
    }
    return record;
  }

  remove(id: string): boolean {
    const index = this.records.findIndex((r) => r.id === id);
    if (index < 0) return false;
    this.records.splice(index, 1);
    return true;
  }

  /** A rule as the platform answers it: the watched type as a whole record under "userAlertId". */
  json(record: UserAlertRecord): JsonObject {
    const { alertTypeId, ...rest } = record;
    const type = this.type(alertTypeId);
    return { ...rest, userAlertId: type ? { ...type } : null } as unknown as JsonObject;
  }

  private seed(user: DemoUser): void {
    if (this.seeded.has(user.id)) return;
    this.seeded.add(user.id);
    const vehicles = this.vehiclesOf(user.companyId);
    if (vehicles.length === 0) return;
    for (const [name, value, unit, extra] of DEMO_RULES) {
      const type = this.types.find((t) => t.alertName === name);
      if (!type) continue;
      const count = Math.min(vehicles.length, this.random.int(1, 4));
      const start = this.random.int(0, vehicles.length - 1);
      const imeis = Array.from({ length: count }, (_, i) => vehicles[(start + i) % vehicles.length].imei);
      this.add({
        id: this.newId(),
        alertTypeId: type.id,
        userAlertUserId: user.id,
        userAlertValue: value,
        ...(unit ? { userAlertValueUnit: unit } : {}),
        userAlertsValueArray: [],
        userAlertObjectsImei: [...new Set(imeis)],
        userAlertEnabledOn: ['notification'],
        ...(extra.userAlertEnabledOn ? { userAlertEmail: user.userEmail } : {}),
        ...extra,
        userAlertCreatedBy: user.id,
        userAlertCreatedAt: new Date(this.now() - 86400000 * this.random.int(2, 40)).toISOString(),
      });
    }
  }
}
