// The fuel reports: daily fuel summary rows from the server, and the fuel-level chart built here from raw packets.
import { type JsonMap, isJsonMap } from './json_fields';
import { parseIsoInstant } from '../utils/date_utils';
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
const TANK_COUNT = 6;
/** The tank readings of a packet that has none: one shared empty map, never written. */
const NO_TANKS: ReadonlyMap<number, number> = new Map();
const EVENT_WINDOW_MS = 60_000;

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
  const alarm = params.alarm;
  if (typeof alarm !== 'string') return NO_EVENTS;
  const refuel = typeof params.refuelVolume === 'number' && alarmNames(alarm, 'refuel') ? params.refuelVolume : null;
  const theft = typeof params.theftVolume === 'number' && alarmNames(alarm, 'theft') ? params.theftVolume : null;
  if (refuel === null && theft === null) return NO_EVENTS;
  const out: PacketFuelEvent[] = [];
  if (refuel !== null) out.push({ isRefuel: true, volume: refuel, label: null, sensorIndex: null });
  if (theft !== null) out.push({ isRefuel: false, volume: theft, label: null, sensorIndex: null });
  return out;
}

/** Whether one of the comma-separated parts of an alarm text is `name`, spaces around the parts aside. */
function alarmNames(alarm: string, name: string): boolean {
  // Most alarm texts name one alarm: no list of parts to make.
  if (!alarm.includes(',')) return alarm.trim() === name;
  return alarm.split(',').some((part) => part.trim() === name);
}

/**
 * The packet's parameters as a map; null for a row to skip (none, or text that is no JSON object); undefined for
 * parameters of another kind, which leave the row out as unreadable.
 */
function paramsOf(row: JsonMap): JsonMap | null | undefined {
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
  return isJsonMap(params) ? params : undefined;
}

/**
 * The valid readings of tanks 1 to 6 into `into` (0 for none), and a bit n set for each tank n that has one. Each
 * key is read by its own name: read by a computed name, the keys most packets lack cost many times more.
 */
function tankReadings(params: JsonMap, into: Float64Array): number {
  const t1 = params.computed_fuel_1;
  const t2 = params.computed_fuel_2;
  const t3 = params.computed_fuel_3;
  const t4 = params.computed_fuel_4;
  const t5 = params.computed_fuel_5;
  const t6 = params.computed_fuel_6;
  into[0] = validFuel(t1) ? t1 : 0;
  into[1] = validFuel(t2) ? t2 : 0;
  into[2] = validFuel(t3) ? t3 : 0;
  into[3] = validFuel(t4) ? t4 : 0;
  into[4] = validFuel(t5) ? t5 : 0;
  into[5] = validFuel(t6) ? t6 : 0;
  let seen = 0;
  for (let tank = 0; tank < TANK_COUNT; tank += 1) if (into[tank] !== 0) seen |= 2 << tank;
  return seen;
}

/**
 * Flags the points to draw among `n` points of instants `times` (ms): the first and last, the neighbours of every
 * point within a minute of an event, and an even grid over the rest of a budget of 500.
 */
function keptPointFlags(times: Float64Array, n: number, events: readonly FuelEvent[]): Uint8Array {
  const keep = new Uint8Array(n);
  keep[0] = 1;
  keep[n - 1] = 1;
  let kept = n > 1 ? 2 : 1;
  let sorted = true;
  for (let j = 1; j < n && sorted; j += 1) sorted = times[j - 1] <= times[j];
  for (const event of events) {
    const at = event.time.getTime();
    // Points in time order: the window starts at the first point after a minute before the event (binary search)
    // and ends at the first a minute after it. Out of order, every point is looked at.
    let lo = 0;
    let hi = sorted ? n : 0;
    const lowTime = at - EVENT_WINDOW_MS;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (times[mid] <= lowTime) lo = mid + 1;
      else hi = mid;
    }
    for (let j = lo > 0 ? lo - 1 : 0; j < n; j += 1) {
      // The difference in whole seconds, truncated toward zero, is within the window while below 60 either way.
      const seconds = Math.trunc((times[j] - at) / 1000);
      if (sorted && seconds >= 60) break;
      if (seconds >= 60 || seconds <= -60) continue;
      for (let k = j > 0 ? j - 1 : 0, last = j < n - 1 ? j + 1 : j; k <= last; k += 1) {
        if (keep[k] === 0) {
          keep[k] = 1;
          kept += 1;
        }
      }
    }
  }
  const budget = MAX_CHART_POINTS - kept;
  if (budget > 0) {
    const step = n / budget;
    for (let s = 0; s < n; s += step) keep[Math.min(n - 1, Math.max(0, roundHalfAwayFromZero(s)))] = 1;
  }
  return keep;
}

/**
 * The points to draw: all of them up to 500; beyond, the first and last, the neighbours of every point within a
 * minute of an event, and an even grid over the rest of the budget.
 */
export function downsampleFuelPoints(points: readonly FuelDataPoint[], events: readonly FuelEvent[]): FuelDataPoint[] {
  const n = points.length;
  if (n <= MAX_CHART_POINTS) return [...points];
  const times = new Float64Array(n);
  for (let j = 0; j < n; j += 1) times[j] = points[j].time.getTime();
  const keep = keptPointFlags(times, n, events);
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

/**
 * The packets of a period read one by one into columns of numbers: a long period has tens of thousands of them, and
 * only the 500 or so points drawn become objects.
 */
class FuelPacketColumns {
  readonly times: Float64Array;
  readonly levels: Float64Array;
  readonly distances: Float64Array;
  /** The tank readings of point j at j * 6 + tank - 1; 0 for none (a valid reading is above 0). */
  tankLevels: Float64Array | null = null;
  /** Bit n set when tank n has a reading at any point. */
  tanksSeen = 0;
  /** The points whose packets carried events, in order, and their times, shared with the events. */
  readonly eventPoints: number[] = [];
  readonly eventTimes: Date[] = [];
  readonly events: FuelEvent[] = [];
  /** The number of points. */
  n = 0;
  unreadable = 0;
  minFuel = Number.POSITIVE_INFINITY;
  maxFuel = 0;
  maxDistance = 0;
  private lastValid: number | null = null;
  private origin: number | null = null;
  private distance = 0;
  private readonly readings = new Float64Array(TANK_COUNT);

  constructor(private readonly capacity: number) {
    this.times = new Float64Array(capacity);
    this.levels = new Float64Array(capacity);
    this.distances = new Float64Array(capacity);
  }

  // One row a call: a small method is compiled to fast code after a few hundred rows, where the loop of one long
  // function waits much longer.
  add(row: unknown): void {
    if (!isJsonMap(row)) {
      this.unreadable += 1;
      return;
    }
    const params = paramsOf(row);
    if (params === undefined) {
      this.unreadable += 1;
      return;
    }
    if (params === null) return;
    const timeValue = row.serverTime ?? row.deviceTime;
    if (timeValue === undefined || timeValue === null) return;
    const millis = typeof timeValue === 'string' ? parseIsoInstant(timeValue) : null;
    if (millis === null) {
      // A bad time leaves this row out, not the whole chart.
      this.unreadable += 1;
      return;
    }
    const fuel = params.computed_fuel;
    const valid = validFuel(fuel);
    const found = packetFuelEvents(params);
    if (found.length > 0) this.addEvents(found, millis, valid ? fuel : (this.lastValid ?? 0), valid);
    if (!valid) return;
    const cumulative = params.cumulativeDistance;
    if (typeof cumulative === 'number' && cumulative > 0 && !isTrueOrOneOrOneText(row.isHistory ?? params.isHistory)) {
      this.origin ??= cumulative;
      this.distance = cumulative - this.origin;
    }
    const n = this.n;
    const tanks = tankReadings(params, this.readings);
    if (tanks !== 0) {
      this.tankLevels ??= new Float64Array(this.capacity * TANK_COUNT);
      this.tankLevels.set(this.readings, n * TANK_COUNT);
      this.tanksSeen |= tanks;
    }
    this.times[n] = millis;
    this.levels[n] = fuel;
    this.distances[n] = this.distance;
    this.n = n + 1;
    if (fuel < this.minFuel) this.minFuel = fuel;
    if (fuel > this.maxFuel) this.maxFuel = fuel;
    if (this.distance > this.maxDistance) this.maxDistance = this.distance;
    this.lastValid = fuel;
  }

  private addEvents(found: readonly PacketFuelEvent[], millis: number, computedFuel: number, atPoint: boolean): void {
    const time = new Date(millis);
    if (atPoint) {
      this.eventPoints.push(this.n);
      this.eventTimes.push(time);
    }
    for (const e of found) {
      this.events.push({
        time,
        computedFuel,
        amount: e.volume,
        isRefuel: e.isRefuel,
        label: e.label,
        sensorIndex: e.sensorIndex,
        detail: null,
        count: 1,
      });
    }
  }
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
    const columns = new FuelPacketColumns(rows.length);
    for (let r = 0; r < rows.length; r += 1) columns.add(rows[r]);
    const { times, levels, distances, tankLevels, eventPoints, eventTimes, events, n } = columns;
    const keep = n > MAX_CHART_POINTS ? keptPointFlags(times, n, events) : null;
    const points: FuelDataPoint[] = [];
    /** The first of the points with events not before j. */
    let shared = 0;
    for (let j = 0; j < n; j += 1) {
      if (keep !== null && keep[j] === 0) continue;
      while (shared < eventPoints.length && eventPoints[shared] < j) shared += 1;
      let tankFuel: ReadonlyMap<number, number> = NO_TANKS;
      if (tankLevels !== null) {
        for (let tank = 0; tank < TANK_COUNT; tank += 1) {
          const reading = tankLevels[j * TANK_COUNT + tank];
          if (reading === 0) continue;
          if (tankFuel === NO_TANKS) tankFuel = new Map<number, number>();
          (tankFuel as Map<number, number>).set(tank + 1, reading);
        }
      }
      points.push({
        time: shared < eventPoints.length && eventPoints[shared] === j ? eventTimes[shared] : new Date(times[j]),
        computedFuel: levels[j],
        distance: distances[j],
        tankFuel,
      });
    }

    const labels = new Map<number, string>();
    for (const e of events) if (e.sensorIndex !== null && e.label !== null) labels.set(e.sensorIndex, e.label);
    const indices: number[] = [];
    for (let tank = 1; tank <= TANK_COUNT; tank += 1) if ((columns.tanksSeen & (1 << tank)) !== 0) indices.push(tank);
    const tanks =
      indices.length < 2 ? [] : indices.map((index) => ({ index, label: labels.get(index) ?? `Tank ${index}` }));
    return new FuelHistoryChartData(
      points,
      events,
      columns.maxFuel,
      n === 0 ? 0 : columns.minFuel,
      columns.maxDistance,
      tanks,
      columns.unreadable,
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
