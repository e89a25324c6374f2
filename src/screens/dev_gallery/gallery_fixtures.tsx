// Made-up vehicles, sensors and choices that the controls gallery shows; nothing here reaches the app itself.
import { Sensor } from '../../models/sensor';
import { TrackingDevice } from '../../models/tracking_device';
import type { JsonMap } from '../../models/json_fields';
import type { DropdownItem } from '../../widgets/dropdown_item';

export function galleryDevice(changes: JsonMap): TrackingDevice {
  return TrackingDevice.fromJson({
    imei: '350000000000001',
    port: '5023',
    objectType: 'car',
    objectStatus: 'active',
    objectExpireDate: '2030-01-01 00:00:00',
    objectName: 'Van 1',
    objectId: 'o1',
    iconData: { iconKey: 'car_green' },
    serverTime: '2024-03-07 09:00:00',
    lastUpdateTime: '5 minutes',
    statusDuration: '12 minutes',
    deviceDetail: { deviceModelName: 'GT06' },
    params: {},
    ...changes,
  });
}

export function gallerySensor(
  sensorName: string,
  sensorType: string,
  parameterName: string,
  tankLabel: string | null = null,
): Sensor {
  const sensor = Sensor.fromJson({
    parameterName,
    readingType: 'direct',
    sensorId: { sensorName, sensorType, sensorOption1: 'On', sensorOption2: 'Off', id: sensorName },
  });
  sensor.tankLabel = tankLabel;
  return sensor;
}

const cities = ['Lisbon', 'Porto', 'Braga', 'Faro', 'Coimbra', 'Aveiro', 'Evora', 'Leiria', 'Viseu', 'Setubal'];

/** Companies of the single-select field. */
export const companyItems: DropdownItem[] = cities.map((city, index) => ({
  label: `${city} Logistics`,
  value: `c${index}`,
}));

/** Vehicles of the multi-select field, each row with its detail beside the name. */
export const vehicleItems: DropdownItem[] = cities.map((city, index) => ({
  label: `${city} van ${index + 1}`,
  value: `v${index}`,
  displayLabel: (
    <span style={{ display: 'flex', flexDirection: 'column' }}>
      <strong>{`${city} van ${index + 1}`.toUpperCase()}</strong>
      <small style={{ opacity: 0.7 }}>{`IMEI 35000000000${String(index).padStart(4, '0')}`}</small>
    </span>
  ),
}));

/** Ten thousand choices: the long list a reseller's device picker holds. */
export const manyItems: DropdownItem[] = Array.from({ length: 10_000 }, (_, index) => ({
  label: `${cities[index % cities.length]} unit ${index}`,
  value: `u${index}`,
}));
