// The kept grids answer every camera move exactly as culling the whole fleet and clustering what is left does: the
// same vehicles and clusters (ids, places to the last bit, counts, colours) in the same order, on random fleets
// with awkward places in them, at every zoom, over many moves, and again after the fleet moves.
import { describe, expect, it } from 'vitest';
import { ClusterIndex } from './cluster_index';
import { MarkerClusterer, type Clusterable, type ClusterOrDevice } from './marker_clusterer';
import { ViewportCuller, type LatLngBounds } from './viewport_culler';

/** A small fast generator, so that a failing fleet can be made again from its seed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const STATUSES = ['active', 'active', 'active', 'expired', 'inactive', null, undefined] as const;

/**
 * Most of a fleet over a country, a part astride the 180th meridian (some written past 180°, some below -180°), a
 * dense depot, vehicles that never reported (0, 0) and a few written past a pole.
 */
function fleet(size: number, seed: number): Clusterable[] {
  const next = random(seed);
  const status = () => STATUSES[Math.floor(next() * STATUSES.length)];
  return Array.from({ length: size }, (): Clusterable => {
    const kind = next();
    if (kind < 0.7) return { lat: 45 + next() * 10, lng: 2 + next() * 16, objectStatus: status() };
    if (kind < 0.85)
      return { lat: -40 + next() * 8, lng: 174 + next() * 12 - (next() < 0.1 ? 360 : 0), objectStatus: status() };
    if (kind < 0.97) return { lat: 50.1 + next() * 0.01, lng: 8.6 + next() * 0.01, objectStatus: status() };
    if (kind < 0.99) return { lat: 0, lng: 0, objectStatus: status() };
    return { lat: 90 + next(), lng: next() * 360 - 180, objectStatus: status() };
  });
}

/** A phone's view (390 x 844) around a place at a zoom, padded as the map pads it. */
function phoneView(lat: number, lng: number, zoom: number): LatLngBounds {
  const degreesPerPixel = 360 / (256 * 2 ** zoom);
  const halfWidth = Math.min(180, 195 * degreesPerPixel);
  const halfHeight = Math.min(90, 422 * degreesPerPixel * Math.cos((lat * Math.PI) / 180));
  return ViewportCuller.padBounds({
    south: Math.max(-90, lat - halfHeight),
    north: Math.min(90, lat + halfHeight),
    west: lng - halfWidth,
    east: lng + halfWidth,
  });
}

const places = new WeakMap<readonly Clusterable[], Map<Clusterable, number>>();

/**
 * Each item by what it shows, a vehicle by its place in the fleet, a cluster by every field, in one text: numbers are
 * written to their last bit, and a hundred thousand items compare as one string.
 */
function shown(items: ClusterOrDevice<Clusterable>[], points: readonly Clusterable[]): string {
  let at = places.get(points);
  if (at === undefined) {
    at = new Map(points.map((p, i) => [p, i]));
    places.set(points, at);
  }
  return JSON.stringify(
    items.map((item) =>
      item.device
        ? at.get(item.device)
        : [
            item.cluster.id,
            item.cluster.position.lat,
            item.cluster.position.lng,
            item.cluster.count,
            item.cluster.dominantStatus,
          ],
    ),
  );
}

const ZOOMS = [...Array.from({ length: 18 }, (_, z) => z), 3.5, 11.25, 15.99];

/** The camera moves of a user at one zoom: onto vehicles, across the meridian, the whole world. */
function moves(points: readonly Clusterable[], zoom: number, next: () => number): LatLngBounds[] {
  const views = Array.from({ length: 4 }, () => {
    const p = points[Math.floor(next() * points.length)];
    return phoneView(p.lat, p.lng, zoom);
  });
  views.push(phoneView(-36, 180, zoom), phoneView(-36, -179.999, zoom), phoneView(55, 18, zoom));
  views.push({ south: -90, north: 90, west: -180, east: 180 });
  return views;
}

describe('ClusterIndex', () => {
  it.each([
    [10_000, 1],
    [100_000, 2],
  ])('%d vehicles: every move at every zoom gives the clusterer’s own items', { timeout: 120_000 }, (size, seed) => {
    const points = fleet(size, seed);
    const index = new ClusterIndex<Clusterable>();
    index.setPoints(points);
    const next = random(seed * 7);
    for (const zoom of ZOOMS) {
      for (const bounds of moves(points, zoom, next)) {
        const expected = MarkerClusterer.cluster(ViewportCuller.cull(points, bounds), zoom);
        expect(shown(index.query(bounds, zoom), points), `zoom ${zoom} ${JSON.stringify(bounds)}`).toBe(
          shown(expected, points),
        );
      }
    }
  });

  it('answers for the new vehicles after a refresh, and a region again as the first time', () => {
    const before = fleet(3_000, 3);
    const index = new ClusterIndex<Clusterable>();
    index.setPoints(before);
    const view = phoneView(50, 10, 8);
    const first = shown(index.query(view, 8), before);
    expect(shown(index.query(view, 8), before)).toBe(first);
    // Every vehicle drove a little; a few went away.
    const after = before.filter((_, i) => i % 17 !== 0).map((p) => ({ ...p, lat: p.lat + 0.03, lng: p.lng - 0.02 }));
    index.setPoints(after);
    expect(shown(index.query(view, 8), after)).toBe(
      shown(MarkerClusterer.cluster(ViewportCuller.cull(after, view), 8), after),
    );
  });

  it.each<[string, Clusterable[], number, LatLngBounds]>([
    ['no vehicles', [], 10, { south: -90, north: 90, west: -180, east: 180 }],
    [
      'only vehicles that never reported',
      [
        { lat: 0, lng: 0 },
        { lat: 0, lng: 0 },
      ],
      3,
      { south: -90, north: 90, west: -180, east: 180 },
    ],
    [
      'one vehicle in view',
      [
        { lat: 1, lng: 1 },
        { lat: 40, lng: 40 },
      ],
      3,
      { south: 0, north: 2, west: 0, east: 2 },
    ],
    [
      'a region on a cell edge',
      [
        { lat: 0.0549, lng: 0.01 },
        { lat: 0.055, lng: 0.01 },
        { lat: 0.0549316, lng: 0.01 },
      ],
      11,
      { south: 0.0549316, north: 1, west: 0, east: 1 },
    ],
    [
      'a vehicle written past 180° seen across the meridian',
      [
        { lat: 10, lng: 179.99 },
        { lat: 10.02, lng: 180.03 },
      ],
      6,
      { south: 9, north: 11, west: 179, east: -179 },
    ],
  ])('%s', (_what, points, zoom, bounds) => {
    const index = new ClusterIndex<Clusterable>();
    index.setPoints(points);
    expect(shown(index.query(bounds, zoom), points)).toBe(
      shown(MarkerClusterer.cluster(ViewportCuller.cull(points, bounds), zoom), points),
    );
  });
});
