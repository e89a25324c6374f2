// The arithmetic of zones on the map: stored positions (longitude first), circle bounds, closed rings, typed
// coordinates and the radius label.
import { formatReal, parseRealText } from './number_semantics';
import { latinDigits } from './latin_digits';
import { normalisedPosition, type LatLng } from './live_engine/map_projection';

/** Metres in one degree of latitude, the figure the platform's zone bounds use. */
export const METRES_PER_DEGREE = 111320;
export const DEFAULT_RADIUS_M = 400;
export const MAX_RADIUS_M = 2000;
/** A stored circle without a radius is drawn with this one on its card. */
export const CARD_FALLBACK_RADIUS_M = 1000;
export const FIT_PADDING_PX = 40;

export interface LatLngBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** A stored element read as a real through its text form; null when it is no number. */
function storedReal(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'object') return null;
  const parsed = parseRealText(String(value));
  return parsed !== null && Number.isFinite(parsed) ? parsed : null;
}

/** [longitude, latitude] as a map position (latitude clamped, longitude wrapped); null when it does not parse. */
export function storedPosition(pair: unknown): LatLng | null {
  if (!Array.isArray(pair) || pair.length < 2) return null;
  const lng = storedReal(pair[0]);
  const lat = storedReal(pair[1]);
  return lat === null || lng === null ? null : normalisedPosition(lat, lng);
}

/** The corners of a stored ring [[[lng, lat], ...]]: every position but the last, which closes it. */
export function ringVertices(coordinates: readonly unknown[]): LatLng[] {
  const ring = coordinates[0];
  if (!Array.isArray(ring)) return [];
  const corners: LatLng[] = [];
  for (const pair of ring.slice(0, -1)) {
    const at = storedPosition(pair);
    if (at !== null) corners.push(at);
  }
  return corners;
}

/** The ring sent for drawn corners: [lng, lat] pairs, closed with the first unless the last already equals it. */
export function closedRing(vertices: readonly LatLng[]): [number, number][] {
  const ring = vertices.map((v): [number, number] => [v.lng, v.lat]);
  const first = vertices[0];
  const last = vertices[vertices.length - 1];
  if (first && (first.lat !== last.lat || first.lng !== last.lng)) ring.push([first.lng, first.lat]);
  return ring;
}

/** The box around a circle, as the platform's maps frame one. */
export function circleBounds(centre: LatLng, radius: number): LatLngBounds {
  const dLat = radius / METRES_PER_DEGREE;
  const dLng = radius / (Math.cos((centre.lat * Math.PI) / 180) * METRES_PER_DEGREE);
  return { south: centre.lat - dLat, west: centre.lng - dLng, north: centre.lat + dLat, east: centre.lng + dLng };
}

/** The box of the points; null for none. */
export function boundsOf(points: readonly LatLng[]): LatLngBounds | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return { south: Math.min(...lats), west: Math.min(...lngs), north: Math.max(...lats), east: Math.max(...lngs) };
}

/**
 * A typed "lat,lng": two reals, the latitude clamped and the longitude wrapped; null when it gives no two numbers.
 * Zero is a real place (0,32.5 lies in Africa), so it is taken like any other number.
 */
export function parseCoordinateText(text: string): LatLng | null {
  const typed = typedCoordinates(text);
  return typed === null ? null : normalisedPosition(typed.lat, typed.lng);
}

/** The two numbers of a typed "latitude,longitude" as they were typed, before clamping; null when the text does not
 * give two finite numbers. Arabic and Persian digits, the Arabic decimal separator and comma read as theirs. */
export function typedCoordinates(text: string): LatLng | null {
  const parts = latinDigits(text).replace(ARABIC_COMMA, ',').split(',');
  if (parts.length < 2) return null;
  const lat = parseRealText(parts[0]);
  const lng = parseRealText(parts[1]);
  if (lat === null || lng === null || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { lat, lng };
}

const ARABIC_COMMA = /\u060c/g;

/** "lat, lng" in the shortest form that reads back as the same numbers (25.0 for twenty-five). */
export function coordinateText(at: LatLng): string {
  return `${formatReal(at.lat)}, ${formatReal(at.lng)}`;
}

/** The slider's label: whole metres. */
export function radiusLabel(radius: number): string {
  return `${Math.round(radius)} m`;
}

/** A company document's "compPreferredCoordinates" ({"type": "Point", "coordinates": [lng, lat]}); null without. */
export function preferredCoordinatesOf(stored: unknown): LatLng | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const pair = (stored as { coordinates?: unknown }).coordinates;
  return Array.isArray(pair) && pair.length > 1 ? storedPosition(pair) : null;
}
