// Builds the demo world from a seed: a reseller with its client companies, their users, devices and vehicles.
import type { SimClock } from '../clock';
import { seedAlertTypes } from './seeders/alert_type_seeder';
import { seedAnnouncements } from './seeders/announcement_seeder';
import { seedCoinBalances, seedCoinTypes } from './seeders/coin_seeder';
import { seedCompanies } from './seeders/company_seeder';
import { seedResellerStock } from './seeders/reseller_stock_seeder';
import { seedDeviceFormCatalogue, seedDeviceFormStock } from './seeders/device_form_seeder';
import { seedDeviceModels, seedSensorTypes } from './seeders/device_catalogue_seeder';
import { seedGeofences } from './seeders/geofence_seeder';
import type { SeedContext } from './seeders/seed_context';
import { seedSteadyReporter } from './seeders/steady_reporter_seeder';
import { seedTickets } from './seeders/ticket_seeder';
import { seedAnnouncementManager, seedUsers } from './seeders/user_seeder';
import { seedVehicles } from './seeders/vehicle_seeder';
import { SeededRandom } from './seeded_random';
import { World } from './world';
import { WORLD_SIZES } from './world_size';

export interface WorldOptions {
  seed: number;
  clock: SimClock;
  /** Number of vehicles; the demo's 180 by default (dozens per fleet owner), thousands for benchmarks. */
  fleetSize?: number;
  /** Vehicles the reseller at the top holds itself (the large world); its weighted share when absent. */
  topCompanyVehicles?: number;
}

/**
 * The seeders share one seeded stream and run in this order; a new seeder goes after the others, so every seed
 * keeps the world it had.
 */
export function createWorld(options: WorldOptions): World {
  const { seed, clock } = options;
  const ctx: SeedContext = { random: new SeededRandom(seed), createdAt: clock.now() };
  const { companies, byKey: companyByKey } = seedCompanies(ctx);
  const users = seedUsers(ctx, companyByKey);
  const sensorTypes = seedSensorTypes(ctx);
  const models = seedDeviceModels(ctx, sensorTypes);
  const coinTypes = seedCoinTypes(ctx);
  const alertTypes = seedAlertTypes(ctx);
  const vehicles = seedVehicles(ctx, {
    fleetSize: options.fleetSize ?? WORLD_SIZES.demo.fleetSize,
    topCompanyVehicles: options.topCompanyVehicles,
    companyByKey,
    catalogue: { sensors: sensorTypes, models },
    coins: coinTypes,
  });
  seedSteadyReporter(vehicles, models);
  const coinBalances = seedCoinBalances(ctx, companies, coinTypes);
  const tickets = seedTickets(ctx, users);
  const announcements = seedAnnouncements();
  const geofences = seedGeofences(ctx, companies);
  const stock = seedResellerStock(ctx, companyByKey, models);
  seedDeviceFormCatalogue(sensorTypes, models);
  stock.push(...seedDeviceFormStock(ctx, companyByKey.get('root')!, users, sensorTypes));
  users.push(seedAnnouncementManager(ctx, companyByKey.get('root')!));
  return new World(
    {
      seed,
      createdAt: ctx.createdAt,
      companies,
      users,
      vehicles,
      models,
      sensorTypes,
      coinTypes,
      alertTypes,
      tickets,
      coinBalances,
      announcements,
      geofences,
      stock,
    },
    clock,
  );
}
