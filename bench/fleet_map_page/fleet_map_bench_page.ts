// The fleet map's camera path in a real browser: a camera settle until the culled, clustered markers are on the map.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { mapTileSettings, tileTemplate } from '../../src/config/map_tile_settings';
import { FleetMapController } from '../../src/widgets/fleet_map/fleet_map_controller';
import { FleetMarkerPipeline } from '../../src/widgets/fleet_map/fleet_marker_pipeline';
import { spreadFleet } from '../../src/models/fleet_fixture';

export interface SettleTimings {
  count: number;
  p50: number;
  p95: number;
  max: number;
  /** The slowest settle of the first pass over the zooms, before anything was warm. */
  coldMax: number;
  /** Markers on the map after the last settle, by kind. */
  vehicles: number;
  clusters: number;
  /**
   * Each timed settle in order: the zoom it went to, its time, the part of it from the frame's callbacks on (layout,
   * paint and canvas drawing of that frame) and the vehicles then painted.
   */
  moves: { zoom: number; ms: number; frameMs: number; vehicles: number }[];
}

declare global {
  interface Window {
    fleetBench: { settle(vehicles: number, moves: number, zooms: readonly number[]): Promise<SettleTimings> };
  }
}

const api = new URLSearchParams(location.search).get('api') ?? '';
const centre = { lat: 12.97, lng: 77.59 };
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
// A task queued from a frame's callbacks runs once that frame's layout, paint and canvas drawing are done. Answers
// when the callbacks ran (after the map's own, which were asked for first).
const afterFrame = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const callbacks = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(callbacks);
      channel.port2.postMessage(null);
    }),
  );

async function settle(vehicles: number, moves: number, zooms: readonly number[]): Promise<SettleTimings> {
  const element = document.getElementById('map')!;
  const map = L.map(element, { center: [centre.lat, centre.lng], zoom: 15, zoomControl: false, fadeAnimation: false });
  let alive = true;
  const controller = new FleetMapController(map, {
    pipeline: new FleetMarkerPipeline(() => alive),
    fitMargin: 100,
    tiles: {
      normal: tileTemplate(mapTileSettings.normal, api),
      hybrid: tileTemplate(mapTileSettings.hybrid, api),
      traffic: tileTemplate(mapTileSettings.traffic, api),
      attribution: '',
      maxZoom: mapTileSettings.maxZoom,
    },
    onVehicleTap: () => undefined,
  });
  controller.fitPending = false;
  // At zoom 15 a 390 x 844 view spans about 0.0105 by 0.0227 degrees: the whole fleet stands inside it, and stays
  // inside it for the small pans below at zoom 15 and under.
  await controller.setMarkers(spreadFleet(vehicles, centre, 0.01), false);
  await controller.recomputeVisibleMarkers();
  await frame();

  // The first pass meets every zoom once: bitmaps turned to each heading, tiles decoded. It is timed apart.
  const cold: number[] = [];
  const samples: number[] = [];
  const moved: SettleTimings['moves'] = [];
  for (let i = 0; i < zooms.length + moves; i++) {
    const nudge = ((i % 5) - 2) * 0.0004;
    const zoom = zooms[i % zooms.length];
    const settled = new Promise<number>((resolve) => map.once('moveend', () => resolve(performance.now())));
    // Marks in a trace of the run (KESTRION_BENCH_TRACE), to find each settle's tasks and frames.
    console.timeStamp(`settle ${i} to zoom ${zoom}`);
    map.setView([centre.lat + nudge, centre.lng - nudge], zoom, { animate: false });
    const from = await settled;
    // What the map does on settling, then the frame that shows the markers, drawn to its end.
    await controller.recomputeVisibleMarkers();
    const callbacks = await afterFrame();
    const done = performance.now();
    const took = done - from;
    console.timeStamp(`settle ${i} done in ${took.toFixed(1)} ms`);
    (i < zooms.length ? cold : samples).push(took);
    if (i >= zooms.length) {
      moved.push({ zoom, ms: took, frameMs: done - callbacks, vehicles: controller.placedCount('vehicle') });
    }
  }
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const result = {
    count: sorted.length,
    p50: at(0.5),
    p95: at(0.95),
    max: sorted[sorted.length - 1],
    coldMax: Math.max(...cold),
    vehicles: controller.placedCount('vehicle'),
    clusters: controller.placedCount('cluster'),
    moves: moved,
  };
  alive = false;
  controller.dispose();
  return result;
}

window.fleetBench = { settle };
document.body.dataset.ready = 'true';
