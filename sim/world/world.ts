// The demo world's state: what the platform knows, the lookups and access rules its routes use, and test steering.
import { SUPPORT_DESK } from './seeders/ticket_seeder';
import type { SimClock } from '../clock';
import { AnnouncementBoard } from './announcement_board';
import { DevicePhotos } from './device_photos';
import { DriverBook } from './driver_book';
import { ExpenseBook } from './expense_book';
import { GeofenceBook, type GeofenceRecord } from './geofence_book';
import { SeededRandom } from './seeded_random';
import { UserAlertBook } from './user_alert_book';
import type {
  AlertTypeRecord,
  CoinTypeRecord,
  Company,
  DemoAnnouncement,
  DemoUser,
  DeviceModel,
  JsonObject,
  SensorTypeRecord,
  SentCommand,
  TempLink,
  Ticket,
  Vehicle,
} from './world_types';

/** The statuses the fleet screens know; steering can put a vehicle in any of them. */
export type VehicleStatusKey = 'moving' | 'idle' | 'stopped' | 'offline' | 'expired' | 'na';

export interface WorldData {
  seed: number;
  createdAt: number;
  companies: Company[];
  users: DemoUser[];
  vehicles: Vehicle[];
  models: DeviceModel[];
  sensorTypes: SensorTypeRecord[];
  coinTypes: CoinTypeRecord[];
  alertTypes: AlertTypeRecord[];
  tickets: Ticket[];
  coinBalances: Map<string, Record<string, number>>;
  announcements: DemoAnnouncement[];
  geofences: GeofenceRecord[];
  /** Registered trackers whose objects wait for a coin; no fleet holds them yet. */
  stock?: Vehicle[];
}

export class World {
  readonly seed: number;
  readonly createdAt: number;
  readonly clock: SimClock;
  readonly companies: Company[];
  readonly users: DemoUser[];
  readonly vehicles: Vehicle[];
  readonly models: DeviceModel[];
  readonly sensorTypes: SensorTypeRecord[];
  readonly coinTypes: CoinTypeRecord[];
  readonly alertTypes: AlertTypeRecord[];
  readonly tickets: Ticket[];
  readonly commands: SentCommand[] = [];
  /** The photos of the vehicles' cameras. */
  readonly photos = new DevicePhotos();
  readonly tempLinks: TempLink[] = [];
  readonly coinBalances: Map<string, Record<string, number>>;
  readonly announcements: AnnouncementBoard;
  readonly expenses: ExpenseBook;
  readonly geofences: GeofenceBook;
  readonly stock: Vehicle[];
  readonly drivers: DriverBook;
  readonly userAlerts: UserAlertBook;
  host = '127.0.0.1';
  apiPort = 0;
  /** Port of the live sockets, carried by every vehicle as "prport"; the API port until sockets exist. */
  socketPort = 0;
  /** Largest document upload accepted, in bytes. */
  documentLimitBytes = 5 * 1024 * 1024;

  private readonly ids: SeededRandom;
  private readonly byImei = new Map<string, Vehicle>();

  constructor(data: WorldData, clock: SimClock) {
    this.seed = data.seed;
    this.createdAt = data.createdAt;
    this.clock = clock;
    this.companies = data.companies;
    this.users = data.users;
    this.vehicles = data.vehicles;
    this.models = data.models;
    this.sensorTypes = data.sensorTypes;
    this.coinTypes = data.coinTypes;
    this.alertTypes = data.alertTypes;
    this.tickets = data.tickets;
    this.coinBalances = data.coinBalances;
    this.announcements = new AnnouncementBoard(data.announcements);
    this.expenses = new ExpenseBook(() => clock.now(), data.seed);
    this.geofences = new GeofenceBook(data.geofences);
    this.stock = data.stock ?? [];
    this.drivers = new DriverBook(
      () => clock.now(),
      data.seed,
      (id) => this.vehiclesOf(id, false),
    );
    this.userAlerts = new UserAlertBook(
      () => clock.now(),
      data.seed,
      data.alertTypes,
      (id) => this.vehiclesOf(id, false),
    );
    this.ids = new SeededRandom(data.seed ^ 0x5f3759df);
    for (const v of this.vehicles) this.byImei.set(v.imei, v);
  }

  setPorts({ host, apiPort, socketPort }: { host: string; apiPort: number; socketPort?: number }): void {
    this.host = host;
    this.apiPort = apiPort;
    this.socketPort = socketPort ?? apiPort;
  }

  get baseUrl(): string {
    return `http://${this.host}:${this.apiPort}`;
  }

  /** The number of the next ticket, after the highest one given so far. */
  nextTicketNumber(): string {
    const highest = Math.max(1000, ...this.tickets.map((t) => Number(t.ticketNumber.replace(/\D/g, '')) || 0));
    return `TKT-${highest + 1}`;
  }

  /** The support desk answers a ticket (test steering). */
  addSupportRemark(ticketId: string, message: string): void {
    const ticket = this.tickets.find((t) => t.id === ticketId);
    if (!ticket) throw new Error(`No ticket ${ticketId}`);
    ticket.remarks.push({
      message,
      createdAt: new Date(this.clock.now()).toISOString(),
      author: SUPPORT_DESK.id,
      username: SUPPORT_DESK.username,
    });
  }

  /** A new record id in the platform's 24-hex form. */
  newId(): string {
    return this.ids.hex(24);
  }

  company(id: string): Company | undefined {
    return this.companies.find((c) => c.id === id);
  }

  user(id: string): DemoUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByName(username: string): DemoUser | undefined {
    return this.users.find((u) => u.username === username);
  }

  vehicle(imei: string): Vehicle | undefined {
    return this.byImei.get(imei);
  }

  vehicleByObjectId(objectId: string): Vehicle | undefined {
    return this.vehicles.find((v) => v.objectId === objectId);
  }

  vehicleByDeviceId(deviceId: string): Vehicle | undefined {
    return this.vehicles.find((v) => v.deviceId === deviceId);
  }

  addVehicle(vehicle: Vehicle): void {
    this.vehicles.push(vehicle);
    this.byImei.set(vehicle.imei, vehicle);
  }

  /** A device given another IMEI: found by the new one from now on. */
  changeImei(vehicle: Vehicle, imei: string): void {
    if (this.byImei.get(vehicle.imei) === vehicle) {
      this.byImei.delete(vehicle.imei);
      this.byImei.set(imei, vehicle);
    }
    vehicle.imei = imei;
  }

  /** A tracker of the fleet or of the reseller's stock, by IMEI. */
  anyDevice(imei: string): Vehicle | undefined {
    return this.byImei.get(imei) ?? this.stock.find((v) => v.imei === imei);
  }

  anyDeviceById(deviceId: string): Vehicle | undefined {
    return this.vehicleByDeviceId(deviceId) ?? this.stock.find((v) => v.deviceId === deviceId);
  }

  stockOf(companyId: string, includeSubClients: boolean): Vehicle[] {
    const ids = new Set(includeSubClients ? this.companyTree(companyId) : [companyId]);
    return this.stock.filter((v) => ids.has(v.companyId));
  }

  /** An activated stock tracker joins its company's fleet. */
  takeFromStock(vehicle: Vehicle): void {
    const at = this.stock.indexOf(vehicle);
    if (at < 0) return;
    this.stock.splice(at, 1);
    this.addVehicle(vehicle);
  }

  /** The company and every company below it. */
  companyTree(companyId: string): string[] {
    const out = [companyId];
    for (let i = 0; i < out.length; i += 1) {
      for (const c of this.companies) if (c.parentId === out[i]) out.push(c.id);
    }
    return out;
  }

  /** A user sees their own company and the companies below it, never one beside or above it. */
  canAccessCompany(user: DemoUser, companyId: string): boolean {
    return this.companyTree(user.companyId).includes(companyId);
  }

  vehiclesOf(companyId: string, includeSubClients: boolean): Vehicle[] {
    const ids = new Set(includeSubClients ? this.companyTree(companyId) : [companyId]);
    return this.vehicles.filter((v) => ids.has(v.companyId));
  }

  // --- test steering ---

  /** Writes members over the vehicle's live record (position, speed, "vehicleStatus", "serverTime", ...). */
  setVehicleState(imei: string, members: JsonObject): void {
    const v = this.require(imei);
    v.liveOverride = { ...(v.liveOverride ?? {}), ...members };
  }

  /** Puts a vehicle into one of the fleet statuses as the app's status rule will read it. */
  setVehicleStatus(imei: string, status: VehicleStatusKey): void {
    const v = this.require(imei);
    const now = this.clock.now();
    v.liveOverride = null;
    v.motion.neverReported = false;
    v.motion.reportsUntil = null;
    if (v.objectStatus === 'expired') v.objectStatus = 'active';
    const since = new Date(now - 5 * 60000).toISOString();
    switch (status) {
      case 'moving':
        this.setVehicleState(imei, { vehicleStatus: 'm', speed: 42, acc: true, vehicleStatusStart: since });
        break;
      case 'idle':
        this.setVehicleState(imei, { vehicleStatus: 'i', speed: 0, acc: true, vehicleStatusStart: since });
        break;
      case 'stopped':
        this.setVehicleState(imei, { vehicleStatus: 's', speed: 0, acc: false, vehicleStatusStart: since });
        break;
      case 'offline':
        v.motion.reportsUntil = now - 3 * 3600000;
        break;
      case 'expired':
        v.objectStatus = 'expired';
        v.objectExpireDate = new Date(now - 2 * 86400000).toISOString();
        break;
      case 'na':
        v.motion.neverReported = true;
        break;
    }
  }

  refuseCommands(imei: string, refuses = true): void {
    this.require(imei).refusesCommands = refuses;
  }

  private require(imei: string): Vehicle {
    const v = this.vehicle(imei);
    if (!v) throw new Error(`No vehicle with IMEI ${imei}`);
    return v;
  }
}
