// What an edit compares to decide whether a block changed: each block's settings as one JSON text.
import { isEditing, type DeviceFormData } from './device_form_state';

/**
 * The comparison is of text, so key order, list order and the difference between 1 and "1" all
 * matter. Every field of a tank record takes part.
 */
export function fuelSignature(s: DeviceFormData): string {
  return JSON.stringify({
    enabled: s.hasFuelSensor,
    displayType: s.fuelDisplayType,
    count: s.fuelTankCount,
    tanks: s.fuelTanks,
  });
}

export function loadSignature(s: DeviceFormData): string {
  return JSON.stringify({
    enabled: s.hasLoadSensor,
    displayType: s.loadDisplayType,
    count: s.loadSensorCount,
    tolerances: s.loadTolerances,
    sensors: s.loadSensors,
  });
}

export function temperatureSignature(s: DeviceFormData): string {
  return JSON.stringify({ enabled: s.hasTemperatureSensor, probes: s.temperatureProbes });
}

/**
 * Outer blanks are cut from the text fields, so adding a space to the account is no change.
 */
export function cameraSignature(s: DeviceFormData): string {
  const c = s.camera;
  return JSON.stringify({
    enabled: s.hasCameraSensor,
    channels: c.totalChannels,
    deviceId: c.deviceId.trim(),
    platform: c.videoPlatform,
    account: c.account.trim(),
    // As typed: a password may carry blanks of its own.
    password: c.password,
    ip: c.ip.trim(),
    port: c.port.trim(),
  });
}

/**
 * A form that is not editing, or has no signature yet, counts every block as changed. The current
 * signature is passed as a function, so the JSON is built only when there is something to compare
 * it with.
 */
const changed = (s: DeviceFormData, saved: string | null, now: () => string): boolean =>
  !isEditing(s) || saved === null || saved !== now();

export const fuelChanged = (s: DeviceFormData): boolean => changed(s, s.saved.fuel, () => fuelSignature(s));
export const loadChanged = (s: DeviceFormData): boolean => changed(s, s.saved.load, () => loadSignature(s));
export const temperatureChanged = (s: DeviceFormData): boolean =>
  changed(s, s.saved.temperature, () => temperatureSignature(s));
export const cameraChanged = (s: DeviceFormData): boolean => changed(s, s.saved.camera, () => cameraSignature(s));
