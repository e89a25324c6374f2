// The geometry of the sign-in header's road map: the curves, points along the main route, its dashes and the radar rings.

export interface Point {
  x: number;
  y: number;
}

/** A cubic Bézier segment: start, two control points, end. */
export type Cubic = readonly [Point, Point, Point, Point];

const p = (x: number, y: number): Point => ({ x, y });

export interface RoadPaths {
  major: readonly Cubic[];
  minor: readonly Cubic[];
}

export function buildRoads(w: number, h: number): RoadPaths {
  return {
    major: [
      [p(-20, 0.18 * h), p(0.3 * w, 0.32 * h), p(0.6 * w, 0.05 * h), p(w + 20, 0.22 * h)],
      [p(-20, 0.68 * h), p(0.35 * w, 0.58 * h), p(0.65 * w, 0.82 * h), p(w + 20, 0.62 * h)],
    ],
    minor: [
      [p(0.1 * w, -20), p(0.35 * w, 0.4 * h), p(0.55 * w, 0.7 * h), p(0.72 * w, h + 20)],
      [p(0.95 * w, -20), p(0.7 * w, 0.3 * h), p(0.35 * w, 0.55 * h), p(0.05 * w, h + 20)],
      [p(-20, 0.45 * h), p(0.12 * w, 0.38 * h), p(0.2 * w, 0.6 * h), p(0.3 * w, 0.55 * h)],
    ],
  };
}

/** The main route: two joined segments from the lower left to the upper right. */
export function buildMainRoutePath(w: number, h: number): readonly Cubic[] {
  const join = p(0.8 * w, 0.35 * h);
  return [
    [p(-20, 0.85 * h), p(0.25 * w, 0.55 * h), p(0.55 * w, 1.05 * h), join],
    [join, p(0.88 * w, 0.15 * h), p(1.05 * w, 0.1 * h), p(w + 20, 0.05 * h)],
  ];
}

function cubicAt([a, b, c, d]: Cubic, t: number): Point {
  const u = 1 - t;
  const k0 = u * u * u;
  const k1 = 3 * u * u * t;
  const k2 = 3 * u * t * t;
  const k3 = t * t * t;
  return { x: k0 * a.x + k1 * b.x + k2 * c.x + k3 * d.x, y: k0 * a.y + k1 * b.y + k2 * c.y + k3 * d.y };
}

/** A path flattened once into short straight pieces, with the running length at each point. */
export interface FlatPath {
  points: readonly Point[];
  /** lengths[i] is the distance along the path from the start to points[i]. */
  lengths: readonly number[];
  total: number;
}

export function flatten(path: readonly Cubic[], stepsPerSegment = 96): FlatPath {
  const points: Point[] = [];
  const lengths: number[] = [];
  let total = 0;
  for (const segment of path) {
    for (let i = points.length === 0 ? 0 : 1; i <= stepsPerSegment; i++) {
      const point = cubicAt(segment, i / stepsPerSegment);
      if (points.length > 0) {
        const last = points[points.length - 1];
        total += Math.hypot(point.x - last.x, point.y - last.y);
      }
      points.push(point);
      lengths.push(total);
    }
  }
  return { points, lengths, total };
}

/** The point at a distance along the path, or null off the path (or on an empty one). */
export function pointAtDistance(path: FlatPath, distance: number): Point | null {
  const { points, lengths, total } = path;
  if (points.length < 2 || distance < 0 || distance > total) return null;
  let lo = 0;
  let hi = lengths.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (lengths[mid] <= distance) lo = mid;
    else hi = mid;
  }
  const span = lengths[hi] - lengths[lo];
  const t = span === 0 ? 0 : (distance - lengths[lo]) / span;
  return { x: points[lo].x + (points[hi].x - points[lo].x) * t, y: points[lo].y + (points[hi].y - points[lo].y) * t };
}

/** The point at a fraction (0..1) of the path's length. */
export function getPointOnPath(path: FlatPath, fraction: number): Point | null {
  return pointAtDistance(path, fraction * path.total);
}

export const DASH_LENGTH = 10;
export const DASH_PERIOD = 18;

/** The dashes of the main route at radar progress r, as [from, to] distances; the last is cut at the route's end. */
export function dashesAt(total: number, r: number): [number, number][] {
  const dashes: [number, number][] = [];
  for (let start = (r * DASH_PERIOD) % DASH_PERIOD; start < total; start += DASH_PERIOD) {
    dashes.push([start, Math.min(start + DASH_LENGTH, total)]);
  }
  return dashes;
}

export interface Ring {
  /** Radius as a fraction of half the box. */
  fraction: number;
  opacity: number;
}

/** The three radar rings at progress r: each grows outward while it fades, a third of a cycle apart. */
export function radarRings(r: number): Ring[] {
  return [0, 1, 2].map((i) => {
    const fraction = (r + i / 3) % 1;
    return { fraction, opacity: (1 - fraction) * 0.55 };
  });
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The logo disc of a d × d radar logo: its diameter, the inset of the image and the fallback icon's size. */
export function radarLogoMetrics(d: number): { disc: number; inset: number; icon: number } {
  return { disc: clamp(0.58 * d, 38, 62), inset: clamp(0.084 * d, 5, 9), icon: clamp(0.26 * d, 18, 28) };
}
