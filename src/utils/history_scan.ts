// Reads the legacy history answer's text in one pass straight into columns of numbers: the platform sends every
// point in the same plain shape, and a JSON parse of 25 MB into 100,000 objects (with a second JSON text inside
// each) was most of a long history's decoding. A text of any other shape is left to the JSON parse.
import { parseIsoInstant, utcMillisAt } from './date_utils';

/** The points of a history as the route is built from them, one entry per point in each column. */
export interface HistoryColumns {
  count: number;
  /** As read ("-0" as 0), before the map's clamp and wrap. */
  lat: Float64Array;
  lng: Float64Array;
  speed: Float64Array;
  orientation: Float64Array;
  /** "deviceTime" in epoch milliseconds. */
  deviceMillis: Float64Array;
  /** The params' "cumulativeDistance", 0 when absent or no finite number. */
  cumulativeDistance: Float64Array;
  /** "serverTime" of the first and the last point; empty without points. */
  firstServerTime: string;
  lastServerTime: string;
  /** The params' "runTime" and "stopTime" of the first and the last point, whole, 0 when absent or no number. */
  runTimes: [number, number];
  stopTimes: [number, number];
}

/** Empty columns with room for `size` points. */
export function historyColumns(size: number): HistoryColumns {
  return {
    count: 0,
    lat: new Float64Array(size),
    lng: new Float64Array(size),
    speed: new Float64Array(size),
    orientation: new Float64Array(size),
    deviceMillis: new Float64Array(size),
    cumulativeDistance: new Float64Array(size),
    firstServerTime: '',
    lastServerTime: '',
    runTimes: [0, 0],
    stopTimes: [0, 0],
  };
}

/** A whole count of seconds from a params value: the integer part of a finite number, else 0. */
export function wholeOrZero(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
}

const EXACT_INTEGER = 2 ** 53;
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, k) => 10 ** k);

/** Where the last number read ended. */
let numberEnd = 0;

/**
 * The JSON number at `at` (already checked to be one), as JSON.parse reads it: up to 15 or so digits without an
 * exponent by hand (an exact integer divided by an exact power of ten is the correctly rounded value), any other by
 * the engine.
 */
function numberAt(text: string, at: number): number {
  let i = at;
  let c = text.charCodeAt(i);
  const negative = c === 45;
  if (negative) c = text.charCodeAt(++i);
  let mantissa = 0;
  while (c >= 48 && c <= 57) {
    mantissa = mantissa * 10 + (c - 48);
    c = text.charCodeAt(++i);
  }
  let decimals = 0;
  if (c === 46) {
    c = text.charCodeAt(++i);
    while (c >= 48 && c <= 57) {
      mantissa = mantissa * 10 + (c - 48);
      decimals += 1;
      c = text.charCodeAt(++i);
    }
  }
  numberEnd = i;
  if (c === 101 || c === 69) return exponentNumberAt(text, at, i);
  if (mantissa < EXACT_INTEGER && decimals < POWERS_OF_TEN.length) {
    return (negative ? -mantissa : mantissa) / POWERS_OF_TEN[decimals];
  }
  return Number(text.slice(at, i));
}

/** {@link numberAt} of a number with an exponent, which starts at `e`. */
function exponentNumberAt(text: string, at: number, e: number): number {
  let i = e + 1;
  let c = text.charCodeAt(i);
  if (c === 43 || c === 45) c = text.charCodeAt(++i);
  while (c >= 48 && c <= 57) c = text.charCodeAt(++i);
  numberEnd = i;
  return Number(text.slice(at, i));
}

// One point as the platform writes it, checked by the engine's own pattern matcher: its members in this order, no
// spaces, texts without escapes, and params the JSON text of a flat object (its quotes escaped) of numbers, texts
// without escapes, true, false and null. Its keys hold no quote or backslash, so they mean what they read.
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.source;
const PLAIN = String.raw`[^"\\\u0000-\u001f]*`;
const MEMBER = String.raw`\\"${PLAIN}\\":(?:${NUMBER}|\\"${PLAIN}\\"|true|false|null)`;
const POINT = new RegExp(
  String.raw`\{"lat":${NUMBER},"lng":${NUMBER},"speed":${NUMBER},"orientation":${NUMBER},` +
    String.raw`"deviceTime":"${PLAIN}","serverTime":"${PLAIN}","params":"\{(?:${MEMBER}(?:,${MEMBER})*)?\}"\}`,
  'y',
);
const LNG_KEY = ',"lng":'.length;
const SPEED_KEY = ',"speed":'.length;
const ORIENTATION_KEY = ',"orientation":'.length;
const DEVICE_TIME_KEY = ',"deviceTime":"'.length;
const SERVER_TIME_KEY = '","serverTime":"'.length;
const PARAMS_KEY = '","params":"'.length;
const DISTANCE_KEY = String.raw`\"cumulativeDistance\":`;

/** A digit's value; out of 0-9 for any other character. */
const digitAt = (text: string, at: number) => text.charCodeAt(at) - 48;

/**
 * Reads "yyyy-MM-ddTHH:mm:ss.SSSZ" as {@link utcMillisAt} does, the start of its day remembered: a history's points
 * share their day by the thousand, and reading a time is then mostly its clock.
 */
class DayStarts {
  private day = -1;
  private dayMillis = 0;

  /** Below 0 for a text of another shape (or before 1970), which is then read in full. */
  millisAt(text: string, at: number): number {
    if (
      text.charCodeAt(at + 4) !== 45 ||
      text.charCodeAt(at + 7) !== 45 ||
      text.charCodeAt(at + 10) !== 84 ||
      text.charCodeAt(at + 13) !== 58 ||
      text.charCodeAt(at + 16) !== 58 ||
      text.charCodeAt(at + 19) !== 46 ||
      text.charCodeAt(at + 23) !== 90
    ) {
      return -1;
    }
    const y1 = digitAt(text, at);
    const y2 = digitAt(text, at + 1);
    const y3 = digitAt(text, at + 2);
    const y4 = digitAt(text, at + 3);
    const m1 = digitAt(text, at + 5);
    const m2 = digitAt(text, at + 6);
    const d1 = digitAt(text, at + 8);
    const d2 = digitAt(text, at + 9);
    const h1 = digitAt(text, at + 11);
    const h2 = digitAt(text, at + 12);
    const i1 = digitAt(text, at + 14);
    const i2 = digitAt(text, at + 15);
    const s1 = digitAt(text, at + 17);
    const s2 = digitAt(text, at + 18);
    const f1 = digitAt(text, at + 20);
    const f2 = digitAt(text, at + 21);
    const f3 = digitAt(text, at + 22);
    // Any value out of 0-9 turns a sign bit on.
    const digits = y1 | y2 | y3 | y4 | m1 | m2 | d1 | d2 | h1 | h2 | i1 | i2 | s1 | s2 | f1 | f2 | f3;
    const nines =
      (9 - y1) | (9 - y2) | (9 - y3) | (9 - y4) | (9 - m1) | (9 - m2) | (9 - d1) | (9 - d2) | (9 - h1) | (9 - h2);
    const clockNines = (9 - i1) | (9 - i2) | (9 - s1) | (9 - s2) | (9 - f1) | (9 - f2) | (9 - f3);
    if ((digits | nines | clockNines) < 0) return -1;
    const day = ((((y1 * 10 + y2) * 10 + y3) * 10 + y4) * 100 + m1 * 10 + m2) * 100 + d1 * 10 + d2;
    if (day !== this.day) {
      const midnight = utcMillisAt(`${text.slice(at, at + 10)}T00:00:00Z`, 0, 20);
      if (midnight < 0) return -1;
      this.day = day;
      this.dayMillis = midnight;
    }
    return (
      this.dayMillis +
      (h1 * 10 + h2) * 3_600_000 +
      (i1 * 10 + i2) * 60_000 +
      (s1 * 10 + s2) * 1000 +
      f1 * 100 +
      f2 * 10 +
      f3
    );
  }
}

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/** The params of a point's escaped params text, text[from, to), as a parse reads them (only the ends need them). */
function paramsOf(text: string, from: number, to: number): Record<string, unknown> {
  return JSON.parse(JSON.parse(text.slice(from - 1, to + 1)) as string) as Record<string, unknown>;
}

/**
 * The columns of a legacy history answer's text, or null when the text is not a list of points in the platform's
 * plain shape: then it is parsed as JSON and read point by point, which also gives its failures their texts.
 */
export function scanHistoryText(text: string): HistoryColumns | null {
  const list = listInside(text);
  if (list === null) return null;
  return list[0] === list[1] ? historyColumns(0) : scanPoints(text, list[0], list[1]);
}

/** Where the elements of a list text start and end (inside its brackets and spaces); null for no list. */
export function listInside(text: string | Uint8Array): [number, number] | null {
  const at = (i: number) => (typeof text === 'string' ? text.charCodeAt(i) : text[i]);
  let start = 0;
  let end = text.length;
  while (isSpace(at(start))) start += 1;
  while (end > start && isSpace(at(end - 1))) end -= 1;
  if (end - start < 2 || at(start) !== 91 || at(end - 1) !== 93) return null;
  return [start + 1, end - 1];
}

/**
 * The points of text[from, to) in the plain shape, one after the other with a comma between, read into columns;
 * null for any other text.
 */
export function scanPoints(text: string, from: number, to: number): HistoryColumns | null {
  let i = from;
  let columns = historyColumns(Math.max(16, Math.ceil((to - from) / 200)));
  let { lat, lng, speed, orientation, deviceMillis, cumulativeDistance } = columns;
  const days = new DayStarts();
  let n = 0;
  // Set by every point: after the loop, the last point's.
  let serverAt: number;
  let serverEnd: number;
  let paramsAt: number;
  let paramsEnd: number;
  for (;;) {
    POINT.lastIndex = i;
    if (!POINT.test(text)) return null;
    const end = POINT.lastIndex;
    if (n === lat.length) {
      columns = grown(columns);
      ({ lat, lng, speed, orientation, deviceMillis, cumulativeDistance } = columns);
    }
    const latitude = numberAt(text, i + 7);
    const longitude = numberAt(text, numberEnd + LNG_KEY);
    const pointSpeed = numberAt(text, numberEnd + SPEED_KEY);
    const heading = numberAt(text, numberEnd + ORIENTATION_KEY);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !Number.isInteger(pointSpeed)) return null;
    lat[n] = latitude === 0 ? 0 : latitude;
    lng[n] = longitude === 0 ? 0 : longitude;
    speed[n] = pointSpeed;
    orientation[n] = heading;
    const timeAt = numberEnd + DEVICE_TIME_KEY;
    const timeEnd = text.indexOf('"', timeAt);
    let millis = timeEnd - timeAt === 24 ? days.millisAt(text, timeAt) : -1;
    if (millis < 0) millis = utcMillisAt(text, timeAt, timeEnd - timeAt);
    if (millis < 0) millis = parseIsoInstant(text.slice(timeAt, timeEnd)) ?? Number.NaN;
    if (Number.isNaN(millis)) return null;
    deviceMillis[n] = millis;
    serverAt = timeEnd + SERVER_TIME_KEY;
    serverEnd = text.indexOf('"', serverAt);
    paramsAt = serverEnd + PARAMS_KEY;
    paramsEnd = end - 2;
    if (n === 0) {
      columns.firstServerTime = text.slice(serverAt, serverEnd);
      const first = paramsOf(text, paramsAt, paramsEnd);
      columns.runTimes[0] = wholeOrZero(first.runTime);
      columns.stopTimes[0] = wholeOrZero(first.stopTime);
    }
    // Keys hold no quote nor backslash, so the key's text is found only where a key starts; the last one wins.
    const key = text.lastIndexOf(DISTANCE_KEY, paramsEnd);
    let distance = 0;
    const valueAt = key + DISTANCE_KEY.length;
    const lead = text.charCodeAt(valueAt);
    // Only a number counts; a text, true, false or null is no distance.
    if (key >= paramsAt && (lead === 45 || (lead >= 48 && lead <= 57))) {
      distance = numberAt(text, valueAt);
      if (!Number.isFinite(distance)) distance = 0;
    }
    cumulativeDistance[n] = distance;
    n += 1;
    if (end === to) break;
    if (end > to || text.charCodeAt(end) !== 44) return null;
    i = end + 1;
  }
  columns.count = n;
  for (const key of COLUMN_KEYS) columns[key] = columns[key].subarray(0, n);
  columns.lastServerTime = text.slice(serverAt, serverEnd);
  const last = paramsOf(text, paramsAt, paramsEnd);
  columns.runTimes[1] = wholeOrZero(last.runTime);
  columns.stopTimes[1] = wholeOrZero(last.stopTime);
  return columns;
}

/** {@link scanPoints} of a part of an answer: UTF-8 bytes of whole points with a comma between. */
export function scanPart(bytes: ArrayBuffer): HistoryColumns | null {
  const text = new TextDecoder('utf-8').decode(bytes);
  return text.length === 0 ? null : scanPoints(text, 0, text.length);
}

/** The columns of consecutive parts of one list, as one. */
export function joinColumns(parts: readonly HistoryColumns[]): HistoryColumns {
  const filled = parts.filter((p) => p.count > 0);
  const joined = historyColumns(filled.reduce((sum, p) => sum + p.count, 0));
  let at = 0;
  for (const part of filled) {
    for (const key of COLUMN_KEYS) joined[key].set(part[key].subarray(0, part.count), at);
    at += part.count;
  }
  joined.count = at;
  if (filled.length > 0) {
    const first = filled[0];
    const last = filled[filled.length - 1];
    joined.firstServerTime = first.firstServerTime;
    joined.lastServerTime = last.lastServerTime;
    joined.runTimes = [first.runTimes[0], last.runTimes[1]];
    joined.stopTimes = [first.stopTimes[0], last.stopTimes[1]];
  }
  return joined;
}

const COLUMN_KEYS = ['lat', 'lng', 'speed', 'orientation', 'deviceMillis', 'cumulativeDistance'] as const;

/** The buffers of the columns, handed over between threads rather than copied. */
export function columnBuffers(columns: HistoryColumns): ArrayBuffer[] {
  return COLUMN_KEYS.map((key) => columns[key].buffer as ArrayBuffer);
}

function grown(columns: HistoryColumns): HistoryColumns {
  const bigger = historyColumns(columns.lat.length * 2);
  for (const key of COLUMN_KEYS) bigger[key].set(columns[key]);
  bigger.firstServerTime = columns.firstServerTime;
  bigger.runTimes = columns.runTimes;
  bigger.stopTimes = columns.stopTimes;
  return bigger;
}
