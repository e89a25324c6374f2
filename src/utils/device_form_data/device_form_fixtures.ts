// Small model catalogues and filled forms that the device form's tests start from.
import { AlertType } from '../../models/alert_type';
import type { JsonMap } from '../../models/json_fields';
import { SensorType } from '../../models/sensor_type';
import type { DefaultLabels, DeviceFormData } from './device_form_state';
import { initialFormData } from './edit_fill';
import { refreshSensorFlagsAndSteps } from './sensor_config';

export const labels: DefaultLabels = {
  tank: (n) => `Tank ${String(n)}`,
  sensor: (n) => `Sensor ${String(n)}`,
  probe: (n) => `Probe ${String(n)}`,
};

export const sensorType = (id: string, sensorName: string, kind: string, parameterKeys: string[] = []): SensorType =>
  SensorType.fromJson({ id, sensorName, sensorType: kind, parameterKeys });

/** A model with one sensor of every kind the form treats apart. */
export const modelSensors = [
  sensorType('ign', 'Ignition', 'digital', ['acc', 'in1']),
  sensorType('fuel', 'Fuel', 'analog', ['adc1', 'adc2']),
  sensorType('temp', 'Temperature', 'analog', ['temp1', 'temp2']),
  sensorType('load', 'Load Sensor', 'analog', ['ai1', 'ai2']),
  sensorType('cam', 'Video Camera', 'peripheral'),
];

export const alertType = (id: string, alertName: string, kind: string): AlertType =>
  AlertType.fromJson({ id, alertName, alertType: kind });

/** A new device with every required value set, one user and one configured alert: it passes every check. */
export function readyToCreate(changes: Partial<DeviceFormData> = {}): DeviceFormData {
  const base = initialFormData(null);
  return refreshSensorFlagsAndSteps({
    ...base,
    selectedClient: { value: 'c1', label: 'Acme (acme)' },
    selectedModel: { value: 'm1', label: 'FMB920 (5027)' },
    imei: ' 356307042441013 ',
    modelName: 'FMB920',
    objectName: ' Truck 7 ',
    timezoneValue: 'Asia/Kolkata',
    selectedUserIds: ['u1'],
    modelSensors,
    alertTypes: [alertType('a1', 'Over Speed', 'custom')],
    alertRows: new Map<number, JsonMap>([[1, { id: 1, alertId: 'a1', alertValue: '60', alertValueUnit: 'km' }]]),
    ...changes,
  });
}

export const withSensors = (s: DeviceFormData, ids: string[]): DeviceFormData =>
  refreshSensorFlagsAndSteps({
    ...s,
    selectedSensors: new Map(ids.map((id) => [id, { parameterName: '', readingType: 'direct' }])),
  });
