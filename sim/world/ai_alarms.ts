// The AI alarms a dash-cam raises: every few hours of a vehicle's time one driver-monitoring or driver-assistance
// alarm, at its place and speed of that moment, with a photo of each camera and, for the serious ones, a clip.
import { MotionModel } from './motion_model';
import { SeededRandom } from './seeded_random';
import type { JsonObject, Vehicle } from './world_types';

const SLOT_MS = 150 * 60000;
const MAX_ALARMS = 300;

const CODES: readonly (readonly [string, 'DSM' | 'ADAS'])[] = [
  ['forwardCollision', 'ADAS'],
  ['laneDeviation', 'ADAS'],
  ['followingTooClose', 'ADAS'],
  ['pedestrianCollision', 'ADAS'],
  ['fatigueDriving', 'DSM'],
  ['phoneCall', 'DSM'],
  ['smoking', 'DSM'],
  ['distraction', 'DSM'],
  ['yawning', 'DSM'],
  ['seatBeltMissing', 'DSM'],
];

const imeiSeed = (imei: string): number => Number(imei.slice(-9)) | 0;

export class AiAlarms {
  /** The vehicle's alarms between the two instants, newest first. */
  static list(v: Vehicle, from: number, to: number, now: number): JsonObject[] {
    const alarms: JsonObject[] = [];
    const end = Math.min(to, now);
    for (let slot = Math.floor(end / SLOT_MS); slot * SLOT_MS + SLOT_MS > from && alarms.length < MAX_ALARMS; slot--) {
      const h = SeededRandom.hash(slot, imeiSeed(v.imei));
      const at = slot * SLOT_MS + Math.floor(h * (SLOT_MS - 60000));
      if (at < from || at > end) continue;
      const [alarmName, category] = CODES[Math.floor(SeededRandom.hash(slot, 7, imeiSeed(v.imei)) * CODES.length)];
      const state = MotionModel.stateAt(v.motion, at);
      const level = h < 0.3 ? 2 : 1;
      const number = `${v.imei.slice(-4)}${slot}`;
      const evidence = ['ch1.png', 'ch2.png', ...(level >= 2 ? ['ch1.mp4'] : [])];
      alarms.push({
        alarmNumber: number,
        imei: v.imei,
        serverTime: new Date(at).toISOString(),
        lat: state.lat,
        lng: state.lng,
        speed: Math.round(state.speedKmh * 10) / 10,
        address: '',
        aiData: { category, alarmName, alarmLevel: level, alarmLat: state.lat, alarmLng: state.lng },
        // The newest alarm's files are still on their way up.
        evidenceUrls: now - at < 5 * 60000 ? [] : evidence,
      });
    }
    return alarms;
  }
}
