// The played part of a replayed route as a chain of short polylines: a step appends to the last link and starts a
// new one when it is full, so a step costs the same after 1,000 points as after 90,000. The chain is rebuilt only
// when the replay goes back or its first point changes.
import type { LatLng } from './live_engine/map_projection';

/** Where the links are drawn (Leaflet polylines in the app, a record in tests). */
export interface TrailSink<Link> {
  create(points: LatLng[]): Link;
  append(link: Link, point: LatLng): void;
  remove(link: Link): void;
}

export const TRAIL_LINK_POINTS = 500;

export class PlayedTrail<Link> {
  private links: Link[] = [];
  private lastLinkSize = 0;
  private start: number | null = null;
  /** The last point index drawn; -1 before any. */
  private end = -1;

  constructor(private readonly sink: TrailSink<Link>) {}

  /** Number of route points drawn, counting each once. */
  get drawnPoints(): number {
    return this.start === null ? 0 : this.end - this.start + 1;
  }

  get linkCount(): number {
    return this.links.length;
  }

  /** Shows points[start..end]; an end before start (or null) shows nothing. */
  update(points: readonly LatLng[], start: number, end: number | null): void {
    if (end === null || end < start || start >= points.length) {
      this.clear();
      return;
    }
    const last = Math.min(end, points.length - 1);
    if (this.start !== start || last < this.end) this.clear();
    if (this.start === null) {
      this.start = start;
      this.end = start;
      this.links.push(this.sink.create([points[start]]));
      this.lastLinkSize = 1;
    }
    for (let i = this.end + 1; i <= last; i += 1) {
      if (this.lastLinkSize >= TRAIL_LINK_POINTS) {
        // The new link begins on the last point of the full one, so the line stays unbroken.
        this.links.push(this.sink.create([points[i - 1], points[i]]));
        this.lastLinkSize = 2;
      } else {
        this.sink.append(this.links[this.links.length - 1], points[i]);
        this.lastLinkSize += 1;
      }
    }
    this.end = last;
  }

  clear(): void {
    for (const link of this.links) this.sink.remove(link);
    this.links = [];
    this.lastLinkSize = 0;
    this.start = null;
    this.end = -1;
  }
}
