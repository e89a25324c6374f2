// One metric-history packet of a device (battery level, supply voltage, distance, charging), read leniently.
import { type JsonMap, isJsonMap } from './json_fields';
import { parseIntegerText, parseRealText } from '../utils/number_semantics';
import { reportTime } from '../utils/report_format';

/** A text entry that must be text when present. */
export function packetText(json: JsonMap, key: string, owner: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${owner}: "${key}" is not a text`);
  return value;
}

/** "params", an empty object when absent; another kind fails. */
export function packetParams(json: JsonMap, owner: string): JsonMap {
  const value = json.params;
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new TypeError(`${owner}: "params" is not an object`);
  return value;
}

/** A packet time; a missing or unreadable one becomes the moment of reading. */
export function packetTime(json: JsonMap, key: string, owner: string): Date {
  return reportTime(packetText(json, key, owner)) ?? new Date();
}

/** An integral reading however written: 72, 72.0 and "72" give 72; 72.5, "72.5" and anything else none. */
export function integralReading(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string') return parseIntegerText(value);
  return null;
}

export function realReading(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const parsed = parseRealText(value);
    return parsed !== null && Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export class VoltageParams {
  constructor(
    readonly voltageLevel: number | null,
    readonly externalVolt: number | null,
    readonly cumulativeDistance: number | null,
    readonly charging: number | null,
  ) {}

  /** A number is truncated (87.9 gives 87); a text must read as an integer. */
  private static toInt(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
    if (typeof value === 'string') return parseIntegerText(value);
    return null;
  }

  static fromJson(json: JsonMap): VoltageParams {
    return new VoltageParams(
      VoltageParams.toInt(json.voltage_level),
      realReading(json.externalVolt),
      realReading(json.cumulativeDistance),
      VoltageParams.toInt(json.charging),
    );
  }
}

const OWNER = 'VoltageReportModel';

export class VoltageReportModel {
  constructor(
    readonly imei: string,
    readonly deviceTime: Date,
    readonly params: VoltageParams,
    readonly id: string,
  ) {}

  static fromJson(json: JsonMap): VoltageReportModel {
    packetText(json, 'serverTime', OWNER);
    return new VoltageReportModel(
      packetText(json, 'imei', OWNER),
      packetTime(json, 'deviceTime', OWNER),
      VoltageParams.fromJson(packetParams(json, OWNER)),
      packetText(json, 'id', OWNER),
    );
  }
}
