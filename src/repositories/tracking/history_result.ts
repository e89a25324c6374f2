// Turns a period's route points and stops into what the playback draws: polyline, route points, stops, bounds, totals.
import type { LatLngLiteral } from 'leaflet';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import { Parking } from '../../models/parking';
import { PlaybackRoute } from '../../models/playback_route';
import { DateFormatError } from '../../config/status_rule';
import { parseIsoDateTime, parseIsoInstant, secondsToDhms, secondsToHm } from '../../utils/date_utils';
import { parseRealText, textForm, truncateToInteger } from '../../utils/number_semantics';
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
 * {@link playbackTime} for the points of one history: a tracker reports many times a minute, so each minute's local
 * text is built once and only its seconds are added.
 */
class PlaybackTimes {
  private minute = Number.NaN;
  private minuteText = '';

  of(text: string): string {
    const millis = parseIsoInstant(text);
    if (millis === null) throw new DateFormatError(text);
    const minute = Math.floor(millis / 60_000);
    if (minute !== this.minute) {
      const start = new Date(minute * 60_000);
      // A zone whose offset has seconds (old local mean times) does not start its minutes with the UTC ones.
      if (start.getSeconds() !== 0) return playbackTime(text);
      this.minute = minute;
      this.minuteText = localMinuteText(start);
    }
    return this.minuteText + two(Math.floor(millis / 1000) - minute * 60);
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

function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? truncateToInteger(value) : 0;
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

/** Builds the history of a period from the legacy point list and the stops object; malformed data fails. */
export function buildHistoryResult(
  points: readonly unknown[],
  stops: Readonly<Record<string, unknown>>,
  from: string,
  to: string,
): HistoryResult {
  const route: LatLngLiteral[] = [];
  const routePoints: PlaybackRoute[] = [];
  let south = 0;
  let west = 0;
  let north = 0;
  let east = 0;
  let startDistance: number | null = null;
  let distance = 0;
  let topSpeed = 0;
  let speedSum = 0;

  let startDate = '';
  let endDate = '';
  let moveDuration = NO_DURATION;
  let stopDuration = NO_DURATION;
  if (points.length > 0) {
    const first = requireMapPoint(points[0]);
    const last = requireMapPoint(points[points.length - 1]);
    const firstParams = pointParams(first);
    const lastParams = pointParams(last);
    startDate = requireText(first, 'serverTime');
    endDate = requireText(last, 'serverTime');
    moveDuration = secondsToHm(wholeOrZero(lastParams.runTime) - wholeOrZero(firstParams.runTime));
    stopDuration = secondsToHm(wholeOrZero(lastParams.stopTime) - wholeOrZero(firstParams.stopTime));
  }

  const times = new PlaybackTimes();
  let lastDistance = Number.NaN;
  let lastDistanceText = '';
  points.forEach((value, index) => {
    const point = requireMapPoint(value);
    const position = mapPosition(coordinate(point.lat, 'a latitude'), coordinate(point.lng, 'a longitude'));
    if (index === 0) {
      south = north = position.lat;
      west = east = position.lng;
    } else {
      south = Math.min(south, position.lat);
      north = Math.max(north, position.lat);
      west = Math.min(west, position.lng);
      east = Math.max(east, position.lng);
    }
    route.push(position);
    const cumulative = cumulativeDistanceOf(point);
    if (cumulative > 0) {
      startDistance ??= cumulative;
      distance = cumulative - startDistance;
    }
    const speed = requireSpeed(point);
    const orientation = point.orientation;
    // A standing vehicle's points share their distance: its text is made once.
    if (distance !== lastDistance) {
      lastDistance = distance;
      lastDistanceText = distance.toFixed(2);
    }
    routePoints.push(
      new PlaybackRoute(
        times.of(requireText(point, 'deviceTime')),
        lastDistanceText,
        speed,
        typeof orientation === 'number' ? orientation : 0,
        position,
      ),
    );
    topSpeed = Math.max(topSpeed, speed);
    speedSum += speed;
  });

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
    averageSpeed: points.length > 0 ? speedSum / points.length : 0,
    startDate,
    endDate,
    moveDuration,
    stopDuration,
    routeLength: distance.toFixed(0),
    parkingList,
    polylines: new Set([polyline]),
    routePoints,
    bounds: { southwest: { lat: south, lng: west }, northeast: { lat: north, lng: east } },
  };
}
