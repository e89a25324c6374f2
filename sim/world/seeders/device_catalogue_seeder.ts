// The platform's device catalogue: sensor types and the tracker models that carry them, with their commands.
import type { DeviceModel, JsonObject, SensorTypeRecord } from '../world_types';
import type { SeedContext } from './seed_context';

/**
 * The platform's own ids of the sensor types that switch on vehicle actions in the app: live video, the device's
 * image gallery and the engine lock.
 */
export const ACTION_SENSOR_IDS = Object.freeze({
  camera: '67f8877819d01ec2daaf2380',
  gallery: '66d364f5c00a5469813f9578',
  immobilizer: '647d998fd5e8c0ea18fcc101',
});

export function seedSensorTypes(ctx: SeedContext): SensorTypeRecord[] {
  const r = ctx.random;
  const drawless = new Set(['Camera', 'Gallery']);
  const make = (
    sensorName: string,
    sensorType: string,
    o1: string,
    o2: string,
    keys: string[],
    fixedId?: string,
  ): SensorTypeRecord => ({
    // The first eight types draw their ids, fixed or not, so the seeded stream and the rest of the world stay as
    // they were; the types added later have fixed ids only and draw nothing.
    id: fixedId !== undefined && drawless.has(sensorName) ? fixedId : ((drawn) => fixedId ?? drawn)(r.hex(24)),
    sensorName,
    sensorType,
    sensorOption1: o1,
    sensorOption2: o2,
    parameterKeys: keys,
  });
  return [
    make('Ignition', 'digital', 'On', 'Off', ['acc', 'io239']),
    make('Power', 'digital', 'Connected', 'Disconnected', ['power', 'io252']),
    make('Immobilize', 'digital', 'Cut', 'Normal', ['cutoff', 'io179'], ACTION_SENSOR_IDS.immobilizer),
    make('Battery', 'analog', '', '', ['external_volt', 'io66']),
    make('Fuel', 'percent', '', '', ['computed_fuel', 'fuel1', 'fuel2']),
    make('Temperature', 'analog', '', '', ['temp1', 'temp2']),
    make('Door', 'digital', 'Open', 'Closed', ['door', 'io2']),
    make('Air Condition (temp)', 'digital', 'On', 'Off', ['ac', 'io3']),
    make('Camera', 'camera', '', '', ['camera'], ACTION_SENSOR_IDS.camera),
    make('Gallery', 'camera', '', '', ['images'], ACTION_SENSOR_IDS.gallery),
  ];
}

function commandList(video: boolean): DeviceModel['commands'] {
  // As the platform defines a model's commands: a label, the command type sent, and the parameters it takes.
  const command = (label: string, value: string, commandParams: JsonObject[] = []) => ({ label, value, commandParams });
  const base = [
    command('Locate Now', 'locate'),
    command('Stop Engine', 'engineStop'),
    command('Restart Engine', 'engineResume'),
    command('Set Speed Limit', 'setSpeedLimit', [{ name: 'speed', unit: 'km/h' }]),
    command('Reboot Device', 'reboot'),
    command('Custom Command', 'gprs_cmd'),
  ];
  if (video) base.push(command('Request Image', 'requestPhoto'));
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
    make('FMB920', 5027, false, ids('Ignition', 'Power', 'Immobilize', 'Battery', 'Fuel', 'Door', 'Gallery')),
    make(
      'FMC130',
      5027,
      false,
      ids('Ignition', 'Power', 'Battery', 'Fuel', 'Temperature', 'Door', 'Air Condition (temp)'),
    ),
    make('AIS140', 5032, false, ids('Ignition', 'Power', 'Battery')),
    make('D9', 6608, true, ids('Ignition', 'Power', 'Battery', 'Door', 'Camera', 'Gallery')),
    make('A2', 6610, true, ids('Ignition', 'Power', 'Immobilize', 'Camera', 'Gallery')),
  ];
}
