/*
 * Drives the floating map controller and its pure helpers without a browser or a real map. The rig
 * builds a controller on hand-run timers; its constructor registers the marker interval at once,
 * while the map is handed over separately, so a test decides when the map becomes ready. Attaching
 * draws the current marker and queues a camera fit. Tests then fire intervals or timeouts by hand
 * and compare the controller's state with the ordered calls the fake map recorded. The pacing,
 * placing and speed helpers are checked directly with tables of inputs.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlaybackRoute } from '../../models/playback_route';
import {
  cardPlace,
  COLLAPSED_SIZE,
  EXPANDED_SIZE,
  FloatingMapController,
  speedLabel,
  startPlace,
  stepIntervalMs,
  type FloatingRouteMapPort,
  type OverlayTimers,
} from './floating_map_controller';

/** Timers run by hand: `tick` fires every interval once, `run` the timeouts due. */
class ManualTimers implements OverlayTimers {
  /**
   * Both maps draw handles from one counter, so a number belongs to one timer and clear can delete
   * it from both maps without hitting another.
   */
  private next = 1;
  readonly intervals = new Map<number, { callback: () => void; ms: number }>();
  readonly timeouts = new Map<number, { callback: () => void; ms: number }>();
  every(callback: () => void, ms: number): number {
    const id = this.next++;
    this.intervals.set(id, { callback, ms });
    return id;
  }
  after(callback: () => void, ms: number): number {
    const id = this.next++;
    this.timeouts.set(id, { callback, ms });
    return id;
  }
  clear(handle: unknown): void {
    this.intervals.delete(handle as number);
    this.timeouts.delete(handle as number);
  }
  /**
   * Each round runs over a fresh copy, so a callback may clear its own interval while the loop
   * goes on, and an interval cleared in one round is gone from the next.
   */
  tick(times = 1): void {
    for (let i = 0; i < times; i++) for (const { callback } of [...this.intervals.values()]) callback();
  }
  /**
   * Emptied before the callbacks run, so a timeout queued by one of them waits for the next run.
   * The delay is not looked at: whatever is pending counts as due.
   */
  run(): void {
    const due = [...this.timeouts.entries()];
    this.timeouts.clear();
    for (const [, { callback }] of due) callback();
  }
}

class FakeMap implements FloatingRouteMapPort {
  readonly calls: string[] = [];
  /**
   * The latitude equals the point's index in the routes built below, so the first entry tells
   * which point was drawn.
   */
  markers: [number, string, string][] = [];
  showMarker(point: PlaybackRoute, title: string, snippet: string): void {
    this.markers.push([point.position.lat, title, snippet]);
  }
  setGestures(enabled: boolean): void {
    this.calls.push(`gestures:${enabled}`);
  }
  /**
   * Records the padding alone; the bounds passed in are not checked here.
   */
  fitBounds(_bounds: unknown, padding: number): void {
    this.calls.push(`fit:${padding}`);
  }
  resize(): void {
    this.calls.push('resize');
  }
  dispose(): void {
    this.calls.push('dispose');
  }
}

/**
 * The third argument is the speed, so point 0 reads 0 km/h and point 2 would read 20.
 */
const points = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new PlaybackRoute(`27-Dec-2026 10:00:${String(i).padStart(2, '0')}`, '0.00', i * 10, i, { lat: i, lng: 0 }),
  );
const bounds = { southwest: { lat: 0, lng: 0 }, northeast: { lat: 1, lng: 1 } };

/**
 * No start place is passed, so the card begins at the controller's default (16, 100). The map is
 * returned unattached.
 */
function rig(n: number, videoDurationSeconds = 180, distanceUnit = 'km') {
  const timers = new ManualTimers();
  const onClose = vi.fn();
  const controller = new FloatingMapController(
    { routePoints: points(n), bounds, videoDurationSeconds, distanceUnit, onClose },
    timers,
  );
  const map = new FakeMap();
  return { controller, timers, onClose, map };
}

describe('the marker pacing', () => {
  it.each([
    [180, 90, 2000],
    [180, 3600, 100],
    [180, 10, 2000],
    [60, 120, 500],
    [181, 1000, 181],
    [180, 0, null],
    [0, 90, null],
    [-5, 90, null],
  ])('%d s over %d points step every %s ms', (seconds, count, interval) => {
    // 180 s over 3600 points gives 50 ms, raised to 100; over 10 points it gives 18000, cut to
    // 2000. 181 s over 1000 points gives 181, inside the limits and kept as it is. No points or no
    // playing time gives null before any division.
    expect(stepIntervalMs(seconds, count)).toBe(interval);
  });

  it('places the marker on the first point at once, steps to the last and starts again', () => {
    const { controller, timers, map } = rig(90);
    // The interval exists before a map is attached: 180000 ms / 90 points = 2000.
    expect([...timers.intervals.values()].map((t) => t.ms)).toEqual([2000]);
    controller.attachMap(map);
    expect(map.markers).toEqual([[0, '0 km/h', '27-Dec-2026 10:00:00']]);
    expect(`${controller.index + 1}/${controller.pointCount}`).toBe('1/90');
    // From index 0, 89 steps reach index 89, the last point; one more wraps through the modulo to
    // 0.
    timers.tick(89);
    expect(`${controller.index + 1}/${controller.pointCount}`).toBe('90/90');
    expect(map.markers.at(-1)?.[0]).toBe(89);
    timers.tick();
    expect(`${controller.index + 1}/${controller.pointCount}`).toBe('1/90');
    expect(map.markers.at(-1)?.[0]).toBe(0);
  });

  it('without a playing time shows the route but no marker', () => {
    const { controller, timers, map } = rig(5, 0);
    controller.attachMap(map);
    // Nothing fires, since a null interval registers no timer; attaching draws no marker for the
    // same reason.
    timers.tick(3);
    expect([timers.intervals.size, map.markers, controller.index]).toEqual([0, [], 0]);
    expect(controller.shown).toBe(true);
  });

  it('the timer stops itself once the card is closed, and closing tells the page once', () => {
    const { controller, timers, onClose, map } = rig(10);
    controller.attachMap(map);
    controller.close();
    // The second call returns early because the card is already hidden, which keeps onClose at one
    // call.
    controller.close();
    timers.tick(3);
    expect([controller.index, controller.shown, onClose.mock.calls.length]).toEqual([0, false, 1]);
    expect(timers.intervals.size).toBe(0);
    expect(map.calls).toContain('dispose');
  });

  it.each([
    ['km', 100, '100 km/h'],
    ['mile', 100, '62 MPH'],
    ['km', 0, '0 km/h'],
  ])('speed in %s: %d km/h reads %s', (unit, kmh, text) => {
    // 100 km/h is about 62.1 miles an hour, shown without decimals.
    expect(speedLabel(kmh, unit)).toBe(text);
  });
});

describe('the card', () => {
  // On this screen the small card's left edge stops at 360 - 160 = 200 and its top at 740 - 120 -
  // 100 = 520, the last 100 being the room kept below. The large card stops at 80 and 440.
  const screen = { width: 360, height: 740 };

  it.each([
    ['the start', { x: 16, y: 100 }, COLLAPSED_SIZE, { left: 16, top: 100 }],
    ['past the right edge', { x: 400, y: 100 }, COLLAPSED_SIZE, { left: 200, top: 100 }],
    ['past the left and top', { x: -30, y: -8 }, COLLAPSED_SIZE, { left: 0, top: 0 }],
    ['past the bottom room', { x: 16, y: 700 }, COLLAPSED_SIZE, { left: 16, top: 520 }],
    ['enlarged past the right edge', { x: 300, y: 600 }, EXPANDED_SIZE, { left: 80, top: 440 }],
  ])('%s', (_name, wanted, size, place) => {
    expect(cardPlace(wanted, size, screen)).toEqual(place);
  });

  it.each([
    // A 16:9 recording across a 360 px phone ends 203 px down: the card starts under it.
    ['an upright phone', { width: 360, height: 740 }, { x: 16, y: 227 }],
    ['an upright tablet', { width: 800, height: 1280 }, { x: 16, y: 474 }],
    ['a phone on its side', { width: 800, height: 360 }, { x: 16, y: 100 }],
  ])('starts on %s at %o', (_name, size, start) => {
    // Upright, the top is the width times 9/16, rounded, plus a gap of 24: 800 gives 450 + 24 =
    // 474. On its side the height plays no part and the top is 100.
    expect(startPlace(size)).toEqual(start);
  });

  it('dragged past the edge stays there, and moves back only once the wanted place is on screen again', () => {
    const { controller } = rig(3);
    controller.dragBy(300, 0);
    const place = () => cardPlace({ x: controller.x, y: controller.y }, controller.size, screen).left;
    expect([controller.x, place()]).toEqual([316, 200]);
    // The wanted x drops from 316 to 216, still beyond the limit of 200, so the drawn card does
    // not move; the next 50 bring it to 166.
    controller.dragBy(-100, 0);
    expect(place()).toBe(200);
    controller.dragBy(-50, 0);
    expect(place()).toBe(166);
  });

  it('fits the camera 500 ms after the map is ready and 300 ms after each size change, gestures only enlarged', () => {
    const { controller, timers, map } = rig(3);
    controller.attachMap(map);
    expect(map.calls).toEqual(['gestures:false']);
    expect([...timers.timeouts.values()].map((t) => t.ms)).toEqual([500]);
    timers.run();
    // The resize comes before the fit, so the camera is fitted to the map's current size.
    expect(map.calls).toEqual(['gestures:false', 'resize', 'fit:20']);
    controller.toggleExpand();
    expect(controller.size).toEqual(EXPANDED_SIZE);
    expect(map.calls.at(-1)).toBe('gestures:true');
    // Running the first timeout emptied the list, so just the toggle's own fit is pending.
    expect([...timers.timeouts.values()].map((t) => t.ms)).toEqual([300]);
    timers.run();
    expect(map.calls.slice(-2)).toEqual(['resize', 'fit:20']);
    controller.toggleExpand();
    expect([controller.size, map.calls.at(-1)]).toEqual([COLLAPSED_SIZE, 'gestures:false']);
  });

  it('disposal cancels the step and the pending fit, and releases the map', () => {
    const { controller, timers, map } = rig(3);
    controller.attachMap(map);
    controller.dispose();
    expect([timers.intervals.size, timers.timeouts.size]).toEqual([0, 0]);
    // No resize or fit appears: the pending fit was cancelled before it ran.
    expect(map.calls).toEqual(['gestures:false', 'dispose']);
  });

  it('a map that is ready after disposal is released at once', () => {
    const { controller, map } = rig(3);
    controller.dispose();
    controller.attachMap(map);
    // The late map gets no gesture call either, because attaching returns right after releasing
    // it.
    expect(map.calls).toEqual(['dispose']);
    expect(map.markers).toEqual([]);
  });
});
