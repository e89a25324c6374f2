// The temperature report: packets of the probes, the probes configured on the vehicle, and channels with statistics.
import { type JsonMap, isJsonMap } from './json_fields';
import { parameterLabel } from './device_parameter_labels';
import { reportTime } from '../utils/report_format';
import { parseRealText } from '../utils/number_semantics';

/**
 * Compared as text with a sensor row's sensorId, which may be the id itself or an object holding
 * it.
 */
const TEMPERATURE_SENSOR_ID = '6667e964975160c5b08d4914';

/** A finite number, or a text that reads as one; anything else none. */
function numberOrNone(value: unknown): number | null {
  // NaN and the infinities become null here, so they cannot spoil the sums and comparisons in
  // summarise.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const parsed = parseRealText(value);
    return parsed !== null && Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export class TemperaturePoint {
  constructor(
    readonly time: Date,
    readonly cumulativeDistance: number | null,
    readonly temps: ReadonlyMap<string, number | null>,
  ) {}

  /**
   * The device's time wins, and the server's is used only when the first cannot be read. A packet
   * with neither throws, since a reading without a moment has no place in the report.
   */
  static fromJson(json: JsonMap): TemperaturePoint {
    const time = reportTime(json.deviceTime) ?? reportTime(json.serverTime);
    if (time === null) throw new TypeError('TemperaturePoint: neither "deviceTime" nor "serverTime" is a date-time');
    const temps = new Map<string, number | null>();
    if (isJsonMap(json.temps)) {
      // An unreadable value is stored as null under its key rather than dropped, so the reading
      // becomes a gap in the channel.
      for (const [key, value] of Object.entries(json.temps)) temps.set(key, numberOrNone(value));
    }
    return new TemperaturePoint(time, numberOrNone(json.cumulativeDistance), temps);
  }

  /**
   * A Map would turn into an empty object in JSON.stringify, so the readings are copied into a
   * plain object.
   */
  toJson(): JsonMap {
    return {
      deviceTime: this.time.toISOString(),
      cumulativeDistance: this.cumulativeDistance,
      temps: Object.fromEntries(this.temps),
    };
  }
}

export interface TemperatureProbe {
  key: string;
  name: string;
}

function idText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function isTemperatureSensor(row: unknown): row is JsonMap {
  if (!isJsonMap(row)) return false;
  const sensorId = row.sensorId;
  if (isJsonMap(sensorId)) {
    // The "_id" member goes first and "id" counts only when that is absent or null. A sensor named
    // "Temperature" matches whatever its id is.
    const id = sensorId._id ?? sensorId.id;
    return idText(id) === TEMPERATURE_SENSOR_ID || sensorId.sensorName === 'Temperature';
  }
  return idText(sensorId) === TEMPERATURE_SENSOR_ID;
}

/** The temperature probes configured in the vehicle's sensor list, each key once, in order of first occurrence. */
export function temperatureProbesOf(deviceSensors: unknown): TemperatureProbe[] {
  if (!Array.isArray(deviceSensors)) return [];
  const out: TemperatureProbe[] = [];
  const taken = new Set<string>();
  // The first probe with a key wins together with its name; a later one with the same key is
  // dropped even if only that one has a name.
  const add = (probe: TemperatureProbe) => {
    if (taken.has(probe.key)) return;
    taken.add(probe.key);
    out.push(probe);
  };
  for (const row of deviceSensors.filter(isTemperatureSensor)) {
    const listed = Array.isArray(row.temperatureProbes) ? row.temperatureProbes : [];
    const kept = listed.filter((p): p is JsonMap => isJsonMap(p) && idText(p.key) !== '');
    // A row without any usable probe key still counts through its parameterName, with an empty
    // name. A row that lacks this too adds nothing.
    if (kept.length === 0) {
      const key = idText(row.parameterName);
      if (key !== '') add({ key, name: '' });
      continue;
    }
    for (const p of kept) add({ key: idText(p.key), name: p.name === undefined ? '' : idText(p.name) });
  }
  return out;
}

export interface TemperatureStats {
  count: number;
  min: number;
  max: number;
  mean: number;
  minTime: Date;
  maxTime: Date;
}

export interface TemperatureChannel {
  label: string;
  values: (number | null)[];
  stats: TemperatureStats;
}

/**
 * Both lists must run in parallel, because the index of an extreme value is also used to look up
 * its time in points.
 */
function summarise(values: readonly (number | null)[], points: readonly TemperaturePoint[]): TemperatureStats | null {
  let count = 0;
  let sum = 0;
  let minAt = -1;
  let maxAt = -1;
  values.forEach((value, i) => {
    if (value === null) return;
    count += 1;
    sum += value;
    // The strict comparison keeps the earliest position on a tie: in 3, 1, 1, 5 the minimum stays
    // at index 1. The positions only ever point at non-null values, which makes the casts hold.
    if (minAt < 0 || value < (values[minAt] as number)) minAt = i;
    if (maxAt < 0 || value > (values[maxAt] as number)) maxAt = i;
  });
  // Returning null here avoids a division by zero and tells fromPoints to leave the channel out.
  if (count === 0) return null;
  return {
    count,
    min: values[minAt] as number,
    max: values[maxAt] as number,
    mean: sum / count,
    minTime: points[minAt].time,
    maxTime: points[maxAt].time,
  };
}

export class TemperatureReport {
  constructor(
    readonly points: TemperaturePoint[],
    readonly channels: TemperatureChannel[],
    readonly distanceSeries: (number | null)[],
  ) {}

  /**
   * Collects the keys seen in the points, orders them, builds one channel per key that has a
   * reading, then derives the running distance. The points are used in the order given and are not
   * sorted by time.
   */
  static fromPoints(points: TemperaturePoint[], labels: ReadonlyMap<string, string>): TemperatureReport {
    const keys: string[] = [];
    const seen = new Set<string>();
    for (const p of points) {
      for (const key of p.temps.keys()) {
        if (!seen.has(key)) {
          seen.add(key);
          keys.push(key);
        }
      }
    }
    // Labelled probes keep the order of the labels map, and those that occur in no point are
    // dropped.
    const labelled = [...labels.keys()].filter((key) => seen.has(key));
    // Plain text order, so "temp10" comes before "temp2".
    const rest = keys.filter((key) => !labels.has(key)).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const channels: TemperatureChannel[] = [];
    for (const key of [...labelled, ...rest]) {
      // One entry per point, null where the point lacks the key, so that each channel lines up
      // with points and distanceSeries.
      const values = points.map((p) => p.temps.get(key) ?? null);
      const stats = summarise(values, points);
      if (stats === null) continue;
      channels.push({ label: labels.get(key) ?? parameterLabel(key), values, stats });
    }
    let last: number | null = null;
    let sum = 0;
    const distanceSeries = points.map((p) => {
      const d = p.cumulativeDistance;
      if (d === null) return null;
      // Only a rise adds distance. A fall is taken as a counter reset: it adds nothing, but the
      // lower value becomes the new base. A null point leaves the base alone, so the distance
      // covered across a gap is added at the next reading.
      if (last !== null && d > last) sum += d - last;
      last = d;
      // Only the returned value is rounded to two decimals; the sum keeps its full precision, so
      // rounding errors do not pile up over many points.
      return Math.round(sum * 100) / 100;
    });
    return new TemperatureReport(points, channels, distanceSeries);
  }
}
