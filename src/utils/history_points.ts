// Decoding of the fast history answers into the legacy point form, the smart-playback period rule and the summary.
import type { HttpResponse } from '../platform/http';
import { parseIsoDateTime, secondsToHm } from './date_utils';
import { parseRealText, truncateToInteger } from './number_semantics';

/** A decoded fast history answer: its points as sent and its summary, when it came with one. */
export interface PlaybackFetch {
  points: unknown[];
  summary: Record<string, unknown> | null;
}

/** Periods longer than this (three days) go to the thinned-out endpoint. */
export const SMART_PLAYBACK_SECONDS = 259_200;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeOrNull(body: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(body) as unknown };
  } catch {
    return null;
  }
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

const FUEL_PARAM_KEYS = ['cumulativeDistance', 'alarm', 'refuelVolume', 'theftVolume', 'fuelEvents'] as const;

export class HistoryPoints {
  private constructor() {}

  /** A list body, or an object whose "points" is a list (with its "summary" map); anything else is null. */
  static decodePlayback(body: string): PlaybackFetch | null {
    const decoded = decodeOrNull(body);
    if (decoded === null) return null;
    const { value } = decoded;
    if (Array.isArray(value)) return { points: value, summary: null };
    if (isMap(value) && Array.isArray(value.points)) {
      const summary = isMap(value.summary) ? { ...value.summary } : null;
      return { points: value.points, summary };
    }
    return null;
  }

  /** True when both texts are date-times and the period is longer than three days; never fails. */
  static useSmartPlayback(from: string, to: string): boolean {
    const start = parseIsoDateTime(from);
    const end = parseIsoDateTime(to);
    if (start === null || end === null) return false;
    return (end.getTime() - start.getTime()) / 1000 > SMART_PLAYBACK_SECONDS;
  }

  /** A fast point rewritten as the legacy list has it; fails only when the point is not a map. */
  static toLegacyPoint(point: unknown): Record<string, unknown> {
    if (!isMap(point)) throw new TypeError('A history point is not a JSON object');
    const legacy: Record<string, unknown> = { ...point };
    const params = point.params;
    legacy.params = typeof params === 'string' ? params : isMap(params) ? JSON.stringify(params) : '{}';
    legacy.speed = HistoryPoints.asInt(point.speed);
    legacy.orientation = HistoryPoints.asInt(point.orientation);
    if (legacy.deviceTime === undefined || legacy.deviceTime === null) legacy.deviceTime = point.serverTime ?? null;
    return legacy;
  }

  /** A number's integer part, a numeric text's integer part, else 0. */
  static asInt(value: unknown): number {
    if (isNumber(value)) return truncateToInteger(value);
    if (typeof value === 'string') {
      const parsed = parseRealText(value);
      if (parsed !== null && Number.isFinite(parsed)) return truncateToInteger(parsed);
    }
    return 0;
  }

  /** The points as if the legacy history list had answered: status 200, UTF-8 JSON. */
  static asLegacyResponse(points: readonly unknown[]): HttpResponse {
    return {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: new TextEncoder().encode(JSON.stringify(points)),
    };
  }

  /** The server's figures replace the ones computed on the phone; members that are not numbers change nothing. */
  static applySummary(result: Record<string, unknown>, summary: Record<string, unknown> | null | undefined): void {
    if (summary === null || summary === undefined) return;
    const { maxSpeed, avgSpeed, movingSeconds, stoppedSeconds, distanceKm } = summary;
    if (isNumber(maxSpeed)) result.topSpeed = truncateToInteger(maxSpeed);
    if (isNumber(avgSpeed)) result.averageSpeed = avgSpeed;
    if (isNumber(movingSeconds)) result.moveDuration = secondsToHm(truncateToInteger(movingSeconds));
    if (isNumber(stoppedSeconds)) result.stopDuration = secondsToHm(truncateToInteger(stoppedSeconds));
    if (isNumber(distanceKm)) result.routeLength = distanceKm.toFixed(0);
  }

  /** A list body as it is; anything else, or text that is not JSON, is null. */
  static decodePointList(body: string): unknown[] | null {
    const decoded = decodeOrNull(body);
    return decoded !== null && Array.isArray(decoded.value) ? decoded.value : null;
  }

  /** A fast fuel-chart row as a history row whose "params" (a map) carries the fuel readings. */
  static fuelRowToHistoryRow(row: unknown): Record<string, unknown> {
    if (!isMap(row)) throw new TypeError('A fuel-chart row is not a JSON object');
    const params: Record<string, unknown> = { computed_fuel: row.fuel ?? null };
    for (const key of FUEL_PARAM_KEYS) params[key] = row[key] ?? null;
    for (let tank = 1; tank <= 6; tank += 1) {
      const key = `computed_fuel_${tank}`;
      if (row[key] !== undefined && row[key] !== null) params[key] = row[key];
    }
    return {
      serverTime: row.serverTime ?? null,
      deviceTime: row.deviceTime ?? null,
      lat: row.lat ?? null,
      lng: row.lng ?? null,
      params,
    };
  }
}
