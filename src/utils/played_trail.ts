// The played part of a replayed route, drawn only ever forward: a step strokes just the points it added, so a step
// costs the same after 1,000 points as after 90,000. The whole trail is drawn again only when the replay goes back,
// starts elsewhere or plays another route.
import type { LatLng } from './live_engine/map_projection';

/** Where the trail is drawn (a map canvas in the app, a record in tests). */
export interface TrailSink {
  /** Draws points[start..end] afresh. */
  redraw(points: readonly LatLng[], start: number, end: number): void;
  /** Adds points[from..to] to what is drawn; points[from] is the last point already drawn. */
  extend(points: readonly LatLng[], from: number, to: number): void;
  clear(): void;
}

export class PlayedTrail {
  private points: readonly LatLng[] | null = null;
  private start: number | null = null;
  /** The last point index drawn; -1 before any. */
  private end = -1;

  constructor(private readonly sink: TrailSink) {}

  /** Number of route points drawn, counting each once. */
  get drawnPoints(): number {
    return this.start === null ? 0 : this.end - this.start + 1;
  }

  /** Shows points[start..end]; an end before start (or null) shows nothing. */
  update(points: readonly LatLng[], start: number, end: number | null): void {
    if (end === null || end < start || start >= points.length) {
      this.clear();
      return;
    }
    const last = Math.min(end, points.length - 1);
    if (this.points !== points || this.start !== start || last < this.end) {
      this.points = points;
      this.start = start;
      this.end = last;
      this.sink.redraw(points, start, last);
      return;
    }
    if (last > this.end) this.sink.extend(points, this.end, last);
    this.end = last;
  }

  clear(): void {
    if (this.start !== null) this.sink.clear();
    this.points = null;
    this.start = null;
    this.end = -1;
  }
}
