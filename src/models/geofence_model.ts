// A zone of a client as the server keeps it: a circle, a polygon or a point of interest ("marker"), longitude first.
import { CustomLogger } from '../utils/custom_logger';
import { fieldTypeError, requireMap, requireText, textOr, type JsonMap } from './json_fields';
import { parseRealText } from '../utils/number_semantics';

const OWNER = 'Geofence';

/** The type a point of interest without one reads as. */
export const DEFAULT_AREA_TYPE = 'Other places';
export const DEFAULT_GEOFENCE_COLOR = 'red';

export type GeofenceType = 'circle' | 'polygon' | 'marker';

export class GeofenceLocation {
  constructor(
    readonly type: string,
    /** As decoded: [lng, lat] for a point, [[[lng, lat], ...]] for a polygon. */
    readonly coordinates: readonly unknown[],
  ) {}

  static fromJson(json: JsonMap): GeofenceLocation {
    const type = json.type;
    const coordinates = json.coordinates;
    if (type !== undefined && type !== null && typeof type !== 'string') {
      throw fieldTypeError('GeofenceLocation', 'type', 'text', type);
    }
    if (coordinates !== undefined && coordinates !== null && !Array.isArray(coordinates)) {
      throw fieldTypeError('GeofenceLocation', 'coordinates', 'list', coordinates);
    }
    return new GeofenceLocation(type ?? 'Point', (coordinates as unknown[] | null | undefined) ?? []);
  }

  toJson(): JsonMap {
    return { type: this.type, coordinates: this.coordinates };
  }
}

/** A real taken as it is, an integer as a real, a numeric text parsed; anything else is null. */
function lenientReal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseRealText(value);
  return null;
}

export class Geofence {
  constructor(
    readonly id: string,
    readonly geofenceLocation: GeofenceLocation,
    readonly geofenceName: string,
    readonly geofenceType: string,
    readonly geofenceAreaType: string,
    readonly geofenceColor: string,
    readonly geofenceRadius: number | null,
  ) {}

  static fromJson(json: JsonMap): Geofence {
    CustomLogger(`Geofence: ${JSON.stringify(json)}`);
    const location = requireMap(json, 'geofenceLocation', OWNER);
    return new Geofence(
      requireText(json, 'id', OWNER),
      GeofenceLocation.fromJson(location),
      requireText(json, 'geofenceName', OWNER),
      requireText(json, 'geofenceType', OWNER),
      textOr(json, 'geofenceAreaType', DEFAULT_AREA_TYPE, OWNER),
      textOr(json, 'geofenceColor', DEFAULT_GEOFENCE_COLOR, OWNER),
      lenientReal(json.geofenceRadius),
    );
  }

  get isPolygon(): boolean {
    return this.geofenceLocation.type === 'Polygon';
  }
}
