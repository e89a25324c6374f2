// A tracker model from the platform's catalogue, with the sensor types it supports.
import { Equatable } from '../core/equatable';
import { type JsonMap, fieldTypeError, integerOrNull, isJsonMap, textOrNull, withoutKeys } from './json_fields';
import { SensorType } from './sensor_type';

const OWNER = 'DeviceType';
const NAMED_KEYS = ['modelName', 'modelPort', 'modelSensors', 'id'] as const;

export class DeviceType extends Equatable {
  constructor(
    readonly modelName: string | null,
    readonly modelPort: number | null,
    readonly id: string | null,
    readonly modelSensors: SensorType[],
    readonly params: JsonMap,
  ) {
    super();
  }

  static fromJson(json: JsonMap): DeviceType {
    const params = withoutKeys(json, NAMED_KEYS);
    return new DeviceType(
      textOrNull(json, 'modelName', OWNER),
      integerOrNull(json, 'modelPort', OWNER),
      textOrNull(json, 'id', OWNER),
      sensorsOf(json.modelSensors),
      params,
    );
  }

  /** The sensor types stay records; JSON.stringify writes them through their own toJson. */
  /** JSON.stringify writes the record in its JSON form wherever it is nested. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      modelName: this.modelName,
      modelPort: this.modelPort,
      modelSensors: this.modelSensors,
      id: this.id,
      params: this.params,
    };
  }

  get props(): readonly unknown[] {
    return [this.modelName, this.modelPort, this.modelSensors, this.id, this.params];
  }
}

function sensorsOf(value: unknown): SensorType[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw fieldTypeError(OWNER, 'modelSensors', 'a list', value);
  return value.map((row, index) => {
    if (!isJsonMap(row)) throw fieldTypeError(OWNER, `modelSensors[${index}]`, 'a map', row);
    return SensorType.fromJson(row);
  });
}
