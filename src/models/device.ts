// A provisioned tracking device as the device list returns it, with its configured sensors.
import { type JsonMap, isJsonMap } from './json_fields';
import { getParsedSensorList } from './get_parsed_sensor_list';
import type { Sensor } from './sensor';
import { textForm } from '../utils/number_semantics';

export class Device {
  constructor(
    readonly id: string,
    readonly deviceStatus: string,
    readonly sensors: readonly Sensor[],
  ) {}

  /** Never fails: every value is taken by its text form or falls back to a default. */
  static fromJson(json: JsonMap): Device {
    let ref = json.id ?? json._id;
    if (isJsonMap(ref)) ref = ref.id ?? ref._id;
    const id = ref === null || ref === undefined ? '' : textForm(ref);
    const status = json.deviceStatus;
    const deviceStatus = status === null || status === undefined ? '' : textForm(status);
    const rows = Array.isArray(json.deviceSensors) ? json.deviceSensors : [];
    return new Device(id, deviceStatus, getParsedSensorList(rows));
  }
}
