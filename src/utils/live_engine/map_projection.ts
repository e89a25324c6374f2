// Web Mercator between map coordinates and screen offsets for a camera, so overlays are placed without asking the map.

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  /** Degrees clockwise. */
  readonly bearing: number;
  readonly tilt: number;
}

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroInsets: Insets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

const SIN_LIMIT = 0.9999;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export class MapProjection {
  /** The world's width and height in pixels at a (possibly fractional) zoom. */
  static _world(zoom: number): number {
    return 256 * 2 ** zoom;
  }

  static _y(latitude: number, world: number): number {
    const s = clamp(Math.sin((latitude * Math.PI) / 180), -SIN_LIMIT, SIN_LIMIT);
    return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
  }

  static _x(longitude: number, world: number): number {
    return ((longitude + 180) / 360) * world;
  }

  static _centre(size: ScreenSize, padding: Insets = zeroInsets): ScreenPoint {
    return {
      x: padding.left + (size.width - padding.left - padding.right) / 2,
      y: padding.top + (size.height - padding.top - padding.bottom) / 2,
    };
  }

  static toScreen(p: LatLng, camera: CameraPosition, size: ScreenSize, padding: Insets = zeroInsets): ScreenPoint {
    const w = MapProjection._world(camera.zoom);
    let dx = MapProjection._x(p.lng, w) - MapProjection._x(camera.target.lng, w);
    // The nearer copy of the world, so a point across the antimeridian is not a world away.
    if (dx > w / 2) dx -= w;
    if (dx < -w / 2) dx += w;
    let dy = MapProjection._y(p.lat, w) - MapProjection._y(camera.target.lat, w);
    if (camera.bearing !== 0) {
      const a = (-camera.bearing * Math.PI) / 180;
      const rx = dx * Math.cos(a) - dy * Math.sin(a);
      const ry = dx * Math.sin(a) + dy * Math.cos(a);
      dx = rx;
      dy = ry;
    }
    const c = MapProjection._centre(size, padding);
    return { x: c.x + dx, y: c.y + dy };
  }

  /** The live map cannot be rotated, so the bearing is not undone here. */
  static fromScreen(q: ScreenPoint, camera: CameraPosition, size: ScreenSize): LatLng {
    const w = MapProjection._world(camera.zoom);
    const c = MapProjection._centre(size);
    const dx = q.x - c.x;
    const dy = q.y - c.y;
    const y = MapProjection._y(camera.target.lat, w) + dy;
    const lat = clamp((Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / w))) * 180) / Math.PI, -90, 90);
    const rawLng = ((MapProjection._x(camera.target.lng, w) + dx) / w) * 360 - 180;
    return { lat, lng: wrapLongitude(rawLng) };
  }
}

/** Longitudes outside -180 (inclusive) .. 180 (exclusive) are wrapped into it. */
export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** A record's latitude and longitude as a map coordinate: latitude clamped, longitude wrapped. */
export function normalisedPosition(lat: number, lng: number): LatLng {
  return { lat: clamp(lat, -90, 90), lng: wrapLongitude(lng) };
}
