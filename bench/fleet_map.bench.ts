// Culling and clustering a fleet spread over a country for a phone's view at zooms 6, 10, 14 and for the whole fleet.
import { bench, describe } from 'vitest';
import { spreadFleet } from '../src/models/fleet_fixture';
import { FleetMarkerPipeline } from '../src/widgets/fleet_map/fleet_marker_pipeline';
import type { LatLngBounds } from '../src/utils/viewport_culler';
import { BenchReport } from './bench_report';

const centre = { lat: 50, lng: 10 };
// About 1,100 by 1,100 km.
const fleets = new Map([1_000, 10_000, 100_000].map((n) => [n, spreadFleet(n, centre, 10)]));

/** The region a 390 x 844 view shows around a place at a zoom (Web Mercator, latitude scaled by its cosine). */
function phoneView(zoom: number, at = centre): LatLngBounds {
  const degreesPerPixel = 360 / (256 * 2 ** zoom);
  const halfWidth = (390 / 2) * degreesPerPixel;
  const halfHeight = (844 / 2) * degreesPerPixel * Math.cos((centre.lat * Math.PI) / 180);
  return {
    south: at.lat - halfHeight,
    north: at.lat + halfHeight,
    west: at.lng - halfWidth,
    east: at.lng + halfWidth,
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

const percentile = (times: number[], q: number) =>
  [...times].sort((a, b) => a - b)[Math.min(times.length - 1, Math.floor(q * times.length))];

/**
 * A user panning the map at one zoom: each settle is a view a little way from the last (a fifth of a screen or so,
 * any direction). The first settle after a refresh builds the zoom's grid; it is timed apart.
 */
async function cameraMoves(size: number, zoom: number, moves: number) {
  const fleet = fleets.get(size) ?? spreadFleet(size, centre, 10);
  const pipeline = readyPipeline();
  await pipeline.setMarkers(fleet, false);
  const started = performance.now();
  await pipeline.computeVisible(phoneView(zoom), zoom);
  const build = performance.now() - started;
  const step = (390 / 5) * (360 / (256 * 2 ** zoom));
  let at = { ...centre };
  const times: number[] = [];
  for (let i = 0; i < moves; i++) {
    const angle = (i * 2.399963) % (2 * Math.PI);
    at = {
      lat: centre.lat + ((at.lat - centre.lat + step * Math.sin(angle)) % 4),
      lng: centre.lng + ((at.lng - centre.lng + step * Math.cos(angle)) % 6),
    };
    const t = performance.now();
    await pipeline.computeVisible(phoneView(zoom, at), zoom);
    times.push(performance.now() - t);
  }
  return { build, p50: percentile(times, 0.5), p95: percentile(times, 0.95) };
}

const report = new BenchReport('fleet map clustering');
for (const [size, zoom, goal] of [
  [100_000, 6, 5],
  [100_000, 10, 5],
  [2_500, 6, 1],
] as const) {
  const moved = await cameraMoves(size, zoom, 400);
  const name = `${size.toLocaleString('en')} vehicles at zoom ${zoom}`;
  report.figure(`clustering per camera move p95, ${name}`, moved.p95, 'ms', { atMost: goal });
  report.figure(`clustering per camera move p50, ${name}`, moved.p50, 'ms');
  report.figure(`first settle after a refresh (grid built), ${name}`, moved.build, 'ms');
}
report.finish();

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
