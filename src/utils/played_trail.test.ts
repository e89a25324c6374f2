// The played trail grows link by link and is rebuilt only when the replay goes back or starts elsewhere.
import { describe, expect, it } from 'vitest';
import type { LatLng } from './live_engine/map_projection';
import { PlayedTrail, TRAIL_LINK_POINTS, type TrailSink } from './played_trail';

class RecordingSink implements TrailSink<LatLng[]> {
  created = 0;
  removed = 0;
  live = new Set<LatLng[]>();
  create(points: LatLng[]): LatLng[] {
    this.created += 1;
    const link = [...points];
    this.live.add(link);
    return link;
  }
  append(link: LatLng[], point: LatLng): void {
    link.push(point);
  }
  remove(link: LatLng[]): void {
    this.removed += 1;
    this.live.delete(link);
  }
  /** The drawn line, the shared point between links counted once. */
  line(): number[] {
    const links = [...this.live];
    return links.flatMap((l, i) => (i === 0 ? l : l.slice(1))).map((p) => p.lat);
  }
}

const points = Array.from({ length: 2000 }, (_, i) => ({ lat: i, lng: 0 }));

describe('played trail', () => {
  it('appends step by step in links of at most 500 points that join end to start', () => {
    const sink = new RecordingSink();
    const trail = new PlayedTrail(sink);
    for (let end = 0; end < 1200; end += 1) trail.update(points, 0, end);
    expect(sink.line()).toEqual(points.slice(0, 1200).map((p) => p.lat));
    expect([...sink.live].every((l) => l.length <= TRAIL_LINK_POINTS)).toBe(true);
    expect([trail.linkCount, sink.created, sink.removed]).toEqual([3, 3, 0]);
  });

  it.each<[string, number, number | null, number[]]>([
    ['a move back rebuilds up to the new end', 0, 300, [0, 300]],
    ['a new start rebuilds from it', 10, 700, [10, 700]],
    ['no end clears it', 0, null, []],
  ])('%s', (_name, start, end, span) => {
    const sink = new RecordingSink();
    const trail = new PlayedTrail(sink);
    trail.update(points, 0, 800);
    const createdBefore = sink.created;
    trail.update(points, start, end);
    expect(sink.removed).toBe(createdBefore);
    const line = sink.line();
    expect(line.length === 0 ? [] : [line[0], line[line.length - 1]]).toEqual(span);
  });

  it('a step forward after a jump ahead appends only the new points', () => {
    const sink = new RecordingSink();
    const trail = new PlayedTrail(sink);
    trail.update(points, 0, 100);
    trail.update(points, 0, 101);
    expect([sink.created, sink.removed, trail.drawnPoints]).toEqual([1, 0, 102]);
  });
});
