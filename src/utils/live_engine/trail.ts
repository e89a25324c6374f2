// The trail behind the live vehicle: coloured segments, a new one at each change of status colour, each kept short.
import type { LatLng } from './map_projection';

export interface TrailSegment {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** ARGB. */
  readonly colour: number;
}

export const TRAIL_SEGMENT_LIMIT = 500;
const TRAIL_SEGMENT_DROP = 100;

/**
 * The trail after a glide from `from` to `to`. Only the last segment changes (or a new one is added), so the map
 * replaces one polyline per glide.
 */
export function appendTrail(
  segments: readonly TrailSegment[],
  from: LatLng,
  to: LatLng,
  colour: number,
  nowMicros: number,
): TrailSegment[] {
  const last = segments.length > 0 ? segments[segments.length - 1] : null;
  if (last === null || last.colour !== colour) {
    // The new colour starts where the old one ended, so the trail has no gap.
    const start = last === null ? from : last.points[last.points.length - 1];
    return [...segments, { id: `seg-${segments.length}-${nowMicros}`, points: [start, to], colour }];
  }
  let points = [...last.points, to];
  if (points.length > TRAIL_SEGMENT_LIMIT) points = points.slice(TRAIL_SEGMENT_DROP);
  return [...segments.slice(0, -1), { ...last, points }];
}
