/*
 * Checks what the settings form would send by running an object through initialForm and the result
 * through settingsBody, with no screen involved. The table covers objects saved without edits: no
 * vehicle information, mixed stored types and fuel without mileage. The last test changes the form
 * between the two steps, to show that typed text reaches the body as it is.
 */
import { describe, expect, it } from 'vitest';
import { ObjectModel } from '../../../models/object_model';
import type { JsonMap } from '../../../models/json_fields';
import { initialForm, settingsBody } from './object_settings_rules';

/**
 * With undefined the vehInfo key is left out altogether, which differs from the empty map passed
 * by the last test.
 */
const objectWith = (vehInfo: JsonMap | undefined, objectType = 'Truck') =>
  ObjectModel.fromJson({
    id: 'o1',
    objectDeviceImei: '359710',
    objectClientId: 'c1',
    objectName: 'Truck 7',
    objectStatus: 'active',
    objectType,
    ...(vehInfo === undefined ? {} : { vehInfo }),
  });

describe('object settings body', () => {
  it.each([
    [
      'an object without vehicle information, saved untouched',
      objectWith(undefined),
      {
        objectName: 'Truck 7',
        objectType: 'Truck',
        vehInfo: {
          vehicleMake: '',
          vehicleModel: '',
          vehicleModelYear: '',
          vehicleChessisNumber: '',
          vehiclePlateNumber: '',
          vehicleFuel: { type: '', mileage: '0' },
          customFields: [],
        },
      },
    ],
    [
      'numbers come back as texts, other stored keys are dropped, empty rows are left out',
      objectWith(
        {
          vehicleMake: 'Tata',
          vehicleModel: 'Ultra',
          vehicleModelYear: 2019,
          vehiclePlateNumber: 'KA01 AB 1234',
          vehicleChessisNumber: 'MAT123',
          vehicleFuel: { type: 'Diesel', mileage: 7.5 },
          vehicleColour: 'white',
          customFields: [{ pname: 'Insurer', pvalue: 'ACME' }, { pname: '', pvalue: '' }, { pname: 'Depot' }, 'odd'],
        },
        'hovercraft',
      ),
      {
        objectName: 'Truck 7',
        objectType: 'hovercraft',
        vehInfo: {
          vehicleMake: 'Tata',
          vehicleModel: 'Ultra',
          vehicleModelYear: '2019',
          vehicleChessisNumber: 'MAT123',
          vehiclePlateNumber: 'KA01 AB 1234',
          vehicleFuel: { type: 'Diesel', mileage: '7.5' },
          customFields: [
            { pname: 'Insurer', pvalue: 'ACME' },
            { pname: 'Depot', pvalue: '' },
          ],
        },
      },
    ],
    [
      'fuel without mileage reads "0"',
      objectWith({ vehicleFuel: { type: 'CNG' } }),
      expect.objectContaining({ vehInfo: expect.objectContaining({ vehicleFuel: { type: 'CNG', mileage: '0' } }) }),
    ],
  ])('%s', (_label, object, body) => {
    const sent = settingsBody(initialForm(object));
    expect(sent).toEqual(body);
    // toEqual ignores key order and the fuel case matches only part of the body, so the exact keys
    // and their order are checked apart. This also proves that a stored extra such as
    // vehicleColour is not sent back.
    expect(Object.keys(sent.vehInfo as JsonMap)).toEqual([
      'vehicleMake',
      'vehicleModel',
      'vehicleModelYear',
      'vehicleChessisNumber',
      'vehiclePlateNumber',
      'vehicleFuel',
      'customFields',
    ]);
  });

  it('sends typed texts untrimmed and rows with only a value', () => {
    const form = initialForm(objectWith({}));
    const sent = settingsBody({
      ...form,
      objectName: ' Truck 8 ',
      customRows: [{ id: 0, pname: '', pvalue: ' x ' }],
    });
    // Leading and trailing spaces survive in names and row values, and an empty key alone does not
    // drop a row; only a row with both texts empty is left out.
    expect(sent.objectName).toBe(' Truck 8 ');
    expect((sent.vehInfo as JsonMap).customFields).toEqual([{ pname: '', pvalue: ' x ' }]);
  });
});
