// The zones and points of interest the platform keeps for each company, and how its answers to changes are set.
import type { JsonObject } from './world_types';

export type GeofenceType = 'circle' | 'polygon' | 'marker';

export interface GeofenceRecord {
  id: string;
  geofenceClientId: string;
  geofenceName: string;
  geofenceType: GeofenceType;
  geofenceLocation: { type: 'Point' | 'Polygon'; coordinates: unknown[] };
  geofenceColor: string;
  geofenceRadius?: number;
  geofenceAreaType?: string;
  createdAt: string;
}

/** What a change of a record may set; the id, owner and creation time stay. */
const CHANGEABLE = ['geofenceName', 'geofenceType', 'geofenceLocation', 'geofenceRadius', 'geofenceAreaType'] as const;

export class GeofenceBook {
  /** The status a create answers with (the platform's 201; tests may ask for a 200). */
  createStatus: 200 | 201 = 201;
  /** The status a delete answers with (the platform's 204; tests may ask for a 200). */
  deleteStatus: 200 | 204 = 204;

  constructor(readonly records: GeofenceRecord[]) {}

  /** The list the app asks for: "geofence" gives circles and polygons, "marker" the points of interest. */
  listOf(companyId: string, type: string | undefined): GeofenceRecord[] {
    return this.records.filter(
      (r) =>
        r.geofenceClientId === companyId &&
        (type === undefined || (type === 'marker' ? r.geofenceType === 'marker' : r.geofenceType !== 'marker')),
    );
  }

  byId(id: string): GeofenceRecord | undefined {
    return this.records.find((r) => r.id === id);
  }

  add(record: GeofenceRecord): GeofenceRecord {
    this.records.push(record);
    return record;
  }

  change(id: string, members: JsonObject): GeofenceRecord | undefined {
    const record = this.byId(id);
    if (!record) return undefined;
    for (const key of CHANGEABLE) {
      if (key in members) (record as unknown as JsonObject)[key] = members[key];
    }
    // A polygon carries no radius.
    if (record.geofenceType !== 'circle') delete record.geofenceRadius;
    return record;
  }

  remove(id: string): boolean {
    const index = this.records.findIndex((r) => r.id === id);
    if (index < 0) return false;
    this.records.splice(index, 1);
    return true;
  }
}
