// Small records for the device operations' tests: a tracked device as the live list gives it.
import { TrackingDevice } from '../../models/tracking_device';
import type { JsonMap } from '../../models/json_fields';

export function trackedDevice(fields: JsonMap = {}): TrackingDevice {
  return TrackingDevice.fromJson({
    imei: '359710',
    objectType: 'car',
    objectStatus: 'active',
    objectExpireDate: '2030-01-01',
    objectName: 'Truck 7',
    objectId: 'o1',
    port: '5027',
    iconData: {},
    serverTime: '2024-05-01T10:00:00Z',
    lastUpdateTime: '2024-05-01T10:00:00Z',
    statusDuration: '0',
    deviceDetail: { deviceModelName: 'FMB920' },
    params: {},
    ...fields,
  });
}
