// One demo dash-cam reports every 2.5 s, so three days of its history hold about 100,000 points: the long route
// that a history replay must stay smooth over.
import type { DeviceModel, Vehicle } from '../world_types';
import { kindOf } from './motion_seeder';

export const STEADY_REPORT_SECONDS = 2.5;

/** The first driving dash-cam of the fleet; it draws nothing from the seeded stream. */
export function seedSteadyReporter(vehicles: Vehicle[], models: readonly DeviceModel[]): Vehicle | null {
  const video = new Set(models.filter((m) => m.hasVideo).map((m) => m.id));
  const index = vehicles.findIndex(
    (v, i) => kindOf(i) === 'cycling' && v.objectStatus === 'active' && video.has(v.modelId),
  );
  if (index < 0) return null;
  vehicles[index].motion.reportEverySeconds = STEADY_REPORT_SECONDS;
  return vehicles[index];
}
