// The fleet: each vehicle's company, make and plate, its tracker, its motion, its subscription and its documents.
import type { SeededRandom } from '../seeded_random';
import type { CoinTypeRecord, Company, Vehicle } from '../world_types';
import { LIFETIME_COIN_ID } from './coin_seeder';
import { COMPANY_SEEDS, type CompanySeed } from './company_seeder';
import { chooseDeviceModel, deviceSensorRows, type DeviceCatalogue } from './device_seeder';
import { seedVehicleDocuments } from './document_seeder';
import { kindOf, seedMotion, type VehicleKind } from './motion_seeder';
import { DAY, iso, type SeedContext } from './seed_context';

/**
 * Keys are matched exactly, case included, against a company seed's types; a type with no key here
 * falls back to the car list. The first word of an entry becomes the vehicle's make and the rest
 * its model, so "Tata LPT 2518 Tanker" splits into "Tata" and "LPT 2518 Tanker".
 */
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

const DRIVERS = ['Ravi Kumar', 'Suresh Babu', 'Anita Das', 'Mohammed Irfan', 'Kiran Patil', 'Deepak Singh'];

export interface FleetPlan {
  fleetSize: number;
  /** Vehicles the company at the top holds itself, spread evenly through the fleet; its weighted share when absent. */
  topCompanyVehicles?: number;
  /**
   * Keyed by the seed's key, not by company id; every seed that can be chosen needs an entry, or
   * seeding throws.
   */
  companyByKey: ReadonlyMap<string, Company>;
  catalogue: DeviceCatalogue;
  /**
   * Order matters: ordinary vehicles draw their coin from the first three entries only.
   */
  coins: readonly CoinTypeRecord[];
}

function plate(r: SeededRandom): string {
  // I, O and Q are left out of the plate letters.
  const letters = 'ABCDEFGHJKLMNPRSTUVWXYZ';
  const l = () => letters[r.int(0, letters.length - 1)];
  return `KA${String(r.int(1, 53)).padStart(2, '0')}${l()}${l()}${r.digits(4)}`;
}

/** The account state a vehicle's kind asks for; some active ones expire within a week. */
function subscription(ctx: SeedContext, kind: VehicleKind, index: number): { status: string; expiresAt: number } {
  const r = ctx.random;
  // Drawn before the kind is checked, so an expired vehicle uses up this draw too and then makes
  // its own; moving it would shift the later draws.
  let expiresAt = ctx.createdAt + r.int(120, 540) * DAY;
  if (kind === 'expired') return { status: 'expired', expiresAt: ctx.createdAt - r.int(10, 60) * DAY };
  if (kind === 'deactivated') return { status: 'deactivated', expiresAt };
  // Indexes 5, 15, 25 and so on, if still active here, end between 4 hours (1 day less 20 hours)
  // and 5 days 23 hours after creation, so never before it.
  if (index % 10 === 5) expiresAt = ctx.createdAt + r.int(1, 6) * DAY - r.int(1, 20) * 3600000;
  return { status: 'active', expiresAt };
}

/** The company of each vehicle by index: by weight, or the top company's fixed count first and the rest by weight. */
function companyChooser(ctx: SeedContext, plan: FleetPlan): (index: number) => CompanySeed {
  const r = ctx.random;
  const byWeight = (seeds: readonly CompanySeed[]) => {
    // Each seed fills as many slots as its weight, so a weight of 3 is three times as likely as a
    // weight of 1.
    const weighted = seeds.flatMap((s) => Array<CompanySeed>(s.weight).fill(s));
    return (i: number) => weighted[(i * 7 + r.int(0, weighted.length - 1)) % weighted.length];
  };
  // Only an absent count means weighted shares; a count of 0 goes on below and gives the top
  // company no vehicles.
  if (plan.topCompanyVehicles === undefined) return byWeight(COMPANY_SEEDS);
  const top = COMPANY_SEEDS.find((s) => s.parent === null)!;
  const clients = byWeight(COMPANY_SEEDS.filter((s) => s !== top));
  const own = Math.min(plan.topCompanyVehicles, plan.fleetSize);
  const n = plan.fleetSize;
  // The top company's vehicles are spread evenly through the fleet, so they show every status like the others.
  return (i) => (Math.floor(((i + 1) * own) / n) > Math.floor((i * own) / n) ? top : clients(i));
}

// The draws of one vehicle keep this order, so the same seed gives the same fleet.
export function seedVehicles(ctx: SeedContext, plan: FleetPlan): Vehicle[] {
  const r = ctx.random;
  const companyOf = companyChooser(ctx, plan);
  const usedImeis = new Set<string>();
  const vehicles: Vehicle[] = [];
  for (let i = 0; i < plan.fleetSize; i += 1) {
    const seedCo = companyOf(i);
    const company = plan.companyByKey.get(seedCo.key)!;
    const objectType = r.pick(seedCo.types);
    const make = r.pick(MAKES[objectType] ?? MAKES.car);
    const vehiclePlate = plate(r);
    let imei: string;
    // Redraws until the 15-digit number is new, because the world looks vehicles up by IMEI and a
    // duplicate would hide the earlier one.
    do imei = `86${r.digits(13)}`;
    while (usedImeis.has(imei));
    usedImeis.add(imei);
    const kind = kindOf(i);
    const device = { index: i, objectType, companyKey: seedCo.key };
    const model = chooseDeviceModel(ctx, plan.catalogue, device);
    const motion = seedMotion(ctx, kind, objectType);
    const account = subscription(ctx, kind, i);
    // Drawn ahead of the documents, which are seeded with this id.
    const objectId = r.hex(24);
    const documents = seedVehicleDocuments(ctx, objectId, i);
    // Both conditions must hold, so a multiple of 13 of another kind gets an ordinary coin.
    const lifetime = kind === 'cycling' && i % 13 === 0;
    // Members are evaluated from top to bottom and several of them draw, so reordering them
    // changes the fleet a seed gives.
    vehicles.push({
      objectId,
      deviceId: r.hex(24),
      imei,
      companyId: company.id,
      objectName: `${make} (${vehiclePlate})`,
      objectType,
      plate: vehiclePlate,
      objectStatus: account.status,
      objectExpireDate: iso(account.expiresAt),
      objectCustomExpireDate: i % 17 === 4 ? iso(ctx.createdAt + r.int(2, 5) * DAY) : null,
      objectCreatedAt: iso(motion.originMs),
      objectCoinId: lifetime ? LIFETIME_COIN_ID : r.pick(plan.coins.slice(0, 3)).id,
      objectIsInParkingMode: kind === 'parked',
      vehInfo: {
        vehicleNumber: vehiclePlate,
        make: make.split(' ')[0],
        model: make.split(' ').slice(1).join(' '),
        year: r.int(2014, 2025),
        fuelType: objectType === 'Scooty' || objectType === 'Bike' ? 'Petrol' : r.pick(['Diesel', 'Petrol', 'CNG']),
        driverName: r.pick(DRIVERS),
        driverPhone: `+91 99${r.digits(8)}`,
      },
      modelId: model.id,
      deviceSensors: deviceSensorRows(plan.catalogue, model, device),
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
  return vehicles;
}
