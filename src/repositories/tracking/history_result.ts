// Turns a period's route points and stops into what the playback draws: polyline, route points, stops, bounds, totals.
import type { LatLngLiteral } from 'leaflet';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import { Parking } from '../../models/parking';
import { PlaybackRoute } from '../../models/playback_route';
import { DateFormatError } from '../../config/status_rule';
import { parseIsoDateTime, parseIsoInstant, secondsToDhms, secondsToHm } from '../../utils/date_utils';
import { historyColumns, scanHistoryText, wholeOrZero, type HistoryColumns } from '../../utils/history_scan';
import { parseRealText, textForm } from '../../utils/number_semantics';
import { decodeJson } from '../api/format_failure';
import { FixedTexts } from '../../localization/fixed_texts';

/** The route line as the map draws it. */
export interface RoutePolyline {
  id: string;
  /** 32-bit ARGB. */
  color: number;
  width: number;
  points: LatLngLiteral[];
  geodesic: boolean;
  jointType: 'mitered';
  cap: 'butt';
  patterns: readonly string[];
  visible: boolean;
  zIndex: number;
  consumeTapEvents: boolean;
}

export interface RouteBounds {
  southwest: LatLngLiteral;
  northeast: LatLngLiteral;
}

/** The history of one period; a string-keyed map, since the server's summary may replace some totals. */
export interface HistoryResult {
  topSpeed: number;
  averageSpeed: number;
  startDate: string;
  endDate: string;
  moveDuration: string;
  stopDuration: string;
  routeLength: string;
  parkingList: Parking[];
  polylines: Set<RoutePolyline>;
  routePoints: PlaybackRoute[];
  bounds: RouteBounds;
  /** Added by the playback state holder, which fetches the trip timeline beside the history. */
  [key: string]: unknown;
}

const DEEP_PURPLE_ACCENT = 0xff7c4dff;
const NO_DURATION = '00:00:00 hrs';

/** "00" to "59": a point's seconds, without a text made for each of 100,000 points. */
const SECOND_TEXTS = Array.from({ length: 60 }, (_, s) => String(s).padStart(2, '0'));

/** ".00" to ".99": the decimals of a distance. */
const HUNDREDTHS = Array.from({ length: 100 }, (_, h) => `.${String(h).padStart(2, '0')}`);
const NEAR_HALF = 2 ** -52;
const EXACT_HUNDREDTHS = 2 ** 50;

/**
 * `value.toFixed(2)`, the same text, about twice as fast for a distance: the hundredths are rounded from the scaled
 * number, which is off the exact product by at most half a unit in its last place; a value whose scaled fraction is
 * that near a half (where the two roundings may differ), a negative one or a huge one goes to the engine.
 */
export function twoDecimals(value: number): string {
  const scaled = value * 100;
  if (value >= 0 && scaled < EXACT_HUNDREDTHS) {
    const fraction = scaled - Math.floor(scaled);
    if (Math.abs(fraction - 0.5) > scaled * NEAR_HALF) {
      const hundredths = Math.round(scaled);
      const whole = Math.floor(hundredths / 100);
      return whole + HUNDREDTHS[hundredths - whole * 100];
    }
  }
  return value.toFixed(2);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function localMinuteText(date: Date): string {
  return (
    `${two(date.getDate())}-${FixedTexts.monthAbbreviations[date.getMonth()]}-${String(date.getFullYear()).padStart(4, '0')} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:`
  );
}

/** A time text in local time as "dd-MMM-yyyy HH:mm:ss"; a text that is no date-time fails. */
export function playbackTime(text: string): string {
  const date = parseIsoDateTime(text);
  if (date === null) throw new DateFormatError(text);
  return localMinuteText(date) + two(date.getSeconds());
}

/**
 * {@link playbackTime} for the points of one history, from their instants: a tracker reports many times a minute,
 * so each minute's local text is built once and only its seconds are added.
 */
class PlaybackTimes {
  private minute = Number.NaN;
  private minuteText = '';

  of(millis: number): string {
    const minute = Math.floor(millis / 60_000);
    if (minute !== this.minute) {
      const start = new Date(minute * 60_000);
      // A zone whose offset has seconds (old local mean times) does not start its minutes with the UTC ones.
      if (start.getSeconds() !== 0) {
        const date = new Date(millis);
        return localMinuteText(date) + two(date.getSeconds());
      }
      this.minute = minute;
      this.minuteText = localMinuteText(start);
    }
    return this.minuteText + SECOND_TEXTS[Math.floor(millis / 1000) - minute * 60];
  }
}

function coordinate(value: unknown, what: string): number {
  // A JSON number is already the value its text would read as; only texts need reading.
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`History: ${what} is not a number`);
    return value === 0 ? 0 : value;
  }
  const parsed = value === undefined || value === null ? null : parseRealText(textForm(value));
  if (parsed === null || !Number.isFinite(parsed)) throw new TypeError(`History: ${what} is not a number`);
  return parsed;
}

/** The map's coordinate rule: latitude clamped to the poles, longitude wrapped into -180..180. */
export function mapPosition(lat: number, lng: number): LatLngLiteral {
  const latitude = Math.max(-90, Math.min(90, lat));
  const longitude = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: latitude, lng: longitude };
}

function pointParams(point: JsonMap): JsonMap {
  const params = point.params;
  if (typeof params === 'string') {
    const decoded: unknown = JSON.parse(params);
    if (!isJsonMap(decoded)) throw new TypeError('History: a point\'s "params" is not a JSON object');
    return decoded;
  }
  return isJsonMap(params) ? params : {};
}

// A point's params text is a flat object of numbers in nearly every history. Such a text is recognised, and its
// distance read, by a pattern: a JSON parse of each of 100,000 small texts is the dearest step of a long history.
// Any other text is parsed as JSON, as before.
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.source;
// A key: no quote, backslash or control character, so it means what it reads.
const MEMBER = String.raw`"[^"\\\u0000-\u001f]*":` + NUMBER;
const FLAT_NUMBERS = new RegExp(String.raw`^\{(?:${MEMBER}(?:,${MEMBER})*)?\}$`);
const DISTANCE_KEY = '"cumulativeDistance":';

/** The point's "cumulativeDistance" param, 0 when it is absent or no number. */
function cumulativeDistanceOf(point: JsonMap): number {
  const params = point.params;
  if (typeof params === 'string' && FLAT_NUMBERS.test(params)) {
    // Keys hold no quote, so the key's text is found only where a key starts; the last one wins, as in a parse.
    const at = params.lastIndexOf(DISTANCE_KEY);
    if (at < 0) return 0;
    const start = at + DISTANCE_KEY.length;
    let end = params.indexOf(',', start);
    if (end < 0) end = params.length - 1;
    return realOrZero(Number(params.slice(start, end)));
  }
  return realOrZero(pointParams(point).cumulativeDistance);
}

function realOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function requireMapPoint(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new TypeError('History: a point is not a JSON object');
  return value;
}

function requireText(point: JsonMap, key: string): string {
  const value = point[key];
  if (typeof value !== 'string') throw new TypeError(`History: "${key}" must be a text`);
  return value;
}

function requireSpeed(point: JsonMap): number {
  const speed = point.speed;
  if (typeof speed !== 'number' || !Number.isInteger(speed)) throw new TypeError('History: "speed" must be an integer');
  return speed;
}

/** A stop time counter sent as the JSON text of a number (or the number itself); null when absent. */
function stopSeconds(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (typeof decoded !== 'number') throw new TypeError('History: a stop time counter is not a number');
  return decoded;
}

function parkingOf(stop: unknown, from: string, to: string): Parking {
  if (!isJsonMap(stop)) throw new TypeError('History: a stop is not a JSON object');
  const coords = stop.coords;
  if (!Array.isArray(coords)) throw new TypeError('History: a stop has no "coords" list');
  const lat = coordinate(coords[0], 'a stop latitude');
  const lng = coordinate(coords[1], 'a stop longitude');
  const start = typeof stop.stTime === 'string' ? stop.stTime : from;
  const end = typeof stop.enTime === 'string' ? stop.enTime : to;
  const startSeconds = stopSeconds(stop.stStopTime);
  const endSeconds = stopSeconds(stop.enStopTime);
  return new Parking(
    `${textForm(coords[0])}, ${textForm(coords[1])}`,
    playbackTime(start),
    playbackTime(end),
    startSeconds !== null && endSeconds !== null ? secondsToDhms(endSeconds - startSeconds) : 'NA',
    typeof stop.address === 'string' ? stop.address : '',
    mapPosition(lat, lng),
  );
}

/** The columns of the legacy point list, read point by point; malformed data fails. */
export function pointColumns(points: readonly unknown[]): HistoryColumns {
  const columns = historyColumns(points.length);
  if (points.length > 0) {
    const first = requireMapPoint(points[0]);
    const last = requireMapPoint(points[points.length - 1]);
    const firstParams = pointParams(first);
    const lastParams = pointParams(last);
    columns.firstServerTime = requireText(first, 'serverTime');
    columns.lastServerTime = requireText(last, 'serverTime');
    columns.runTimes = [wholeOrZero(firstParams.runTime), wholeOrZero(lastParams.runTime)];
    columns.stopTimes = [wholeOrZero(firstParams.stopTime), wholeOrZero(lastParams.stopTime)];
  }
  for (let i = 0; i < points.length; i += 1) {
    const point = requireMapPoint(points[i]);
    columns.lat[i] = coordinate(point.lat, 'a latitude');
    columns.lng[i] = coordinate(point.lng, 'a longitude');
    columns.cumulativeDistance[i] = cumulativeDistanceOf(point);
    columns.speed[i] = requireSpeed(point);
    const orientation = point.orientation;
    columns.orientation[i] = typeof orientation === 'number' ? orientation : 0;
    const deviceTime = requireText(point, 'deviceTime');
    const millis = parseIsoInstant(deviceTime);
    if (millis === null) throw new DateFormatError(deviceTime);
    columns.deviceMillis[i] = millis;
  }
  columns.count = points.length;
  return columns;
}

/** The history of a period from its points' columns and the stops object; a malformed stop fails. */
export function resultFromColumns(
  columns: HistoryColumns,
  stops: Readonly<Record<string, unknown>>,
  from: string,
  to: string,
): HistoryResult {
  const { count, lat, lng, speed, orientation, deviceMillis, cumulativeDistance } = columns;
  // Filled in place: growing two lists of 100,000 by push copied them over and over.
  const route = new Array<LatLngLiteral>(count);
  const routePoints = new Array<PlaybackRoute>(count);
  let south = 0;
  let west = 0;
  let north = 0;
  let east = 0;
  let startDistance: number | null = null;
  let distance = 0;
  let topSpeed = 0;
  let speedSum = 0;

  let moveDuration = NO_DURATION;
  let stopDuration = NO_DURATION;
  if (count > 0) {
    moveDuration = secondsToHm(columns.runTimes[1] - columns.runTimes[0]);
    stopDuration = secondsToHm(columns.stopTimes[1] - columns.stopTimes[0]);
  }

  const times = new PlaybackTimes();
  let lastDistance = Number.NaN;
  let lastDistanceText = '';
  for (let i = 0; i < count; i += 1) {
    const position = mapPosition(lat[i], lng[i]);
    if (i === 0) {
      south = north = position.lat;
      west = east = position.lng;
    } else {
      south = Math.min(south, position.lat);
      north = Math.max(north, position.lat);
      west = Math.min(west, position.lng);
      east = Math.max(east, position.lng);
    }
    route[i] = position;
    const cumulative = cumulativeDistance[i];
    if (cumulative > 0) {
      startDistance ??= cumulative;
      distance = cumulative - startDistance;
    }
    // A standing vehicle's points share their distance: its text is made once.
    if (distance !== lastDistance) {
      lastDistance = distance;
      lastDistanceText = twoDecimals(distance);
    }
    const pointSpeed = speed[i];
    routePoints[i] = new PlaybackRoute(
      times.of(deviceMillis[i]),
      lastDistanceText,
      pointSpeed,
      orientation[i],
      position,
    );
    topSpeed = Math.max(topSpeed, pointSpeed);
    speedSum += pointSpeed;
  }

  const parkingList = Object.values(stops).map((stop) => parkingOf(stop, from, to));
  const polyline: RoutePolyline = {
    id: 'polyline_one',
    color: DEEP_PURPLE_ACCENT,
    width: 5,
    points: route,
    geodesic: false,
    jointType: 'mitered',
    cap: 'butt',
    patterns: [],
    visible: true,
    zIndex: 0,
    consumeTapEvents: false,
  };
  return {
    topSpeed,
    averageSpeed: count > 0 ? speedSum / count : 0,
    startDate: columns.firstServerTime,
    endDate: columns.lastServerTime,
    moveDuration,
    stopDuration,
    routeLength: distance.toFixed(0),
    parkingList,
    polylines: new Set([polyline]),
    routePoints,
    bounds: { southwest: { lat: south, lng: west }, northeast: { lat: north, lng: east } },
  };
}

/** Builds the history of a period from the legacy point list and the stops object; malformed data fails. */
export function buildHistoryResult(
  points: readonly unknown[],
  stops: Readonly<Record<string, unknown>>,
  from: string,
  to: string,
): HistoryResult {
  return resultFromColumns(pointColumns(points), stops, from, to);
}

/**
 * The columns of the legacy answer's text: read in one pass when it has the platform's plain shape, else parsed as
 * JSON, which must give a list; malformed data fails.
 */
export function historyColumnsOfText(text: string): HistoryColumns {
  const scanned = scanHistoryText(text);
  if (scanned !== null) return scanned;
  const list = decodeJson(text);
  if (!Array.isArray(list)) throw new TypeError('The history answer is not a list');
  return pointColumns(list);
}

/** {@link buildHistoryResult} of the legacy answer's text. */
export function historyResultOfText(
  text: string,
  stops: Readonly<Record<string, unknown>>,
  from: string,
  to: string,
): HistoryResult {
  return resultFromColumns(historyColumnsOfText(text), stops, from, to);
}
