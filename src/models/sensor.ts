// One configured sensor of a device as the sensor tiles show it: name, icon, the parameter it reads, its tank.
import { type JsonMap, isJsonMap } from './json_fields';
import { textForm } from '../utils/number_semantics';

export interface SensorFields {
  parameterName: string;
  readingType: string;
  sensorName: string;
  sensorType: string;
  sensorOption1: string;
  sensorOption2: string;
  value: unknown;
  icon: string;
  id: string;
  tankIndex: number | null;
  tankLabel: string | null;
  fallbackParameterName: string | null;
}

const ICONS: Readonly<Record<string, string>> = {
  'Air Condition (temp)': 'ac',
  Door: 'car-door',
  Ignition: 'ignition',
  Power: 'power-plug',
  Fuel: 'fuel',
  Battery: 'battery_volt',
  Immobilize: 'immobilizer',
  Temperature: 'temperature',
};

function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

export class Sensor implements Readonly<SensorFields> {
  // Tank numbering rewrites these four on the fuel sensors it has just built; nothing else changes a sensor.
  parameterName: string;
  readonly readingType: string;
  readonly sensorName: string;
  readonly sensorType: string;
  readonly sensorOption1: string;
  readonly sensorOption2: string;
  readonly value: unknown;
  readonly icon: string;
  readonly id: string;
  tankIndex: number | null;
  tankLabel: string | null;
  fallbackParameterName: string | null;

  constructor(fields: SensorFields) {
    this.parameterName = fields.parameterName;
    this.readingType = fields.readingType;
    this.sensorName = fields.sensorName;
    this.sensorType = fields.sensorType;
    this.sensorOption1 = fields.sensorOption1;
    this.sensorOption2 = fields.sensorOption2;
    this.value = fields.value;
    this.icon = fields.icon;
    this.id = fields.id;
    this.tankIndex = fields.tankIndex;
    this.tankLabel = fields.tankLabel;
    this.fallbackParameterName = fields.fallbackParameterName;
  }

  /** One "deviceSensors" row; every value is taken by its text form, so no row fails. */
  static fromJson(row: JsonMap): Sensor {
    const type: JsonMap = isJsonMap(row.sensorId) ? row.sensorId : {};
    const sensorName = textOrEmpty(type.sensorName);
    return new Sensor({
      parameterName: sensorName === 'Fuel' ? 'computed_fuel' : textOrEmpty(row.parameterName),
      readingType: row.readingType === null || row.readingType === undefined ? 'direct' : textForm(row.readingType),
      sensorName,
      sensorType: textOrEmpty(type.sensorType),
      sensorOption1: textOrEmpty(type.sensorOption1),
      sensorOption2: textOrEmpty(type.sensorOption2),
      value: '',
      icon: `assets/images/${ICONS[sensorName] ?? 'sensor'}.png`,
      id: textOrEmpty(type.id),
      tankIndex: null,
      tankLabel: null,
      fallbackParameterName: null,
    });
  }

  /** A copy holding the current reading from a tracking record's parameters, its tank label completed. */
  withValueFrom(params: JsonMap): Sensor {
    let value = params[this.parameterName];
    if ((value === null || value === undefined) && this.fallbackParameterName !== null) {
      value = params[this.fallbackParameterName];
    }
    const tankLabel = this.tankLabel ?? (this.tankIndex !== null ? Sensor._tankNameFrom(params, this.tankIndex) : null);
    return new Sensor({ ...this, value, tankLabel });
  }

  /** The tank's label from the "fuel_details" the device reports (a map or its JSON text), else "Tank n". */
  static _tankNameFrom(params: JsonMap, tankNumber: number): string {
    let details = params.fuel_details;
    if (typeof details === 'string') {
      try {
        details = JSON.parse(details) as unknown;
      } catch {
        details = undefined;
      }
    }
    if (isJsonMap(details) && Array.isArray(details.sensors)) {
      for (const entry of details.sensors) {
        if (!isJsonMap(entry)) continue;
        const label = entry.sensorLabel;
        const sameTank = typeof entry.sensorIndex === 'number' && entry.sensorIndex === tankNumber;
        if (sameTank && typeof label === 'string' && label.trim() !== '') return label;
      }
    }
    return `Tank ${tankNumber}`;
  }
}
