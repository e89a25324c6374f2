// Paints a chart's rings into pixels: one ring's fill and outline stamped at every centre, every fill under every
// outline, as one shape of thousands of rings would be painted, at the cost of copying a few hundred pixels a ring.

/** The pixels of a rectangle of the canvas, in device pixels, ready to be put in place. */
export interface RingImage {
  x: number;
  y: number;
  width: number;
  height: number;
  /** RGBA, row by row, not premultiplied. */
  pixels: Uint8ClampedArray<ArrayBuffer>;
}

export interface RingStyle {
  /** In CSS pixels: the ring's radius to the middle of its outline and the outline's width. */
  radius: number;
  line: number;
  /** The outline's colour as red, green, blue (0–255) and alpha (0–1); the fill is white. */
  rgba: readonly [number, number, number, number];
}

/** Steps a device pixel is cut into, across and down, to place a ring: an eighth of a pixel off at most. */
const STEPS = 4;

/**
 * One ring's coverage (0–255) at one sub-pixel offset, with the runs of covered pixels of each row: at most two, the
 * outline's row through its hole has one at each side.
 */
interface Stamp {
  size: number;
  /** Per row: the first covered pixel of each run and one past its last, [from, to, from, to]. */
  runs: Int16Array;
  cover: Uint8Array;
}

interface Stamps {
  /** From a stamp's corner to the ring's centre, in whole device pixels. */
  half: number;
  fill: Stamp[];
  /** The fill where the ring's own outline does not cover it whole: all of it that an opaque outline lets show. */
  shownFill: Stamp[];
  outline: Stamp[];
}

const clamp01 = (v: number) => (v <= 0 ? 0 : v >= 1 ? 1 : v);

function stamp(size: number, cover: Uint8Array): Stamp {
  const runs = new Int16Array(size * 4);
  for (let j = 0; j < size; j += 1) {
    let run = 0;
    for (let i = 0; i < size; i += 1) {
      if (cover[j * size + i] === 0 || (i > 0 && cover[j * size + i - 1] !== 0)) continue;
      let end = i;
      while (end < size && cover[j * size + end] !== 0) end += 1;
      // A third run (never, for a ring) joins the second.
      const at = j * 4 + Math.min(run, 1) * 2;
      if (run < 2) runs[at] = i;
      runs[at + 1] = end;
      run += 1;
    }
  }
  return { size, runs, cover };
}

const stampCache = new Map<string, Stamps>();

/** The stamps of a ring at every sub-pixel offset; the coverage of a pixel is how far inside its centre lies. */
function stampsFor(radius: number, line: number, ratio: number): Stamps {
  const key = `${radius}/${line}/${ratio}`;
  const cached = stampCache.get(key);
  if (cached !== undefined) return cached;
  const r = radius * ratio;
  const w = (line * ratio) / 2;
  const half = Math.ceil(r + w) + 1;
  const size = half * 2 + 1;
  const stamps: Stamps = { half, fill: [], shownFill: [], outline: [] };
  for (let fy = 0; fy < STEPS; fy += 1) {
    for (let fx = 0; fx < STEPS; fx += 1) {
      const fill = new Uint8Array(size * size);
      const shown = new Uint8Array(size * size);
      const outline = new Uint8Array(size * size);
      for (let j = 0; j < size; j += 1) {
        for (let i = 0; i < size; i += 1) {
          const d = Math.hypot(i + 0.5 - (half + fx / STEPS), j + 0.5 - (half + fy / STEPS));
          const k = j * size + i;
          fill[k] = Math.round(clamp01(r - d + 0.5) * 255);
          outline[k] = Math.round(clamp01(Math.min(d - (r - w) + 0.5, r + w - d + 0.5)) * 255);
          shown[k] = outline[k] === 255 ? 0 : fill[k];
        }
      }
      stamps.fill.push(stamp(size, fill));
      stamps.shownFill.push(stamp(size, shown));
      stamps.outline.push(stamp(size, outline));
    }
  }
  stampCache.set(key, stamps);
  return stamps;
}

/**
 * Pixels are kept track of in spans, 8 across on one row, and blocks of 8 such spans down: a span or block that the
 * outlines cover whole is passed over, nothing stamped there later can show.
 */
const SPAN = 8;

interface Canvas {
  /** Padded to whole blocks. */
  width: number;
  height: number;
  fill: Uint8Array;
  outline: Uint8Array;
  /** Per span: how many of its pixels the outlines cover whole. */
  spanCovered: Uint8Array;
  /** Per block: how many of its spans the outlines cover whole. */
  blockCovered: Uint8Array;
  spansAcross: number;
  /** Whether a whole outline hides what lies under it: not for a see-through colour. */
  hides: boolean;
}

/** Whether every block under a square of pixels is covered whole (outside the canvas counts as covered). */
function hidden(canvas: Canvas, left: number, top: number, size: number): boolean {
  const x0 = Math.max(0, left) >> 3;
  const x1 = Math.min(canvas.width - 1, left + size - 1) >> 3;
  const y0 = Math.max(0, top) >> 3;
  const y1 = Math.min(canvas.height - 1, top + size - 1) >> 3;
  const { blockCovered, spansAcross } = canvas;
  for (let by = y0; by <= y1; by += 1) {
    for (let bx = x0; bx <= x1; bx += 1) if (blockCovered[by * spansAcross + bx] !== SPAN) return false;
  }
  return true;
}

/**
 * Keeps the larger coverage of each pixel under the stamp (a place covered twice is covered once), past spans the
 * outlines already cover whole.
 */
function press(canvas: Canvas, target: Uint8Array, s: Stamp, left: number, top: number, counts: boolean): void {
  const { width, height, spanCovered, blockCovered, spansAcross } = canvas;
  const size = s.size;
  const cover = s.cover;
  const runs = s.runs;
  const j0 = Math.max(0, -top);
  const j1 = Math.min(size, height - top);
  for (let j = j0; j < j1; j += 1) {
    const y = top + j;
    const spanRow = y * spansAcross;
    const blockRow = (y >> 3) * spansAcross;
    const shift = j * size - left - y * width;
    for (let run = j * 4; run < j * 4 + 4; run += 2) {
      const end = left + Math.min(runs[run + 1], width - left);
      let x = left + Math.max(runs[run], -left);
      while (x < end) {
        const span = spanRow + (x >> 3);
        const stop = Math.min(end, (x | 7) + 1);
        if (spanCovered[span] !== SPAN) {
          let whole = 0;
          for (let p = y * width + x, last = y * width + stop; p < last; p += 1) {
            const v = cover[p + shift];
            if (v > target[p]) {
              target[p] = v;
              if (v === 255) whole += 1;
            }
          }
          if (counts && whole > 0) {
            spanCovered[span] += whole;
            if (spanCovered[span] === SPAN) blockCovered[blockRow + (x >> 3)] += 1;
          }
        }
        x = stop;
      }
    }
  }
}

/** RGBA of each pair of outline and fill coverage: the outline's colour over white. */
function blendTable(rgba: RingStyle['rgba']): Uint32Array {
  const [r, g, b, a] = rgba;
  const table = new Uint32Array(256 * 256);
  for (let s = 0; s < 256; s += 1) {
    const sa = (s / 255) * a;
    for (let f = 0; f < 256; f += 1) {
      const fa = (f / 255) * (1 - sa);
      const alpha = sa + fa;
      if (alpha <= 0) continue;
      const mix = (c: number) => Math.round((c * sa + 255 * fa) / alpha);
      table[(s << 8) | f] = ((Math.round(alpha * 255) << 24) | (mix(b) << 16) | (mix(g) << 8) | mix(r)) >>> 0;
    }
  }
  return table;
}

const tableCache = new Map<string, Uint32Array>();

// Coverage buffers kept from one painting to the next: a chart is painted again at every resize, and megabytes
// thrown away each time wake the garbage collector.
const scratches: Uint8Array[] = [];

/** Scratch buffer `slot`, zeroed, of `length` bytes. */
function scratch(slot: number, length: number): Uint8Array {
  let buffer = scratches[slot];
  if (buffer === undefined || buffer.length < length) {
    buffer = new Uint8Array(length);
    scratches[slot] = buffer;
    return buffer;
  }
  const view = buffer.subarray(0, length);
  view.fill(0);
  return view;
}

/** The device pixels the clip rectangle (CSS pixels) covers at `ratio` device pixels a CSS pixel. */
export function clipPixels(
  clip: { left: number; top: number; width: number; height: number },
  ratio: number,
): { x: number; y: number; width: number; height: number } {
  const x = Math.round(clip.left * ratio);
  const y = Math.round(clip.top * ratio);
  const width = Math.max(0, Math.round((clip.left + clip.width) * ratio) - x);
  const height = Math.max(0, Math.round((clip.top + clip.height) * ratio) - y);
  return { x, y, width, height };
}

/**
 * The rings at `centres` (CSS pixels) inside the clip rectangle (CSS pixels), painted at `ratio` device pixels a CSS
 * pixel. Each centre is placed to a quarter of a device pixel. Given `rows` (device pixel rows of the clip, from its
 * top, the last one left out), only those rows are painted: the same pixels as there in the whole image, so a chart
 * can be painted in bands side by side.
 */
export function rasterRings(
  centres: readonly { x: number; y: number }[],
  clip: { left: number; top: number; width: number; height: number },
  ratio: number,
  style: RingStyle,
  rows?: { from: number; to: number },
): RingImage {
  const whole = clipPixels(clip, ratio);
  const { x, width } = whole;
  const from = rows === undefined ? 0 : Math.min(whole.height, Math.max(0, rows.from));
  const y = whole.y + from;
  const height = rows === undefined ? whole.height : Math.max(0, Math.min(whole.height, rows.to) - from);
  const across = Math.ceil(width / SPAN);
  const down = Math.ceil(height / SPAN);
  const padded = across * SPAN * down * SPAN;
  const canvas: Canvas = {
    width: across * SPAN,
    height: down * SPAN,
    fill: scratch(0, padded),
    outline: scratch(1, padded),
    spanCovered: scratch(2, across * down * SPAN),
    blockCovered: scratch(3, across * down),
    spansAcross: across,
    hides: style.rgba[3] >= 1,
  };
  const stamps = stampsFor(style.radius, style.line, ratio);
  // Any order paints the same pixels; a sparse first pass covers dense places whole, so most later rings stamp
  // little or nothing.
  const strides = [0, 2, 1, 3];
  for (const stride of strides) {
    for (const c of centres) {
      if (((Math.floor(c.x / 3) % 4) + 4) % 4 !== stride) continue;
      const qx = Math.round((c.x * ratio - x) * STEPS);
      const qy = Math.round((c.y * ratio - y) * STEPS);
      if (!Number.isFinite(qx) || !Number.isFinite(qy)) continue;
      const ix = Math.floor(qx / STEPS);
      const iy = Math.floor(qy / STEPS);
      const variant = (qy - iy * STEPS) * STEPS + (qx - ix * STEPS);
      const left = ix - stamps.half;
      const top = iy - stamps.half;
      if (canvas.hides && hidden(canvas, left, top, stamps.half * 2 + 1)) continue;
      press(canvas, canvas.outline, stamps.outline[variant], left, top, canvas.hides);
      press(canvas, canvas.fill, (canvas.hides ? stamps.shownFill : stamps.fill)[variant], left, top, false);
    }
  }
  const key = style.rgba.join(',');
  let table = tableCache.get(key);
  if (table === undefined) {
    table = blendTable(style.rgba);
    tableCache.set(key, table);
  }
  const pixels = new Uint8ClampedArray(width * height * 4);
  const words = new Uint32Array(pixels.buffer);
  for (let row = 0; row < height; row += 1) {
    for (let p = row * width, q = row * canvas.width, end = p + width; p < end; p += 1, q += 1) {
      const f = canvas.fill[q];
      const o = canvas.outline[q];
      if ((f | o) !== 0) words[p] = table[(o << 8) | f];
    }
  }
  return { x, y, width, height, pixels };
}
