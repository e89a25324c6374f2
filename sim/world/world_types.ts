// The records the demo world is made of: companies, users, vehicles and their devices, catalogues and tickets.

/** A JSON value as the platform stores and sends it. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export type UserRole = 'reseller' | 'admin' | 'staff';

export interface Company {
  id: string;
  parentId: string | null;
  compName: string;
  compPrimaryUser: string;
  compIsReseller: boolean;
  /** Every other member of the company document. */
  extra: JsonObject;
}

export interface DemoUser {
  id: string;
  username: string;
  password: string;
  role: UserRole;
  userFullName: string;
  companyId: string;
  userEmail: string;
  userPhone: string;
  userPreferredLang: string;
  userTimeZone: string;
  userCreatedAt: string;
  userIsActive: boolean;
  settings: JsonObject;
  pushTokens: { token: string; platform: string; enabled: boolean }[];
}

/** One leg of a vehicle's repeating day: driving ("m"), idling ("i") or parked ("s"). */
export interface MotionPhase {
  code: 'm' | 'i' | 's';
  seconds: number;
  speedKmh: number;
}

export interface MotionProfile {
  roadIndex: number;
  offsetSeconds: number;
  phases: MotionPhase[];
  /** Stops reporting at this instant (ms); the device is offline afterwards. */
  reportsUntil: number | null;
  /** Never sent a position. */
  neverReported: boolean;
  baseOdometerKm: number;
  /** When the device was installed: its distance and time counters start here. */
  originMs: number;
  /** Reports at this fixed beat (seconds), driving or standing, in place of the usual 1-60 s and 5-minute gaps. */
  reportEverySeconds?: number;
}

export interface VehicleDocumentRecord {
  id: string;
  docType: string;
  url: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface DeviceModel {
  id: string;
  modelName: string;
  modelPort: number;
  hasVideo: boolean;
  sensorIds: string[];
  commands: JsonObject[];
}

export interface SensorTypeRecord {
  id: string;
  sensorName: string;
  sensorType: string;
  sensorOption1: string;
  sensorOption2: string;
  parameterKeys: string[];
}

export interface DeviceSensorRow {
  sensorId: string;
  parameterName: string;
  readingType: string;
  sensorIndex?: number;
  sensorLabel?: string;
  /** The probes of a temperature sensor's row, as the device form sent them. */
  temperatureProbes?: Json;
}

export interface Vehicle {
  objectId: string;
  deviceId: string;
  imei: string;
  companyId: string;
  objectName: string;
  objectType: string;
  plate: string;
  /** "active", "expired", "deactivated" or "notactivated". */
  objectStatus: string;
  objectExpireDate: string;
  objectCustomExpireDate: string | null;
  objectCreatedAt: string;
  objectCoinId: string;
  objectIsInParkingMode: boolean;
  vehInfo: JsonObject;
  modelId: string;
  deviceSensors: DeviceSensorRow[];
  deviceStatus: string;
  simNumber: string;
  documents: VehicleDocumentRecord[];
  motion: MotionProfile;
  cutoff: boolean;
  customOdometerKm: number | null;
  /** Test steering: answer every command with a refusal. */
  refusesCommands: boolean;
  /** Test steering: members written over the live record. */
  liveOverride: JsonObject | null;
  /** History before this instant was cleared on the platform. */
  clearedBefore: number;
  uploadedRecordings: { fileName: string; url: string }[];
  /**
   * What the device form keeps on the device beyond the fields above (model name, manufacturer, SIM provider,
   * connection type, time zone, users, calibration blocks, camera), as last sent.
   */
  deviceForm?: JsonObject;
  /** The device bodies received for this device, oldest first: what tests read back of a save. */
  devicePayloads?: JsonObject[];
}

export interface CoinTypeRecord {
  id: string;
  coinName: string;
  coinDuration: number;
  coinDurationUnit: string;
}

export interface AlertTypeRecord {
  id: string;
  alertName: string;
  alertType: string;
}

export interface Ticket {
  id: string;
  /** The number people quote, shown after "#". */
  ticketNumber: string;
  companyId: string;
  createdBy: string;
  title: string;
  description: string;
  /** One of "request", "complaint", "enquiry", "renewal", "other". */
  category: string;
  status: 'open' | 'closed' | 'in_progress';
  createdAt: string;
  attachments: { id: string; fileName: string; contentType: string; bytes: Buffer }[];
  /** "author" is the writer's user id; the support desk writes under an id of its own. */
  remarks: { message: string; createdAt: string; author: string; username: string }[];
}

export interface SentCommand {
  id: string;
  imei: string;
  companyId: string;
  commandType: string;
  commandName: string;
  content: string;
  createdAt: string;
  createdBy: string;
  /** "success" once the device answered, "pending" while it is offline. */
  status: string;
  responseContent: string;
}

export interface TempLink {
  key: string;
  objectId: string;
  expiresAt: number;
}

/** A notice of the platform to its users. */
export interface DemoAnnouncement {
  id: string;
  title: string;
  content: string;
  type: string;
  /** Days before the simulator's "now" at which it was published; a written one carries its own dates instead. */
  ageDays: number;
  allowDismiss: boolean;
  showAsPopup: boolean;
  /** ISO publication and expiry moments of an announcement the manager wrote (they replace "ageDays"). */
  publishDate?: string;
  expiryDate?: string;
  /** Whom it reaches; everyone when absent. */
  targetType?: 'client' | 'country';
  /** Client companies and how far below them it reaches ("selected", "direct" or "all"). */
  clientIds?: string[];
  clientScope?: string;
  /** ISO 3166-1 alpha-2 codes of the countries of the companies it reaches. */
  countries?: string[];
  createdAt?: string;
  updatedAt?: string;
}
