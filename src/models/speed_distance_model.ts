// One vehicle's distance and time in six speed bands over a period, its totals, average and chart series.
import { type JsonMap, isJsonMap } from './json_fields';

const OWNER = 'SpeedDistanceData';

/** The six bands in their fixed order, as the server keys them (km/h). */
export const SPEED_BAND_KEYS = ['0_20', '20_40', '40_60', '60_80', '80_120', '>120'] as const;

/**
 * An absent or null band counts as 0, but a number sent as text throws, so a malformed total
 * cannot pass as an empty band.
 */
function bandNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`${OWNER}: "${key}" is not a number`);
  return value;
}

/**
 * Checks the type only and returns nothing; absent and null both pass.
 */
function optional(json: JsonMap, key: string, kind: 'string' | 'number'): void {
  const value = json[key];
  if (value !== undefined && value !== null && typeof value !== kind) {
    throw new TypeError(`${OWNER}: "${key}" is not a ${kind === 'string' ? 'text' : 'number'}`);
  }
}

function mapOf(value: unknown, key: string): JsonMap {
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new TypeError(`${OWNER}: "${key}" is not an object`);
  return value;
}

export class SpeedRangeData {
  constructor(
    readonly range0to20: number,
    readonly range20to40: number,
    readonly range40to60: number,
    readonly range60to80: number,
    readonly range80to120: number,
    readonly above120: number,
  ) {}

  static fromJson(json: JsonMap): SpeedRangeData {
    // The destructuring relies on SPEED_BAND_KEYS and the constructor parameters having the same
    // order. A change to one alone would put values in the wrong band without any type error,
    // since all six are numbers.
    const [a, b, c, d, e, f] = SPEED_BAND_KEYS.map((key) => bandNumber(json, key));
    return new SpeedRangeData(a, b, c, d, e, f);
  }

  /**
   * Index 0 is the slowest band and index 5 the one above 120, the same order as SPEED_BAND_KEYS.
   */
  asList(): number[] {
    return [this.range0to20, this.range20to40, this.range40to60, this.range60to80, this.range80to120, this.above120];
  }

  get sum(): number {
    return this.asList().reduce((total, value) => total + value, 0);
  }
}

export class SpeedData {
  constructor(
    /** km per band. */
    readonly distance: SpeedRangeData,
    /** Seconds per band. */
    readonly time: SpeedRangeData,
  ) {}

  static fromJson(json: JsonMap): SpeedData {
    return new SpeedData(
      SpeedRangeData.fromJson(mapOf(json.distance, 'distance')),
      SpeedRangeData.fromJson(mapOf(json.time, 'time')),
    );
  }

  /**
   * Total distance over total time, not the mean of the band speeds, so long bands weigh more.
   * With no time at all the result is 0, even if a distance was sent.
   */
  get averageSpeed(): number {
    const hours = this.time.sum / 3600;
    return hours === 0 ? 0 : this.distance.sum / hours;
  }
}

export class SpeedDistanceData {
  constructor(
    readonly imei: string,
    readonly objectName: string,
    readonly stDataTime: string | null,
    readonly speedData: SpeedData,
  ) {}

  static fromJson(json: JsonMap): SpeedDistanceData {
    // Some keys checked here and below, such as driverName and todayDistance, are not kept, yet a
    // wrong type in one of them still fails the whole record.
    for (const key of ['imei', 'objectName', 'st_data_time', 'driverName', 'driverTrackingId', 'en_data_time']) {
      optional(json, key, 'string');
    }
    optional(json, 'todayDistance', 'number');
    optional(json, 'todayRunTime', 'number');
    // The casts hold because the checks above have run; a null that passed them is replaced by the
    // fallback after "??".
    return new SpeedDistanceData(
      (json.imei as string | undefined) ?? '',
      (json.objectName as string | undefined) ?? '',
      (json.st_data_time as string | undefined) ?? null,
      SpeedData.fromJson(mapOf(json.speed_data, 'speed_data')),
    );
  }

  get averageSpeed(): number {
    return this.speedData.averageSpeed;
  }

  get totalDistance(): number {
    return this.speedData.distance.sum;
  }

  get totalTimeSeconds(): number {
    return this.speedData.time.sum;
  }

  /**
   * Leaves the speed bands out, so parsing this output again gives zeros for every band.
   */
  toJson(): JsonMap {
    return { imei: this.imei, objectName: this.objectName, st_data_time: this.stDataTime };
  }
}

export class SpeedDistanceChartData {
  constructor(
    readonly distances: number[],
    readonly hours: number[],
    readonly averageSpeed: number,
    readonly maxDistance: number,
    readonly maxHours: number,
  ) {}

  /**
   * Distances stay in km while seconds become hours, and both lists keep the band order. A maximum
   * of 0 is replaced by 1 so that the scale is never zero; a small positive maximum such as 0.5
   * stays as it is.
   */
  static fromSpeedDistanceData(data: SpeedDistanceData): SpeedDistanceChartData {
    const distances = data.speedData.distance.asList();
    const hours = data.speedData.time.asList().map((seconds) => seconds / 3600);
    let maxDistance = 0;
    let maxHours = 0;
    // Six is the length of the lists asList returns and must follow any change in the number of
    // bands.
    for (let i = 0; i < 6; i += 1) {
      maxDistance = Math.max(maxDistance, distances[i]);
      maxHours = Math.max(maxHours, hours[i]);
    }
    return new SpeedDistanceChartData(
      distances,
      hours,
      data.averageSpeed,
      maxDistance > 0 ? maxDistance : 1,
      maxHours > 0 ? maxHours : 1,
    );
  }

  /**
   * Looks at the bands themselves because the maxima are positive even when there is no data.
   */
  get hasData(): boolean {
    return this.distances.some((v) => v > 0) || this.hours.some((v) => v > 0);
  }
}
