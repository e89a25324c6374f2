// The account pages' rules: which source shows, how the edit form fills, and the body each save sends.
import { describe, expect, it } from 'vitest';
import { Client } from '../../models/client';
import { User } from '../../models/user';
import {
  accountDetails,
  coordinatesText,
  countryField,
  editFields,
  resellerBody,
  SaveProblem,
  userBody,
  type EditFields,
} from './account_rules';
import { canManageAnnouncements } from './profile_rules';

/**
 * The user's e-mail and the company's e-mail in the rows below differ on purpose, so a row's
 * expected text tells which of the two sources won.
 */
const user = new User({
  id: 'u1',
  role: 'admin',
  username: 'ann',
  userFullName: 'Ann Lee',
  userCompId: 'c1',
  userCreatedAt: '',
  userIsActive: true,
  userPhone: '+1 555',
  userEmail: 'ann@user.example',
  userPreferredLang: 'en',
  userTimeZone: '',
});
/**
 * The reseller flag decides whether company or user values come first, and `params` is the raw
 * company document that the rules read their `comp...` keys from. Left out, it is an empty map, so
 * no company value is present.
 */
const company = (reseller: boolean, params: Record<string, unknown> = {}) =>
  new Client('c1', 'Harbor', 'ann', reseller, params);

describe('account details', () => {
  it.each([
    ['a reseller: the company e-mail first', company(true, { compEmail: 'office@co.example' }), 'office@co.example'],
    ['a customer: the user e-mail first', company(false, { compEmail: 'office@co.example' }), 'ann@user.example'],
    ['a reseller with spaces only: the user e-mail', company(true, { compEmail: '   ' }), 'ann@user.example'],
    ['no company: the user e-mail', null, 'ann@user.example'],
  ])('%s', (_case, client, email) => {
    expect(accountDetails(user, client, null).email).toBe(email);
  });

  // The pair must sit under a `coordinates` key and hold at least two entries: a bare list shows
  // "-" just as a list of one does.
  it.each([
    [{ coordinates: [54.3, 24.5] }, '54.3, 24.5'],
    [{ coordinates: [54.3] }, '-'],
    [[54.3, 24.5], '-'],
    [undefined, '-'],
  ])('coordinates %o show %s', (value, shown) => {
    expect(coordinatesText(value)).toBe(shown);
  });

  // An empty map and `false` both count as no configuration, so `mail` is null. Otherwise a
  // missing part shows "-", and `ssl` is 'absent' only without a `secure` key: 'yes' is present
  // but not exactly `true`, so it shows 'disabled'.
  it.each([
    [{}, null],
    [{ compEmailConfig: {} }, null],
    [{ compEmailConfig: false }, null],
    [{ compEmailConfig: { host: 'smtp.co', port: 25 } }, { host: 'smtp.co', port: '25', ssl: 'absent', user: '-' }],
    [{ compEmailConfig: { host: 'smtp.co', secure: true } }, { host: 'smtp.co', port: '-', ssl: 'enabled', user: '-' }],
    [{ compEmailConfig: { secure: 'yes' } }, { host: '-', port: '-', ssl: 'disabled', user: '-' }],
  ])('mail configuration %o shows %o', (params, mail) => {
    expect(accountDetails(user, company(true, params), null).mail).toEqual(mail);
  });

  it('the support contact comes from the stored support data, then the company document', () => {
    const client = company(true, { compSupportEmail: 'doc@co.example', compSupportNumber: '+1 1' });
    // The fallback works per field: the support data has an e-mail but no number, so the number
    // still comes from the company document.
    expect(accountDetails(user, client, { compSupportEmail: 'kept@co.example' })).toMatchObject({
      supportEmail: 'kept@co.example',
      supportNumber: '+1 1',
    });
    expect(accountDetails(null, null, {})).toMatchObject({ contactPerson: '-', supportEmail: '-', country: '-' });
  });
});

describe('the edit form', () => {
  // The first row is trimmed and matched to the country list whatever its letter case; a name
  // without an entry there gets a capital on each word.
  it.each([
    ['  united kingdom ', 'United Kingdom'],
    ['north new land', 'North New Land'],
    ['', ''],
    [undefined, ''],
  ])('a stored country %j fills %j', (stored, shown) => {
    expect(countryField(stored)).toBe(shown);
  });

  it('fills longitude and latitude from the stored order, longitude first', () => {
    // 200 and 95 lie outside the range of real coordinates, yet they fill the form unchanged,
    // because filling copies the stored pair without a range check.
    const fields = editFields(user, company(true, { compPreferredCoordinates: { coordinates: [200, 95] } }), null);
    expect([fields.longitude, fields.latitude]).toEqual(['200', '95']);
  });
});

/**
 * The spaces around the name, e-mail and phone let the save tests see trimming. `secure` is true
 * while the mail fields are empty, so a row can show that the switch alone sends no mail
 * configuration.
 */
const base: EditFields = {
  contactPerson: ' Ravi ',
  email: 'r@co.example ',
  phone: ' +91 1',
  country: 'United Kingdom',
  supportEmail: '',
  supportNumber: '',
  smtpHost: '',
  smtpPort: '',
  smtpUser: '',
  latitude: '24.5',
  longitude: '54.3',
  secure: true,
};

describe('the bodies of a save', () => {
  it('a user sends exactly the three fields, trimmed, even when the company has more', () => {
    // A phone of two spaces goes as '' and is not left out, and `toEqual` fails on any further key
    // that has a value.
    expect(userBody({ ...base, phone: '  ' })).toEqual({
      userFullName: 'Ravi',
      userEmail: 'r@co.example',
      userPhone: '',
    });
  });

  // A row gives the change laid over `base`, the stored company document and the expected keys. An
  // expected `undefined` means that the key must be missing from the body or have no value.
  it.each([
    ['coordinates longitude first', {}, {}, { compPreferredCoordinates: { type: 'Point', coordinates: [54.3, 24.5] } }],
    ['no coordinates with a field empty', { latitude: '' }, {}, { compPreferredCoordinates: undefined }],
    ['no coordinates with a field not a number', { longitude: 'east' }, {}, { compPreferredCoordinates: undefined }],
    ['a support contact typed', { supportEmail: ' s@co.example ' }, {}, { compSupportEmail: 's@co.example' }],
    ['an emptied support number clears it', {}, { compSupportNumber: '+1 2' }, { compSupportNumber: '' }],
    ['a support number never there stays out', {}, {}, { compSupportNumber: undefined }],
    ['no mail configuration, no mail', { smtpHost: 'smtp.co' }, {}, { compEmailConfig: undefined }],
    [
      'a mail configuration with its port as a number',
      { smtpHost: 'smtp.co', smtpPort: '587', smtpUser: 'me' },
      { compEmailConfig: { host: 'old' } },
      { compEmailConfig: { host: 'smtp.co', secure: true, port: 587, user: 'me' } },
    ],
    [
      'an empty host sends no secure',
      { smtpPort: '25' },
      { compEmailConfig: { host: 'old' } },
      { compEmailConfig: { port: 25 } },
    ],
    ['all mail fields cleared, no mail', {}, { compEmailConfig: { host: 'old' } }, { compEmailConfig: undefined }],
  ])('a reseller: %s', (_case, change: Partial<EditFields>, params: Record<string, unknown>, expected) => {
    const body = resellerBody({ ...base, ...change }, company(true, params), null);
    expect(body).toMatchObject({ compContactPerson: 'Ravi', compCountry: 'united kingdom' });
    // Each key is compared with `toEqual`, since `toMatchObject` would let extra nested keys pass:
    // a body with `secure` next to port 25 has to fail the empty host row.
    for (const [key, value] of Object.entries(expected)) expect(body[key]).toEqual(value);
  });

  it('a port that is not a whole number fails the save', () => {
    // The company needs a stored mail configuration here, because without one the port is never
    // looked at and nothing is thrown. The call sits in an arrow function so that `expect` can
    // catch the error, whose message is then compared.
    expect(() =>
      resellerBody({ ...base, smtpPort: '25a' }, company(true, { compEmailConfig: { host: 'x' } }), null),
    ).toThrow(new SaveProblem('Please enter a valid SMTP port'));
  });
});

describe('the announcements entry', () => {
  // The entry shows when the manager's id equals the user's id; another id, an empty id or no user
  // hides it.
  it.each([
    [user, 'u1', true],
    [user, 'u2', false],
    [user, '', false],
    [null, 'u1', false],
  ])('%#: shown %s', (u, manager, shown) => {
    expect(canManageAnnouncements(u, manager)).toBe(shown);
  });
});
