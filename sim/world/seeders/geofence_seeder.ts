// Each fleet owner's zones around its depots and customers, and its points of interest, around Bengaluru.
import type { GeofenceRecord } from '../geofence_book';
import type { Company } from '../world_types';
import { DAY, iso, type SeedContext } from './seed_context';

/**
 * Gives every company two circles, one polygon and three markers, collected in one flat list and
 * tied to their owner by geofenceClientId. Positions, sizes, ids and dates come from the shared
 * random stream, so the order of the calls matters as much as the values.
 */
const CITY = { lat: 12.9716, lng: 77.5946 };
const COLOURS = ['red', 'green', 'blue', 'orange', 'yellow', 'pink'];
const ZONES = ['Main Depot', 'North Warehouse', 'Customer Yard', 'Fuel Stop Zone', 'Service Area'];
const PLACES: [string, string][] = [
  ['City Hospital', 'Hospital'],
  ['Highway Fuel Point', 'Fuel filling station'],
  ['Central Railway Station', 'Railway station'],
  ['Tech Park Gate 2', 'Gate'],
];

/**
 * Cuts coordinates to six decimals, about 0.1 m of latitude: 12.97161234 becomes 12.971612.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

export function seedGeofences(ctx: SeedContext, companies: readonly Company[]): GeofenceRecord[] {
  const r = ctx.random;
  const records: GeofenceRecord[] = [];
  for (const company of companies) {
    // Subtracting 0.5 centres the scatter on the city: a draw of 0.75 moves the point 0.04 degrees
    // north or east. Latitude is drawn first.
    const near = () => ({ lat: CITY.lat + (r.next() - 0.5) * 0.16, lng: CITY.lng + (r.next() - 0.5) * 0.16 });
    const created = () => iso(ctx.createdAt - r.int(1, 300) * DAY);
    ZONES.slice(0, 3).forEach((name, k) => {
      const centre = near();
      // Six records per company match the six colours, so the zones come out red, blue and yellow
      // for each company. Changing either count breaks that pattern.
      const base = {
        id: r.hex(24),
        geofenceClientId: company.id,
        geofenceName: name,
        geofenceColor: COLOURS[(k + records.length) % COLOURS.length],
        createdAt: created(),
      };
      if (k % 2 === 0) {
        records.push({
          ...base,
          geofenceType: 'circle',
          geofenceLocation: { type: 'Point', coordinates: [round6(centre.lng), round6(centre.lat)] },
          geofenceRadius: r.int(2, 12) * 50,
        });
        // Leaves only this zone's callback, so circles never make the extra draw for the polygon's
        // size.
        return;
      }
      const d = 0.004 + r.next() * 0.004;
      const ring = [
        [centre.lng - d, centre.lat - d],
        [centre.lng + d, centre.lat - d * 0.6],
        [centre.lng + d * 0.8, centre.lat + d],
        [centre.lng - d * 0.7, centre.lat + d * 0.8],
      ].map(([lng, lat]) => [round6(lng), round6(lat)]);
      // GeoJSON needs a closed ring, so the first corner is repeated and four corners become five
      // positions.
      records.push({
        ...base,
        geofenceType: 'polygon',
        geofenceLocation: { type: 'Polygon', coordinates: [[...ring, ring[0]]] },
      });
    });
    PLACES.slice(0, 3).forEach(([name, type]) => {
      const at = near();
      records.push({
        id: r.hex(24),
        geofenceClientId: company.id,
        geofenceName: name,
        geofenceType: 'marker',
        geofenceAreaType: type,
        geofenceColor: 'red',
        geofenceLocation: { type: 'Point', coordinates: [round6(at.lng), round6(at.lat)] },
        createdAt: created(),
      });
    });
  }
  return records;
}
