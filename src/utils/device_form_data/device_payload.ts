// The one device map a save sends: every key of a new device, or only what an edit changed.
import type { JsonMap } from '../../models/json_fields';
import { fuelCalibrationBlock, loadCalibrationBlock } from './calibration_data';
import { cameraBlock } from './camera_settings';
import type { DefaultLabels, DeviceFormData } from './device_form_state';
import { modelChanged, referenceId } from './edit_fill';
import { buildSensorRows } from './sensor_config';
import { storedDocuments } from './sensor_restore';
import { cameraChanged, fuelChanged, loadChanged } from './signatures';
import { alertChannelsPayload, alertPayload, usersChangedAsSet } from './users_alerts';
import { asMap, asMapList, txt } from './values';

/** The edit rule of the plain keys: sent when the trimmed texts differ, and never to clear a value. */
function addIfChanged(payload: JsonMap, key: string, current: unknown, original: unknown): void {
  // Both sides go through txt, so a stored number and the same digits typed as text count as
  // equal: a stored 356307042441013 against '356307042441013' adds nothing.
  const now = txt(current).trim();
  if (now === txt(original).trim() || now === '') return;
  payload[key] = current;
}

/**
 * Null and undefined fall through to the device document, while an empty text in the object
 * document counts as a stored value and hides the device's one.
 */
const stored = (object: JsonMap, device: JsonMap, key: string): unknown =>
  object[key] === null || object[key] === undefined ? device[key] : object[key];

/** The stored device had load calibration that an edit may have to clear. */
function hadLoadCalibration(device: JsonMap, object: JsonMap): boolean {
  // The first place that is neither null nor undefined wins, so an empty map under
  // loadCalibrationData ends the search.
  const block = asMap(
    device.loadCalibrationData ?? device.objectLoadCalibrationData ?? object.objectLoadCalibrationData,
  );
  return object.loadEnabled === true || asMapList(block.sensors).length > 0;
}

/**
 * The edit path compares the form with the stored documents and with s.saved, so both must still
 * hold the values from before the edit when this runs.
 */
export function buildDevicePayload(s: DeviceFormData, create: boolean, labels: DefaultLabels): JsonMap {
  const rows = buildSensorRows(s, labels);
  const { device, object } = create ? { device: {}, object: {} } : storedDocuments(s);
  const payload: JsonMap = {};
  // Rows are compared as JSON text, so a mere change of row order counts as a change. A saved text
  // of null, as in a fresh form, differs from whatever rows are built and makes an edit send them.
  if (create || JSON.stringify(rows) !== s.saved.sensorRowsJson) payload.deviceSensors = rows;

  const plain: [string, unknown, unknown][] = [
    ['deviceClientId', s.selectedClient?.value ?? '', referenceId(device.deviceClientId)],
    ['deviceImei', s.imei.trim(), device.deviceImei],
    ['deviceModelId', s.selectedModel?.value ?? '', referenceId(device.deviceModelId)],
    ['deviceModelName', s.modelName.trim(), device.deviceModelName],
    ['deviceType', s.selectedDeviceType.value, device.deviceType],
    ['objectName', s.objectName.trim(), stored(object, device, 'objectName')],
    ['objectType', s.objectType, stored(object, device, 'objectType')],
  ];
  for (const [key, current, original] of plain) {
    // A new device gets these keys even when the text is empty; the blank rule of addIfChanged
    // applies to edits.
    if (create) payload[key] = current;
    else addIfChanged(payload, key, current, original);
  }

  const optional: [string, string][] = [
    ['deviceManufacturer', s.manufacturer.trim()],
    ['deviceSimNumber', s.simNumber.trim()],
    ['deviceSimProvider', s.simProvider.trim()],
  ];
  for (const [key, current] of optional) {
    // Unlike the plain keys, an edit can clear these: a stored 'Acme' and an emptied field send
    // ''. On create a blank is left out instead.
    if (create ? current !== '' : current !== txt(device[key]).trim()) payload[key] = current;
  }
  const zone = s.timezoneValue.trim();
  if (zone !== '' && (create || zone !== txt(stored(object, device, 'objectTimezone')).trim())) {
    payload.objectTimezone = zone;
  }

  if (create) {
    payload.objectUsers = [...s.selectedUserIds];
    payload.autoRenew = s.autoRenew;
    payload.userAlerts = alertPayload(s);
    payload.userAlertEnabledOn = alertChannelsPayload(s);
    const address = (key: string) => (s.texts[key] ?? '').trim();
    // The addresses follow the channel set, so text typed for a channel that was switched off
    // again stays out of the payload.
    if (s.alertChannels.has('email')) payload.userAlertEmail = address('alert-email');
    if (s.alertChannels.has('webhook')) payload.userAlertWebhook = address('alert-webhook');
    if (s.alertChannels.has('sms')) payload.userAlertPhone = address('alert-phone');
  } else if (usersChangedAsSet(s)) {
    payload.objectUsers = [...s.selectedUserIds];
  }

  if (s.hasFuelSensor && fuelChanged(s)) payload.fuelCalibrationData = fuelCalibrationBlock(s, labels.tank);
  if (s.hasLoadSensor && loadChanged(s)) payload.loadCalibrationData = loadCalibrationBlock(s, labels.sensor);
  // An explicit null is needed because a left-out key means no change. This cannot overwrite the
  // block set just above, since the two conditions need opposite values of hasLoadSensor.
  if (!create && !s.hasLoadSensor && hadLoadCalibration(device, object) && (s.saved.loadEnabled || modelChanged(s))) {
    payload.loadCalibrationData = null;
  }
  if (s.hasCameraSensor && cameraChanged(s)) payload.camera = cameraBlock(s);
  return payload;
}
