// Builds the demo world from a seed: a reseller with its client companies, their users, devices and vehicles.
import type { SimClock } from '../clock';
import { CITY_ROADS } from './city_roads';
import { DemoFiles } from './demo_files';
import { SeededRandom } from './seeded_random';
import { World } from './world';
import type {
  AlertTypeRecord,
  CoinTypeRecord,
  Company,
  DemoUser,
  DeviceModel,
  DeviceSensorRow,
  MotionPhase,
  MotionProfile,
  SensorTypeRecord,
  Ticket,
  UserRole,
  Vehicle,
} from './world_types';

export interface WorldOptions {
  seed: number;
  clock: SimClock;
  /** Number of vehicles; 180 for the demo (dozens per fleet owner), thousands for benchmarks. */
  fleetSize?: number;
}

/** The platform's lifetime coin type: objects activated with it never expire. */
export const LIFETIME_COIN_ID = '663b4d2268408d0e9e36b1b6';

const DAY = 86400000;

interface CompanySeed {
  key: string;
  name: string;
  parent: string | null;
  reseller: boolean;
  unit: 'km' | 'mile';
  types: string[];
  weight: number;
}

const COMPANY_SEEDS: CompanySeed[] = [
  {
    key: 'root',
    name: 'Kestrion Demo Reseller',
    parent: null,
    reseller: true,
    unit: 'km',
    types: ['car', 'Ambulance'],
    weight: 3,
  },
  {
    key: 'harbor',
    name: 'Harbor Logistics',
    parent: 'root',
    reseller: false,
    unit: 'km',
    types: ['Truck', 'Van', 'Tanker', 'pickup'],
    weight: 4,
  },
  {
    key: 'cold',
    name: 'Harbor Cold Chain',
    parent: 'harbor',
    reseller: false,
    unit: 'km',
    types: ['Truck', 'Van'],
    weight: 2,
  },
  {
    key: 'metro',
    name: 'Metro School Transit',
    parent: 'root',
    reseller: false,
    unit: 'km',
    types: ['School Bus', 'Bus', 'Van'],
    weight: 3,
  },
  {
    key: 'agro',
    name: 'GreenField Agro',
    parent: 'root',
    reseller: false,
    unit: 'km',
    types: ['Tractor', 'pickup'],
    weight: 2,
  },
  {
    key: 'machinery',
    name: 'GreenField Machinery',
    parent: 'agro',
    reseller: false,
    unit: 'km',
    types: ['JCB', 'excavator', 'Road Roller', 'forklift'],
    weight: 2,
  },
  {
    key: 'north',
    name: 'Northline Telematics',
    parent: 'root',
    reseller: true,
    unit: 'mile',
    types: ['car', 'Bike', 'Scooty'],
    weight: 2,
  },
  {
    key: 'rentals',
    name: 'Northline Rentals',
    parent: 'north',
    reseller: false,
    unit: 'mile',
    types: ['car', 'Auto'],
    weight: 2,
  },
];

interface UserSeed {
  username: string;
  password: string;
  role: UserRole;
  company: string;
  fullName: string;
  lang: string;
}

const USER_SEEDS: UserSeed[] = [
  { username: 'demo', password: 'demo123', role: 'reseller', company: 'root', fullName: 'Dana Reyes', lang: 'en' },
  { username: 'fleet', password: 'fleet123', role: 'admin', company: 'harbor', fullName: 'Farid Khan', lang: 'en' },
  {
    username: 'dispatch',
    password: 'dispatch123',
    role: 'staff',
    company: 'harbor',
    fullName: 'Priya Nair',
    lang: 'en',
  },
  { username: 'coldchain', password: 'cold123', role: 'admin', company: 'cold', fullName: 'Arjun Rao', lang: 'en' },
  { username: 'school', password: 'school123', role: 'admin', company: 'metro', fullName: 'Meera Iyer', lang: 'en' },
  { username: 'agro', password: 'agro123', role: 'admin', company: 'agro', fullName: 'Luis Ortega', lang: 'es' },
  { username: 'north', password: 'north123', role: 'reseller', company: 'north', fullName: 'Sofia Lind', lang: 'en' },
  {
    username: 'rentals',
    password: 'rentals123',
    role: 'staff',
    company: 'rentals',
    fullName: 'Omar Haddad',
    lang: 'ar',
  },
];

const MAKES: Record<string, string[]> = {
  Truck: ['Tata Prima 4028', 'Ashok Leyland 2820', 'Volvo FM 420', 'BharatBenz 1617R', 'Eicher Pro 6028'],
  Van: ['Force Traveller', 'Maruti Eeco Cargo', 'Mahindra Supro', 'Tata Winger'],
  Tanker: ['Tata LPT 2518 Tanker', 'Ashok Leyland 2518 Tanker'],
  pickup: ['Mahindra Bolero Pickup', 'Tata Yodha', 'Isuzu D-Max'],
  'School Bus': ['Tata Starbus', 'Ashok Leyland Sunshine', 'Eicher Skyline'],
  Bus: ['Volvo 9400', 'Ashok Leyland Viking', 'BharatBenz 1624'],
  Tractor: ['Mahindra 575 DI', 'Sonalika DI 745', 'John Deere 5050D'],
  JCB: ['JCB 3DX', 'JCB 4DX'],
  excavator: ['Hyundai R215', 'Tata Hitachi EX200'],
  'Road Roller': ['Case 1107EX', 'L&T 1190'],
  forklift: ['Godrej GX 300', 'Toyota 8FD25'],
  car: ['Toyota Innova Crysta', 'Maruti Swift Dzire', 'Hyundai Creta', 'Honda City', 'Mahindra XUV700'],
  Bike: ['Royal Enfield Classic 350', 'Bajaj Pulsar 150', 'TVS Apache RTR'],
  Scooty: ['Honda Activa 6G', 'TVS Jupiter'],
  Auto: ['Bajaj RE Compact', 'Piaggio Ape City'],
  Ambulance: ['Force Traveller Ambulance', 'Tata Winger Ambulance'],
};

const VIDEO_TYPES = new Set(['School Bus', 'Bus', 'Ambulance']);
const FUEL_TYPES = new Set(['Truck', 'Tanker', 'Bus', 'Tractor', 'JCB', 'excavator']);

function sensorTypes(r: SeededRandom): SensorTypeRecord[] {
  const make = (sensorName: string, sensorType: string, o1: string, o2: string, keys: string[]): SensorTypeRecord => ({
    id: r.hex(24),
    sensorName,
    sensorType,
    sensorOption1: o1,
    sensorOption2: o2,
    parameterKeys: keys,
  });
  return [
    make('Ignition', 'digital', 'On', 'Off', ['acc', 'io239']),
    make('Power', 'digital', 'Connected', 'Disconnected', ['power', 'io252']),
    make('Immobilize', 'digital', 'Cut', 'Normal', ['cutoff', 'io179']),
    make('Battery', 'analog', '', '', ['external_volt', 'io66']),
    make('Fuel', 'percent', '', '', ['computed_fuel', 'fuel1', 'fuel2']),
    make('Temperature', 'analog', '', '', ['temp1', 'temp2']),
    make('Door', 'digital', 'Open', 'Closed', ['door', 'io2']),
    make('Air Condition (temp)', 'digital', 'On', 'Off', ['ac', 'io3']),
  ];
}

function commandList(video: boolean): DeviceModel['commands'] {
  const base = [
    { commandType: 'engineStop', commandName: 'Stop Engine', commandContent: 'custom' },
    { commandType: 'engineResume', commandName: 'Restart Engine', commandContent: 'custom' },
    { commandType: 'locate', commandName: 'Locate Now', commandContent: 'WHERE#' },
    { commandType: 'reboot', commandName: 'Reboot Device', commandContent: 'RESET#' },
  ];
  if (video) base.push({ commandType: 'requestPhoto', commandName: 'Request Image', commandContent: 'custom' });
  return base;
}

function deviceModels(r: SeededRandom, sensors: SensorTypeRecord[]): DeviceModel[] {
  const ids = (...names: string[]) => sensors.filter((s) => names.includes(s.sensorName)).map((s) => s.id);
  const make = (modelName: string, modelPort: number, hasVideo: boolean, sensorIds: string[]): DeviceModel => ({
    id: r.hex(24),
    modelName,
    modelPort,
    hasVideo,
    sensorIds,
    commands: commandList(hasVideo),
  });
  return [
    make('GT06N', 5023, false, ids('Ignition', 'Power', 'Immobilize', 'Battery')),
    make('FMB920', 5027, false, ids('Ignition', 'Power', 'Immobilize', 'Battery', 'Fuel', 'Door')),
    make(
      'FMC130',
      5027,
      false,
      ids('Ignition', 'Power', 'Battery', 'Fuel', 'Temperature', 'Door', 'Air Condition (temp)'),
    ),
    make('AIS140', 5032, false, ids('Ignition', 'Power', 'Battery')),
    make('D9', 6608, true, ids('Ignition', 'Power', 'Battery', 'Door')),
    make('A2', 6610, true, ids('Ignition', 'Power', 'Immobilize')),
  ];
}

function coinTypes(r: SeededRandom): CoinTypeRecord[] {
  return [
    { id: r.hex(24), coinName: '1 Month', coinDuration: 1, coinDurationUnit: 'month' },
    { id: r.hex(24), coinName: '6 Months', coinDuration: 6, coinDurationUnit: 'month' },
    { id: r.hex(24), coinName: '1 Year', coinDuration: 1, coinDurationUnit: 'year' },
    { id: LIFETIME_COIN_ID, coinName: 'Lifetime', coinDuration: 100, coinDurationUnit: 'year' },
  ];
}

function alertTypes(r: SeededRandom): AlertTypeRecord[] {
  const rows: [string, string][] = [
    ['Ignition', 'acc'],
    ['Overspeed', 'overspeed'],
    ['Geofence Enter', 'enter_fence'],
    ['Geofence Exit', 'exit_fence'],
    ['Power Cut', 'power_cut'],
    ['Low Battery', 'low_battery'],
    ['SOS', 'sos'],
    ['Harsh Braking', 'harsh_braking'],
    ['Harsh Acceleration', 'harsh_accl'],
    ['Vibration', 'vibration'],
    ['Door', 'door'],
    ['Offline Alert', 'offline alert'],
  ];
  return rows.map(([alertName, alertType]) => ({ id: r.hex(24), alertName, alertType }));
}

function plate(r: SeededRandom): string {
  const letters = 'ABCDEFGHJKLMNPRSTUVWXYZ';
  const l = () => letters[r.int(0, letters.length - 1)];
  return `KA${String(r.int(1, 53)).padStart(2, '0')}${l()}${l()}${r.digits(4)}`;
}

function cyclePhases(r: SeededRandom, fastRoad: boolean): MotionPhase[] {
  const cruise = fastRoad ? r.int(55, 92) : r.int(22, 55);
  return [
    { code: 'm', seconds: r.int(15, 45) * 60, speedKmh: cruise },
    { code: 'i', seconds: r.int(3, 10) * 60, speedKmh: 0 },
    { code: 'm', seconds: r.int(10, 30) * 60, speedKmh: Math.max(15, cruise - r.int(5, 20)) },
    { code: 's', seconds: r.int(20, 90) * 60, speedKmh: 0 },
  ];
}

/** The status a vehicle is built to show; the rest of the fleet drives its daily cycle. */
type Kind = 'cycling' | 'offline' | 'offlineLong' | 'expired' | 'nodata' | 'parked' | 'idling' | 'deactivated';

function kindOf(index: number): Kind {
  switch (index % 20) {
    case 3:
      return 'offline';
    case 7:
      return 'expired';
    case 11:
      return 'nodata';
    case 15:
      return 'offlineLong';
    case 17:
      return 'parked';
    case 19:
      return 'idling';
    default:
      return index % 40 === 36 ? 'deactivated' : 'cycling';
  }
}

export function createWorld(options: WorldOptions): World {
  const { seed, clock } = options;
  const fleetSize = options.fleetSize ?? 180;
  const r = new SeededRandom(seed);
  const createdAt = clock.now();
  const iso = (ms: number) => new Date(ms).toISOString();

  const companyByKey = new Map<string, Company>();
  const companies: Company[] = COMPANY_SEEDS.map((s) => {
    const slug = s.name.toLowerCase().replace(/[^a-z]+/g, '');
    const company: Company = {
      id: r.hex(24),
      parentId: s.parent ? companyByKey.get(s.parent)!.id : null,
      compName: s.name,
      compPrimaryUser: USER_SEEDS.find((u) => u.company === s.key)?.username ?? `${slug}.admin`,
      compIsReseller: s.reseller,
      extra: {
        compPreferredUnit: s.unit,
        compSupportEmail: `support@${slug}.example`,
        compSupportNumber: `+91 80 ${r.digits(4)} ${r.digits(4)}`,
        compEmail: `office@${slug}.example`,
        compPhone: `+91 98${r.digits(8)}`,
        compCountry: 'India',
        compContactPerson: USER_SEEDS.find((u) => u.company === s.key)?.fullName ?? 'Office',
        compAddress: `${r.int(1, 240)}, ${r.pick(CITY_ROADS).name}, ${'Bengaluru'}`,
        compEmailConfig: false,
        compPreferredCoordinates: { lat: 12.9716, lng: 77.5946 },
        compCreatedAt: iso(createdAt - r.int(200, 900) * DAY),
      },
    };
    companyByKey.set(s.key, company);
    return company;
  });

  const users: DemoUser[] = USER_SEEDS.map((s) => ({
    id: r.hex(24),
    username: s.username,
    password: s.password,
    role: s.role,
    userFullName: s.fullName,
    companyId: companyByKey.get(s.company)!.id,
    userEmail: `${s.username}@${companyByKey
      .get(s.company)!
      .compName.toLowerCase()
      .replace(/[^a-z]+/g, '')}.example`,
    userPhone: `+91 97${r.digits(8)}`,
    userPreferredLang: s.lang,
    userTimeZone: s.username === 'agro' ? '' : 'Asia/Kolkata',
    userCreatedAt: iso(createdAt - r.int(30, 600) * DAY),
    userIsActive: true,
    settings: { temperatureUnit: 'C', timeZone: 'Asia/Kolkata' },
    pushTokens: [],
  }));

  const sensors = sensorTypes(r);
  const models = deviceModels(r, sensors);
  const coins = coinTypes(r);
  const alerts = alertTypes(r);
  const sensorByName = new Map(sensors.map((s) => [s.sensorName, s]));

  const weighted = COMPANY_SEEDS.flatMap((s) => Array<CompanySeed>(s.weight).fill(s));
  const usedImeis = new Set<string>();
  const vehicles: Vehicle[] = [];
  for (let i = 0; i < fleetSize; i += 1) {
    const seedCo = weighted[(i * 7 + r.int(0, weighted.length - 1)) % weighted.length];
    const company = companyByKey.get(seedCo.key)!;
    const objectType = r.pick(seedCo.types);
    const make = r.pick(MAKES[objectType] ?? MAKES.car);
    const vehiclePlate = plate(r);
    let imei: string;
    do imei = `86${r.digits(13)}`;
    while (usedImeis.has(imei));
    usedImeis.add(imei);
    const kind = kindOf(i);
    const video = VIDEO_TYPES.has(objectType);
    const model = video
      ? models[i % 2 === 0 ? 4 : 5]
      : seedCo.key === 'cold'
        ? models[2]
        : FUEL_TYPES.has(objectType)
          ? models[1]
          : r.pick([models[0], models[3]]);
    const roadIndex = r.int(0, CITY_ROADS.length - 1);
    let phases = cyclePhases(r, roadIndex === 1 || objectType === 'car');
    if (kind === 'parked') phases = [{ code: 's', seconds: (30 * DAY) / 1000, speedKmh: 0 }];
    if (kind === 'idling') phases = [{ code: 'i', seconds: (30 * DAY) / 1000, speedKmh: 0 }];
    const installedAt = createdAt - r.int(60, 800) * DAY;
    const motion: MotionProfile = {
      roadIndex,
      offsetSeconds: r.int(0, 864000),
      phases,
      reportsUntil:
        kind === 'offline'
          ? createdAt - r.int(2, 20) * 3600000
          : kind === 'offlineLong'
            ? createdAt - r.int(3, 25) * DAY
            : null,
      neverReported: kind === 'nodata',
      baseOdometerKm: r.int(2000, 60000),
      originMs: installedAt,
    };

    const rows: DeviceSensorRow[] = [];
    for (const id of model.sensorIds) {
      const type = sensors.find((s) => s.id === id)!;
      if (type.sensorName === 'Temperature' && seedCo.key !== 'cold') continue;
      rows.push({ sensorId: id, parameterName: type.parameterKeys[0], readingType: 'direct' });
    }
    if (objectType === 'Tanker') {
      // Tankers carry two fuel tanks, each read by its own numbered sensor.
      const fuel = sensorByName.get('Fuel')!;
      const others = rows.filter((row) => row.sensorId !== fuel.id);
      rows.length = 0;
      rows.push(...others);
      rows.push({
        sensorId: fuel.id,
        parameterName: 'fuel1',
        readingType: 'direct',
        sensorIndex: 1,
        sensorLabel: 'Front Tank',
      });
      rows.push({
        sensorId: fuel.id,
        parameterName: 'fuel2',
        readingType: 'direct',
        sensorIndex: 2,
        sensorLabel: 'Rear Tank',
      });
    }

    const lifetime = kind === 'cycling' && i % 13 === 0;
    let objectStatus = 'active';
    let expire = createdAt + r.int(120, 540) * DAY;
    if (kind === 'expired') {
      objectStatus = 'expired';
      expire = createdAt - r.int(10, 60) * DAY;
    } else if (kind === 'deactivated') objectStatus = 'deactivated';
    else if (i % 10 === 5) expire = createdAt + r.int(1, 6) * DAY - r.int(1, 20) * 3600000;

    const objectId = r.hex(24);
    const documents = DemoFiles.vehicleDocuments(r, objectId, i);
    vehicles.push({
      objectId,
      deviceId: r.hex(24),
      imei,
      companyId: company.id,
      objectName: `${make} (${vehiclePlate})`,
      objectType,
      plate: vehiclePlate,
      objectStatus,
      objectExpireDate: iso(expire),
      objectCustomExpireDate: i % 17 === 4 ? iso(createdAt + r.int(2, 5) * DAY) : null,
      objectCreatedAt: iso(installedAt),
      objectCoinId: lifetime ? LIFETIME_COIN_ID : r.pick(coins.slice(0, 3)).id,
      objectIsInParkingMode: kind === 'parked',
      vehInfo: {
        vehicleNumber: vehiclePlate,
        make: make.split(' ')[0],
        model: make.split(' ').slice(1).join(' '),
        year: r.int(2014, 2025),
        fuelType: objectType === 'Scooty' || objectType === 'Bike' ? 'Petrol' : r.pick(['Diesel', 'Petrol', 'CNG']),
        driverName: r.pick(['Ravi Kumar', 'Suresh Babu', 'Anita Das', 'Mohammed Irfan', 'Kiran Patil', 'Deepak Singh']),
        driverPhone: `+91 99${r.digits(8)}`,
      },
      modelId: model.id,
      deviceSensors: rows,
      deviceStatus: 'active',
      simNumber: `89910${r.digits(14)}`,
      documents,
      motion,
      cutoff: false,
      customOdometerKm: i % 9 === 2 ? r.int(10000, 90000) : null,
      refusesCommands: i % 20 === 9,
      liveOverride: null,
      clearedBefore: 0,
      uploadedRecordings: [],
    });
  }

  const coinBalances = new Map<string, Record<string, number>>();
  for (const c of companies) {
    const balance: Record<string, number> = {};
    for (const coin of coins) balance[coin.id] = c.compIsReseller ? r.int(5, 120) : r.int(0, 6);
    coinBalances.set(c.id, balance);
  }

  const tickets: Ticket[] = [];
  const ticketTitles = [
    ['GPS not updating on one truck', 'Hardware'],
    ['Invoice for last quarter', 'Billing'],
    ['Add a new geofence for the depot', 'General'],
    ['Fuel readings jump at night', 'Hardware'],
    ['Cannot download the trip report', 'Software'],
  ];
  for (const u of users) {
    const count = u.role === 'staff' ? 1 : 3;
    for (let k = 0; k < count; k += 1) {
      const [title, category] = ticketTitles[(k + u.username.length) % ticketTitles.length];
      const at = createdAt - r.int(1, 40) * DAY;
      tickets.push({
        id: r.hex(24),
        companyId: u.companyId,
        createdBy: u.id,
        title,
        description: `${title}. Reported by ${u.userFullName}.`,
        category,
        status: k === 0 ? 'open' : r.pick(['open', 'closed'] as const),
        createdAt: iso(at),
        attachments: [],
        remarks: [{ message: 'We are looking into it.', createdAt: iso(at + 3600000), createdBy: 'Support' }],
      });
    }
  }

  return new World(
    {
      seed,
      createdAt,
      companies,
      users,
      vehicles,
      models,
      sensorTypes: sensors,
      coinTypes: coins,
      alertTypes: alerts,
      tickets,
      coinBalances,
    },
    clock,
  );
}
