// Where a vehicle bitmap's drawn pixels can land once it is turned, worked out from its image's outline rather than
// read back from a drawing: reading a turned drawing's pixels to find its box made the browser draw it at once and
// copy it out, several milliseconds a heading on a phone, and a refresh that turned vehicles did that in its frame.

/** A point in some pixel space. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A box of whole pixels: `right` and `bottom` are past its last pixel. Empty when `right <= left` or `bottom <= top`. */
export interface WholeBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The convex outline of the pixels of rows `from` up to (not including) `to` of an image that are not fully clear, by
 * the corners of those pixels, in the image's own pixels; empty when none is. `alpha(x, y)` reads a pixel's alpha.
 */
export function drawnOutline(
  width: number,
  from: number,
  to: number,
  alpha: (x: number, y: number) => number,
): Point[] {
  const corners: Point[] = [];
  for (let y = from; y < to; y++) {
    let left = 0;
    while (left < width && alpha(left, y) === 0) left++;
    if (left === width) continue;
    let right = width - 1;
    while (right > left && alpha(right, y) === 0) right--;
    corners.push({ x: left, y }, { x: left, y: y + 1 }, { x: right + 1, y }, { x: right + 1, y: y + 1 });
  }
  return convexHull(corners);
}

/** The smallest convex polygon holding the points (Andrew's monotone chain), its corners in turn. */
export function convexHull(points: readonly Point[]): Point[] {
  const sorted = [...points].sort((a, b) => a.x - b.x || a.y - b.y);
  if (sorted.length <= 2) return sorted;
  const cross = (o: Point, a: Point, b: Point) => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
  const chain = (list: readonly Point[]) => {
    const out: Point[] = [];
    for (const p of list) {
      while (out.length >= 2 && cross(out[out.length - 2], out[out.length - 1], p) <= 0) out.pop();
      out.push(p);
    }
    out.pop();
    return out;
  };
  return [...chain(sorted), ...chain([...sorted].reverse())];
}

/**
 * The whole pixels that points mapped by `place` can touch, widened by `reach` pixels on every side (a scaled,
 * smoothed drawing spreads a pixel's colour into its neighbours); empty for no points.
 */
export function reachedBox(points: readonly Point[], place: (p: Point) => Point, reach: number): WholeBox {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const point of points) {
    const { x, y } = place(point);
    if (x < left) left = x;
    if (x > right) right = x;
    if (y < top) top = y;
    if (y > bottom) bottom = y;
  }
  if (left > right) return { left: 0, top: 0, right: 0, bottom: 0 };
  return {
    left: Math.floor(left - reach),
    top: Math.floor(top - reach),
    right: Math.ceil(right + reach),
    bottom: Math.ceil(bottom + reach),
  };
}

/** The pixels two boxes share, or those either holds. */
export function sharedBox(a: WholeBox, b: WholeBox): WholeBox {
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
}

export function unitedBox(a: WholeBox, b: WholeBox): WholeBox {
  if (isEmptyBox(a)) return b;
  if (isEmptyBox(b)) return a;
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

export function isEmptyBox(box: WholeBox): boolean {
  return box.right <= box.left || box.bottom <= box.top;
}
