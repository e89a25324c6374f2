// Culling and clustering a fleet spread over a country for a phone's view at zooms 6, 10, 14 and for the whole fleet.
import { bench, describe } from 'vitest';
import { spreadFleet } from '../src/screens/map_view/fleet_fixture';
import { FleetMarkerPipeline } from '../src/screens/map_view/fleet_marker_pipeline';
import { MarkerClusterer } from '../src/utils/marker_clusterer';
import {
  ViewportCuller,
  isUnlocated,
  normaliseLatitude,
  normaliseLongitude,
  type LatLngBounds,
} from '../src/utils/viewport_culler';
import type { TrackingDevice } from '../src/models/tracking_device';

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

/** What the map does on every settled camera: pad, cull, cluster. */
function cullAndCluster(devices: readonly TrackingDevice[], region: LatLngBounds, zoom: number): number {
  const padded = ViewportCuller.padBounds(region);
  const inView: TrackingDevice[] = [];
  for (const d of devices) {
    if (isUnlocated(d.lat, d.lng)) continue;
    if (ViewportCuller.contains(padded, normaliseLatitude(d.lat), normaliseLongitude(d.lng))) inView.push(d);
  }
  return MarkerClusterer.cluster(inView, zoom).length;
}

const wholeFleet: LatLngBounds = { south: 44.5, north: 55.5, west: 1.5, east: 18.5 };

for (const [size, fleet] of fleets) {
  describe(`${size.toLocaleString('en')} vehicles`, () => {
    for (const zoom of [6, 10, 14]) {
      bench(`phone view at zoom ${zoom}`, () => {
        cullAndCluster(fleet, phoneView(zoom), zoom);
      });
    }
    // The goal: under 40 ms for 100,000, growing linearly with the fleet.
    bench('whole fleet in view (zoom 5)', () => {
      cullAndCluster(fleet, wholeFleet, 5);
    });
  });
}

describe('an unchanged refresh through the marker pipeline', () => {
  const fleet = fleets.get(10_000) ?? [];
  const bitmap = { url: 'data:', width: 33, height: 33 };
  const pipeline = new FleetMarkerPipeline(
    () => true,
    // Painting is a browser matter; here every bitmap is ready, as after the first refresh.
    { getCached: () => bitmap, get: async () => bitmap, getDot: async () => bitmap } as never,
    { getCached: () => bitmap, get: async () => bitmap } as never,
  );
  bench('10,000 vehicles, nothing moved', async () => {
    await pipeline.setMarkers(fleet, false);
  });
});
