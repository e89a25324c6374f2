// The marker pipeline and its bitmap caches: what gets rebuilt, shared, kept, and what a bad icon costs.
import { describe, expect, it, vi } from 'vitest';
import type { MarkerBitmap } from '../../config/bitmap_cache';
import { ClusterIconCache } from '../../config/cluster_icon_cache';
import { MarkerIconCache } from '../../config/marker_icon_cache';
import { MarkerCluster } from '../../utils/marker_clusterer';
import { fleetDevice } from '../../models/fleet_fixture';
import { FleetMarkerPipeline } from './fleet_marker_pipeline';

// Vitest hoists this call above the imports, so the pipeline loads with a stub logger. `bitmapFor`
// logs only when both the icon and the dot fail, which one test below provokes on purpose.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * Markers compare bitmaps by `url`, so the url alone carries what was painted and the size can
 * stay fixed. Each call makes a new object, which lets `toBe` tell a shared bitmap from a second
 * painting.
 */
const bitmap = (url: string): MarkerBitmap => ({ url, width: 33, height: 33 });

/**
 * Each call builds its own caches in place of the shared `instance` defaults, so painting counts
 * start at zero and no test sees another's bitmaps. Assets listed in `badAssets` throw when
 * painted.
 */
function kit(badAssets: string[] = []) {
  // The label goes into the url only when names are shown, so a test can read from `bitmap.url`
  // which face a marker wears, such as `+Vehicle A`.
  const icon = vi.fn(async (asset: string, names: boolean, text: string) => {
    if (badAssets.includes(asset)) throw new Error(`no ${asset}`);
    return bitmap(`${asset}${names ? `+${text}` : ''}`);
  });
  const dot = vi.fn(async (colour: number) => bitmap(`dot${colour}`));
  const badge = vi.fn(async (size: number, colour: number) => bitmap(`badge${size}@${colour}`));
  const icons = new MarkerIconCache({ icon, dot });
  const badges = new ClusterIconCache(badge);
  // The pipeline gets a function, not the value, so `kill` takes effect in the middle of an update
  // that is already waiting.
  let alive = true;
  const pipeline = new FleetMarkerPipeline(() => alive, icons, badges);
  return { pipeline, icon, dot, badge, icons, badges, kill: () => (alive = false) };
}

const world = { south: -80, west: -170, north: 80, east: 170 };

describe('the bitmap caches', () => {
  // With names shown the separator stays even for an empty label, so that key ends in `|` and
  // never equals the key without names.
  it.each<[string, boolean, string, string]>([
    ['without names', false, 'Truck 1', 'assets/images/car_green.png|100.0x100.0'],
    ['with names', true, 'Truck 1', 'assets/images/car_green.png|100.0x100.0|Truck 1'],
    ['with names and an empty label', true, '', 'assets/images/car_green.png|100.0x100.0|'],
  ])('vehicle key %s', (_name, names, text, key) => {
    expect(MarkerIconCache.keyFor('assets/images/car_green.png', names, text)).toBe(key);
  });

  it('two requests for one key share a single painting; a failure is kept without another attempt', async () => {
    const { icons, icon } = kit(['assets/images/bad.png']);
    const [a, b] = await Promise.all([
      icons.get('assets/images/car_green.png'),
      icons.get('assets/images/car_green.png'),
    ]);
    // Both requests start before the first painting answers, so identity here shows that the
    // pending painting is shared, not just the finished bitmap.
    expect(a).toBe(b);
    await expect(icons.get('assets/images/bad.png')).rejects.toThrow('no');
    await expect(icons.get('assets/images/bad.png')).rejects.toThrow('no');
    // One painting for the green car and one for the bad asset: four requests, two calls. A retry
    // after the failure would make it three.
    expect(icon).toHaveBeenCalledTimes(2);
    // A kept failure reads as null from `getCached`, the same as a bitmap never asked for. That is
    // why `setMarkers` falls through to `bitmapFor`, where `get` rejects again and the dot takes
    // over.
    expect(icons.getCached(MarkerIconCache.keyFor('assets/images/bad.png', false, ''))).toBeNull();
  });

  // A key is the badge size and the colour in decimal: 5 and 9 members both give size 48, 10 and
  // 99 give 56, 150 and 3000 give 64. The count itself is not part of it.
  it.each<[number, number, number, string, number]>([
    [5, 9, 0xff9e9e9e, '48@4288585374', 48],
    [10, 99, 0xff9e9e9e, '56@4288585374', 56],
    [150, 3000, 0xff6e1bff, '64@4285406207', 64],
  ])('badge key of %d members: one face for every count of its size', async (count, other, colour, key, size) => {
    const { badges, badge } = kit();
    const cluster = new MarkerCluster('c-0-0', { lat: 0, lng: 0 }, count, null);
    expect(ClusterIconCache.key(cluster, colour)).toBe(key);
    await badges.get(cluster, colour);
    await badges.get(new MarkerCluster('c-9-9', { lat: 1, lng: 1 }, other, null), colour);
    // The second cluster differs in id, place and count but not in size or colour, so it must be
    // served from the cache and leave a single call.
    expect(badge.mock.calls).toEqual([[size, colour]]);
  });
});

describe('the marker update', () => {
  // Every row also gets a new speed in the test body. Speed is not drawn, so it must not cause a
  // rebuild by itself. A hidden name is likewise ignored, because `sameAs` compares labels only
  // while names are shown.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['an unchanged vehicle', {}, false, false],
    ['a moved vehicle', { lat: 11 }, false, true],
    ['a turned vehicle', { orientation: 90 }, false, true],
    ['a renamed vehicle while names are hidden', { objectName: 'New' }, false, false],
    ['a renamed vehicle while names are shown', { objectName: 'New' }, true, true],
  ])('%s: rebuilt = %s', async (_name, change, names, rebuilt) => {
    const { pipeline } = kit();
    await pipeline.setMarkers([fleetDevice('A')], names);
    const before = pipeline.markers.get('A');
    expect(await pipeline.setMarkers([fleetDevice('A', { ...change, speed: 42 })], names)).toBe(rebuilt);
    // The answer of `setMarkers` and the identity of the marker must agree: the same object when
    // nothing drawn changed, a new one otherwise.
    expect(pipeline.markers.get('A') !== before).toBe(rebuilt);
    // A tap on the marker hands over the vehicle as last reported, whether or not its marker was rebuilt.
    expect(pipeline.markers.get('A')?.device.speed).toBe(42);
  });

  it.each<[string, boolean]>([
    ['names as before', false],
    ['names turned on', true],
  ])(
    'a refresh handing back the records it kept, beside a moved and without a removed vehicle (%s)',
    async (_name, namesAfter) => {
      const { pipeline } = kit();
      const a = fleetDevice('A');
      const c = fleetDevice('C', { lat: 30, lng: 30 });
      await pipeline.setMarkers([a, fleetDevice('B'), c], false);
      const [markerA, markerB] = [pipeline.markers.get('A'), pipeline.markers.get('B')];
      const movedB = fleetDevice('B', { lat: 40, lng: 40 });
      expect(await pipeline.setMarkers([a, movedB], namesAfter)).toBe(true);
      // C is dropped by the sweep at the end of `setMarkers`: two placed vehicles against three
      // markers means one is left over, and its snapshot was not seen in this handling.
      expect([...pipeline.markers.keys()]).toEqual(['A', 'B']);
      // The kept record keeps its marker, unless the names now shown change its face.
      expect(pipeline.markers.get('A') === markerA).toBe(!namesAfter);
      expect(pipeline.markers.get('A')?.bitmap.url.includes('+Vehicle A')).toBe(namesAfter);
      expect(pipeline.markers.get('B')).not.toBe(markerB);
      expect(pipeline.markers.get('B')?.device).toBe(movedB);
      // The clusters are worked out from the new places.
      const near = await pipeline.computeVisible({ south: 39, west: 39, north: 41, east: 41 }, 16);
      expect(near?.markers.map((m) => m.id)).toEqual(['B']);
      expect(pipeline.getBounds()).toEqual({ south: 10, north: 40, west: 10, east: 40 });
      // Then the same records once more: nothing changes, the markers stand.
      const shown = [...pipeline.markers.values()];
      // With names turned on, the first refresh stored snapshots with names shown, so the second
      // one can take the shortcut for identical records again.
      expect(await pipeline.setMarkers([a, movedB], namesAfter)).toBe(false);
      expect([...pipeline.markers.values()]).toEqual(shown);
      // `toEqual` would also accept rebuilt markers with equal contents, so identity is checked
      // one by one.
      expect([...pipeline.markers.values()].every((m, i) => m === shown[i])).toBe(true);
    },
  );

  // The merge hands a changed record the marker data of the record before while it reads the same: the pipeline
  // then tells what is drawn by comparing the new record with the shown one.
  it.each<[string, Record<string, unknown>, boolean, { lat: number; rotation: number; status: string } | null]>([
    ['only its times changed', { serverTime: 'later' }, false, { lat: 10, rotation: 0, status: 'active' }],
    ['its account status changed', { objectStatus: 'expired' }, false, { lat: 10, rotation: 0, status: 'expired' }],
    ['it moved', { lat: 11 }, true, { lat: 11, rotation: 0, status: 'active' }],
    ['it moved and turned', { lat: 11, orientation: 90 }, true, { lat: 11, rotation: 90, status: 'active' }],
    ['it turned where it stood', { orientation: 90 }, true, { lat: 10, rotation: 90, status: 'active' }],
    ['it lost its place', { lat: 0, lng: 0 }, true, null],
  ])('a new record sharing the marker data of the shown one: %s', async (_name, change, rebuilt, after) => {
    const { pipeline, icon } = kit();
    const first = fleetDevice('A');
    // B stands 0.0001 degrees from A so that the two cluster at zoom 3, where the cluster's status
    // reveals which status the pipeline kept for A.
    await pipeline.setMarkers([first, fleetDevice('B', { lat: 10.0001 })], false);
    const before = pipeline.markers.get('A');
    // Passing the very same `iconData` object matters: the shortcuts in `setMarkers` compare it by
    // reference, and a copy would send the record down the full path instead.
    const next = fleetDevice('A', { ...change, iconData: first.iconData });
    // A changed account status still answers false, since no vehicle marker is rebuilt. The placed
    // point is replaced all the same, so the clusters pick up the new status.
    expect(await pipeline.setMarkers([next, fleetDevice('B', { lat: 10.0001 })], false)).toBe(rebuilt);
    const marker = pipeline.markers.get('A');
    if (after === null) {
      expect(marker).toBeUndefined();
      return;
    }
    expect(marker === before).toBe(!rebuilt);
    expect(marker?.device).toBe(next);
    // A moved or turned vehicle gets a new marker but carries over the bitmap object of the old
    // one, with no lookup in the icon cache.
    expect(marker?.bitmap).toBe(before?.bitmap);
    expect([marker?.position.lat, marker?.rotation]).toEqual([after.lat, after.rotation]);
    expect(icon).toHaveBeenCalledTimes(1);
    // The clusters are those of a pipeline given the new fleet from the start.
    const fresh = kit().pipeline;
    await fresh.setMarkers([next, fleetDevice('B', { lat: 10.0001 })], false);
    const clusters = async (p: FleetMarkerPipeline) =>
      (await p.computeVisible(world, 3))?.markers.map((m) =>
        m.kind === 'cluster' ? [m.id, m.cluster.count, m.cluster.dominantStatus] : [m.id],
      );
    // The updated pipeline must match one with no earlier state, which catches a stale point or
    // status left behind by a shortcut.
    expect(await clusters(pipeline)).toEqual(await clusters(fresh));
    // Side by side, the first met of two statuses leads the cluster: the vehicle's own.
    expect(await clusters(pipeline)).toEqual([['c-0-0', 2, after.status]]);
  });

  it('turning names on rebuilds every marker; a vehicle at 0, 0 loses its marker', async () => {
    const { pipeline } = kit();
    await pipeline.setMarkers([fleetDevice('A'), fleetDevice('B')], false);
    const before = [...pipeline.markers.values()];
    await pipeline.setMarkers([fleetDevice('A'), fleetDevice('B', { lat: 0, lng: 0 })], true);
    expect([...pipeline.markers.keys()]).toEqual(['A']);
    expect(pipeline.markers.get('A')).not.toBe(before[0]);
    expect(pipeline.markers.get('A')?.bitmap.url).toContain('+Vehicle A');
  });

  it('a vehicle whose icon cannot be painted gets a dot in its status colour, and the rest of the update goes on', async () => {
    const { pipeline, dot } = kit(['assets/images/broken_red.png']);
    const fleet = [
      fleetDevice('A'),
      fleetDevice('B', { iconData: { iconKey: 'broken_red' }, status: 'stopped' }),
      fleetDevice('C', { iconData: { iconKey: 'broken_red' }, status: 'stopped' }),
      fleetDevice('D'),
    ];
    // Z is there only to be missing from the next refresh. The other records are handed back
    // unchanged, so the true answer below comes from dropping Z alone.
    await pipeline.setMarkers([fleetDevice('Z'), ...fleet], false);
    expect(await pipeline.setMarkers(fleet, false)).toBe(true);
    expect([...pipeline.markers.keys()]).toEqual(['A', 'B', 'C', 'D']);
    expect(pipeline.markers.get('B')?.bitmap.url).toBe(`dot${0xffff5252}`);
    // B fails and has the dot painted; C fails too but finds that dot under the same colour key.
    // The second refresh skips both, as their records are the same objects.
    expect(dot).toHaveBeenCalledTimes(1);
    expect(pipeline.getBounds()).toEqual({ south: 10, north: 10, west: 10, east: 10 });
  });

  it('a vehicle whose new icon and dot both fail keeps its marker, clustered at its new place', async () => {
    // The painters from `kit` never fail on a dot, so this test needs its own cache to reach the
    // case where `bitmapFor` answers null.
    const icons = new MarkerIconCache({
      icon: async (asset) => {
        if (asset.includes('broken')) throw new Error(`no ${asset}`);
        return bitmap(asset);
      },
      dot: async () => {
        throw new Error('no dot');
      },
    });
    const pipeline = new FleetMarkerPipeline(() => true, icons, new ClusterIconCache(async (s) => bitmap(`badge${s}`)));
    await pipeline.setMarkers([fleetDevice('A'), fleetDevice('B', { lat: 20, lng: 20 })], false);
    const kept = pipeline.markers.get('B');
    const moved = fleetDevice('B', { lat: 10.001, lng: 10.001, iconData: { iconKey: 'broken_red' } });
    // False although B moved: no marker was rebuilt or dropped. A caller that skipped
    // `computeVisible` on false would miss the new clustering checked below.
    expect(await pipeline.setMarkers([fleetDevice('A'), moved], false)).toBe(false);
    expect(pipeline.markers.get('B')).toBe(kept);
    const visible = await pipeline.computeVisible({ south: 9, west: 9, north: 11, east: 11 }, 11);
    // B's marker still holds its position at 20, 20, but its placed point is at 10.001, 10.001.
    // Clustering reads the point, so B joins A.
    expect(visible?.markers.map((m) => m.id)).toEqual(['c-182-182']);
  });

  it('a refresh whose bitmaps are all painted builds every moved marker before it first waits', async () => {
    const { pipeline, icon } = kit();
    const fleet = (lat: number) => ['A', 'B', 'C'].map((id) => fleetDevice(id, { lat }));
    await pipeline.setMarkers(fleet(10), false);
    const before = [...pipeline.markers.values()];
    // Left without `await` on purpose: an async function runs synchronously up to its first wait,
    // so the markers can be inspected before any microtask runs.
    const update = pipeline.setMarkers(fleet(11), false);
    // Nothing awaited yet: a cached bitmap must not hand each vehicle to a later microtask.
    expect([...pipeline.markers.values()].map((m) => m.position.lat)).toEqual([11, 11, 11]);
    expect(pipeline.markers.get('A')).not.toBe(before[0]);
    expect(await update).toBe(true);
    expect(icon).toHaveBeenCalledTimes(1);
  });

  it('stops quietly once the map has gone', async () => {
    const { pipeline, kill } = kit();
    // The empty cache makes the update wait for A's icon, so `kill` lands during that wait. The
    // null comes from the check after the painting, not from the one at the start.
    const update = pipeline.setMarkers([fleetDevice('A'), fleetDevice('B')], false);
    kill();
    expect(await update).toBeNull();
  });
});

describe('the visible set', () => {
  it('culls, clusters, and reports no change for an equal set', async () => {
    const { pipeline, badge } = kit();
    const fleet = [
      fleetDevice('A', { lat: 10, lng: 10 }),
      fleetDevice('B', { lat: 10.001, lng: 10.001, objectStatus: 'expired' }),
      fleetDevice('C', { lat: 12, lng: 12 }),
      fleetDevice('far', { lat: -40, lng: -60 }),
    ];
    await pipeline.setMarkers(fleet, false);
    const region = { south: 9, west: 9, north: 13, east: 13 };
    const first = await pipeline.computeVisible(region, 11);
    // `visible` is null before the first evaluation, so the first set counts as a change.
    expect(first?.changed).toBe(true);
    expect(first?.markers.map((m) => m.id)).toEqual(['c-182-182', 'C']);
    expect(badge).toHaveBeenCalledWith(48, 0xff9e9e9e);
    // Same region and zoom with no refresh between: the answer comes from `shownFor`, without
    // another query of the clusters.
    expect((await pipeline.computeVisible(region, 11))?.changed).toBe(false);
    const close = await pipeline.computeVisible(region, 16);
    expect(close?.markers.map((m) => m.id)).toEqual(['A', 'B', 'C']);
    expect((await pipeline.computeVisible(world, 3))?.markers).toHaveLength(2);
  });

  it.each<[string, ReturnType<typeof fleetDevice>[], string[]]>([
    ['a vehicle left it', [fleetDevice('C', { lat: -40, lng: -60 })], ['c-182-182']],
    [
      'a vehicle came into it',
      [fleetDevice('C', { lat: 12, lng: 12 }), fleetDevice('D', { lat: 12.5, lng: 12.5 })],
      ['c-182-182', 'C', 'D'],
    ],
  ])('the view asked for again after a refresh in which %s shows the refresh', async (_name, rest, ids) => {
    const { pipeline } = kit();
    const pair = [fleetDevice('A', { lat: 10, lng: 10 }), fleetDevice('B', { lat: 10.001, lng: 10.001 })];
    const region = { south: 9, west: 9, north: 13, east: 13 };
    await pipeline.setMarkers([...pair, fleetDevice('C', { lat: 12, lng: 12 })], false);
    await pipeline.computeVisible(region, 11);
    // This false shows that the remembered view is in use. The refresh that follows must clear it,
    // or the next call would hand back the old set.
    expect((await pipeline.computeVisible(region, 11))?.changed).toBe(false);
    await pipeline.setMarkers([...pair, ...rest], false);
    const next = await pipeline.computeVisible(region, 11);
    expect(next?.changed).toBe(true);
    expect(next?.markers.map((m) => m.id)).toEqual(ids);
  });

  it('paints new faces side by side and keeps the clustered order; one face is painted once', async () => {
    // Each painting stays pending until its entry here is called, so the test decides when and in
    // which order the badges finish.
    const releases: (() => void)[] = [];
    const badge = vi.fn(
      (size: number, colour: number) =>
        new Promise<MarkerBitmap>((resolve) => releases.push(() => resolve(bitmap(`badge${size}@${colour}`)))),
    );
    const pipeline = new FleetMarkerPipeline(
      () => true,
      new MarkerIconCache({ icon: async (a) => bitmap(a), dot: async (c) => bitmap(`dot${c}`) }),
      new ClusterIconCache(badge),
    );
    // Three groups far apart: two, twelve and three vehicles, and one vehicle alone between them.
    const group = (prefix: string, lat: number, size: number) =>
      Array.from({ length: size }, (_, i) => fleetDevice(`${prefix}${i}`, { lat: lat + i * 0.0001, lng: 10 }));
    await pipeline.setMarkers(
      [...group('a', 10, 2), ...group('b', 20, 12), fleetDevice('solo', { lat: 30, lng: 10 }), ...group('c', 40, 3)],
      false,
    );
    const region = { south: 5, west: 5, north: 45, east: 15 };
    const first = pipeline.computeVisible(region, 11);
    // Three clusters need two faces, since 2 and 3 members share size 48 and 12 members take 56.
    // Painting one after another would stop at one call and time out here, because nothing has
    // been released yet.
    await vi.waitFor(() => expect(badge).toHaveBeenCalledTimes(2));
    // Both new faces are painted before either answers; the groups of two and three share one.
    releases.reverse().forEach((release) => release());
    const shown = await first;
    // The badges were released in reverse, yet the order holds: each one is written to the index
    // its placeholder reserved. The groups of 2 and 3 share a bitmap but keep their own count
    // text.
    expect(shown?.markers.map((m) => [m.kind, m.bitmap.url, m.kind === 'cluster' ? m.cluster.badgeText : ''])).toEqual([
      ['cluster', 'badge48@4288585374', '2'],
      ['cluster', 'badge56@4288585374', '12'],
      ['vehicle', 'assets/images/car_green.png', ''],
      ['cluster', 'badge48@4288585374', '3'],
    ]);
  });

  it('reports a change when a cluster gains a member though its face stays', async () => {
    const { pipeline } = kit();
    const region = { south: 9, west: 9, north: 13, east: 13 };
    // All in one place: the cluster stands where it stood, with the same face, and only its count tells it apart.
    const near = (n: number) => Array.from({ length: n }, (_, i) => fleetDevice(`v${i}`, { lat: 10, lng: 10 }));

    await pipeline.setMarkers(near(2), false);
    await pipeline.computeVisible(region, 11);
    await pipeline.setMarkers(near(3), false);
    const next = await pipeline.computeVisible(region, 11);
    // Id, position and bitmap url all equal the shown cluster's. `sameMarker` tells them apart
    // only by `badgeText`, 2 against 3; without that comparison the map would go on showing the
    // old count.
    expect(next?.changed).toBe(true);
    expect(next?.markers.map((m) => (m.kind === 'cluster' ? m.cluster.badgeText : m.id))).toEqual(['3']);
  });
});
