// The platform's device catalogue: sensor types and the tracker models that carry them, with their commands.
import type { DeviceModel, SensorTypeRecord } from '../world_types';
import type { SeedContext } from './seed_context';

export function seedSensorTypes(ctx: SeedContext): SensorTypeRecord[] {
  const r = ctx.random;
  const make = (sensorName: string, sensorType: string, o1: string, o2: string, keys: string[]): SensorTypeRecord => ({
    id: r.hex(24),
    sensorName,
    sensorType,
    sensorOption1: o1,
    sensorOption2: o2,
    parameterKeys: keys,
  });
  return [
    make('Ignition', 'digital', 'On', 'Off', ['acc', 'io239']),
    make('Power', 'digital', 'Connected', 'Disconnected', ['power', 'io252']),
    make('Immobilize', 'digital', 'Cut', 'Normal', ['cutoff', 'io179']),
    make('Battery', 'analog', '', '', ['external_volt', 'io66']),
    make('Fuel', 'percent', '', '', ['computed_fuel', 'fuel1', 'fuel2']),
    make('Temperature', 'analog', '', '', ['temp1', 'temp2']),
    make('Door', 'digital', 'Open', 'Closed', ['door', 'io2']),
    make('Air Condition (temp)', 'digital', 'On', 'Off', ['ac', 'io3']),
  ];
}

function commandList(video: boolean): DeviceModel['commands'] {
  const base = [
    { commandType: 'engineStop', commandName: 'Stop Engine', commandContent: 'custom' },
    { commandType: 'engineResume', commandName: 'Restart Engine', commandContent: 'custom' },
    { commandType: 'locate', commandName: 'Locate Now', commandContent: 'WHERE#' },
    { commandType: 'reboot', commandName: 'Reboot Device', commandContent: 'RESET#' },
  ];
  if (video) base.push({ commandType: 'requestPhoto', commandName: 'Request Image', commandContent: 'custom' });
  return base;
}

/** The tracker models in a fixed order: plain trackers first, then the two dash-cams. */
export function seedDeviceModels(ctx: SeedContext, sensors: readonly SensorTypeRecord[]): DeviceModel[] {
  const r = ctx.random;
  const ids = (...names: string[]) => sensors.filter((s) => names.includes(s.sensorName)).map((s) => s.id);
  const make = (modelName: string, modelPort: number, hasVideo: boolean, sensorIds: string[]): DeviceModel => ({
    id: r.hex(24),
    modelName,
    modelPort,
    hasVideo,
    sensorIds,
    commands: commandList(hasVideo),
  });
  return [
    make('GT06N', 5023, false, ids('Ignition', 'Power', 'Immobilize', 'Battery')),
    make('FMB920', 5027, false, ids('Ignition', 'Power', 'Immobilize', 'Battery', 'Fuel', 'Door')),
    make(
      'FMC130',
      5027,
      false,
      ids('Ignition', 'Power', 'Battery', 'Fuel', 'Temperature', 'Door', 'Air Condition (temp)'),
    ),
    make('AIS140', 5032, false, ids('Ignition', 'Power', 'Battery')),
    make('D9', 6608, true, ids('Ignition', 'Power', 'Battery', 'Door')),
    make('A2', 6610, true, ids('Ignition', 'Power', 'Immobilize')),
  ];
}
