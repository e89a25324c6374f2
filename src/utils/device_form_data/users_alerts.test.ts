/*
 * Checks the alert rows of the form and the camera choices that depend on the platform. The alert
 * cases start from the two default rows, then add, remove or retype rows and look at which types
 * are still offered. Validation cases put a single row into a form that is otherwise ready and
 * expect a message key, or null when the row passes. The camera cases cover the channel counts and
 * platforms on offer and what a platform switch does to the chosen count.
 */
import { describe, expect, it } from 'vitest';
import { cameraChannelOptions, offeredVideoPlatforms, withVideoPlatform } from './camera_settings';
import { alertType, readyToCreate } from './device_form_fixtures';
import { initialFormData } from './edit_fill';
import {
  addAlertRow,
  availableAlertTypesForRow,
  defaultAlertRows,
  offeredAlertTypes,
  onAlertTypeChanged,
  removeAlertRow,
  toggleAlertChannel,
  validateAlertConfiguration,
} from './users_alerts';

/**
 * The order counts: the lists of offered ids below are expected in this order.
 */
const catalogue = [
  alertType('os', 'Over Speed', 'custom'),
  alertType('ign', 'Ignition On/Off', 'value'),
  alertType('bat', 'Battery Level', 'custom'),
  alertType('idle', 'Idle Time', 'time'),
];

describe('default alert rows', () => {
  // The unit appears on the overspeed row alone. The ignition row carries "-1" for both states and
  // has no unit key.
  it.each([
    ['km', { id: 1, alertId: 'os', alertValue: '60', alertValueUnit: 'km', userAlertsValueArray: [] }],
    ['mile', { id: 1, alertId: 'os', alertValue: '60', alertValueUnit: 'mile', userAlertsValueArray: [] }],
  ])('start with overspeed in %s and ignition on both', (unit, first) => {
    const s = defaultAlertRows({ ...initialFormData(null), alertTypes: catalogue, overspeedUnit: unit });
    expect([...s.alertRows.values()]).toEqual([
      first,
      { id: 2, alertId: 'ign', alertValue: '-1', userAlertsValueArray: [] },
    ]);
    expect(s.nextAlertRowId).toBe(3);
  });

  it('find nothing in a catalogue without overspeed, ignition or acc names', () => {
    const s = defaultAlertRows({ ...initialFormData(null), alertTypes: [alertType('x', 'Door', 'value')] });
    // Both rows are still made, with nothing but their ids, so the user can choose the types.
    expect([...s.alertRows.values()]).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('take "Overspeed Alert" as the overspeed row without making it an overspeed type', () => {
    const s = defaultAlertRows({ ...initialFormData(null), alertTypes: [alertType('o', 'Overspeed Alert', 'custom')] });
    // The row gets the type, but its value is blank and there is no unit, unlike the "Over Speed"
    // type above.
    expect(s.alertRows.get(1)).toEqual({ id: 1, alertId: 'o', alertValue: '', userAlertsValueArray: [] });
  });

  it('leave out the hidden type, trips and zones', () => {
    // The first entry has the same kind as catalogue[0], which is kept, so it is not the kind that
    // hides it.
    const types = [
      alertType('64f80732ad9143033e7c1536', 'A', 'custom'),
      alertType('t', 'Trip', 'trip'),
      alertType('f', 'Zone', 'fence'),
      catalogue[0],
    ];
    expect(offeredAlertTypes(types).map((t) => t.id)).toEqual(['os']);
  });
});

describe('alert row changes', () => {
  // Gives row 1 overspeed and row 2 ignition, with 3 as the next row id.
  const start = () => defaultAlertRows({ ...initialFormData(null), alertTypes: catalogue });

  it('offers a chosen type in no other row, and again once its row is gone', () => {
    // Row 3 is new and blank. It may not take the types of rows 1 and 2, which leaves two of the
    // four.
    let s = addAlertRow(start());
    expect(availableAlertTypesForRow(s, 3).map((t) => t.id)).toEqual(['bat', 'idle']);
    s = removeAlertRow(s, 1);
    expect(availableAlertTypesForRow(s, 3).map((t) => t.id)).toEqual(['os', 'bat', 'idle']);
    // Row ids are not reused: although row 1 is gone, the next row is 4.
    expect(addAlertRow(s).alertRows.has(4)).toBe(true);
  });

  it('gives a new type its default value and drops the typed value text', () => {
    // The typed text "75" belonged to the old type. It has to go, or it could stand beside the new
    // default of "20".
    const s = onAlertTypeChanged({ ...start(), texts: { 'alert-1-value': '75' } }, 1, 'bat');
    expect(s.alertRows.get(1)).toEqual({ id: 1, alertId: 'bat', alertValue: '20', userAlertsValueArray: [] });
    expect(s.texts).toEqual({});
    expect(s.alertRowsTouched).toBe(true);
    // An id outside the catalogue is ignored and does not mark the rows as touched.
    expect(onAlertTypeChanged(start(), 1, 'nope').alertRowsTouched).toBe(false);
  });

  it('keeps the last row and the push channel', () => {
    // Removing row 2 leaves a single row, which then refuses to be removed.
    const one = removeAlertRow(start(), 2);
    expect(removeAlertRow(one, 1).alertRows.size).toBe(1);
    expect([...toggleAlertChannel(one, 'notification', false).alertChannels]).toEqual(['notification']);
  });

  // Idle time is held in milliseconds: 30000 is half a minute and too short, 900000 is fifteen
  // minutes and passes. A type that the catalogue does not know is not checked, even with a blank
  // value.
  it.each([
    ['a value alert without value', { alertId: 'ign', alertValue: '' }, 'please_fill_required_fields'],
    ['a custom alert of letters', { alertId: 'os', alertValue: 'fast' }, 'enter_valid_number'],
    ['a battery level of 101', { alertId: 'bat', alertValue: '101' }, 'battery_level_must_be_0_100_m2'],
    ['half a minute', { alertId: 'idle', alertValue: '30000' }, 'at_least_1_minute'],
    ['fifteen minutes', { alertId: 'idle', alertValue: '900000' }, null],
    ['a type not in the catalogue', { alertId: 'gone', alertValue: '' }, null],
  ])('checks %s', (_name, row, message) => {
    const s = readyToCreate({ alertTypes: catalogue, alertRows: new Map([[1, { id: 1, ...row }]]) });
    expect(validateAlertConfiguration(s)).toBe(message);
  });
});

describe('camera choices', () => {
  // A restored count that is not in the platform's list is added in numeric order, as 12 is
  // between 9 and 16. A count already listed, such as 4, is not repeated.
  it.each([
    ['zelvora', 4, [1, 2, 4, 6, 8, 9, 16, 36]],
    ['other_platform', 4, [1, 4, 6, 8, 9, 16, 36]],
    ['zelvora', 12, [1, 2, 4, 6, 8, 9, 12, 16, 36]],
    ['other_platform', 2, [1, 2, 4, 6, 8, 9, 16, 36]],
  ])('%s with %j restored channels offers %j', (platform, restored, options) => {
    expect(cameraChannelOptions(platform, restored)).toEqual(options);
  });

  it('moves 2 channels up to 4 on the other platform and keeps 36', () => {
    const s = initialFormData(null);
    const two = { ...s, camera: { ...s.camera, totalChannels: 2 } };
    const other = withVideoPlatform(two, 'other_platform');
    expect(other.camera.totalChannels).toBe(4);
    // Switching back does not bring the earlier 2 back; the raised count stays.
    expect(withVideoPlatform(other, 'zelvora').camera.totalChannels).toBe(4);
    expect(
      withVideoPlatform({ ...s, camera: { ...s.camera, totalChannels: 36 } }, 'other_platform').camera.totalChannels,
    ).toBe(36);
  });

  it('offers the embedded platform only to a device stored on it', () => {
    expect(offeredVideoPlatforms('zelvora')).toEqual(['zelvora', 'other_platform']);
    expect(offeredVideoPlatforms('zelvora_embedded')).toEqual(['zelvora', 'zelvora_embedded', 'other_platform']);
  });
});
