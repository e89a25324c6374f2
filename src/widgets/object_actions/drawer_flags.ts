// Which vehicle actions the drawer offers, read from the sensors the vehicle's device carries.
import { isJsonMap } from '../../models/json_fields';
import type { TrackingDevice } from '../../models/tracking_device';

export const sensorIds = Object.freeze({
  camera: '67f8877819d01ec2daaf2380',
  gallery: '66d364f5c00a5469813f9578',
  immobilizer: '647d998fd5e8c0ea18fcc101',
});

export interface DrawerFlags {
  hasImmobilizer: boolean;
  isImmobilized: boolean;
  hasGallery: boolean;
  hasCamera: boolean;
}

export function drawerFlags(device: TrackingDevice): DrawerFlags {
  const sensors = device.deviceDetail.deviceSensors;
  const list = Array.isArray(sensors) ? sensors.filter(isJsonMap) : [];
  const find = (id: string) => list.find((entry) => entry.sensorId === id);
  const immobilizer = find(sensorIds.immobilizer);
  const parameter = immobilizer?.parameterName;
  const value = typeof parameter === 'string' ? device.params[parameter] : undefined;
  return {
    hasImmobilizer: immobilizer !== undefined,
    isImmobilized: immobilizer !== undefined && (value === true || value === 1),
    hasGallery: find(sensorIds.gallery) !== undefined,
    hasCamera: find(sensorIds.camera) !== undefined,
  };
}
