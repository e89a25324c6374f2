// @vitest-environment jsdom
// The fleet map's cluster badges over camera moves: what the page shows, taps and finds after badges were put aside.
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MarkerBitmap } from '../../config/bitmap_cache';
import { ClusterIconCache } from '../../config/cluster_icon_cache';
import { MarkerIconCache } from '../../config/marker_icon_cache';
import { spreadFleet } from '../../models/fleet_fixture';
import { FleetMapController } from './fleet_map_controller';
import { FleetMarkerPipeline } from './fleet_marker_pipeline';

// Vitest hoists this above the imports, so the controller gets the mocked logger too. An error
// while the visible set is computed or placed is caught and only logged, so here it shows as wrong
// badges and not as a rejected promise.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * The URL repeats what was asked for, so badges of another size or colour get another face.
 */
const bitmap = (url: string): MarkerBitmap => ({ url, width: 40, height: 40 });
const centre = { lat: 12.97, lng: 77.59 };

/**
 * A real Leaflet map, pipeline and controller on one element. A test that calls this disposes the
 * controller itself.
 */
function mapKit() {
  // No canvas here: the vehicles are not painted.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  const element = document.createElement('div');
  // The page lays the map out at phone size; jsdom lays nothing out.
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  // Leaflet takes its size from these two. At zero the bounds would collapse to a point, and the
  // controller would show every vehicle unclustered and retry instead of clustering.
  Object.defineProperty(element, 'clientHeight', { value: 844 });
  document.body.append(element);
  const map = L.map(element, { center: [centre.lat, centre.lng], zoom: 15, fadeAnimation: false, zoomControl: false });
  const icons = new MarkerIconCache({ icon: async (asset) => bitmap(asset), dot: async (c) => bitmap(`dot${c}`) });
  const badges = new ClusterIconCache(async (size, colour) => bitmap(`badge${size}@${colour}`));
  const pipeline = new FleetMarkerPipeline(() => true, icons, badges);
  const controller = new FleetMapController(map, {
    pipeline,
    fitMargin: 0,
    tiles: { normal: '', hybrid: '', traffic: '', attribution: '', maxZoom: 18 },
    onVehicleTap: () => undefined,
  });
  // A pending fit would move the camera as soon as the fleet is set, away from the zooms the tests
  // choose.
  controller.fitPending = false;
  // The unanimated move fires moveend at once, which already starts a recompute that no one waits
  // for; the explicit call gives the test one to await.
  const zoomTo = async (zoom: number) => {
    map.setView([centre.lat, centre.lng], zoom, { animate: false });
    await controller.recomputeVisibleMarkers();
  };
  // A badge put aside loses its marker kind but keeps its class, so this finds the badges in use
  // and the next finds the hidden ones as well.
  const shown = () => [...element.querySelectorAll<HTMLElement>('[data-marker-kind="cluster"]')];
  const all = () => [...element.querySelectorAll<HTMLElement>('.fleet-marker')];
  return { element, map, controller, pipeline, zoomTo, shown, all };
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('cluster badges over camera moves', () => {
  it.each<[string, number[]]>([
    ['out and back in', [15, 13, 15]],
    ['in to single vehicles and back out', [14, 17, 14, 12]],
    ['out by steps', [15, 14, 13, 12, 13, 15]],
  ])(
    '%s: the page finds exactly the placed badges, each once, and nothing on those put aside',
    async (_name, zooms) => {
      const { controller, zoomTo, shown, all } = mapKit();
      // On a map without a visible set this starts the first one without waiting for it, so the
      // page is read only after a zoom step.
      await controller.setMarkers(spreadFleet(2000, centre, 0.01), false);
      for (const zoom of zooms) {
        await zoomTo(zoom);
        const badges = shown();
        expect(badges).toHaveLength(controller.placedCount('cluster'));
        const ids = badges.map((badge) => badge.dataset.markerId);
        expect(new Set(ids).size).toBe(ids.length);
        expect(badges.every((badge) => badge.style.display !== 'none')).toBe(true);
        for (const aside of all().filter((badge) => !badges.includes(badge))) {
          expect(aside.style.display).toBe('none');
          expect(aside.dataset.markerId).toBeUndefined();
        }
      }
      // Without a single cluster the checks in the loop would hold for an empty page.
      expect(controller.placedCount('cluster')).toBeGreaterThan(0);
      controller.dispose();
    },
  );

  it('a badge put aside is shown again for a new cluster rather than built anew', async () => {
    const { controller, zoomTo, shown, all } = mapKit();
    await controller.setMarkers(spreadFleet(2000, centre, 0.01), false);
    await zoomTo(15);
    const most = shown().length;
    await zoomTo(12);
    expect(shown().length).toBeLessThan(most);
    await zoomTo(15);
    expect(shown()).toHaveLength(most);
    // Say zoom 15 has 20 badges and zoom 12 has 5: 15 are hidden, and the way back takes those 5
    // and 15 again, 20 elements in all. New ones built beside the hidden ones would make this
    // count larger than the shown one.
    expect(all()).toHaveLength(most);
    controller.dispose();
  });

  it('a tap on a badge shown again zooms to its new cluster', async () => {
    const { map, controller, zoomTo, shown } = mapKit();
    await controller.setMarkers(spreadFleet(2000, centre, 0.01), false);
    await zoomTo(15);
    await zoomTo(12);
    await zoomTo(15);
    // The camera stays where it is; only the arguments of the flight matter.
    const flyTo = vi.spyOn(map, 'flyTo').mockImplementation(() => map);
    const badge = shown()[0];
    // Leaflet listens on the map's container and finds the marker from the event's target, so the
    // click has to bubble.
    badge.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(flyTo).toHaveBeenCalledTimes(1);
    expect(flyTo.mock.calls[0][1]).toBeGreaterThan(15);
    controller.dispose();
  });
});

describe('a refresh of a map that shows its markers', () => {
  const moved = () => spreadFleet(2000, { lat: centre.lat + 0.004, lng: centre.lng - 0.003 }, 0.01);
  // Sorted, because a reused badge keeps its old place in the document whatever cluster it now
  // stands for.
  const counts = (badges: HTMLElement[]) =>
    badges.map((badge) => `${badge.dataset.markerId}:${badge.textContent}`).sort();
  // Enough turns of the microtask queue for every badge a step brings to be painted and placed.
  const microtasks = async () => {
    // This never leaves the current task, so the channel message that wakes put-off work cannot
    // arrive meanwhile.
    for (let turn = 0; turn < 50; turn++) await new Promise<void>((resolve) => queueMicrotask(resolve));
  };
  /** A map showing a fleet's clusters at zoom 13. */
  const shownAt13 = async (fleet: ReturnType<typeof spreadFleet>) => {
    const kit = mapKit();
    await kit.controller.setMarkers(fleet, false);
    await microtasks();
    // The visible set this leaves is what makes the next fleet wait for a later task.
    await kit.zoomTo(13);
    return kit;
  };

  it('places its clusters in a task after the one that handed the fleet over, as a map showing them first would', async () => {
    const { controller, shown } = await shownAt13(spreadFleet(2000, centre, 0.01));
    const before = counts(shown());
    const refreshed = controller.setMarkers(moved(), false);
    await microtasks();
    expect(counts(shown())).toEqual(before);
    await refreshed;
    const fresh = await shownAt13(moved());
    // Shows that the move changes the badges at all; otherwise the unchanged page above would
    // prove nothing.
    expect(counts(shown())).not.toEqual(before);
    expect(counts(shown())).toEqual(counts(fresh.shown()));
    controller.dispose();
    fresh.controller.dispose();
  });

  it('rebuilds its markers in a task of its own too, after the one that handed the fleet over', async () => {
    const { controller, pipeline } = await shownAt13(spreadFleet(2000, centre, 0.01));
    const fleet = moved();
    const place = () => pipeline.markers.get(fleet[0].imei)?.position;
    const before = place();
    const refreshed = controller.setMarkers(fleet, false);
    await microtasks();
    // Read from the pipeline, since the badges wait for a second task and would look unchanged
    // even if the rebuild had run at once.
    expect(place()).toEqual(before);
    await refreshed;
    expect(place()).toEqual({ lat: fleet[0].lat, lng: fleet[0].lng });
    controller.dispose();
  });

  it('settles when the map goes before that task, and asks nothing of the map gone', async () => {
    const { map, controller } = await shownAt13(spreadFleet(2000, centre, 0.01));
    const refreshed = controller.setMarkers(moved(), false);
    // Closing the channel drops its message, so dispose wakes the waiters itself; setMarkers then
    // sees the map is gone and returns. Without that wake the promise would never settle.
    controller.dispose();
    const bounds = vi.spyOn(map, 'getBounds');
    await expect(refreshed).resolves.toBeUndefined();
    expect(bounds).not.toHaveBeenCalled();
  });
});

describe('the map tiles', () => {
  const tiles = (map: L.Map) => {
    let count = 0;
    map.eachLayer((layer) => void (layer instanceof L.TileLayer && (count += 1)));
    return count;
  };

  it('are asked for in the task after the frame that first shows the markers, not with the map', async () => {
    // The message channel and the microtasks stay real, so the awaits below still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const { map, controller, zoomTo } = mapKit();
      expect(tiles(map)).toBe(0);
      await controller.setMarkers(spreadFleet(200, centre, 0.01), false);
      await zoomTo(15);
      expect(tiles(map)).toBe(0);
      vi.advanceTimersToNextFrame();
      expect(tiles(map)).toBe(0);
      // The frame's callback only sets a zero-delay timer, which this lets run. The clock is still
      // far below 250 ms, so the fallback timer cannot be what placed the tiles.
      vi.advanceTimersByTime(1);
      expect(tiles(map)).toBe(1);
      // A map type switch swaps them at once; later markers add none.
      controller.setMapType('hybrid');
      await zoomTo(13);
      vi.runAllTimers();
      expect(tiles(map)).toBe(1);
      controller.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, number]>([
    ['a map without markers asks for them a moment after it is made', 1],
    ['a map gone before then asks for none', 0],
  ])('%s', (_name, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const { map, controller } = mapKit();
      let placed = 0;
      map.on('layeradd', (event) => void (event.layer instanceof L.TileLayer && (placed += 1)));
      if (expected === 0) controller.dispose();
      // The controller was made on the fake clock, so its 250 ms wait counts from zero: nothing at
      // 249, due at 250.
      vi.advanceTimersByTime(249);
      expect(placed).toBe(0);
      vi.advanceTimersByTime(1);
      expect(placed).toBe(expected);
      if (expected !== 0) controller.dispose();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
