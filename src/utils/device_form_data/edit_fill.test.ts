/*
 * Checks how stored device documents become form values: ids and time zones are read from
 * differing shapes, then the whole edit fill is run on a form made by initialFormData. The fill
 * cases pass one company and no models, so the company label comes from the client list and the
 * model label from the document inside the device. The last group checks how the step list grows
 * and shrinks with the chosen sensors and where the shown step lands.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '../../models/client';
import { buildSteps } from './device_form_state';
import {
  initialFormData,
  populateEditData,
  readTimezone,
  referenceId,
  timezoneLabelForValue,
  toIdList,
} from './edit_fill';
import { readyToCreate, withSensors } from './device_form_fixtures';

describe('references and ids', () => {
  // The second row holds both keys and shows that id wins over _id; null and a map without either
  // key give an empty text.
  it.each([
    [{ _id: 7 }, '7'],
    [{ id: 'a', _id: 'b' }, 'a'],
    [42, '42'],
    [null, ''],
    [{}, ''],
  ])('referenceId(%j) is %j', (value, id) => {
    expect(referenceId(value)).toBe(id);
  });

  it('reads id lists in first-seen order without blanks or repeats', () => {
    // The third entry repeats 'a' in another shape, so repeats must be dropped after the ids are
    // read, not before.
    expect(toIdList(['a', { id: 'b' }, { _id: 'a' }, '', null])).toEqual(['a', 'b']);
    expect(toIdList('a')).toEqual([]);
  });
});

describe('time zones', () => {
  // In the second row the blank objectTimezone is passed over and the next key's value comes back
  // trimmed.
  it.each([
    [{ compTimeZone: 'Asia/Kolkata' }, 'Asia/Kolkata'],
    [{ objectTimezone: ' ', compTimezone: ' Europe/Berlin ' }, 'Europe/Berlin'],
    [{ name: 'x' }, ''],
    ['not a map', ''],
  ])('readTimezone(%j) is %j', (doc, zone) => {
    expect(readTimezone(doc)).toBe(zone);
  });

  it('shows the caption of the first row listing the zone, or the zone itself', () => {
    expect(timezoneLabelForValue('Pacific/Honolulu')).toBe('(UTC-10:00) Hawaii');
    expect(timezoneLabelForValue('UTC')).toBe('UTC');
  });
});

describe('the edit fill', () => {
  // The company's own zone is what the first fill case expects, because neither the device nor its
  // object document stores one there.
  const acme = Client.fromJson({
    id: 'c1',
    compName: 'Acme',
    compPrimaryUser: 'acme',
    compIsReseller: false,
    compTimeZone: 'Asia/Kolkata',
  });

  it('takes object values first, the company zone when none is stored, and upper-cases the device type', () => {
    const s = populateEditData(
      initialFormData({
        deviceImei: 356307042441013,
        deviceClientId: 'c1',
        deviceModelId: { id: 'm9', modelName: 'GT06', modelPort: 5023 },
        deviceType: 'obd',
        objectName: 'Device name',
        deviceObjectId: { objectName: 'Object name', objectUsers: ['u1', 'u1', { id: 'u2' }] },
      }),
      [acme],
      [],
    );
    // The stored IMEI is a number and must arrive as text. 'car' is the fallback for a missing
    // object type, and the repeated 'u1' appears once in both user lists.
    expect(s).toMatchObject({
      imei: '356307042441013',
      objectName: 'Object name',
      objectType: 'car',
      timezoneValue: 'Asia/Kolkata',
      selectedDeviceType: { value: 'obd', label: 'OBD' },
      selectedClient: { value: 'c1', label: 'Acme (acme)' },
      selectedModel: { value: 'm9', label: 'GT06 (5023)' },
      selectedUserIds: ['u1', 'u2'],
      originalUserIds: ['u1', 'u2'],
    });
  });

  it('gives a blank stored zone "UTC" without looking at the company', () => {
    // A blank zone is still a stored one, so the company's 'Asia/Kolkata' must not replace it.
    const s = populateEditData(initialFormData({ deviceClientId: 'c1', objectTimezone: ' ' }), [acme], []);
    expect(s.timezoneValue).toBe('UTC');
  });
});

describe('steps', () => {
  it('are four for a new device and three for an edit', () => {
    expect(initialFormData(null).steps).toEqual(['Device Details', 'Device Sensors', 'Assign Users', 'Set Alerts']);
    expect(initialFormData({ id: 'd' }).steps).toEqual(['Device Details', 'Device Sensors', 'Assign Users']);
  });

  it('keep the shown step at its new place, or go to the first when it is gone', () => {
    // Index 2 is 'Assign Users' in the four steps of a new device; the fuel step moves it, so the
    // test looks the step up by name.
    const onUsers = { ...readyToCreate(), currentStep: 2 };
    const withFuel = withSensors(onUsers, ['fuel']);
    expect(withFuel.steps[withFuel.currentStep]).toBe('Assign Users');
    // Four base steps plus one for each of the four sensors make eight.
    expect(buildSteps(withSensors(readyToCreate(), ['fuel', 'temp', 'load', 'cam']))).toHaveLength(8);
    // Here index 2 is the load step, which disappears with its sensor, so the shown step falls
    // back to index 0.
    const onLoad = { ...withSensors(readyToCreate(), ['load']), currentStep: 2 };
    expect(withSensors(onLoad, []).currentStep).toBe(0);
  });
});
