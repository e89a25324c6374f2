import { describe, expect, it } from 'vitest';
import { DriverObject } from '../../models/driver_model';
import { driverPayload, initials, matchingObjects } from './driver_rules';

const fields = {
  clientId: 'c1',
  name: ' Ravi Kumar ',
  mobile: '9845012345',
  personalId: '',
  trackingId: 'RF1',
  licenseNum: '  ',
  issueDate: '2020-01-02',
  expireDate: '',
};

describe('driver rules', () => {
  it.each([
    ['Ravi Kumar Singh', 'RK'],
    ['  anita  ', 'A'],
    ['', '?'],
    ['élodie martin', 'ÉM'],
  ])('initials of "%s" are %s', (name, text) => {
    expect(initials(name)).toBe(text);
  });

  it.each([
    [false, { driverStatus: 'unassigned' }],
    [true, {}],
  ])('payload when editing is %s', (editing, extra) => {
    expect(driverPayload(fields, editing)).toEqual({
      driverClientId: 'c1',
      driverName: 'Ravi Kumar',
      driverMobile: '9845012345',
      driverPersonalId: null,
      driverTrackingId: 'RF1',
      driverLicenseNum: null,
      licenseIssueDate: '2020-01-02',
      licenseExpireDate: null,
      ...extra,
    });
  });

  it('finds vehicles by name or IMEI', () => {
    const objects = [new DriverObject('1', 'Tata Prima', 'Truck', '8611'), new DriverObject('2', null, null, '9922')];
    expect(matchingObjects(objects, 'PRIMA').map((o) => o.id)).toEqual(['1']);
    expect(matchingObjects(objects, '992').map((o) => o.id)).toEqual(['2']);
    expect(matchingObjects(objects, '')).toHaveLength(2);
  });
});
