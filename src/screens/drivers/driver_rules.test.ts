/*
 * Runs the driver rules on small tables of input and expected result, with no bloc, repository or
 * screen involved. The rules keep no state, so the cases can run in any order. The payload cases
 * start from one shared set of form fields and spread it into a copy where they need other values.
 * The search cases compare ids in order, so they check both which entries are kept and that their
 * order is unchanged. Whether a driver belongs to a vehicle is covered through the list of the
 * assign-driver sheet.
 */
import { describe, expect, it } from 'vitest';
import { Driver, DriverClient, DriverObject } from '../../models/driver_model';
import {
  creationDate,
  currentDriverId,
  driverPayload,
  initials,
  matchingClients,
  matchingObjects,
  visibleDrivers,
} from './driver_rules';

/**
 * The blanks are deliberate: the name must come out trimmed, and a licence number of two spaces
 * must count as empty.
 */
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
  // A third word adds nothing, outer blanks are ignored, and an accented first letter keeps its
  // accent as a capital.
  it.each([
    ['Ravi Kumar Singh', 'RK'],
    ['  anita  ', 'A'],
    ['', '?'],
    ['élodie martin', 'ÉM'],
  ])('initials of "%s" are %s', (name, text) => {
    expect(initials(name)).toBe(text);
  });

  it.each([
    [
      'a new driver: empty fields left out, unassigned',
      false,
      fields,
      {
        driverClientId: 'c1',
        driverName: 'Ravi Kumar',
        driverMobile: '9845012345',
        driverTrackingId: 'RF1',
        licenseIssueDate: '2020-01-02',
        driverStatus: 'unassigned',
      },
    ],
    [
      'a new driver with company, name and mobile only',
      false,
      { ...fields, trackingId: '', issueDate: '' },
      { driverClientId: 'c1', driverName: 'Ravi Kumar', driverMobile: '9845012345', driverStatus: 'unassigned' },
    ],
    [
      'an edit: emptied optional fields are cleared',
      true,
      fields,
      {
        driverClientId: 'c1',
        driverName: 'Ravi Kumar',
        driverMobile: '9845012345',
        driverPersonalId: null,
        driverTrackingId: 'RF1',
        driverLicenseNum: null,
        licenseIssueDate: '2020-01-02',
        licenseExpireDate: null,
      },
    ],
    [
      'an edit never clears company, name or mobile',
      true,
      { ...fields, clientId: '', name: ' ', mobile: '' },
      {
        driverPersonalId: null,
        driverTrackingId: 'RF1',
        driverLicenseNum: null,
        licenseIssueDate: '2020-01-02',
        licenseExpireDate: null,
      },
    ],
  ])('payload of %s', (_, editing, input, body) => {
    // The strict comparison matters here: toEqual would treat a key holding undefined like an
    // absent one, while a field left out and a field sent as null mean different things in this
    // body.
    expect(driverPayload(input, editing)).toStrictEqual(body);
  });

  // The reference may be a whole document or a bare id. A numeric id becomes text, and an empty
  // text counts as no driver.
  it.each([
    ['a document', { objectDriverId: { id: 'd1', driverName: 'Ravi' } }, 'd1'],
    ['a document with a numeric id', { objectDriverId: { id: 7 } }, '7'],
    ['a document without id', { objectDriverId: { driverName: 'Ravi' } }, null],
    ['an id text', { objectDriverId: 'd2' }, 'd2'],
    ['an empty text', { objectDriverId: '' }, null],
    ['null', { objectDriverId: null }, null],
    ['nothing', {}, null],
  ])("the vehicle's driver from %s", (_, params, id) => {
    expect(currentDriverId(params)).toBe(id);
  });

  describe('drivers of the assign-driver sheet', () => {
    // Builds drivers through the model's own JSON reader and keeps status and vehicle in step: no
    // object id means unassigned.
    const driver = (id: string, name: string, mobile: string, objectId: string | null) =>
      Driver.fromJson({
        id,
        driverName: name,
        driverMobile: mobile,
        driverStatus: objectId === null ? 'unassigned' : 'assigned',
        driverObjectId: objectId === null ? null : { id: objectId, objectName: `Truck ${objectId}` },
      });
    // Priya's name ends in a blank on purpose, for the case that searches with one.
    const drivers = [
      driver('free', 'Anita Das', '9000011111', null),
      driver('mine', 'Ravi Kumar', '9000022222', 'o1'),
      driver('other', 'Suresh Babu', '9000033333', 'o2'),
      driver('blank', 'Priya Nair ', '9000044444', null),
    ];
    it.each([
      ["no search: the free ones and this vehicle's", '', ['free', 'mine', 'blank']],
      ['a name in any case, whatever vehicle it drives', 'suresh', ['other']],
      ['a part of a mobile number', '33333', ['other']],
      ['a trailing blank only where the name has one', 'nair ', ['blank']],
      ['no match', 'zz', []],
    ])('%s', (_, search, ids) => {
      // The sheet is that of vehicle 'o1'. Without a search, 'other' is hidden because it drives
      // 'o2'; with a search, the vehicle no longer matters. The searches are in lower case
      // already, as visibleDrivers lowers only the driver's side.
      expect(visibleDrivers(drivers, search, 'o1').map((d) => d.id)).toEqual(ids);
    });
  });

  // The day is the one written in the text, whatever zone the tests run in. 23:30 at +05:30 is
  // already 6 March in Tokyo, yet 05/03/2024 is expected. The form with a blank is not ISO and
  // takes the SQL fallback; a text neither can read comes back as it is.
  it.each([
    ['UTC written with Z', '2024-03-05T10:00:00Z', '05/03/2024'],
    ['late in its own zone, which is kept', '2024-03-05T23:30:00+05:30', '05/03/2024'],
    ['early in a zone behind UTC', '2024-03-05T00:15:00-08:00', '05/03/2024'],
    ['a date alone', '2024-03-05', '05/03/2024'],
    ['date and time with a blank', '2024-03-05 10:00:00', '05/03/2024'],
    ['no date', 'yesterday', 'yesterday'],
    ['an empty text', '', '-'],
    ['none', null, '-'],
  ])('creation date of %s', (_, text, shown) => {
    expect(creationDate(text)).toBe(shown);
  });

  // The search is not trimmed: "harbor " fits both names since a word follows, while "logistics "
  // fits none. A missing name is treated as empty text, which contains the empty search and
  // nothing else, so company 3 appears there alone.
  it.each([
    ['upper case finds mixed case', 'HARBOR'.toLowerCase(), ['1', '2']],
    ['a trailing blank only where the name has one', 'logistics ', []],
    ['a blank that names have', 'harbor ', ['1', '2']],
    ['a blank inside', 'cold chain', ['2']],
    ['a company without a name only for no search', '', ['1', '2', '3']],
    ['no match', 'zz', []],
  ])('companies of the picker: %s', (_, search, ids) => {
    const clients = [
      new DriverClient('1', 'Harbor Logistics', null),
      new DriverClient('2', 'Harbor Cold Chain', null),
      new DriverClient('3', null, null),
    ];
    expect(matchingClients(clients, search).map((c) => c.id)).toEqual(ids);
  });

  it('finds vehicles by name or IMEI', () => {
    const objects = [new DriverObject('1', 'Tata Prima', 'Truck', '8611'), new DriverObject('2', null, null, '9922')];
    // Passed in capitals because matchingObjects lowers the search itself, unlike the driver and
    // company searches. The second vehicle has no name, which must neither throw nor match.
    expect(matchingObjects(objects, 'PRIMA').map((o) => o.id)).toEqual(['1']);
    expect(matchingObjects(objects, '992').map((o) => o.id)).toEqual(['2']);
    expect(matchingObjects(objects, '')).toHaveLength(2);
  });
});
