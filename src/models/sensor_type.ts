// A sensor type that a tracker model supports, with the device parameters a sensor of this type may read.
import { type JsonMap, textOr, withoutKeys } from './json_fields';
import { textForm } from '../utils/number_semantics';

const OWNER = 'SensorType';
const NAMED_KEYS = ['sensorName', 'sensorType', 'sensorOption1', 'sensorOption2', 'id'] as const;

/** Compared by identity: two sensor types are the same only when they are the same row of the catalogue. */
export class SensorType {
  constructor(
    readonly id: string,
    readonly sensorName: string,
    readonly sensorType: string,
    readonly sensorOption1: string,
    readonly sensorOption2: string,
    readonly params: JsonMap,
  ) {}

  static fromJson(json: JsonMap): SensorType {
    const params = withoutKeys(json, NAMED_KEYS);
    return new SensorType(
      textOr(json, 'id', '', OWNER),
      textOr(json, 'sensorName', '', OWNER),
      textOr(json, 'sensorType', '', OWNER),
      textOr(json, 'sensorOption1', '', OWNER),
      textOr(json, 'sensorOption2', '', OWNER),
      params,
    );
  }

  /** The flat shape the type was parsed from. */
  /** JSON.stringify writes the record in its JSON form wherever it is nested. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      ...this.params,
      id: this.id,
      sensorName: this.sensorName,
      sensorType: this.sensorType,
      sensorOption1: this.sensorOption1,
      sensorOption2: this.sensorOption2,
    };
  }

  get parameterKeys(): string[] {
    const keys = this.params.parameterKeys;
    return Array.isArray(keys) ? keys.map(textForm) : [];
  }
}
