/*
 * Checks how driver data from the platform is read: handleError turns refusal bodies into texts
 * for the user, and the fromJson methods turn records into models. The cases are plain calls on
 * literal values, so they need no server, session or order.
 */
import { describe, expect, it } from 'vitest';
import { Driver, DriverClient, DriverObject } from '../../models/driver_model';
import { handleError } from './driver_repository';

describe('driver refusals', () => {
  it.each([
    ['', 'Server temporarily unavailable. Please try again.'],
    ['<html>502</html>', 'Server temporarily unavailable. Please try again.'],
    ['["a"]', 'Server temporarily unavailable. Please try again.'],
    ['{"message":"Driver not found"}', 'Driver not found'],
    ['{"message":null,"error":"Forbidden"}', 'Forbidden'],
    ['{"code":400}', 'Something went wrong'],
    ['{"message":["a","b"]}', 'Something went wrong'],
    ['{broken', 'Something went wrong'],
  ])('%s reads %s', (body, text) => {
    expect(handleError(body)).toBe(text);
  });
});

describe('driver records', () => {
  it('reads defaults and both forms of a reference', () => {
    // The empty driverObjectId must come out as null, while the bare text 'c1' becomes a
    // DriverClient that has an id and nothing else.
    const d = Driver.fromJson({ id: '1', driverClientId: 'c1', driverObjectId: '' });
    expect(d).toMatchObject({ driverName: '', driverMobile: '', driverStatus: 'unassigned', driverObjectId: null });
    expect(d.driverClientId?.equals(new DriverClient('c1', null, null))).toBe(true);
  });

  it.each([
    [{ id: 'o', objectDeviceImei: '111' }, '111'],
    [{ id: 'o', objectDeviceId: { deviceImei: '222' } }, '222'],
    [{ id: 'o' }, null],
  ])('takes the vehicle IMEI of %o', (json, imei) => {
    expect(DriverObject.fromJson(json).imei).toBe(imei);
  });

  // A field of the wrong type throws, whereas an absent one takes its default as in the first
  // case.
  it.each([
    ['a number as name', { driverName: 5 }],
    ['a device reference that is not an object', { driverObjectId: { id: 'o', objectDeviceId: 'x' } }],
  ])('fails on %s', (_, json) => {
    expect(() => Driver.fromJson(json)).toThrow();
  });
});
