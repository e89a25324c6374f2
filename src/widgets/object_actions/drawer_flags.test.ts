// The drawer flags read from the vehicle's sensors.
import { describe, expect, it } from 'vitest';
import { fleetDevice } from '../../models/fleet_fixture';
import type { TrackingDeviceFields } from '../../models/tracking_device';
import { drawerFlags, sensorIds } from './drawer_flags';

describe('drawer flags', () => {
  const sensors = (...entries: object[]) => ({ deviceSensors: entries });
  it.each<[string, Partial<TrackingDeviceFields>, string]>([
    ['no sensor list', {}, '----'],
    [
      'all three sensors, engine on 1',
      {
        deviceDetail: sensors(
          { sensorId: sensorIds.immobilizer, parameterName: 'do1' },
          { sensorId: sensorIds.camera },
          { sensorId: sensorIds.gallery },
        ),
        params: { do1: 1 },
      },
      'IiGC',
    ],
    [
      'immobilizer whose value is false',
      { deviceDetail: sensors({ sensorId: sensorIds.immobilizer, parameterName: 'do1' }), params: { do1: false } },
      'I---',
    ],
    [
      'immobilizer whose parameter is missing',
      { deviceDetail: sensors({ sensorId: sensorIds.immobilizer, parameterName: 'do1' }) },
      'I---',
    ],
    [
      'immobilizer reported as the text "1"',
      { deviceDetail: sensors({ sensorId: sensorIds.immobilizer, parameterName: 'do1' }), params: { do1: '1' } },
      'I---',
    ],
  ])('%s', (_name, fields, expected) => {
    const f = drawerFlags(fleetDevice('A', fields));
    expect(
      `${f.hasImmobilizer ? 'I' : '-'}${f.isImmobilized ? 'i' : '-'}${f.hasGallery ? 'G' : '-'}${f.hasCamera ? 'C' : '-'}`,
    ).toBe(expected);
  });
});
