// Distances and bearings on the sphere, in the form the live view measures moves and turns with.
import type { LatLng } from './map_projection';

const EARTH_RADIUS_M = 6371000;
const RAD = Math.PI / 180;

/** Haversine distance in metres. */
export function calculateDistance(a: LatLng, b: LatLng): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Initial great-circle bearing from a to b, 0 to below 360 degrees. */
export function bearing(a: LatLng, b: LatLng): number {
  const dLng = (b.lng - a.lng) * RAD;
  const y = Math.sin(dLng) * Math.cos(b.lat * RAD);
  const x =
    Math.cos(a.lat * RAD) * Math.sin(b.lat * RAD) - Math.sin(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.cos(dLng);
  return (((Math.atan2(y, x) / RAD + 360) % 360) + 360) % 360;
}

/** The heading part way through a turn: the shorter way round, complete after the first quarter of the glide. */
export function headingAt(from: number, to: number, glideValue: number): number {
  const turn = Math.min(1, Math.max(0, 4 * glideValue));
  const delta = ((((to - from + 540) % 360) + 360) % 360) - 180;
  return (((from + delta * turn + 360) % 360) + 360) % 360;
}
