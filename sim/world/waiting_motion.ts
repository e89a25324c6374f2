// A tracker that is registered but has never reported: parked at the first road's start since it was added.
import type { MotionProfile } from './world_types';

export function waitingMotion(originMs: number): MotionProfile {
  return {
    roadIndex: 0,
    offsetSeconds: 0,
    phases: [{ code: 's', seconds: 86400, speedKmh: 0 }],
    reportsUntil: null,
    neverReported: true,
    baseOdometerKm: 0,
    originMs,
  };
}
