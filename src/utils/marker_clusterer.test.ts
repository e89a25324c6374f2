// Clustering by zoom-sized grid cells: who stands alone, how clusters are named, placed, counted and coloured.
import { describe, expect, it } from 'vitest';
import { StatusToken } from '../config/status_token';
import { MarkerCluster, MarkerClusterer, type Clusterable, type ClusterOrDevice } from './marker_clusterer';
import { normaliseLatLng } from './viewport_culler';

/**
 * The status defaults to "active", so cases about cells and positions can leave it out.
 */
const v = (lat: number, lng: number, objectStatus = 'active'): Clusterable => ({ lat, lng, objectStatus });
/**
 * Flattens a result to short texts: a cluster reads as its id, "x" and its count, a lone vehicle
 * as "lat,lng". Centre and dominant status are dropped here and checked further down.
 */
const shape = (items: ReturnType<typeof MarkerClusterer.cluster>) =>
  items.map((item) =>
    item.cluster ? `${item.cluster.id}x${item.cluster.count}` : `${item.device.lat},${item.device.lng}`,
  );

describe('MarkerClusterer.cluster', () => {
  // At zoom 11 a cell is 0.054931640625 degrees wide.
  it.each<[string, Clusterable[], number, string[]]>([
    ['zoom 16 exactly keeps everyone alone', [v(1, 1), v(1, 1)], 16, ['1,1', '1,1']],
    ['zoom 15.99 still clusters', [v(1, 1), v(1.0001, 1.0001)], 15.99, ['c-578-578x2']],
    ['one vehicle stands alone', [v(1, 1)], 3, ['1,1']],
    ['no vehicles give nothing', [], 3, []],
    ['two in one cell make one cluster', [v(0.01, 0.01), v(0.02, 0.02)], 11, ['c-0-0x2']],
    [
      'neighbouring cells stay apart however close',
      [v(0.0549, 0.01), v(0.055, 0.01)],
      11,
      ['0.0549,0.01', '0.055,0.01'],
    ],
    ['a slightly negative latitude lies in row -1', [v(-0.001, 0.01), v(-0.002, 0.02)], 11, ['c--1-0x2']],
    [
      'cells keep the order of their first vehicle',
      [v(5, 5), v(0.01, 0.01), v(5, 5), v(0.02, 0.02)],
      11,
      ['c-91-91x2', 'c-0-0x2'],
    ],
    ['a negative column is written signed', [v(0.01, -18.7), v(0.02, -18.69)], 11, ['c-0--341x2']],
  ])('%s', (_name, devices, zoom, expected) => {
    // Cell numbers are floored quotients, so order and sign both show in the ids. At zoom 11, 5 /
    // 0.0549316 is 91.02 and gives 91, while -18.7 / 0.0549316 is -340.4 and floors to -341. The
    // column's own minus sign after the separator makes "c-0--341".
    expect(shape(MarkerClusterer.cluster(devices, zoom))).toEqual(expected);
  });

  it.each([
    [11, 0.054931640625],
    [15, 0.0034332275390625],
  ])('the cell at zoom %d is %d degrees', (zoom, size) => {
    // The size is 112.5 / 2^zoom degrees, as 360 * 80 / 256 is 112.5. Dividing by a power of two
    // is exact here, so the test can use strict equality.
    expect(MarkerClusterer.cellSizeForZoom(zoom)).toBe(size);
  });

  it('the cluster sits at the mean of its members, normalised', () => {
    // At zoom 6 a cell is about 1.76 degrees wide and both longitudes fall in column 102. Their
    // raw mean is 180.01, which must come back as -179.99. The second longitude is given as 180.03
    // on purpose: written as -179.97 it would land in a cell on the other side of the map.
    const [item] = MarkerClusterer.cluster([v(10, 179.99), v(10.02, 180.03)], 6);
    expect(item.cluster?.position.lat).toBeCloseTo(10.01);
    expect(item.cluster?.position.lng).toBeCloseTo(-179.99);
  });
});

/**
 * Clustering done the plain way: keep every cell's members, then count each status over all of them. Of the statuses
 * tied for most, the one met first wins.
 */
function clusterByMembers(devices: readonly Clusterable[], zoom: number): ClusterOrDevice<Clusterable>[] {
  const s = MarkerClusterer.cellSizeForZoom(zoom);
  const cells = new Map<string, Clusterable[]>();
  for (const d of devices) {
    // The key has the same form as the cluster id, so it can be handed to the cluster unchanged.
    // The Map keeps insertion order, which gives cells in the order of their first vehicle.
    const id = `c-${Math.floor(d.lat / s)}-${Math.floor(d.lng / s)}`;
    cells.set(id, [...(cells.get(id) ?? []), d]);
  }
  return [...cells].map(([id, members]) => {
    if (members.length === 1) return { device: members[0] };
    // Null and undefined become one value here, so vehicles without a status are counted together.
    const statuses = members.map((m) => m.objectStatus ?? null);
    const countOf = (status: string | null) => statuses.filter((x) => x === status).length;
    // Only a strictly higher count replaces the best so far, which is what lets the earlier status
    // keep a tie. For active, expired, deactivated, deactivated, expired the counts are 1, 2 and
    // 2, and expired stays.
    const dominant = statuses.reduce((best, status) => (countOf(status) > countOf(best) ? status : best));
    // Sums from zero in input order, as the running sums do, so both sides round alike and the
    // positions can be compared exactly.
    const mean = (of: (m: Clusterable) => number) => members.reduce((sum, m) => sum + of(m), 0) / members.length;
    const position = normaliseLatLng(
      mean((m) => m.lat),
      mean((m) => m.lng),
    );
    return { cluster: new MarkerCluster(id, position, members.length, dominant) };
  });
}

describe('clusters gathered vehicle by vehicle', () => {
  // Takes a missing status as it is, whereas the helper v would turn undefined into "active".
  const at = (lat: number, lng: number, objectStatus: string | null | undefined): Clusterable => ({
    lat,
    lng,
    objectStatus,
  });
  /** Vehicles a little apart in the cell c-0-0 at zoom 11, with these statuses in this order. */
  const oneCell = (...statuses: (string | null | undefined)[]) =>
    statuses.map((status, i) => at(0.01 + i * 0.003, 0.02 - i * 0.001, status));
  // A lone vehicle must come back as itself, so devices are compared by where they stand in the input.
  const comparable = (items: ClusterOrDevice<Clusterable>[], devices: readonly Clusterable[]) =>
    items.map((item) => (item.cluster ? item.cluster : devices.indexOf(item.device)));

  it.each<[string, number, Clusterable[]]>([
    ['a tie goes to the first status', 11, oneCell('expired', 'active', 'active', 'expired')],
    ['a later status overtakes the first', 11, oneCell('active', 'expired', 'deactivated', 'expired')],
    [
      'a tie between two later statuses goes to the one met first',
      11,
      oneCell('active', 'expired', 'deactivated', 'deactivated', 'expired'),
    ],
    ['missing statuses count together and can win', 11, oneCell('active', null, 'expired', undefined, 'active', null)],
    ['a status ties with the missing ones met before it', 11, oneCell(null, 'active', 'active', undefined)],
    ['a cell without any status stays without', 11, oneCell(null, undefined, null)],
    [
      'a vehicle alone in its cell between two clusters stays itself',
      11,
      [at(0.01, 0.01, 'active'), at(5, 5, 'expired'), at(0.02, 0.02, 'expired'), at(-3, 7, null), at(-3, 7, null)],
    ],
    [
      'positions on both sides of the 180th meridian',
      3,
      [at(10, 179.95, 'active'), at(10, -179.95, 'expired'), at(10.5, 180.05, 'expired'), at(11, -179.9, 'active')],
    ],
  ])('%s', (_name, zoom, devices) => {
    // Both sides must agree on order, ids, counts, positions and dominant statuses. In the
    // meridian case cells are 14.0625 degrees wide, so 179.95 and 180.05 share column 12 while
    // -179.95 and -179.9 share column -13: two clusters, not one.
    expect(comparable(MarkerClusterer.cluster(devices, zoom), devices)).toEqual(
      comparable(clusterByMembers(devices, zoom), devices),
    );
  });
});

describe('the clusters built', () => {
  it.each<[string, string[], string | null, StatusToken | null]>([
    ['the most frequent account status wins', ['active', 'expired', 'expired'], 'expired', StatusToken.expired],
    ['a tie goes to the status that came first', ['active', 'expired', 'expired', 'active'], 'active', null],
    [
      '3 and 3 with expired first',
      ['expired', 'active', 'expired', 'active', 'expired', 'active'],
      'expired',
      StatusToken.expired,
    ],
    ['a dominant status other than expired has no token', ['deactivated', 'deactivated'], 'deactivated', null],
  ])('%s', (_name, statuses, dominant, token) => {
    // Row and column only go into the id and are not checked against the positions, so 0 and 0
    // serve for vehicles at 1,1.
    const cluster = MarkerClusterer.buildCluster(
      0,
      0,
      statuses.map((s) => v(1, 1, s)),
    );
    expect(cluster.dominantStatus).toBe(dominant);
    expect(cluster.dominantToken).toBe(token);
  });

  it.each([
    [2, '2'],
    [99, '99'],
    [100, '100+'],
    [250, '100+'],
  ])('%d members read %s', (count, text) => {
    // The text changes at 100, not above it; 99 is the last count written out.
    expect(new MarkerCluster('c-0-0', { lat: 0, lng: 0 }, count, null).badgeText).toBe(text);
  });

  it.each([
    [16.5, 17],
    [15.5, 17],
    [12, 14],
  ])('a tap at zoom %d zooms to %d on the cluster', (zoom, target) => {
    const cluster = new MarkerCluster('c-1-2', { lat: 3, lng: 4 }, 2, null);
    // The step is two levels, capped at 17: 15.5 would reach 17.5 and is cut back, while 12 goes
    // to 14 untouched.
    expect(MarkerClusterer.zoomInTargetForCluster(cluster, zoom)).toEqual({
      target: { lat: 3, lng: 4 },
      zoom: target,
      bearing: 0,
      tilt: 0,
    });
  });
});
