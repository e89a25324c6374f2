// The played trail is drawn forward only and afresh only when the replay goes back, starts elsewhere or changes route.
import { describe, expect, it } from 'vitest';
import type { LatLng } from './live_engine/map_projection';
import { PlayedTrail, type TrailSink } from './played_trail';

class RecordingSink implements TrailSink {
  redraws = 0;
  drawn: number[] = [];
  redraw(points: readonly LatLng[], start: number, end: number): void {
    this.redraws += 1;
    this.drawn = points.slice(start, end + 1).map((p) => p.lat);
  }
  extend(points: readonly LatLng[], from: number, to: number): void {
    // The joint is already drawn: only what follows it is new.
    expect(this.drawn[this.drawn.length - 1]).toBe(points[from].lat);
    // The joint at `from` is left out or it would stand twice in the record; `to` is inclusive,
    // hence the + 1.
    this.drawn.push(...points.slice(from + 1, to + 1).map((p) => p.lat));
  }
  clear(): void {
    this.drawn = [];
  }
}

/**
 * Each latitude equals its index, so a drawn list reads as a list of point indices.
 */
const points = Array.from({ length: 2000 }, (_, i) => ({ lat: i, lng: 0 }));

describe('played trail', () => {
  it('steps forward by adding only the new points, also after a jump ahead', () => {
    const sink = new RecordingSink();
    const trail = new PlayedTrail(sink);
    // Only the first call redraws, because the trail has no route yet. The other 1,199 extend by
    // one point each, and the jump from 1199 to 1500 extends by 301.
    for (let end = 0; end < 1200; end += 1) trail.update(points, 0, end);
    trail.update(points, 0, 1500);
    expect(sink.drawn).toEqual(points.slice(0, 1501).map((p) => p.lat));
    expect([sink.redraws, trail.drawnPoints]).toEqual([1, 1501]);
  });

  it.each<[string, readonly LatLng[], number, number | null, number[]]>([
    ['a move back draws afresh up to the new end', points, 0, 300, [0, 300]],
    ['a new start draws afresh from it', points, 10, 700, [10, 700]],
    ['another route draws afresh', points.map((p) => ({ ...p })), 0, 900, [0, 900]],
    ['no end clears it', points, 0, null, []],
  ])('%s', (_name, route, start, end, span) => {
    const sink = new RecordingSink();
    const trail = new PlayedTrail(sink);
    trail.update(points, 0, 800);
    trail.update(route, start, end);
    // The update to 800 accounts for one redraw. A null end goes through clear() and adds none;
    // the copied route has equal points but is another array, which is enough for a second.
    expect(sink.redraws).toBe(end === null ? 1 : 2);
    const line = sink.drawn;
    // A cleared line has no ends to read, so it is compared as an empty span.
    expect(line.length === 0 ? [] : [line[0], line[line.length - 1]]).toEqual(span);
    expect(trail.drawnPoints).toBe(line.length);
  });
});
