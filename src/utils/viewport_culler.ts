// Widens the map's visible region by a quarter on each side and tells whether a position lies inside it.

export interface LatLng {
  lat: number;
  lng: number;
}

/** A region by its south-west and north-east corners; west > east means it crosses the 180th meridian. */
export interface LatLngBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** Latitude clamped to -90..90. */
export function normaliseLatitude(lat: number): number {
  return lat > 90 ? 90 : lat < -90 ? -90 : lat;
}

/** Longitude brought into -180 (included) .. 180 (excluded). */
export function normaliseLongitude(lng: number): number {
  // Nearly every position is already in range; the modulo is the slow part.
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

export function normaliseLatLng(lat: number, lng: number): LatLng {
  return { lat: normaliseLatitude(lat), lng: normaliseLongitude(lng) };
}

/** Vehicles that have never reported sit at exactly 0, 0 and are never placed. */
export function isUnlocated(lat: number, lng: number): boolean {
  return lat === 0 && lng === 0;
}

const margin = 0.25;

export class ViewportCuller {
  /**
   * The region grown to 1.5 times its size. The map's bounds may come unwrapped (west -200, or east beyond 180), or
   * already wrapped with east below west; either way the width is measured across the meridian, so a region near
   * ±180° widens across it and never shrinks. A padded width of 360° or more covers every longitude.
   */
  static padBounds(bounds: LatLngBounds): LatLngBounds {
    const p = (bounds.north - bounds.south) * margin;
    const south = normaliseLatitude(bounds.south - p);
    const north = normaliseLatitude(bounds.north + p);
    let width = bounds.east - bounds.west;
    if (width < 0) width += 360;
    const q = width * margin;
    if (width + 2 * q >= 360) return { south, north, west: -180, east: 180 };
    return { south, north, west: normaliseLongitude(bounds.west - q), east: normaliseLongitude(bounds.east + q) };
  }

  /** The placed vehicles whose normalised positions lie in the (padded) bounds, in their given order. */
  static cull<T extends { readonly lat: number; readonly lng: number }>(
    devices: readonly T[],
    bounds: LatLngBounds,
  ): T[] {
    const inView: T[] = [];
    for (const device of devices) {
      if (isUnlocated(device.lat, device.lng)) continue;
      if (ViewportCuller.contains(bounds, normaliseLatitude(device.lat), normaliseLongitude(device.lng)))
        inView.push(device);
    }
    return inView;
  }

  /** Whether a normalised position lies in the (padded) bounds, across the meridian when west > east. */
  static contains(bounds: LatLngBounds, lat: number, lng: number): boolean {
    if (lat < bounds.south || lat > bounds.north) return false;
    if (bounds.west <= bounds.east) return lng >= bounds.west && lng <= bounds.east;
    return lng >= bounds.west || lng <= bounds.east;
  }
}
