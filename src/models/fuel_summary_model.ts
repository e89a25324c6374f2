// The fuel reports: daily fuel summary rows from the server, and the fuel-level chart built here from raw packets.
import { type JsonMap, isJsonMap } from './json_fields';
import { reportTime } from '../utils/report_format';
import { isTrueOrOneOrOneText, roundHalfAwayFromZero } from '../utils/number_semantics';

const OWNER = 'FuelSummaryData';

function realOr(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw new TypeError(`${OWNER}: "${key}" is not a number`);
  return value;
}

/** An event count: any integral value, however written (12.0 is 12); another value fails the row. */
function countOr0(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${OWNER}: "${key}" is not whole`);
  return value;
}

function textOrNone(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${OWNER}: "${key}" is not a text`);
  return value;
}

export class FuelSummary {
  constructor(
    readonly totalFuelConsumed: number,
    readonly totalTheftEvents: number,
    readonly totalRefuelEvents: number,
    readonly totalFuelTheft: number,
    readonly totalFuelRefueled: number,
  ) {}

  static fromJson(json: JsonMap): FuelSummary {
    return new FuelSummary(
      realOr(json, 'totalFuelConsumed', 0),
      countOr0(json, 'totalTheftEvents'),
      countOr0(json, 'totalRefuelEvents'),
      realOr(json, 'totalFuelTheft', 0),
      realOr(json, 'totalFuelRefueled', 0),
    );
  }

  toJson(): JsonMap {
    return {
      totalFuelConsumed: this.totalFuelConsumed,
      totalTheftEvents: this.totalTheftEvents,
      totalRefuelEvents: this.totalRefuelEvents,
      totalFuelTheft: this.totalFuelTheft,
      totalFuelRefueled: this.totalFuelRefueled,
    };
  }
}

export class FuelSummaryData {
  constructor(
    readonly imei: string,
    readonly objectName: string,
    readonly fuelSummary: FuelSummary,
    readonly dates: string[],
    readonly distance: number,
    readonly maxSpeed: number,
    readonly currentDate: string | null,
    readonly stDataTime: string | null,
    readonly enDataTime: string | null,
  ) {}

  static fromJson(json: JsonMap): FuelSummaryData {
    const stDataTime = textOrNone(json, 'st_data_time');
    const enDataTime = textOrNone(json, 'en_data_time');
    let dates: string[];
    if (json.dates !== undefined && json.dates !== null) {
      if (!Array.isArray(json.dates) || json.dates.some((d) => typeof d !== 'string')) {
        throw new TypeError(`${OWNER}: "dates" is not a list of texts`);
      }
      dates = json.dates as string[];
    } else {
      dates = stDataTime !== null && enDataTime !== null ? [stDataTime, enDataTime] : [];
    }
    const summary = json.fuel_summary;
    if (summary !== undefined && summary !== null && !isJsonMap(summary)) {
      throw new TypeError(`${OWNER}: "fuel_summary" is not an object`);
    }
    return new FuelSummaryData(
      textOrNone(json, 'imei') ?? '',
      textOrNone(json, 'objectName') ?? '',
      FuelSummary.fromJson(summary ?? {}),
      dates,
      json.distance !== undefined && json.distance !== null
        ? realOr(json, 'distance', 0)
        : realOr(json, 'todayDistance', 0),
      realOr(json, 'max_speed', 0),
      textOrNone(json, 'currentDate'),
      stDataTime,
      enDataTime,
    );
  }

  toJson(): JsonMap {
    return {
      imei: this.imei,
      objectName: this.objectName,
      fuel_summary: this.fuelSummary.toJson(),
      dates: this.dates,
      distance: this.distance,
      max_speed: this.maxSpeed,
      currentDate: this.currentDate,
      st_data_time: this.stDataTime,
      en_data_time: this.enDataTime,
    };
  }
}

export interface FuelDataPoint {
  time: Date;
  computedFuel: number;
  distance: number;
  tankFuel: ReadonlyMap<number, number>;
}

export interface FuelEvent {
  time: Date;
  computedFuel: number;
  amount: number;
  isRefuel: boolean;
  label: string | null;
  sensorIndex: number | null;
  detail: string | null;
  count: number;
}

export interface FuelTank {
  index: number;
  label: string;
}

interface PacketFuelEvent {
  isRefuel: boolean;
  volume: number;
  label: string | null;
  sensorIndex: number | null;
}

const MAX_CHART_POINTS = 500;
const NO_EVENTS: PacketFuelEvent[] = [];
const TANK_KEYS = [1, 2, 3, 4, 5, 6].map((tank) => [tank, `computed_fuel_${tank}`] as const);
/** The tank readings of a packet that has none: one shared empty map, never written. */
const NO_TANKS: ReadonlyMap<number, number> = new Map();
const EVENT_WINDOW_SECONDS = 60;

const validFuel = (value: unknown): value is number => typeof value === 'number' && value > 0 && value <= 2000;

/** The refuel and theft events a packet carries: its "fuelEvents" list, else its alarm texts. */
export function packetFuelEvents(params: JsonMap): PacketFuelEvent[] {
  let listed: unknown = params.fuelEvents;
  // Most packets carry neither: no list, no alarm text.
  if ((listed === undefined || listed === null) && typeof params.alarm !== 'string') return NO_EVENTS;
  if (typeof listed === 'string' && listed !== '') {
    try {
      listed = JSON.parse(listed) as unknown;
    } catch {
      listed = undefined;
    }
  }
  if (Array.isArray(listed) && listed.length > 0) {
    const out: PacketFuelEvent[] = [];
    for (const e of listed) {
      if (!isJsonMap(e) || (e.type !== 'refuel' && e.type !== 'theft') || typeof e.volume !== 'number') continue;
      out.push({
        isRefuel: e.type === 'refuel',
        volume: e.volume,
        label: typeof e.label === 'string' ? e.label : null,
        sensorIndex:
          typeof e.sensorIndex === 'number' && Number.isFinite(e.sensorIndex) ? Math.trunc(e.sensorIndex) : null,
      });
    }
    return out;
  }
  const parts = typeof params.alarm === 'string' ? params.alarm.split(',').map((p) => p.trim()) : [];
  const out: PacketFuelEvent[] = [];
  if (parts.includes('refuel') && typeof params.refuelVolume === 'number') {
    out.push({ isRefuel: true, volume: params.refuelVolume, label: null, sensorIndex: null });
  }
  if (parts.includes('theft') && typeof params.theftVolume === 'number') {
    out.push({ isRefuel: false, volume: params.theftVolume, label: null, sensorIndex: null });
  }
  return out;
}

/** The packet's parameters as a map; null for a row to skip (none, or text that is no JSON object). */
function paramsOf(row: JsonMap): JsonMap | null {
  const params = row.params;
  if (params === undefined || params === null) return null;
  if (typeof params === 'string') {
    if (params === '') return {};
    try {
      const decoded: unknown = JSON.parse(params);
      return isJsonMap(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }
  // Read only, so the row's own object serves.
  if (isJsonMap(params)) return params;
  throw new TypeError('The packet parameters are neither an object nor a JSON text');
}

/**
 * The points to draw: all of them up to 500; beyond, the first and last, the neighbours of every point within a
 * minute of an event, and an even grid over the rest of the budget.
 */
export function downsampleFuelPoints(points: readonly FuelDataPoint[], events: readonly FuelEvent[]): FuelDataPoint[] {
  const n = points.length;
  if (n <= MAX_CHART_POINTS) return [...points];
  const keep = new Uint8Array(n);
  keep[0] = 1;
  keep[n - 1] = 1;
  let kept = n > 1 ? 2 : 1;
  const mark = (j: number) => {
    if (keep[j] === 0) {
      keep[j] = 1;
      kept += 1;
    }
  };
  // Points are in time order, so the window of each event is found by binary search, not by a pass over all points.
  const times = points.map((p) => p.time.getTime());
  const sorted = times.every((t, i) => i === 0 || times[i - 1] <= t);
  for (const event of events) {
    const at = event.time.getTime();
    const lowTime = at - EVENT_WINDOW_SECONDS * 1000;
    let lo = 0;
    let hi = sorted ? n : 0;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (times[mid] <= lowTime) lo = mid + 1;
      else hi = mid;
    }
    for (let j = Math.max(0, lo - 1); j < n; j += 1) {
      const seconds = Math.trunc((times[j] - at) / 1000);
      if (sorted && seconds >= EVENT_WINDOW_SECONDS) break;
      if (Math.abs(seconds) >= EVENT_WINDOW_SECONDS) continue;
      mark(j);
      if (j > 0) mark(j - 1);
      if (j < n - 1) mark(j + 1);
    }
  }
  const budget = MAX_CHART_POINTS - kept;
  if (budget > 0) {
    const step = n / budget;
    for (let s = 0; s < n; s += step) mark(Math.min(n - 1, Math.max(0, roundHalfAwayFromZero(s))));
  }
  const out: FuelDataPoint[] = [];
  for (let j = 0; j < n; j += 1) if (keep[j] === 1) out.push(points[j]);
  return out;
}

function mergeSimultaneous(events: readonly FuelEvent[]): FuelEvent[] {
  const groups: FuelEvent[][] = [];
  for (const event of events) {
    const group = groups.find((g) => g[0].time.getTime() === event.time.getTime() && g[0].isRefuel === event.isRefuel);
    if (group) group.push(event);
    else groups.push([event]);
  }
  return groups.map((group) => {
    if (group.length === 1) return group[0];
    const first = group[0];
    const part = (e: FuelEvent) =>
      `${e.label ?? `Tank ${String(e.sensorIndex)}`} ${e.amount > 0 ? '+' : ''}${e.amount.toFixed(1)}L`;
    return {
      time: first.time,
      computedFuel: first.computedFuel,
      amount: group.reduce((sum, e) => sum + e.amount, 0),
      isRefuel: first.isRefuel,
      label: null,
      sensorIndex: null,
      detail: group.map(part).join(' · '),
      count: group.length,
    };
  });
}

export class FuelHistoryChartData {
  constructor(
    readonly points: FuelDataPoint[],
    readonly events: FuelEvent[],
    readonly maxFuel: number,
    readonly minFuel: number,
    readonly maxDistance: number,
    readonly tanks: FuelTank[],
    /** Rows left out because their time or parameters could not be read. */
    readonly unreadableRows = 0,
  ) {}

  static fromHistoryData(rows: readonly unknown[]): FuelHistoryChartData {
    let lastValid: number | null = null;
    let origin: number | null = null;
    let distance = 0;
    let minFuel = Number.POSITIVE_INFINITY;
    let maxFuel = 0;
    let maxDistance = 0;
    let unreadable = 0;
    const points: FuelDataPoint[] = [];
    const events: FuelEvent[] = [];
    const tankIndices = new Set<number>();
    for (const row of rows) {
      if (!isJsonMap(row)) {
        unreadable += 1;
        continue;
      }
      let params: JsonMap | null;
      try {
        params = paramsOf(row);
      } catch {
        unreadable += 1;
        continue;
      }
      if (params === null) continue;
      const history = isTrueOrOneOrOneText(row.isHistory ?? params.isHistory);
      const timeValue = row.serverTime ?? row.deviceTime;
      if (timeValue === undefined || timeValue === null) continue;
      const time = reportTime(timeValue);
      if (time === null) {
        // A bad time leaves this row out, not the whole chart.
        unreadable += 1;
        continue;
      }
      const fuel = params.computed_fuel;
      const valid = validFuel(fuel);
      for (const e of packetFuelEvents(params)) {
        events.push({
          time,
          computedFuel: valid ? fuel : (lastValid ?? 0),
          amount: e.volume,
          isRefuel: e.isRefuel,
          label: e.label,
          sensorIndex: e.sensorIndex,
          detail: null,
          count: 1,
        });
      }
      if (!valid) continue;
      const cumulative = typeof params.cumulativeDistance === 'number' ? params.cumulativeDistance : 0;
      if (!history && cumulative > 0) {
        origin ??= cumulative;
        distance = cumulative - origin;
      }
      let tankFuel: ReadonlyMap<number, number> = NO_TANKS;
      for (const [tank, key] of TANK_KEYS) {
        const reading = params[key];
        if (validFuel(reading)) {
          if (tankFuel === NO_TANKS) tankFuel = new Map<number, number>();
          (tankFuel as Map<number, number>).set(tank, reading);
          tankIndices.add(tank);
        }
      }
      points.push({ time, computedFuel: fuel, distance, tankFuel });
      minFuel = Math.min(minFuel, fuel);
      maxFuel = Math.max(maxFuel, fuel);
      maxDistance = Math.max(maxDistance, distance);
      lastValid = fuel;
    }
    const labels = new Map<number, string>();
    for (const e of events) if (e.sensorIndex !== null && e.label !== null) labels.set(e.sensorIndex, e.label);
    const indices = [...tankIndices].sort((a, b) => a - b);
    const tanks =
      indices.length < 2 ? [] : indices.map((index) => ({ index, label: labels.get(index) ?? `Tank ${index}` }));
    return new FuelHistoryChartData(
      downsampleFuelPoints(points, events),
      events,
      maxFuel,
      points.length === 0 ? 0 : minFuel,
      maxDistance,
      tanks,
      unreadable,
    );
  }

  /** The chart of one tank, or (no index) the combined chart with simultaneous events of several tanks merged. */
  forTank(index: number | null): FuelHistoryChartData {
    if (index === null) {
      if (this.tanks.length === 0) return this;
      return new FuelHistoryChartData(
        this.points,
        mergeSimultaneous(this.events),
        this.maxFuel,
        this.minFuel,
        this.maxDistance,
        this.tanks,
        this.unreadableRows,
      );
    }
    const points = this.points
      .filter((p) => p.tankFuel.has(index))
      .map((p) => ({ ...p, computedFuel: p.tankFuel.get(index) as number }));
    const values = points.map((p) => p.computedFuel);
    const events = this.events
      .filter((e) => e.sensorIndex === index)
      .map((e) => ({
        ...e,
        count: 1,
        label: null,
        detail: null,
        computedFuel: points.find((p) => p.time.getTime() === e.time.getTime())?.computedFuel ?? e.computedFuel,
      }));
    return new FuelHistoryChartData(
      points,
      events,
      values.length === 0 ? 0 : Math.max(...values),
      values.length === 0 ? 0 : Math.min(...values),
      this.maxDistance,
      this.tanks,
      this.unreadableRows,
    );
  }

  get theftCount(): number {
    return this.events.filter((e) => !e.isRefuel).reduce((sum, e) => sum + e.count, 0);
  }

  get refuelCount(): number {
    return this.events.filter((e) => e.isRefuel).reduce((sum, e) => sum + e.count, 0);
  }
}
