// One vital-sign packet of a wearable tracker (heart rate, oxygen, blood pressure, body temperature), read leniently.
import type { JsonMap } from './json_fields';
import { integralReading, packetParams, packetText, packetTime, realReading } from './voltage_report_model';

const OWNER = 'HealthReportModel';

/**
 * The five readings kept from a packet's parameters. Each may be null on its own, so a packet with
 * only a temperature still makes a valid object.
 */
export class HealthParams {
  constructor(
    readonly heartRate: number | null,
    readonly bloodOxygen: number | null,
    readonly pressureHigh: number | null,
    readonly pressureLow: number | null,
    readonly temp1: number | null,
  ) {}

  // JSON cannot tell 72 from 72.0, so integral readings take any integral value and drop 72.5.
  static fromJson(json: JsonMap): HealthParams {
    return new HealthParams(
      integralReading(json.heartRate),
      integralReading(json.bloodOxygen),
      integralReading(json.pressureHigh),
      integralReading(json.pressureLow),
      realReading(json.temp1),
    );
  }

  /**
   * Null readings stay as null-valued keys and are not dropped, so the result has the same five
   * keys whatever the packet held.
   */
  toJson(): JsonMap {
    return {
      heartRate: this.heartRate,
      bloodOxygen: this.bloodOxygen,
      pressureHigh: this.pressureHigh,
      pressureLow: this.pressureLow,
      temp1: this.temp1,
    };
  }
}

export class HealthReportModel {
  constructor(
    readonly id: string,
    readonly imei: string,
    readonly deviceTime: Date,
    readonly serverTime: Date,
    readonly params: HealthParams,
  ) {}

  /**
   * The identity and time fields are read from the packet itself, the vital signs from the
   * parameter map that packetParams gets out of it. OWNER goes along to name this model to the
   * shared readers.
   */
  static fromJson(json: JsonMap): HealthReportModel {
    return new HealthReportModel(
      packetText(json, 'id', OWNER),
      packetText(json, 'imei', OWNER),
      packetTime(json, 'deviceTime', OWNER),
      packetTime(json, 'serverTime', OWNER),
      HealthParams.fromJson(packetParams(json, OWNER)),
    );
  }

  toJson(): JsonMap {
    // toISOString writes UTC with milliseconds, so 05:30 at +05:30 comes out as 00:00:00.000Z; it
    // throws a RangeError on an invalid Date.
    return {
      id: this.id,
      imei: this.imei,
      deviceTime: this.deviceTime.toISOString(),
      serverTime: this.serverTime.toISOString(),
      params: this.params.toJson(),
    };
  }
}
