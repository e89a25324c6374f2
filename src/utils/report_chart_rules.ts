// The arithmetic of the report charts, apart from drawing: value ranges and ticks, axis labels, the fuel event
// lines and strip, the speed chart's scale and time curve, the temperature step lines, and the line chart's
// nearest point.
import type { FuelDataPoint, FuelEvent, FuelHistoryChartData } from '../models/fuel_summary_model';
import { toDisplayTemperature } from '../settings/temperature_units';
import { roundHalfAwayFromZero } from './number_semantics';
import { reportTimeText } from './report_time_text';

/** Ticks from `lower` to `upper` every `step`, both ends included; a tick within a rounding error of the end is it. */
export function ticksBetween(lower: number, upper: number, step: number): number[] {
  if (!(step > 0) || !(upper > lower)) return [lower];
  const out: number[] = [];
  for (let i = 0; ; i += 1) {
    const v = lower + i * step;
    if (v > upper - step * 1e-9) break;
    out.push(v);
  }
  out.push(upper);
  return out;
}

// ---- Fuel chart ----

export interface ValueRange {
  lower: number;
  upper: number;
  step: number;
}

/** Both fuel series share this range: 10 % under the lowest level (never below 0) to 10 % over the highest. */
export function fuelValueRange(minFuel: number, maxFuel: number): ValueRange {
  const lower = Math.max(0, minFuel * 0.9);
  const upper = maxFuel * 1.1;
  return { lower, upper, step: (upper - lower) / 5 };
}

/** The distance a height of the plot stands for, on the right axis. */
export function fuelDistanceAt(value: number, range: ValueRange, totalDistance: number): number {
  const span = range.upper - range.lower;
  return span === 0 ? 0 : ((value - range.lower) / span) * totalDistance;
}

/** The height that a point's distance is drawn at, so that the distance climbs from the bottom to the top. */
export function fuelDistanceHeight(distance: number, range: ValueRange, totalDistance: number): number {
  return range.lower + (distance / totalDistance) * (range.upper - range.lower);
}

export const fuelLabelStep = (n: number): number => Math.max(1, Math.ceil(n / 6));

/** The bottom label at position v: the time of the point at its whole part, one or two lines by the span. */
export function fuelBottomLabel(points: readonly FuelDataPoint[], v: number): string {
  const index = Math.trunc(v);
  if (index < 0 || index > points.length - 1 || points.length === 0) return '';
  const spanHours = Math.trunc((points[points.length - 1].time.getTime() - points[0].time.getTime()) / 3_600_000);
  return reportTimeText(points[index].time, spanHours <= 24 ? 'HH:mm' : 'dd/MM\nHH:mm');
}

export interface FuelEventLine {
  index: number;
  /** 0 for the first line at its point: its label stands at the top, every later one at the bottom. */
  rank: number;
  event: FuelEvent;
  label: string;
}

/** "+12.5L" for a refuel, "-3.0L" as sent for a theft, then the merged description or the tank's label. */
export function fuelEventLabel(event: FuelEvent): string {
  const volume = `${event.isRefuel ? '+' : ''}${event.amount.toFixed(1)}L`;
  if (event.detail !== null && event.detail !== '') return `${volume}\n${event.detail}`;
  if (event.label !== null && event.label !== '') return `${volume} ${event.label}`;
  return volume;
}

/** A line for every event at the first point of its own instant; an event between points gets none. */
export function fuelEventLines(points: readonly FuelDataPoint[], events: readonly FuelEvent[]): FuelEventLine[] {
  const firstAt = new Map<number, number>();
  points.forEach((p, i) => {
    const t = p.time.getTime();
    if (!firstAt.has(t)) firstAt.set(t, i);
  });
  const ranks = new Map<number, number>();
  const out: FuelEventLine[] = [];
  for (const event of events) {
    const index = firstAt.get(event.time.getTime());
    if (index === undefined) continue;
    const rank = ranks.get(index) ?? 0;
    ranks.set(index, rank + 1);
    out.push({ index, rank, event, label: fuelEventLabel(event) });
  }
  return out;
}

export interface FuelStrip {
  consumed: number;
  distance: number;
  refuelled: number;
  stolen: number;
}

export function fuelStrip(data: FuelHistoryChartData): FuelStrip {
  let refuelled = 0;
  let stolenSum = 0;
  for (const e of data.events) {
    if (e.isRefuel) refuelled += e.amount;
    else stolenSum += e.amount;
  }
  const points = data.points;
  const first = points[0]?.computedFuel ?? 0;
  const last = points[points.length - 1]?.computedFuel ?? 0;
  return {
    consumed: Math.max(0, first - last + refuelled),
    distance: data.maxDistance,
    refuelled,
    stolen: Math.abs(stolenSum),
  };
}

// ---- Speed and distance chart ----

/** Both value axes run from 0 to 1.2 times the larger of the longest distance and the average speed. */
export function speedChartScale(maxDistance: number, averageSpeed: number): { top: number; interval: number } {
  const top = Math.max(maxDistance, averageSpeed) * 1.2;
  return { top, interval: top / 5 };
}

/** Hours as "45m" or "2h 5m", to the nearest minute. */
export function formatDuration(hours: number): string {
  const minutes = roundHalfAwayFromZero(hours * 60);
  const h = Math.trunc(minutes / 60);
  const m = minutes % 60;
  return h === 0 ? `${m}m` : `${h}h ${m}m`;
}

/** Whole seconds as "1h 20m", "45s" or "12m 5s". */
export function formatSecondsShort(seconds: number): string {
  const s = roundHalfAwayFromZero(seconds);
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s % 3600) / 60);
  const rest = s % 60;
  if (h > 0) return `${h}h ${m}m`;
  if (m === 0) return `${rest}s`;
  return `${m}m ${rest}s`;
}

export const formatDurationShort = (hours: number): string => formatSecondsShort(hours * 3600);

/** Seconds as "42m" or "3h 5m"; the seconds below a minute are dropped. */
export function formatSecondsHm(seconds: number): string {
  const s = roundHalfAwayFromZero(seconds);
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s % 3600) / 60);
  return h === 0 ? `${m}m` : `${h}h ${m}m`;
}

/** The time curve's points on an area w by h: evenly spread, the largest value at 80 % of the height. */
export function timeCurvePoints(values: readonly number[], max: number, w: number, h: number): [number, number][] {
  if (values.length === 0 || !(max > 0)) return [];
  const n = values.length;
  return values.map((v, i) => [w / n / 2 + (i * w) / n, h - (v / max) * h * 0.8]);
}

/** Two quadratic halves between neighbours, meeting at their midpoint: a smooth curve without overshoot. */
export function timeCurvePath(points: readonly [number, number][]): string {
  if (points.length === 0) return '';
  let d = `M${points[0][0]},${points[0][1]}`;
  for (let i = 1; i < points.length; i += 1) {
    const [x0, y0] = points[i - 1];
    const [x1, y1] = points[i];
    const mx = (x0 + x1) / 2;
    d += ` Q${mx},${y0} ${mx},${(y0 + y1) / 2} Q${mx},${y1} ${x1},${y1}`;
  }
  return d;
}

// ---- Temperature chart ----

/** The minutes from the first point, from whole seconds. */
export function temperatureMinutes(first: Date, at: Date): number {
  return Math.trunc((at.getTime() - first.getTime()) / 1000) / 60;
}

/** Whole numbers of the unit around every converted reading, a margin of a tenth of the spread (at least 1). */
export function temperatureAxis(
  channels: readonly { values: readonly (number | null)[] }[],
  unit: string,
): ValueRange | null {
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const c of channels) {
    for (const v of c.values) {
      const shown = toDisplayTemperature(v, unit);
      if (shown === null) continue;
      if (shown < min) min = shown;
      if (shown > max) max = shown;
    }
  }
  if (min > max) return null;
  const margin = max - min < 1 ? 1 : (max - min) * 0.1;
  const lower = Math.floor(min - margin);
  const upper = Math.ceil(max + margin);
  return { lower, upper, step: Math.max((upper - lower) / 4, 0.5) };
}

export interface StepRow {
  /** Minutes from the first point. */
  x: number;
  /** Each channel's converted reading drawn here; null breaks its line. */
  values: (number | null)[];
  /** Each channel's report point whose reading this row shows. */
  at: number[];
  /** Channels whose lone last reading is drawn as a dot, so it can be seen. */
  dots: boolean[];
}

/**
 * The rows of the step lines of all channels: a reading holds until the next point, a point without one breaks the
 * line, and a reading followed by a gap is first carried to the next point's time (a row of its own) before the
 * break.
 */
export function temperatureRows(
  times: readonly Date[],
  channels: readonly { values: readonly (number | null)[] }[],
  unit: string,
): StepRow[] {
  const n = times.length;
  const shown = channels.map((c) => c.values.map((v) => toDisplayTemperature(v, unit)));
  const value = (c: number, i: number) => shown[c][i] ?? null;
  const rows: StepRow[] = [];
  for (let i = 0; i < n; i += 1) {
    const x = temperatureMinutes(times[0], times[i]);
    const carried = shown.map((_, c) => i > 0 && value(c, i - 1) !== null && value(c, i) === null);
    if (carried.some(Boolean)) {
      rows.push({
        x,
        values: shown.map((_, c) => (carried[c] ? value(c, i - 1) : value(c, i))),
        at: shown.map((_, c) => (carried[c] ? i - 1 : i)),
        dots: shown.map(() => false),
      });
    }
    rows.push({
      x,
      values: shown.map((_, c) => value(c, i)),
      at: shown.map(() => i),
      dots: shown.map((_, c) => i === n - 1 && value(c, i) !== null && (i === 0 || value(c, i - 1) === null)),
    });
  }
  return rows;
}

/** Bottom labels every quarter of the axis (whole minutes, at least 1), in "HH:mm" or, over days, "dd/MM HH:mm". */
export function temperatureTimeTicks(times: readonly Date[]): { minute: number; label: string }[] {
  if (times.length === 0) return [];
  const first = times[0];
  const last = times[times.length - 1];
  const end = times.length < 2 ? 1 : temperatureMinutes(first, last);
  const step = Math.ceil(Math.max(end / 4, 1));
  const sameDay =
    first.getFullYear() === last.getFullYear() &&
    first.getMonth() === last.getMonth() &&
    first.getDate() === last.getDate();
  const out: { minute: number; label: string }[] = [];
  for (let v = 0; v <= end + 1e-9; v += step) {
    const at = new Date(first.getTime() + Math.round(v * 60) * 1000);
    out.push({ minute: v, label: reportTimeText(at, sameDay ? 'HH:mm' : 'dd/MM HH:mm') });
  }
  return out;
}

// ---- Report line chart ----

/** Every k-th spot is labelled and gridded: ceil(n / 6) for more than one spot. */
export const lineChartLabelStep = (n: number): number => (n > 1 ? Math.ceil(n / 6) : 1);

/** The left label: whole percents, else one decimal without the unit. */
export function lineChartValueLabel(value: number, unit: string): string {
  return unit === '%' ? `${Math.trunc(value)}%` : value.toFixed(1);
}

/**
 * The index of the spot nearest to x among spots sorted by x, by binary search; -1 when there are none. Of two
 * equally near, the earlier one.
 */
export function nearestSpotIndex(xs: ArrayLike<number>, x: number): number {
  const n = xs.length;
  if (n === 0) return -1;
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (xs[mid] < x) lo = mid + 1;
    else hi = mid;
  }
  if (lo > 0 && Math.abs(xs[lo - 1] - x) <= Math.abs(xs[lo] - x)) return lo - 1;
  return lo;
}

/** The tooltip of a spot: its record's text, or its value when the record index lies outside the texts. */
export function lineChartTooltip(texts: readonly string[], spot: { x: number; y: number }, unit: string): string {
  const index = Math.trunc(spot.x);
  if (index < 0 || index >= texts.length) return `${spot.y.toFixed(1)}${unit}`;
  return texts[index];
}

/** The label of the record at x, or nothing outside the list. */
export function lineChartTimeLabel(labels: readonly string[], x: number): string {
  const index = Math.trunc(x);
  return index < 0 || index >= labels.length ? '' : labels[index];
}

/**
 * The value the line's fill reaches down to: zero when the range holds it, else the range's end nearest to zero.
 */
export function lineChartAreaBase(minY: number, maxY: number): number {
  const low = Math.min(minY, maxY);
  const high = Math.max(minY, maxY);
  return high < 0 ? high : Math.max(low, 0);
}

/**
 * The spots a line needs at a width: all of them up to two a pixel column, beyond that each column's first, lowest,
 * highest and last spot in order, so the drawn line keeps every peak and dip while the library lays out far fewer.
 */
export function decimateSpots<T extends { x: number; y: number }>(spots: readonly T[], columns: number): T[] {
  const n = spots.length;
  const cols = Math.max(1, Math.floor(columns));
  if (n <= cols * 2) return [...spots];
  const minX = spots[0].x;
  const span = spots[n - 1].x - minX || 1;
  const out: T[] = [];
  let start = 0;
  while (start < n) {
    const col = Math.min(cols - 1, Math.floor(((spots[start].x - minX) / span) * cols));
    let end = start;
    let lo = start;
    let hi = start;
    while (end + 1 < n && Math.min(cols - 1, Math.floor(((spots[end + 1].x - minX) / span) * cols)) === col) {
      end += 1;
      if (spots[end].y < spots[lo].y) lo = end;
      if (spots[end].y > spots[hi].y) hi = end;
    }
    // The column's first, lowest, highest and last, in order and each once.
    const low = Math.min(lo, hi);
    const high = Math.max(lo, hi);
    out.push(spots[start]);
    if (low > start) out.push(spots[low]);
    if (high > low && high > start) out.push(spots[high]);
    if (end > high && end > start) out.push(spots[end]);
    start = end + 1;
  }
  return out;
}

/** Steps per pixel: two rings in the same step paint the same pixels, to the eye. */
export const RING_GRID = 2;

/** A ring of one column whose kept neighbours above and below are at most this far apart paints nothing of its own. */
export const RING_RUN_SPAN = 4;

/**
 * The centres, in pixels, of the rings drawn one per spot but the last, without those that would add nothing: the
 * rings are one shape whose fill is painted under all of its outlines.
 * - A place is half a pixel across and down; its ring stands where the first spot in it is, and a second ring
 *   there adds nothing.
 * - Down one half-pixel column, a ring between a kept one above and the next one below, those two at most
 *   {@link RING_RUN_SPAN} apart, lies under their outlines and fills but for slivers a third of a pixel wide at its
 *   sides, which the rings of the columns beside it cover: a column holds several readings only where its
 *   neighbours do too. A dense column is drawn by its top, its bottom and a ring every four pixels between.
 * Column by column, each from the top.
 */
export function ringCentres(
  spots: readonly { x: number; y: number }[],
  px: (x: number) => number,
  py: (y: number) => number,
): { x: number; y: number }[] {
  // Readings come in time order, so a column's places come one after another: each column is sorted on its own by
  // place and then by arrival, which finds the first spot of each place without a set of every place seen.
  const n = Math.max(0, spots.length - 1);
  const [xs, ys, gxs, gys] = ringScratch(n);
  let m = 0;
  for (let i = 0; i < n; i += 1) {
    const x = px(spots[i].x);
    const y = py(spots[i].y);
    const gx = Math.round(x * RING_GRID);
    const gy = Math.round(y * RING_GRID);
    if (!Number.isFinite(gx) || !Number.isFinite(gy)) continue;
    if (m > 0 && gx < gxs[m - 1]) return ringCentresAnyOrder(spots, px, py);
    xs[m] = x;
    ys[m] = y;
    gxs[m] = gx;
    gys[m] = gy;
    m += 1;
  }
  const out: { x: number; y: number }[] = [];
  const keys = ringScratch(m)[4];
  const places: number[] = [];
  for (let start = 0; start < m;) {
    let end = start + 1;
    while (end < m && gxs[end] === gxs[start]) end += 1;
    const column = keys.subarray(start, end);
    for (let i = start; i < end; i += 1) column[i - start] = gys[i] * ARRIVALS + (i - start);
    column.sort();
    places.length = 0;
    let lastPlace = Number.NaN;
    for (const key of column) {
      const place = Math.floor(key / ARRIVALS);
      if (place === lastPlace) continue;
      lastPlace = place;
      places.push(start + (key - place * ARRIVALS));
    }
    let kept = places[0];
    out.push({ x: xs[kept], y: ys[kept] });
    for (let i = 1; i < places.length; i += 1) {
      const next = places[i + 1];
      if (next !== undefined && ys[next] - ys[kept] <= RING_RUN_SPAN) continue;
      kept = places[i];
      out.push({ x: xs[kept], y: ys[kept] });
    }
    start = end;
  }
  return out;
}

/** Buffers kept between calls: a chart finds its rings again at every resize. */
let ringBuffers: Float64Array[] = [];

/** Five buffers of at least `n` numbers: pixel x and y, place across and down, and sort keys. */
function ringScratch(n: number): Float64Array[] {
  if ((ringBuffers[0]?.length ?? -1) < n) ringBuffers = Array.from({ length: 5 }, () => new Float64Array(n));
  return ringBuffers;
}

/** More spots than one column can hold: a place and an arrival share one sortable number. */
const ARRIVALS = 2 ** 21;

/** {@link ringCentres} for spots in any order: a column's places may come at any time. */
function ringCentresAnyOrder(
  spots: readonly { x: number; y: number }[],
  px: (x: number) => number,
  py: (y: number) => number,
): { x: number; y: number }[] {
  const seen = new Set<number>();
  const columns = new Map<number, { x: number; y: number }[]>();
  for (let i = 0; i < spots.length - 1; i += 1) {
    const x = px(spots[i].x);
    const y = py(spots[i].y);
    const gx = Math.round(x * RING_GRID);
    const gy = Math.round(y * RING_GRID);
    if (!Number.isFinite(gx) || !Number.isFinite(gy)) continue;
    // One number per place: the plot is far narrower than 2^20 grid steps.
    const key = gx * 1_048_576 + gy;
    if (seen.has(key)) continue;
    seen.add(key);
    const column = columns.get(gx);
    if (column === undefined) columns.set(gx, [{ x, y }]);
    else column.push({ x, y });
  }
  const out: { x: number; y: number }[] = [];
  for (const column of columns.values()) {
    column.sort((a, b) => a.y - b.y);
    let kept = column[0];
    out.push(kept);
    for (let i = 1; i < column.length; i += 1) {
      const next = column[i + 1];
      if (next !== undefined && next.y - kept.y <= RING_RUN_SPAN) continue;
      kept = column[i];
      out.push(kept);
    }
  }
  return out;
}
