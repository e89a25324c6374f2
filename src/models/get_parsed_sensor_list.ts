// Turns a device's "deviceSensors" rows into sensors and numbers the fuel tanks of a vehicle with several.
import { type JsonMap, isJsonMap } from './json_fields';
import { Sensor } from './sensor';
import { textForm, truncateToInteger } from '../utils/number_semantics';

/**
 * A row counts only when its sensorId is itself a map, since the code below reads sensorName
 * inside it.
 */
function isSensorRow(row: unknown): row is JsonMap & { sensorId: JsonMap } {
  return isJsonMap(row) && isJsonMap(row.sensorId);
}

export function getParsedSensorList(rows: readonly unknown[]): Sensor[] {
  const sensorRows = rows.filter(isSensorRow);
  const sensors = sensorRows.map((row) => Sensor.fromJson(row));
  const fuelSensors = sensors.filter((sensor) => sensor.sensorName === 'Fuel');
  if (fuelSensors.length < 2) return sensors;

  // Filtered from the same ordered rows as the sensors, so position i is meant to be the same tank
  // in both lists; the smaller length bounds the loop.
  const fuelRows = sensorRows.filter((row) => row.sensorId.sensorName === 'Fuel');
  const count = Math.min(fuelSensors.length, fuelRows.length);
  for (let i = 0; i < count; i++) {
    const row = fuelRows[i];
    const index = row.sensorIndex;
    // A finite sensorIndex wins, cut to a whole number (2.7 gives 2); otherwise the position
    // counts from 1, so the second fuel row becomes tank 2 and reads computed_fuel_2.
    const tank = typeof index === 'number' && Number.isFinite(index) ? truncateToInteger(index) : i + 1;
    const label = row.sensorLabel === null || row.sensorLabel === undefined ? '' : textForm(row.sensorLabel).trim();
    const sensor = fuelSensors[i];
    sensor.parameterName = `computed_fuel_${tank}`;
    sensor.fallbackParameterName = 'computed_fuel';
    sensor.tankIndex = tank;
    sensor.tankLabel = label === '' ? null : label;
  }
  return sensors;
}
