/*
 * Checks the live engine at two levels: its pure helpers through tables of inputs and results, and
 * the engine itself by feeding it frames and stepping time by hand. Engine tests share one set-up
 * in which a first fix has placed the vehicle and the frame loop is running; after that, time
 * moves only when a test advances the frame source. A frame is merged and queued, and usually
 * starts its glide, inside the call that delivers it, whereas the end of a camera move needs a
 * real turn of the event loop.
 */
import { describe, expect, it } from 'vitest';
import { FollowGesture, followTarget, visibleMapRect } from './follow_camera';
import { headingAt } from './geometry';
import { glideDurationMs } from './glide_timing';
import { LiveEngine } from './live_engine';
import { cachedObject, frame, ManualClock, ManualFrames, RecordingHost, vehicleRecord } from './live_engine_fixtures';
import { MapProjection } from './map_projection';
import { appendTrail, type TrailSegment } from './trail';

/**
 * Waits one timer turn, so promise callbacks already due have run, such as the one that ends a
 * camera move. Advancing the manual frames runs no such callbacks by itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Because the host reports a map, the first fix places the vehicle before this returns: latitude
 * 24.7, heading 90, clock at 0. It also records one camera move, which a test counting moves has
 * to discard.
 */
function engineWithFix() {
  const clock = new ManualClock();
  const frames = new ManualFrames(clock);
  const host = new RecordingHost();
  const engine = new LiveEngine(vehicleRecord(), { clock, frames, host });
  engine.acceptFirstFix(vehicleRecord());
  engine.start();
  return { engine, clock, frames, host };
}

/** Metres north of the start as a latitude (1e-5 degrees is about 1.11 m). */
const north = (metres: number) => 24.7 + metres / 111_195;

describe('glide duration', () => {
  // One point glides for 95 % of the gap, held between 1500 and 30000 ms: 1 s gives 950, raised to
  // 1500, and 60 s gives 57000, cut to 30000. A negative gap also ends at 1500. Longer queues then
  // lower the ceiling, even for the 9000 ms used when a time can't be parsed.
  it.each([
    ['10 s apart, one point', 1, '2026-03-01T10:00:00Z', '2026-03-01T10:00:10Z', 9500],
    ['1 s apart', 1, '2026-03-01T10:00:00Z', '2026-03-01T10:00:01Z', 1500],
    ['60 s apart', 1, '2026-03-01T10:00:00Z', '2026-03-01T10:01:00Z', 30000],
    ['backwards in time', 1, '2026-03-01T10:00:10Z', '2026-03-01T10:00:00Z', 1500],
    ['three queued, 10 s apart', 3, '2026-03-01T10:00:00Z', '2026-03-01T10:00:10Z', 3000],
    ['two queued, 10 s apart', 2, '2026-03-01T10:00:00Z', '2026-03-01T10:00:10Z', 5000],
    ['five queued, 10 s apart', 5, '2026-03-01T10:00:00Z', '2026-03-01T10:00:10Z', 1500],
    ['unparsable, two queued', 2, 'soon', 'later', 5000],
    ['unparsable, one queued', 1, 'soon', '2026-03-01T10:00:10Z', 9000],
    ['local text with a blank', 1, '2026-03-01 10:00:00', '2026-03-01 10:00:04', 3800],
  ])('%s', (_name, queued, previous, next, expected) => {
    expect(glideDurationMs(queued, previous, next)).toBe(expected);
  });
});

describe('heading turn', () => {
  // The turn runs four times as fast as the glide, so 0.125 is half the turn. From 350 to 10 the
  // shorter way is +20, and 350 + 10 wraps to 0; from 10 to 350 it is -20, and 10 - 10 is 0 as
  // well.
  it.each([
    ['350 to 10 through 0, half way through the turn', 350, 10, 0.125, 0],
    ['350 to 10, turn complete at a quarter', 350, 10, 0.25, 10],
    ['10 to 350 the other way', 10, 350, 0.125, 0],
    ['0 to 90 at the start', 0, 90, 0, 0],
    ['0 to 90 late in the glide', 0, 90, 0.9, 90],
  ])('%s', (_name, from, to, v, expected) => {
    expect(headingAt(from, to, v)).toBeCloseTo(expected, 9);
  });
});

describe('trail', () => {
  const p = (i: number) => ({ lat: i / 1000, lng: 0 });
  const segment = (count: number, colour = 1): TrailSegment => ({
    id: 'seg-0-1',
    points: Array.from({ length: count }, (_, i) => p(i)),
    colour,
  });

  // 500 points plus one make 501, which loses 100 and leaves 401 starting at p(100); 499 plus one
  // stays at 500. The start of the move isn't added again, since the segment already ends there.
  it.each([
    ['the 501st point drops the oldest 100', 500, 401, p(100)],
    ['the 500th point keeps all', 499, 500, p(0)],
  ])('%s', (_name, before, after, first) => {
    const [only] = appendTrail([segment(before)], p(before - 1), p(before), 1, 7);
    expect(only.points).toHaveLength(after);
    expect(only.points[0]).toEqual(first);
    expect(only.points[only.points.length - 1]).toEqual(p(before));
  });

  // The new segment begins at p(2), the last point of the old one, and not at the p(5) passed in,
  // so the drawn line has no gap where the colour changes.
  it('a new colour starts a segment at the end of the old one', () => {
    const trail = appendTrail([segment(3, 1)], p(5), p(9), 2, 42);
    expect(trail).toHaveLength(2);
    expect(trail[1]).toEqual({ id: 'seg-1-42', points: [p(2), p(9)], colour: 2 });
  });
});

describe('frame queue', () => {
  // The merged record is shown at once, before the vehicle has glided there. A null speed falls
  // back to the previous 40, while params keeps the null as it was sent.
  it('a frame carrying only position and times keeps every other field of the previous point', () => {
    const { engine } = engineWithFix();
    engine.handleFrame(frame({ lat: north(50), speed: null }), '2099-01-01', cachedObject());
    const shown = engine.trackingDevice;
    expect(shown.lat).toBeCloseTo(north(50), 9);
    expect(shown.speed).toBe(40);
    expect(shown.objectName).toBe('Truck 1');
    expect(shown.status).toBe('moving');
    expect(shown.params).toEqual(expect.objectContaining({ lat: north(50), speed: null }));
  });

  // Both frames merge over the first fix, because the first of them is still being glided to, so a
  // speed left out is 40 in each. The distances compared are 1.5 m and 3 m.
  it.each([
    [
      'same server time and position',
      { serverTime: '2026-03-01T10:00:05Z' },
      { serverTime: '2026-03-01T10:00:05Z' },
      1,
    ],
    [
      'within 2 m, same speed and course',
      { lat: north(10) },
      { lat: north(11.5), serverTime: '2026-03-01T10:00:09Z' },
      1,
    ],
    ['within 2 m, another speed', { lat: north(10) }, { lat: north(11.5), speed: 12 }, 2],
    ['3 m away, same speed and course', { lat: north(10) }, { lat: north(13) }, 2],
  ])('repeat test: %s', (_name, first, second, queued) => {
    const { engine, host } = engineWithFix();
    const object = cachedObject();
    engine.handleFrame(frame({ lat: north(10), serverTime: '2026-03-01T10:00:05Z', ...first }), '', object);
    engine.handleFrame(frame({ lat: north(10), serverTime: '2026-03-01T10:00:05Z', ...second }), '', object);
    expect(engine.pointQueue).toHaveLength(queued);
    // Saving comes after the repeat test, so a dropped repeat must not reach the cache either.
    expect(host.saved).toHaveLength(queued);
  });

  // The first point stays queued while its glide runs, so ten frames fill the queue. The eleventh
  // cuts it to 900 and 1000 m before 1100 is added, and lastPos jumps to the 900 m point.
  it('an eleventh frame while ten wait leaves the two newest old ones and the new one', () => {
    const { engine } = engineWithFix();
    const object = cachedObject();
    for (let i = 1; i <= 11; i += 1) engine.handleFrame(frame({ lat: north(100 * i) }), '', object);
    expect(engine.pointQueue.map((r) => Math.round((r.lat - 24.7) * 111_195))).toEqual([900, 1000, 1100]);
    expect(engine.lastPos?.lat).toBeCloseTo(north(900), 9);
  });

  it('frames are ignored while the cached object is unknown', () => {
    const { engine } = engineWithFix();
    engine.handleFrame(frame({ lat: north(100) }), '', null);
    expect(engine.pointQueue).toHaveLength(0);
    expect(engine.trackingDevice.lat).toBe(24.7);
  });

  it('a frame without a status start is dropped and changes nothing', () => {
    const { engine } = engineWithFix();
    const bad = frame({ lat: north(100) });
    // The fixture always fills this field in, so it has to be removed by hand.
    delete (bad.object as Record<string, unknown>).vehicleStatusStart;
    engine.handleFrame(bad, '', cachedObject());
    expect(engine.pointQueue).toHaveLength(0);
  });
});

describe('glide', () => {
  it('glides over the server-time gap, leaves a trail and takes the next point', async () => {
    const { engine, frames } = engineWithFix();
    await settle();
    const object = cachedObject();
    engine.handleFrame(frame({ lat: north(100), serverTime: '2026-03-01T10:00:10Z' }), '', object);
    engine.handleFrame(frame({ lat: north(200), serverTime: '2026-03-01T10:00:20Z' }), '', object);
    frames.advance(0);
    // The glide began while it was the only point: 95 % of the 10 s gap.
    frames.advance(4750);
    // Half of 9500 ms puts the vehicle half way, at 50 m. The turn from 90 to north was already
    // complete after a quarter of the glide.
    expect(engine.vehiclePos?.lat).toBeCloseTo(north(50), 6);
    expect(engine.heading).toBeCloseTo(0, 6);
    frames.advance(4750);
    expect(engine.trail).toHaveLength(1);
    expect(engine.pointQueue).toHaveLength(1);
    expect(engine.isGliding).toBe(true);
    // The second glide started at clock time 9500, inside the frame that ended the first, and its
    // own 10 s gap again gives 9500 ms. The trail then holds the start, 100 m and 200 m in one
    // segment.
    frames.advance(0);
    frames.advance(9500);
    expect(engine.vehiclePos?.lat).toBeCloseTo(north(200), 6);
    expect(engine.trail[0].points).toHaveLength(3);
    expect(engine.isGliding).toBe(false);
  });

  it('a standing point is placed in place and the point queued behind it still glides', async () => {
    const { engine, frames } = engineWithFix();
    await settle();
    const object = cachedObject();
    engine.handleFrame(frame({ lat: north(4), speed: 0, serverTime: '2026-03-01T10:00:10Z' }), '', object);
    engine.handleFrame(frame({ lat: north(300), serverTime: '2026-03-01T10:00:20Z' }), '', object);
    // Speed 0 and a move under 5 m place the vehicle during handleFrame, before any animation
    // frame runs, and leave the heading at 90.
    expect(engine.vehiclePos?.lat).toBeCloseTo(north(4), 9);
    expect(engine.heading).toBe(90);
    frames.advance(0);
    frames.advance(10_000);
    expect(engine.vehiclePos?.lat).toBeCloseTo(north(300), 6);
    expect(engine.trail).toHaveLength(1);
    expect(engine.pointQueue).toHaveLength(0);
  });

  it.each([
    ['a move of 2 m keeps the course the device sent', 2, 90],
    ['a move of 4 m points along the move', 4, 0],
  ])('%s', async (_name, metres, heading) => {
    const { engine, frames } = engineWithFix();
    await settle();
    engine.handleFrame(frame({ lat: north(metres), speed: 3, orientation: 90 }), '', cachedObject());
    frames.advance(0);
    // No glide lasts longer than 30000 ms, so this finishes it whatever server time the fixture
    // filled in.
    frames.advance(30_000);
    expect(engine.heading).toBeCloseTo(heading, 4);
  });

  it('a first fix arriving during a glide stops it without a trail', async () => {
    const { engine, frames } = engineWithFix();
    await settle();
    engine.handleFrame(frame({ lat: north(100) }), '', cachedObject());
    frames.advance(0);
    frames.advance(500);
    // Without this call the engine still counts as having its fix, and resumeFix would only
    // refresh the status.
    engine.beginResume();
    engine.resumeFix(vehicleRecord({ lat: north(900) }));
    frames.advance(60_000);
    expect(engine.trail).toHaveLength(0);
    expect(engine.vehiclePos?.lat).toBeCloseTo(north(900), 9);
  });
});

describe('follow camera', () => {
  const size = { width: 400, height: 800 };
  const layout = { size, topPadding: 24, headerHeight: 100, sheetHeight: 300, drawerPosition: 0 };
  const camera = { target: { lat: 24.7, lng: 46.7 }, zoom: 16, bearing: 0, tilt: 0 };

  // The sheet is taller than the 800 px screen, so the bottom edge is held at 108 + 80 = 188.
  it('keeps the visible rectangle at least 80 px high under a tall open sheet', () => {
    expect(visibleMapRect({ ...layout, sheetHeight: 900 })).toEqual({ left: 16, top: 108, right: 328, bottom: 188 });
  });

  it.each([
    ['inside the inner rectangle', { x: 172, y: 300 }, false],
    ['beyond its right edge', { x: 300, y: 300 }, true],
  ])('a vehicle %s: camera moves %s', (_name, point, moves) => {
    const target = followTarget(point, camera, layout);
    expect(target !== null).toBe(moves);
    if (target) {
      // The vehicle lands at the centre of the visible rectangle: (16 + 328) / 2 = 172, (108 + 492) / 2 = 300.
      const moved = { ...camera, target };
      // Reads the vehicle's place on the map through the old camera, then projects that same place
      // through the moved one.
      const vehicle = MapProjection.fromScreen(point, camera, size);
      const s = MapProjection.toScreen(vehicle, moved, size);
      expect(s.x).toBeCloseTo(172, 6);
      expect(s.y).toBeCloseTo(300, 6);
    }
  });

  it.each([
    ['a one-finger drag of 13 px pauses', [[0, 0]], [13, 0], true],
    ['a one-finger drag of 12 px does not', [[0, 0]], [12, 0], false],
    [
      'a two-finger pinch never pauses',
      [
        [0, 0],
        [50, 50],
      ],
      [200, 200],
      false,
    ],
  ])('%s', (_name, downs, to, pauses) => {
    const gesture = new FollowGesture();
    for (const [x, y] of downs) gesture.down({ x, y });
    expect(gesture.move({ x: to[0], y: to[1] })).toBe(pauses);
  });

  // The camera starts 0.01 degrees south of the vehicle, and the host never reports a new position
  // back, so following stays due on each frame. The move ends at clock 32, which blocks the next
  // until 382: 332 is too early, 432 is not.
  it('moves the camera once and waits 350 ms after the move before moving again', async () => {
    const { engine, frames, host } = engineWithFix();
    await settle();
    engine.setLayout(layout);
    engine.setCamera({ ...camera, target: { lat: 24.69, lng: 46.7 } });
    host.cameraMoves = [];
    engine.handleFrame(frame({ lat: north(500) }), '', cachedObject());
    frames.advance(0);
    frames.advance(16);
    frames.advance(16);
    expect(host.cameraMoves).toHaveLength(1);
    await settle();
    frames.advance(300);
    expect(host.cameraMoves).toHaveLength(1);
    frames.advance(100);
    expect(host.cameraMoves).toHaveLength(2);
  });
});

describe('map projection', () => {
  const camera = (lng: number, bearing = 0) => ({ target: { lat: 0, lng }, zoom: 3, bearing, tilt: 0 });
  const size = { width: 200, height: 100 };

  // At zoom 3 the world is 256 * 8 = 2048 px wide. The longitude difference of 358 wraps to -2
  // degrees, about 11.4 px left of centre. Results may lie off the screen; the 45 degree point
  // comes out near y = -237.
  it.each([
    [
      'near the antimeridian: 179 seen from -179 lands left of centre',
      { lat: 0, lng: 179 },
      camera(-179),
      100 - 2 * (2048 / 360),
      50,
    ],
    [
      'a point north of the equator is above the centre',
      { lat: 45, lng: 0 },
      camera(0),
      100,
      50 - 1024 * (Math.log(Math.tan(Math.PI / 4 + Math.PI / 8)) / Math.PI),
    ],
    ['a bearing of 90 turns east to up', { lat: 0, lng: 10 }, camera(0, 90), 100, 50 - (10 / 360) * 2048],
  ])('%s', (_name, p, cam, x, y) => {
    const s = MapProjection.toScreen(p, cam, size);
    expect(s.x).toBeCloseTo(x, 6);
    expect(s.y).toBeCloseTo(y, 6);
  });

  it.each([
    [89.5, 89.2],
    [-89.9, -89.2],
  ])('latitude %d projects as if at the clamp', (lat) => {
    const clamped = MapProjection._y(lat, 256);
    // The sine of the latitude is limited to 0.9999, about 89.19 degrees, which keeps the Mercator
    // y finite towards both poles.
    expect(clamped).toBeCloseTo(MapProjection._y(Math.sign(lat) * ((Math.asin(0.9999) * 180) / Math.PI), 256), 9);
  });

  it('fromScreen undoes toScreen', () => {
    const cam = { target: { lat: 24.7, lng: 46.7 }, zoom: 15.5, bearing: 0, tilt: 0 };
    const p = { lat: 24.705, lng: 46.69 };
    const back = MapProjection.fromScreen(MapProjection.toScreen(p, cam, size), cam, size);
    expect(back.lat).toBeCloseTo(p.lat, 9);
    expect(back.lng).toBeCloseTo(p.lng, 9);
  });
});
