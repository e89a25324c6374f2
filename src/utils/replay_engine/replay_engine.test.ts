// The replay engine under a hand-moved clock, frames and timers: step timing, placement or glide, the mid-glide
// pause, the slider, a selected trip and the end of the route.
import { describe, expect, it } from 'vitest';
import { PlaybackRoute } from '../../models/playback_route';
import { ManualClock, ManualFrames } from '../live_engine/live_engine_fixtures';
import type { LatLng } from '../live_engine/map_projection';
import { parsePointTime } from './point_time';
import {
  ReplayEngine,
  speedFactorOf,
  stepMs,
  type ReplayHost,
  type StepTimers,
  type VisibleRegion,
} from './replay_engine';

/**
 * Timers that run only when a test calls fire(). They share the clock with the frames, so glides
 * and waits between steps are measured on one time line.
 */
class ManualTimers implements StepTimers {
  private pending = new Map<number, { at: number; callback: () => void }>();
  private next = 1;
  constructor(private readonly clock: ManualClock) {}
  set(callback: () => void, ms: number): number {
    const handle = this.next++;
    this.pending.set(handle, { at: this.clock.time + ms, callback });
    return handle;
  }
  clear(handle: number): void {
    this.pending.delete(handle);
  }
  /** The delay of the one pending timer. */
  get delays(): number[] {
    // Measured from the present clock time, not from the moment of set(): a timer of 200 ms reads
    // 150 after the clock has moved 50.
    return [...this.pending.values()].map((p) => p.at - this.clock.time);
  }
  fire(): void {
    const due = [...this.pending.entries()].sort((a, b) => a[1].at - b[1].at)[0];
    if (!due) throw new Error('no timer pending');
    // Removed before its callback runs, since the callback usually sets the next timer and
    // `delays` should then show that one alone.
    this.pending.delete(due[0]);
    // Frames may have moved the clock past the due time already; the maximum keeps it from going
    // back.
    this.clock.time = Math.max(this.clock.time, due[1].at);
    due[1].callback();
  }
}

/**
 * Records what the engine reports and asks for. With zoom 16 the start does not zoom in, as that
 * happens only below 13.
 */
class Host implements ReplayHost {
  positions: number[] = [];
  completed = 0;
  cameraMoves: { target: LatLng; zoom: number | null }[] = [];
  mapZoom = 16;
  /**
   * The follow margins take 30 % of the height and 25 % of the width off each side, which leaves
   * latitudes -36 to 36 and longitudes -90 to 90. The test routes lie within, so the camera stays
   * still unless a test narrows the region.
   */
  region: VisibleRegion = { south: -90, west: -180, north: 90, east: 180 };
  onPositionChanged(index: number): void {
    this.positions.push(index);
  }
  onPlaybackComplete(): void {
    this.completed += 1;
  }
  onChange(): void {}
  onRepaint(): void {}
  hasMap(): boolean {
    return true;
  }
  zoom(): number {
    return this.mapZoom;
  }
  visibleRegion(): VisibleRegion {
    return this.region;
  }
  animateCamera(target: LatLng, zoom: number | null): Promise<void> {
    this.cameraMoves.push({ target, zoom });
    return Promise.resolve();
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Writes the form parsePointTime reads, in local time on both sides. Milliseconds are lost, so
 * gaps should be whole seconds.
 */
const timeText = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const T0 = new Date(2026, 2, 10, 8, 0, 0).getTime();
/** Points going north about 111 m per 0.001 degree; `gaps` in seconds. */
const route = (lats: number[], gaps: number[] = lats.map(() => 10), speed = 30) => {
  let t = T0;
  return lats.map((lat, i) => {
    // gaps[i] is the time from point i - 1 to point i; gaps[0] is never read.
    if (i > 0) t += gaps[i] * 1000;
    return new PlaybackRoute(timeText(t), '0.00', speed, 0, { lat, lng: 77.6 });
  });
};

/**
 * No speed level is set, so the engine keeps its initial factor of 40 and default step of 200 ms:
 * a gap of 10 s lasts 250 ms.
 */
function rig(points: PlaybackRoute[]) {
  const clock = new ManualClock(1000);
  const frames = new ManualFrames(clock);
  const timers = new ManualTimers(clock);
  const host = new Host();
  const engine = new ReplayEngine({ clock, frames, timers, host });
  engine.setPoints(points);
  /** Runs the glide's frames until it has reached its target and the next step has started. */
  const finishGlide = () => {
    // The tick that ends a glide also starts the next step, so isGliding is true again at once
    // when another glide follows, and the loop runs on into it. The count of 200 bounds the loop.
    for (let n = 0; n < 200 && engine.isGliding; n += 1) frames.advance(16);
  };
  return { clock, frames, timers, host, engine, finishGlide };
}

describe('step timing', () => {
  // The factor doubles from 20 with each level. Levels outside 1 to 4 are clamped first, so 0
  // gives 20 and 9 gives 160.
  it.each([
    [1, 20],
    [2, 40],
    [3, 80],
    [4, 160],
    [0, 20],
    [9, 160],
  ])('level %i compresses time by %i', (level, factor) => expect(speedFactorOf(level)).toBe(factor));

  // The gap in ms is divided by the factor, rounded, then held within 33 to 1200: 60000 / 40 =
  // 1500 becomes 1200, 1000 / 40 = 25 becomes 33, and 10000 / 160 = 62.5 rounds to 63.
  it.each<[string, number, number, number]>([
    ['10 s at level 2', 10, 40, 250],
    ['60 s at level 2 is capped', 60, 40, 1200],
    ['1 s at level 2 is floored', 1, 40, 33],
    ['a zero gap is floored', 0, 40, 33],
    ['10 s at level 1', 10, 20, 500],
    ['10 s at level 4', 10, 160, 63],
  ])('%s', (_name, gap, factor, ms) => {
    expect(stepMs(route([12.9, 12.901], [0, gap]), 1, factor)).toBe(ms);
  });

  it('gives the level default for an unreadable time and 33 ms for the first point', () => {
    const points = route([12.9, 12.901]);
    // This text does not have the shape of a point time, so the gap is unknown and the step falls
    // back to 8000 / 160 = 50 ms.
    const broken = [points[0], new PlaybackRoute('yesterday', '0', 1, 0, points[1].position)];
    expect(stepMs(broken, 1, 160)).toBe(50);
    expect(stepMs(points, 0, 20)).toBe(33);
  });

  // Date rolls 31 February over to 3 March; the day then differs from the one in the text, and
  // that is how the parser notices it. "Foo" fits the pattern but is no month, and the last text
  // fails the pattern itself.
  it.each([
    ['05-Mar-2026 07:08:09', new Date(2026, 2, 5, 7, 8, 9).getTime()],
    ['31-Feb-2026 07:08:09', null],
    ['05-Foo-2026 07:08:09', null],
    ['2026-03-05 07:08:09', null],
  ])('reads the point time %s', (text, ms) => expect(parsePointTime(text)).toBe(ms));
});

describe('replay', () => {
  it('places the first point, glides to the next over its step and ends after the last', () => {
    const { engine, host, timers, finishGlide } = rig(route([12.9, 12.901, 12.902]));
    engine.startStream();
    expect(host.positions).toEqual([0]);
    // startStream has already put the vehicle on point 0, so the first step finds a distance of 0
    // m and places instead of gliding, which waits 33 ms.
    expect(timers.delays).toEqual([33]);
    timers.fire();
    expect(host.positions).toEqual([0, 1]);
    expect(engine.isGliding).toBe(true);
    finishGlide();
    expect(host.positions).toEqual([0, 1, 2]);
    finishGlide();
    expect(engine.vehicle).toEqual({ lat: 12.902, lng: 77.6 });
    // The trail ends at the last point reached by a step of its own; the vehicle itself stands on the last point.
    expect([engine.isActiveTrip, host.completed, engine.shownIndex]).toEqual([false, 1, 1]);
  });

  it('glides in the step time: half way after half of it, turned in the first quarter', () => {
    const { engine, timers, frames } = rig(route([12.9, 12.901], [0, 10]));
    engine.startStream();
    timers.fire();
    // Delivers the first frame at the glide's start time; the next 125 ms are then half of the 250
    // ms step.
    frames.advance(0);
    frames.advance(125);
    expect(engine.vehicle!.lat).toBeCloseTo(12.9005, 6);
    expect(engine.heading).toBeCloseTo(0, 3);
  });

  // In both rows the first two points coincide, so the move under test is the one to point 2.
  // 0.0000001 degree is about 1 cm; 0.05 degree is over 5 km, and its gap of 20 s gives 500 ms.
  it.each<[string, number[], number[], number]>([
    ['under 1 m: placed, heading kept, 33 ms', [12.9, 12.9, 12.9000001], [0, 60, 60], 33],
    ['over 1500 m: placed and turned, the normal step', [12.9, 12.9, 12.95], [0, 60, 20], 500],
  ])('a move %s', (_name, lats, gaps, next) => {
    const { engine, timers } = rig(route(lats, gaps));
    engine.startStream();
    // A heading the route cannot produce: it survives a placement under 1 m, while the long move
    // replaces it with the bearing north, 0.
    engine.heading = 123;
    timers.fire();
    timers.fire();
    expect(engine.isGliding).toBe(false);
    expect(engine.shownIndex).toBe(2);
    expect(engine.heading).toBeCloseTo(next === 33 ? 123 : 0, 3);
    expect(timers.delays).toEqual([next]);
  });

  it('turns from 350° to 10° the short way through north', () => {
    const { engine, timers, frames } = rig(route([12.9, 12.901]));
    engine.startStream();
    // The route runs due north, so the glide turns from 350 towards 0. Going the long way round
    // would make the heading fall below 350.
    engine.heading = 350;
    timers.fire();
    frames.advance(0);
    frames.advance(31);
    expect(engine.heading).toBeGreaterThan(350);
  });

  it('a pause in mid-glide shows the glide target next, then goes on from there', () => {
    const { engine, host, timers, frames, finishGlide } = rig(route([12.9, 12.901, 12.902, 12.903]));
    engine.startStream();
    timers.fire();
    frames.advance(0);
    frames.advance(100);
    expect(engine.isGliding).toBe(true);
    // The cursor already stands on 2 while the vehicle glides to 1. The pause sets it back to 1;
    // without that, the next play would skip the point.
    engine.pauseStream();
    expect([engine.isActiveTrip, engine.isGliding, frames.pending, timers.delays]).toEqual([false, false, 0, []]);
    expect(engine.vehicle!.lat).toBeLessThan(12.901);
    engine.startStream();
    expect(engine.vehicle).toEqual({ lat: 12.901, lng: 77.6 });
    // Point 1 is reported twice: once when its glide began, and again when the resumed replay
    // places the vehicle there.
    expect(host.positions).toEqual([0, 1, 1]);
    timers.fire();
    expect(host.positions).toEqual([0, 1, 1, 2]);
    finishGlide();
    finishGlide();
    expect(host.positions).toEqual([0, 1, 1, 2, 3]);
    expect(host.completed).toBe(1);
  });

  it('plays a one-point route: placed, index 0, complete after 33 ms', () => {
    const { engine, host, timers } = rig(route([12.9]));
    engine.startStream();
    expect(timers.delays).toEqual([33]);
    timers.fire();
    expect([host.positions, host.completed, engine.isActiveTrip]).toEqual([[0], 1, false]);
  });

  it('starts over at the first point after the end, and a selected trip plays only its points', () => {
    const lats = Array.from({ length: 25 }, (_, i) => 12.9 + i * 0.001);
    const { engine, host, timers, finishGlide } = rig(route(lats));
    // Set directly, without selectSegment, so the cursor is still 0. startStream finds it before
    // the segment and moves it to 10. After the end it stands on 13, past the inclusive limit 12,
    // and the second start takes it back to 10 again.
    engine.segmentStart = 10;
    engine.segmentEnd = 12;
    engine.startStream();
    timers.fire();
    finishGlide();
    finishGlide();
    expect(host.positions).toEqual([10, 11, 12]);
    expect(host.completed).toBe(1);
    engine.startStream();
    expect(host.positions.slice(3)).toEqual([10]);
    expect(engine.shownIndex).toBe(10);
  });

  it.each<[string, boolean]>([
    ['while playing: jumps and plays on after the default step', true],
    ['while paused: jumps and schedules nothing', false],
  ])('a slider move back %s', (_name, playing) => {
    const lats = Array.from({ length: 10 }, (_, i) => 12.9 + i * 0.001);
    const { engine, host, timers, frames } = rig(route(lats));
    engine.startStream();
    timers.fire();
    frames.advance(0);
    frames.advance(16);
    if (!playing) engine.pauseStream();
    // The glide to point 1 is under way and the cursor is on 2. The move drops the glide, places
    // the vehicle on 1 and, if playing, lets the timer raise the cursor, so point 1 is not played
    // a second time.
    engine.onSliderMoved(1);
    expect(engine.vehicle).toEqual({ lat: 12.901, lng: 77.6 });
    expect(engine.shownIndex).toBe(1);
    expect(timers.delays).toEqual(playing ? [200] : []);
    if (playing) {
      timers.fire();
      expect(host.positions.at(-1)).toBe(2);
    }
  });

  it('a slider move to the last point while playing ends the replay', () => {
    const { engine, host, timers } = rig(route([12.9, 12.901, 12.902]));
    engine.startStream();
    timers.fire();
    // The last index takes the branch that stops playback, so completion is reported at once and
    // no timer remains.
    engine.onSliderMoved(2);
    expect([engine.isActiveTrip, host.completed, engine.vehicle]).toEqual([false, 1, { lat: 12.902, lng: 77.6 }]);
  });

  it('zooms to 14 on the start point when zoomed out and holds the follow camera for 1.2 s', async () => {
    const { engine, host, clock } = rig(route([12.9, 12.901]));
    host.mapZoom = 10;
    // Neither point lies in this region, so following would move the camera at once. The single
    // recorded move shows that the hold stops it.
    host.region = { south: 0, west: 0, north: 1, east: 1 };
    engine.startStream();
    await Promise.resolve();
    expect(host.cameraMoves).toEqual([{ target: { lat: 12.9, lng: 77.6 }, zoom: 14 }]);
    // The hold runs from 1000 to 2200; at 2300 following is allowed again, and it moves with zoom
    // null to keep the zoom.
    clock.time += 1300;
    engine.updateMarkerPosition(1);
    await Promise.resolve();
    expect(host.cameraMoves.at(-1)).toEqual({ target: { lat: 12.901, lng: 77.6 }, zoom: null });
  });

  it('does nothing after it was disposed', () => {
    const { engine, host, timers } = rig(route([12.9, 12.901]));
    engine.startStream();
    engine.dispose();
    expect(timers.delays).toEqual([]);
    expect(host.positions).toEqual([0]);
  });
});
