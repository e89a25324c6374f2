// How each vehicle moves: the status it is built to show and its repeating day along a city road. Its live record,
// history, stops, trips, alerts and dash-cam files are all derived from this profile when asked for.
import { CITY_ROADS } from '../city_roads';
import type { MotionPhase, MotionProfile } from '../world_types';
import { DAY, type SeedContext } from './seed_context';

/** The status a vehicle is built to show; the rest of the fleet drives its daily cycle. */
export type VehicleKind =
  'cycling' | 'offline' | 'offlineLong' | 'expired' | 'nodata' | 'parked' | 'idling' | 'deactivated';

/** Every twentieth vehicle shows each special status, so any slice of the fleet holds them all. */
export function kindOf(index: number): VehicleKind {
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

function cyclePhases(ctx: SeedContext, fastRoad: boolean): MotionPhase[] {
  const r = ctx.random;
  const cruise = fastRoad ? r.int(55, 92) : r.int(22, 55);
  return [
    { code: 'm', seconds: r.int(15, 45) * 60, speedKmh: cruise },
    { code: 'i', seconds: r.int(3, 10) * 60, speedKmh: 0 },
    { code: 'm', seconds: r.int(10, 30) * 60, speedKmh: Math.max(15, cruise - r.int(5, 20)) },
    { code: 's', seconds: r.int(20, 90) * 60, speedKmh: 0 },
  ];
}

export function seedMotion(ctx: SeedContext, kind: VehicleKind, objectType: string): MotionProfile {
  const r = ctx.random;
  const { createdAt } = ctx;
  const roadIndex = r.int(0, CITY_ROADS.length - 1);
  let phases = cyclePhases(ctx, roadIndex === 1 || objectType === 'car');
  if (kind === 'parked') phases = [{ code: 's', seconds: (30 * DAY) / 1000, speedKmh: 0 }];
  if (kind === 'idling') phases = [{ code: 'i', seconds: (30 * DAY) / 1000, speedKmh: 0 }];
  const installedAt = createdAt - r.int(60, 800) * DAY;
  return {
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
}
