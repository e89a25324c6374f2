// The platform's trip events of a period as timeline rows: each trip, then the stop that began where it ended; and
// the route points a row's time span covers.
import { isJsonMap, type JsonMap } from '../models/json_fields';
import { normalisedPosition, type LatLng } from './live_engine/map_projection';
import { parseIsoInstant } from './date_utils';

/** A trip shorter than this (km) counts as idling. */
export const IDLE_TRIP_KM = 0.05;

export class TimelineRow {
  constructor(
    readonly isTrip: boolean,
    /** Epoch milliseconds. */
    readonly start: number,
    /** Null while the trip runs or the stop goes on. */
    readonly end: number | null,
    readonly distanceKm: number | null,
    readonly stopSeconds: number | null,
    readonly startAddress: string,
    readonly endAddress: string,
    readonly startPos: LatLng | null,
    readonly endPos: LatLng | null,
  ) {}

  get isIdle(): boolean {
    return this.isTrip && this.end !== null && (this.distanceKm ?? 0) < IDLE_TRIP_KM;
  }

  /** Milliseconds, or null while it goes on. */
  get duration(): number | null {
    if (!this.isTrip && this.stopSeconds !== null) return this.stopSeconds * 1000;
    return this.end === null ? null : this.end - this.start;
  }
}

const time = (value: unknown): number | null =>
  typeof value === 'string' && value.trim() !== '' ? parseIsoInstant(value.trim()) : null;
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A position of an event; none for anything but two numbers, and none for 0,0. */
export function eventPosition(value: unknown): LatLng | null {
  if (!isJsonMap(value) || typeof value.lat !== 'number' || typeof value.lng !== 'number') return null;
  if (value.lat === 0 && value.lng === 0) return null;
  return normalisedPosition(value.lat, value.lng);
}

export function timelineFromEvents(events: readonly unknown[]): TimelineRow[] {
  const rows: TimelineRow[] = [];
  for (const event of events) {
    if (!isJsonMap(event)) continue;
    const synthetic = event.synthetic === true;
    const start = time(event.tripStartTime);
    const tripEnd = time(event.tripEndTime);
    const address: JsonMap = isJsonMap(event.address) ? event.address : {};
    const startAddress = text(address.startAddress);
    const endAddress = text(address.endAddress);
    const startPos = eventPosition(event.tripStartPos);
    const endPos = eventPosition(event.tripEndPos);
    if (!synthetic && start !== null) {
      // A distance that is not a number is left unknown; the trip then reads as idling once finished.
      const km = typeof event.tripDistance === 'number' ? event.tripDistance : null;
      rows.push(new TimelineRow(true, start, tripEnd, km, null, startAddress, endAddress, startPos, endPos));
    }
    const stopStart = synthetic && tripEnd === null ? start : tripEnd;
    if (stopStart === null) continue;
    const stopEnd = time(event.stopEndTime);
    const seconds =
      stopEnd !== null && typeof event.stopDuration === 'number' && event.stopDuration > 0
        ? Math.trunc(event.stopDuration)
        : null;
    rows.push(new TimelineRow(false, stopStart, stopEnd, null, seconds, '', endAddress, null, endPos));
  }
  return rows;
}

/** The first and last route point within [start, end] (end open when null), or null when none is. */
export function pointRange(times: readonly number[], start: number, end: number | null): [number, number] | null {
  let first = -1;
  let last = -1;
  for (let i = 0; i < times.length; i += 1) {
    const t = times[i];
    if (t < start) continue;
    if (end !== null && t > end) break;
    if (first < 0) first = i;
    last = i;
  }
  return first < 0 ? null : [first, last];
}
