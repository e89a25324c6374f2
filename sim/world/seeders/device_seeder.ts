// The tracker in each vehicle: its model (dash-cams in buses and ambulances, fuel probes in heavy vehicles) and the
// sensors wired to it.
import type { DeviceModel, DeviceSensorRow, SensorTypeRecord } from '../world_types';
import type { SeedContext } from './seed_context';

const VIDEO_TYPES = new Set(['School Bus', 'Bus', 'Ambulance']);
const FUEL_TYPES = new Set(['Truck', 'Tanker', 'Bus', 'Tractor', 'JCB', 'excavator']);

export interface DeviceCatalogue {
  sensors: readonly SensorTypeRecord[];
  /** In the order of `seedDeviceModels`. */
  models: readonly DeviceModel[];
}

export function chooseDeviceModel(
  ctx: SeedContext,
  catalogue: DeviceCatalogue,
  vehicle: { index: number; objectType: string; companyKey: string },
): DeviceModel {
  const { models } = catalogue;
  if (VIDEO_TYPES.has(vehicle.objectType)) return models[vehicle.index % 2 === 0 ? 4 : 5];
  if (vehicle.companyKey === 'cold') return models[2];
  if (FUEL_TYPES.has(vehicle.objectType)) return models[1];
  return ctx.random.pick([models[0], models[3]]);
}

/** One row per sensor of the model; only the cold chain reads temperature, tankers read two fuel tanks. */
export function deviceSensorRows(
  catalogue: DeviceCatalogue,
  model: DeviceModel,
  vehicle: { objectType: string; companyKey: string },
): DeviceSensorRow[] {
  const rows: DeviceSensorRow[] = [];
  for (const id of model.sensorIds) {
    const type = catalogue.sensors.find((s) => s.id === id)!;
    if (type.sensorName === 'Temperature' && vehicle.companyKey !== 'cold') continue;
    rows.push({ sensorId: id, parameterName: type.parameterKeys[0], readingType: 'direct' });
  }
  if (vehicle.objectType !== 'Tanker') return rows;
  // Tankers carry two fuel tanks, each read by its own numbered sensor.
  const fuel = catalogue.sensors.find((s) => s.sensorName === 'Fuel')!;
  return [
    ...rows.filter((row) => row.sensorId !== fuel.id),
    { sensorId: fuel.id, parameterName: 'fuel1', readingType: 'direct', sensorIndex: 1, sensorLabel: 'Front Tank' },
    { sensorId: fuel.id, parameterName: 'fuel2', readingType: 'direct', sensorIndex: 2, sensorLabel: 'Rear Tank' },
  ];
}
