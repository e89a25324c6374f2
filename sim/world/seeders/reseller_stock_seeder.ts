// The reseller's stock: trackers registered for client companies whose objects wait for a coin. They are not part
// of any fleet (nothing tracks them) until a coin activates them.
import type { Company, DeviceModel, Vehicle } from '../world_types';
import { DAY, iso, type SeedContext } from './seed_context';
import { waitingMotion } from '../waiting_motion';

/**
 * Turns a fixed list of seeds into vehicles that have no coin, no sensor rows and a waiting
 * motion. Each seed finds its company by key, then draws its model, age, ids and numbers from the
 * shared random stream. The seeds' order and the length of the model list therefore both affect
 * the result.
 */
interface StockSeed {
  company: string;
  name: string;
  type: string;
  /** The object status as the platform writes it; the reseller screens normalise the spellings. */
  status: string;
  daysAgo: number;
}

/**
 * Each name must end with its plate in brackets, since the plate is cut out of it: "Honda Amaze
 * (KA03NB2291)" gives "KA03NB2291".
 */
const STOCK: readonly StockSeed[] = [
  { company: 'root', name: 'Toyota Hilux (KA01MX4410)', type: 'pickup', status: 'notactivated', daysAgo: 1 },
  { company: 'root', name: 'Honda Amaze (KA03NB2291)', type: 'car', status: 'pendingactivation', daysAgo: 3 },
  { company: 'harbor', name: 'Tata Ultra T.7 (KA05AF8812)', type: 'Truck', status: 'notactivated', daysAgo: 2 },
  { company: 'harbor', name: 'Ashok Leyland Dost (KA05AG0147)', type: 'Van', status: 'custom_expired', daysAgo: 9 },
  { company: 'cold', name: 'Eicher Pro 2049 Reefer (KA02RF3310)', type: 'Truck', status: 'notactivated', daysAgo: 4 },
  {
    company: 'metro',
    name: 'Tata Starbus 32 (KA19SB7021)',
    type: 'School Bus',
    status: 'openforregistration',
    daysAgo: 6,
  },
];

export function seedResellerStock(
  ctx: SeedContext,
  companyByKey: ReadonlyMap<string, Company>,
  models: readonly DeviceModel[],
): Vehicle[] {
  const r = ctx.random;
  return STOCK.flatMap((seed) => {
    const company = companyByKey.get(seed.company);
    // An unknown key adds nothing, as flatMap flattens the empty array. It returns before any
    // draw, so later seeds take the values this one would have used.
    if (!company) return [];
    // The list must not be empty, or reading the model's id below throws.
    const model = models[r.int(0, models.length - 1)];
    // Adds up to 20 hours to the age: daysAgo 1 with a draw of 20 puts creation 44 hours back.
    // Expiry is set to the same instant.
    const created = ctx.createdAt - seed.daysAgo * DAY - r.int(0, 20) * 3600000;
    const vehicle: Vehicle = {
      objectId: r.hex(24),
      deviceId: r.hex(24),
      imei: `86${r.digits(13)}`,
      companyId: company.id,
      objectName: seed.name,
      objectType: seed.type,
      plate: seed.name.slice(seed.name.indexOf('(') + 1, -1),
      objectStatus: seed.status,
      objectExpireDate: iso(created),
      objectCustomExpireDate: null,
      objectCreatedAt: iso(created),
      objectCoinId: 'notactivated',
      objectIsInParkingMode: false,
      vehInfo: {},
      modelId: model.id,
      deviceSensors: [],
      deviceStatus: 'active',
      simNumber: `9${r.digits(9)}`,
      documents: [],
      motion: waitingMotion(created),
      cutoff: false,
      customOdometerKm: null,
      refusesCommands: false,
      liveOverride: null,
      clearedBefore: 0,
      uploadedRecordings: [],
    };
    return [vehicle];
  });
}
