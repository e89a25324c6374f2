/*
 * Checks the client form's rules as plain functions, without rendering the form. Single field
 * checks are compared with their English messages. The body tests then follow the form's own path,
 * feeding the result of defaultsFrom or a row of zoneChoices into clientBody, so a zone's name and
 * offset are tested together against the real zone table.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../localization/app_localizations';
import { Client } from '../../models/client';
import { clientBody, defaultsFrom, fieldError, zoneChoices } from './client_form_rules';

const l10n = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Valid as it stands, since email and mobile may be empty.
 */
const fields = { compName: 'Acme', contactPerson: 'Ann', username: 'acme', password: 'pw', email: '', mobile: '' };

describe('client form', () => {
  // Blanks in the username reach the required check first, because it trims; "two words" passes
  // that and fails on the space.
  it.each([
    ['username', 'two words', 'Username cannot contain spaces'],
    ['username', '   ', 'This field is required'],
    ['compName', '', 'This field is required'],
    ['email', '', null],
    ['email', 'ann@acme.io', null],
    ['email', 'ann@acme', 'Enter a valid email address'],
    ['mobile', '', null],
    ['mobile', '+919876', 'Mobile number can only contain digits'],
    ['mobile', '919876', null],
  ] as const)('%s "%s" gives %s', (field, text, message) => {
    expect(fieldError(field, text, l10n)).toBe(message);
  });

  it('sends every key, in order, with nulls for missing choices', () => {
    const body = clientBody(fields, { country: null, parent: null, zone: null, isReseller: false });
    // Comparing the key arrays makes order count, so moving a line in clientBody fails here.
    expect(Object.keys(body)).toEqual([
      'compName',
      'compContactPerson',
      'compPrimaryUser',
      'password',
      'compEmail',
      'compPhone',
      'compCountry',
      'compParentId',
      'compTimeZone',
      'compTimeZoneOffset',
      'compPreferredLang',
      'compPreferredUnit',
      'compIsReseller',
    ]);
    expect(body).toMatchObject({ compEmail: '', compCountry: null, compParentId: null, compTimeZone: null });
    // Rules out the text "null" as well as a missing key.
    expect(body.compTimeZoneOffset).toBeNull();
  });

  // Both names are found in a row with offset 5.5, and the stored spelling is sent back unchanged
  // instead of the row's first name.
  it.each([
    ['Asia/Kolkata', 'Asia/Kolkata', '5.5'],
    ['Asia/Calcutta', 'Asia/Calcutta', '5.5'],
  ])('a company stored in %s preselects it and sends offset %s', (stored, zone, offset) => {
    const own = new Client('own', 'Own', 'own', true, { compTimeZone: stored, compCountry: ' India ' });
    const d = defaultsFrom(own);
    expect(d.country).toEqual({ value: 'india', label: ' India ' });
    expect(d.parent).toEqual({ value: 'own', label: 'Own (own)' });
    const body = clientBody(fields, { ...d, isReseller: true });
    expect(body).toMatchObject({
      compTimeZone: zone,
      compTimeZoneOffset: offset,
      compParentId: 'own',
      compIsReseller: true,
    });
  });

  it('sends the dateline row as Etc/GMT+12 with offset -12, and an unknown stored zone selects none', () => {
    const dateline = zoneChoices.find((z) => z.label === '(UTC-12:00) International Date Line West')!;
    expect(clientBody(fields, { country: null, parent: null, zone: dateline, isReseller: false })).toMatchObject({
      compTimeZone: 'Etc/GMT+12',
      compTimeZoneOffset: '-12',
    });
    // No row lists this name, so there is no offset to send and the zone must stay null.
    expect(defaultsFrom(new Client('o', 'O', 'o', false, { compTimeZone: 'Mars/Olympus' })).zone).toBeNull();
  });
});
