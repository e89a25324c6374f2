// Culling and clustering a fleet spread over a country for a phone's view at zooms 6, 10, 14 and for the whole fleet.
import { bench, describe } from 'vitest';
import { spreadFleet } from '../src/models/fleet_fixture';
import { FleetMarkerPipeline } from '../src/widgets/fleet_map/fleet_marker_pipeline';
import type { LatLngBounds } from '../src/utils/viewport_culler';

const centre = { lat: 50, lng: 10 };
// About 1,100 by 1,100 km.
const fleets = new Map([1_000, 10_000, 100_000].map((n) => [n, spreadFleet(n, centre, 10)]));

/** The region a 390 x 844 view shows around the centre at a zoom (Web Mercator, latitude scaled by its cosine). */
function phoneView(zoom: number): LatLngBounds {
  const degreesPerPixel = 360 / (256 * 2 ** zoom);
  const halfWidth = (390 / 2) * degreesPerPixel;
  const halfHeight = (844 / 2) * degreesPerPixel * Math.cos((centre.lat * Math.PI) / 180);
  return {
    south: centre.lat - halfHeight,
    north: centre.lat + halfHeight,
    west: centre.lng - halfWidth,
    east: centre.lng + halfWidth,
  };
}

const bitmap = { url: 'data:', width: 33, height: 33 };

/** A marker pipeline whose bitmaps are all painted already, as after the first refresh (painting is a browser matter). */
function readyPipeline(): FleetMarkerPipeline {
  return new FleetMarkerPipeline(
    () => true,
    { getCached: () => bitmap, get: async () => bitmap, getDot: async () => bitmap } as never,
    { getCached: () => bitmap, get: async () => bitmap } as never,
  );
}

const wholeFleet: LatLngBounds = { south: 44.5, north: 55.5, west: 1.5, east: 18.5 };

// What the map does on every settled camera: pad, cull, cluster, and pick the markers of the result.
for (const [size, fleet] of fleets) {
  const pipeline = readyPipeline();
  await pipeline.setMarkers(fleet, false);
  describe(`${size.toLocaleString('en')} vehicles`, () => {
    for (const zoom of [6, 10, 14]) {
      bench(`phone view at zoom ${zoom}`, async () => {
        await pipeline.computeVisible(phoneView(zoom), zoom);
      });
    }
    // The goal: under 40 ms for 100,000, growing linearly with the fleet.
    bench('whole fleet in view (zoom 5)', async () => {
      await pipeline.computeVisible(wholeFleet, 5);
    });
  });
}

describe('an unchanged refresh through the marker pipeline', () => {
  const fleet = fleets.get(10_000) ?? [];
  const pipeline = readyPipeline();
  bench('10,000 vehicles, nothing moved', async () => {
    await pipeline.setMarkers(fleet, false);
  });
});
