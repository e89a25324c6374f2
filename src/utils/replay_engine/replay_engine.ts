// The history replay without a map or a view: one route point per step, placed or glided to, turned towards its
// direction of travel, with a follow camera. Clock, frames and timers are injected, so tests drive it by hand.
import type { PlaybackRoute } from '../../models/playback_route';
import type { EngineClock, FrameSource } from '../live_engine/live_engine';
import { bearing, calculateDistance, headingAt } from '../live_engine/geometry';
import { wrapLongitude, type LatLng } from '../live_engine/map_projection';
import { parsePointTime } from './point_time';

export interface StepTimers {
  set(callback: () => void, ms: number): number;
  clear(handle: number): void;
}

export interface VisibleRegion {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** What the engine asks of the map view around it. */
export interface ReplayHost {
  /** Once per played point, before its step starts. */
  onPositionChanged(index: number): void;
  /** The replay ended by itself or by a move to the last point. */
  onPlaybackComplete(): void;
  /** The played range or the playing flag changed: redraw the trail and the controls. */
  onChange(): void;
  /** The vehicle moved or turned: repaint it (once per animation frame during a glide). */
  onRepaint(): void;
  hasMap(): boolean;
  zoom(): number;
  visibleRegion(): VisibleRegion;
  /** Moves the camera; zoom null keeps the zoom. Settles when the move has ended. */
  animateCamera(target: LatLng, zoom: number | null): Promise<void>;
}

export interface ReplayEngineOptions {
  clock: EngineClock;
  frames: FrameSource;
  timers: StepTimers;
  host: ReplayHost;
}

export const PLACEMENT_STEP_MS = 33;
export const MAX_STEP_MS = 1200;
export const GLIDE_MIN_M = 1;
export const GLIDE_MAX_M = 1500;
export const FOLLOW_HOLD_MS = 1200;
export const START_ZOOM = 14;
const START_ZOOM_BELOW = 13;

/** Time compression of a speed level (clamped to 1..4): a gap of t seconds lasts t / factor seconds. */
export function speedFactorOf(level: number): number {
  const l = Math.min(4, Math.max(1, Math.trunc(level)));
  return 20 * 2 ** (l - 1);
}

/** The step of a point: the time gap to the one before, compressed and clamped; the level's default when unreadable. */
export function stepMs(points: readonly PlaybackRoute[], i: number, factor: number): number {
  if (i <= 0) return PLACEMENT_STEP_MS;
  const a = parsePointTime(points[i - 1].time);
  const b = parsePointTime(points[i].time);
  if (a === null || b === null) return Math.round(8000 / factor);
  const ms = Math.sign(b - a) * Math.round(Math.abs(b - a) / factor);
  return Math.min(MAX_STEP_MS, Math.max(PLACEMENT_STEP_MS, ms));
}

interface Glide {
  from: LatLng;
  to: LatLng;
  fromHeading: number;
  toHeading: number;
  startedAt: number;
  durationMs: number;
  target: number;
}

export class ReplayEngine {
  isActiveTrip = false;
  /** Where the vehicle is drawn; null hides it. */
  vehicle: LatLng | null = null;
  heading = 0;
  currentSpeed = 0;
  /** "green" while the drawn speed is at least 1 km/h, else "red". */
  imageKey: 'green' | 'red' = 'green';
  /** The last point the vehicle reached; the played trail ends there. */
  shownIndex: number | null = null;
  /** Limits of a selected trip, both inclusive. */
  segmentStart: number | null = null;
  segmentEnd: number | null = null;
  /** The user moved the map: following is off until the next play. */
  userMovedMap = false;

  private points: readonly PlaybackRoute[] = [];
  private stopped = false;
  private cursor = 0;
  private speedFactor = 40;
  private defaultStepMs = 200;
  private stepTimer: number | null = null;
  private glide: Glide | null = null;
  private glideFrame: number | null = null;
  private followBusy = false;
  private followHoldUntil = 0;
  private disposed = false;

  constructor(private readonly options: ReplayEngineOptions) {}

  get nextIndex(): number {
    return this.cursor;
  }

  get isGliding(): boolean {
    return this.glide !== null;
  }

  setPoints(points: readonly PlaybackRoute[]): void {
    this.points = points;
  }

  changeSpeed(level: number): void {
    this.speedFactor = speedFactorOf(level);
    this.defaultStepMs = Math.round(8000 / this.speedFactor);
  }

  stepMsOf(i: number): number {
    return stepMs(this.points, i, this.speedFactor);
  }

  startStream(): void {
    this.userMovedMap = false;
    this.cancelStep();
    this.stopped = false;
    const s = this.segmentStart ?? 0;
    if (this.cursor >= this.playEnd || this.cursor < s) this.cursor = s;
    const host = this.options.host;
    if (host.hasMap() && this.cursor < this.points.length && host.zoom() < START_ZOOM_BELOW) {
      this.followHoldUntil = this.options.clock.now() + FOLLOW_HOLD_MS;
      void host.animateCamera(this.points[this.cursor].position, START_ZOOM).catch(() => undefined);
    }
    if (this.points.length === 0) return;
    this.updateMarkerPosition(this.cursor);
    this.isActiveTrip = true;
    host.onChange();
    this.runStep();
  }

  /**
   * A pause during a glide puts the cursor back on the glide's target, so the next play places the vehicle on that
   * point and goes on from there instead of skipping it.
   */
  pauseStream(): void {
    this.stopped = true;
    this.cancelStep();
    if (this.glide) this.cursor = this.glide.target;
    this.stopGlide();
    this.isActiveTrip = false;
    if (!this.disposed) this.options.host.onChange();
  }

  resetStream(): void {
    this.cancelStep();
    this.stopGlide();
    this.vehicle = null;
    this.imageKey = 'green';
    this.cursor = 0;
    this.userMovedMap = false;
    this.segmentStart = null;
    this.segmentEnd = null;
    this.shownIndex = null;
    this.options.host.onRepaint();
    this.options.host.onChange();
  }

  onSliderMoved(index: number): void {
    this.cancelStep();
    this.stopGlide();
    const last = this.points.length - 1;
    this.cursor = Math.min(Math.max(index, 0), Math.max(last, 0));
    if (index < last) {
      this.updateMarkerPosition(this.cursor);
      if (this.isActiveTrip && !this.stopped) {
        this.stepTimer = this.options.timers.set(() => {
          this.stepTimer = null;
          if (!this.canStep()) return;
          this.cursor += 1;
          this.runStep();
        }, this.defaultStepMs);
      }
    } else {
      this.updateMarkerPosition(this.cursor);
      this.stopPlayback();
    }
  }

  /** Places the vehicle on a point without playing it (a slider move, a trip's first point). */
  updateMarkerPosition(i: number): void {
    if (this.points.length === 0 || i >= this.points.length) return;
    const p = this.points[i];
    this.shownIndex = i;
    this.options.host.onChange();
    let heading = p.orientation;
    if (i > 0 && calculateDistance(this.points[i - 1].position, p.position) > 3) {
      heading = bearing(this.points[i - 1].position, p.position);
    }
    this.setVehicle(p.position, p.speed, heading);
    this.follow(p.position);
  }

  /**
   * Picks the points from..to (clamped to the route) as the trip to replay: the replay pauses, the vehicle waits on
   * the first point and the camera stops following. Returns the clamped limits, or null without a route.
   */
  selectSegment(from: number, to: number): [number, number] | null {
    const n = this.points.length;
    if (n === 0) return null;
    this.pauseStream();
    const s = Math.min(Math.max(from, 0), n - 1);
    const e = Math.min(Math.max(to, s), n - 1);
    this.segmentStart = s;
    this.segmentEnd = e;
    this.cursor = s;
    this.userMovedMap = true;
    this.updateMarkerPosition(s);
    return [s, e];
  }

  /** Back to the whole period; the vehicle stays where it is. */
  clearSegment(): void {
    this.segmentStart = null;
    this.segmentEnd = null;
    this.shownIndex = null;
    this.options.host.onChange();
  }

  /** Following resumes, after a pause that lets the camera reach the vehicle. */
  recenter(): void {
    this.userMovedMap = false;
    if (this.vehicle === null || !this.options.host.hasMap()) return;
    this.followHoldUntil = this.options.clock.now() + FOLLOW_HOLD_MS;
    void this.options.host.animateCamera(this.vehicle, START_ZOOM).catch(() => undefined);
  }

  /** The view is gone: nothing pending may run. */
  dispose(): void {
    this.disposed = true;
    this.cancelStep();
    this.stopGlide();
  }

  private get playEnd(): number {
    const n = this.points.length;
    return this.segmentEnd === null ? n : Math.min(n, this.segmentEnd + 1);
  }

  private canStep(): boolean {
    return !this.disposed && this.isActiveTrip && !this.stopped;
  }

  private runStep(): void {
    if (!this.canStep()) return;
    const i = this.cursor;
    if (i >= this.playEnd) {
      this.stopPlayback();
      return;
    }
    const host = this.options.host;
    host.onPositionChanged(i);
    this.shownIndex = Math.max(this.segmentStart ?? 0, i - 1);
    host.onChange();
    const p = this.points[i];
    const from = this.vehicle;
    const d = this.stepMsOf(i);
    this.cursor = i + 1;
    this.currentSpeed = p.speed;
    const e = from === null ? Infinity : calculateDistance(from, p.position);
    if (e < GLIDE_MIN_M || e > GLIDE_MAX_M) {
      this.shownIndex = i;
      host.onChange();
      const heading = e < GLIDE_MIN_M || from === null ? this.heading : bearing(from, p.position);
      this.setVehicle(p.position, this.currentSpeed, heading);
      this.follow(p.position);
      this.stepTimer = this.options.timers.set(
        () => {
          this.stepTimer = null;
          this.nextStep();
        },
        e < GLIDE_MIN_M ? PLACEMENT_STEP_MS : d,
      );
      return;
    }
    if (from === null) return;
    this.glide = {
      from,
      to: p.position,
      fromHeading: this.heading,
      toHeading: bearing(from, p.position),
      startedAt: this.options.clock.now(),
      durationMs: d,
      target: i,
    };
    this.follow(p.position);
    this.glideFrame = this.options.frames.request((now) => this.onGlideTick(now));
  }

  private nextStep(): void {
    if (!this.canStep()) return;
    if (this.cursor < this.playEnd) this.runStep();
    else this.stopPlayback();
  }

  private onGlideTick(now: number): void {
    this.glideFrame = null;
    const g = this.glide;
    if (!g || this.disposed) return;
    const t = g.durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (now - g.startedAt) / g.durationMs));
    const lat = Math.min(90, Math.max(-90, g.from.lat + (g.to.lat - g.from.lat) * t));
    const lng = wrapLongitude(g.from.lng + (g.to.lng - g.from.lng) * t);
    this.setVehicle({ lat, lng }, this.currentSpeed, headingAt(g.fromHeading, g.toHeading, t));
    if (t < 1) {
      this.glideFrame = this.options.frames.request((next) => this.onGlideTick(next));
      return;
    }
    this.glide = null;
    this.nextStep();
  }

  private stopPlayback(): void {
    this.cancelStep();
    this.stopGlide();
    this.stopped = true;
    this.isActiveTrip = false;
    if (!this.disposed) this.options.host.onChange();
    this.options.host.onPlaybackComplete();
  }

  private setVehicle(position: LatLng, speed: number, heading: number): void {
    this.vehicle = position;
    this.heading = heading;
    this.imageKey = speed < 1 ? 'red' : 'green';
    this.options.host.onRepaint();
  }

  private cancelStep(): void {
    if (this.stepTimer !== null) this.options.timers.clear(this.stepTimer);
    this.stepTimer = null;
  }

  private stopGlide(): void {
    if (this.glideFrame !== null) this.options.frames.cancel(this.glideFrame);
    this.glideFrame = null;
    this.glide = null;
  }

  private follow(target: LatLng): void {
    const host = this.options.host;
    if (!host.hasMap() || this.userMovedMap || this.followBusy) return;
    if (this.options.clock.now() < this.followHoldUntil) return;
    this.followBusy = true;
    void (async () => {
      try {
        const r = host.visibleRegion();
        const mLat = (r.north - r.south) * 0.3;
        const mLng = (r.east - r.west) * 0.25;
        const inside =
          r.south + mLat < target.lat &&
          target.lat < r.north - mLat &&
          r.west + mLng < target.lng &&
          target.lng < r.east - mLng;
        if (!inside && !this.userMovedMap) await host.animateCamera(target, null);
      } catch {
        // A failed camera move leaves the replay going.
      } finally {
        this.followBusy = false;
      }
    })();
  }
}
