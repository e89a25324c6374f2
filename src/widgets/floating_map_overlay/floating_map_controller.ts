// The floating route map's work without a view: the marker paced along the route so one pass lasts about as long as
// the video, the card's wanted place as it is dragged, its two sizes, and the camera fitted to the route.
import type { PlaybackRoute } from '../../models/playback_route';
import type { RouteBounds } from '../../repositories/tracking/history_result';
import { UnitConverter } from '../../settings/unit_converter';
import { ChangeNotifier } from '../../utils/change_notifier';

export interface OverlayTimers {
  every(callback: () => void, ms: number): unknown;
  after(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export const browserTimers: OverlayTimers = {
  every: (callback, ms) => setInterval(callback, ms),
  after: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => {
    clearInterval(handle as ReturnType<typeof setInterval>);
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

/** What the controller asks of the map in the card. */
export interface FloatingRouteMapPort {
  /** Replaces the one vehicle marker. */
  showMarker(point: PlaybackRoute, title: string, snippet: string): void;
  setGestures(enabled: boolean): void;
  fitBounds(bounds: RouteBounds, padding: number): void;
  /** After the card changed size. */
  resize(): void;
  dispose(): void;
}

export interface Size {
  width: number;
  height: number;
}

export const EXPANDED_SIZE: Size = { width: 280, height: 200 };
export const COLLAPSED_SIZE: Size = { width: 160, height: 120 };
/** Room kept free under the card at the screen's bottom. */
const BOTTOM_ROOM = 100;
const FIT_PADDING = 20;
const FIT_AFTER_READY_MS = 500;
const FIT_AFTER_TOGGLE_MS = 300;

/**
 * Milliseconds between two marker steps, so a pass over the route takes about the video's length; kept between
 * 100 (at most ten points a second) and 2000. Null when nothing is paced: no points, or no playing time.
 */
export function stepIntervalMs(videoDurationSeconds: number, pointCount: number): number | null {
  if (pointCount === 0 || videoDurationSeconds <= 0) return null;
  const computed = Math.trunc((videoDurationSeconds * 1000) / pointCount);
  return Math.min(2000, Math.max(100, computed));
}

/** The card's drawn place: the wanted one kept on the screen (the wanted one itself is never clamped). */
export function cardPlace(wanted: { x: number; y: number }, card: Size, screen: Size): { left: number; top: number } {
  const keep = (value: number, max: number) => Math.max(0, Math.min(value, Math.max(0, max)));
  return {
    left: keep(wanted.x, screen.width - card.width),
    top: keep(wanted.y, screen.height - card.height - BOTTOM_ROOM),
  };
}

/** Where the card starts: on an upright phone under the recording, which fills the width at 16:9 from the top of
 * the player, so the card covers none of it; on a screen on its side, where the recording takes the whole height,
 * at the top start corner. */
export function startPlace(screen: Size): { x: number; y: number } {
  const upright = screen.height > screen.width;
  return { x: 16, y: upright ? Math.round((screen.width * 9) / 16) + START_GAP : 100 };
}

/** Room between the recording's lower edge and the card. */
const START_GAP = 24;

export function speedLabel(kmh: number, distanceUnit: string): string {
  return UnitConverter.convertSpeed(kmh, distanceUnit, 0);
}

export interface FloatingMapArgs {
  routePoints: readonly PlaybackRoute[];
  bounds: RouteBounds;
  videoDurationSeconds: number;
  distanceUnit: string;
  onClose: () => void;
}

export class FloatingMapController extends ChangeNotifier {
  x = 16;
  y = 100;
  expanded = false;
  index = 0;
  visible = true;
  private map: FloatingRouteMapPort | null = null;
  private stepTimer: unknown = null;
  private readonly pending = new Set<unknown>();
  private readonly paced: boolean;
  private disposed = false;

  constructor(
    private readonly args: FloatingMapArgs,
    private readonly timers: OverlayTimers = browserTimers,
    start: { x: number; y: number } = { x: 16, y: 100 },
  ) {
    super();
    this.x = start.x;
    this.y = start.y;
    const interval = stepIntervalMs(args.videoDurationSeconds, args.routePoints.length);
    this.paced = interval !== null;
    if (interval !== null) {
      this.stepTimer = timers.every(() => this.step(), interval);
    }
  }

  get pointCount(): number {
    return this.args.routePoints.length;
  }

  /** Whether the card takes any room at all. */
  get shown(): boolean {
    return this.visible && this.pointCount > 0;
  }

  get size(): Size {
    return this.expanded ? EXPANDED_SIZE : COLLAPSED_SIZE;
  }

  get currentSpeed(): string | null {
    const point = this.args.routePoints[this.index];
    return point ? speedLabel(point.speed, this.args.distanceUnit) : null;
  }

  private step(): void {
    if (!this.shown || this.disposed) {
      this.cancelStepTimer();
      return;
    }
    this.index = (this.index + 1) % this.pointCount;
    this.drawMarker();
    this.changed();
  }

  private drawMarker(): void {
    if (!this.paced) return;
    const point = this.args.routePoints[this.index];
    if (point) this.map?.showMarker(point, speedLabel(point.speed, this.args.distanceUnit), point.time);
  }

  /** The map is ready: the marker goes on, and the camera takes in the route a moment later. */
  attachMap(map: FloatingRouteMapPort): void {
    if (this.disposed) {
      map.dispose();
      return;
    }
    this.map = map;
    map.setGestures(this.expanded);
    this.drawMarker();
    this.later(() => this.fitBounds(), FIT_AFTER_READY_MS);
  }

  dragBy(dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
    this.changed();
  }

  toggleExpand(): void {
    this.expanded = !this.expanded;
    this.map?.setGestures(this.expanded);
    this.changed();
    this.later(() => this.fitBounds(), FIT_AFTER_TOGGLE_MS);
  }

  fitBounds(): void {
    if (!this.map) return;
    this.map.resize();
    this.map.fitBounds(this.args.bounds, FIT_PADDING);
  }

  close(): void {
    if (!this.visible) return;
    this.visible = false;
    this.cancelStepTimer();
    // Closed is final: the card's map goes with it.
    this.map?.dispose();
    this.map = null;
    this.changed();
    this.args.onClose();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelStepTimer();
    for (const handle of this.pending) this.timers.clear(handle);
    this.pending.clear();
    this.map?.dispose();
    this.map = null;
    this.stopListening();
  }

  private later(callback: () => void, ms: number): void {
    const handle = this.timers.after(() => {
      this.pending.delete(handle);
      if (!this.disposed) callback();
    }, ms);
    this.pending.add(handle);
  }

  private cancelStepTimer(): void {
    if (this.stepTimer === null) return;
    this.timers.clear(this.stepTimer);
    this.stepTimer = null;
  }
}
