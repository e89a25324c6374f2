// The company preferences' fill from the stored company, the field checks and the saved body.
import { describe, expect, it } from 'vitest';
import { Client } from '../../models/client';
import type { JsonMap } from '../../models/json_fields';
import {
  preferenceProblems,
  preferencesBody,
  preferencesFill,
  typedPoint,
  type PreferenceFields,
} from './preferences_rules';

const company = (doc: JsonMap) => Client.fromJson({ id: 'c1', compName: 'Acme', compIsReseller: true, ...doc });
/**
 * The type is unknown so that rows can pass lists that are too short or hold words.
 */
const at = (coordinates: unknown) => company({ compPreferredCoordinates: { type: 'Point', coordinates } });

describe('preferencesFill', () => {
  // Columns: title, company, the field texts as latitude then longitude, and the marker's point.
  // The stored pair runs the other way, so [200, 95] shows "95" and "200" while the marker stands
  // at latitude 90 and longitude 200 - 360 = -160.
  it.each([
    ['no stored place', company({}), ['22.542883', '114.062996'], { lat: 22.542883, lng: 114.062996 }],
    ['no company', null, ['22.542883', '114.062996'], { lat: 22.542883, lng: 114.062996 }],
    ['a place', at([54.3, 24.5]), ['24.5', '54.3'], { lat: 24.5, lng: 54.3 }],
    ['whole numbers', at([77, 12]), ['12', '77'], { lat: 12, lng: 77 }],
    [
      'out of range: shown as stored, the marker clamped and wrapped',
      at([200, 95]),
      ['95', '200'],
      { lat: 90, lng: -160 },
    ],
    ['a longitude of 180 is -180 on the map', at([180, -90]), ['-90', '180'], { lat: -90, lng: -180 }],
    ['a list too short', at([54.3]), ['22.542883', '114.062996'], { lat: 22.542883, lng: 114.062996 }],
    ['no numbers', at(['east', 'north']), ['22.542883', '114.062996'], { lat: 22.542883, lng: 114.062996 }],
  ])('%s', (_, client, [latitude, longitude], point) => {
    const fill = preferencesFill(client);
    // The texts come from the stored values, not from the marker's point, so an out-of-range place
    // stays visible as it was stored.
    expect([fill.fields.latitude, fill.fields.longitude]).toEqual([latitude, longitude]);
    expect(fill.point).toEqual(point);
  });

  it('fills the support contact from the company, empty when it has none', () => {
    // A partial match, because the fill also puts the default coordinates into the fields.
    expect(
      preferencesFill(company({ compSupportEmail: 'help@acme.example', compSupportNumber: '+9715' })).fields,
    ).toMatchObject({
      supportEmail: 'help@acme.example',
      supportNumber: '+9715',
    });
    // The number is null and the e-mail is absent; both must give an empty string and not the
    // words "null" or "undefined".
    expect(preferencesFill(company({ compSupportNumber: null })).fields).toMatchObject({
      supportEmail: '',
      supportNumber: '',
    });
  });
});

/**
 * Passes all the checks, so a problem found in a row below comes from the field that row changes.
 */
const valid: PreferenceFields = { supportEmail: '', supportNumber: '', latitude: '24.5', longitude: '54.3' };

describe('preferenceProblems', () => {
  // The limits themselves pass (-90, 180) and 90.0001 does not. NaN has to be refused as not
  // finite, because both range comparisons are false for it. Blanks count as empty, so " " gives
  // "required" and not "invalid_latitude"; "5.43e1" reads as 54.3.
  it.each<[string, Partial<PreferenceFields>, ReturnType<typeof preferenceProblems>]>([
    ['an empty contact passes', {}, {}],
    ['an e-mail with a domain passes', { supportEmail: ' help@acme.example ' }, {}],
    ['an e-mail without a domain', { supportEmail: 'help@acme' }, { supportEmail: 'invalid_email' }],
    ['a plus and digits pass', { supportNumber: '+971501234567' }, {}],
    ['a hyphen between digits', { supportNumber: '050-1234' }, { supportNumber: 'mobile_digits_only' }],
    ['a space between digits', { supportNumber: '050 1234' }, { supportNumber: 'mobile_digits_only' }],
    ['a plus inside', { supportNumber: '97+1' }, { supportNumber: 'mobile_digits_only' }],
    ['empty latitude', { latitude: ' ' }, { latitude: 'required' }],
    ['empty longitude', { longitude: '' }, { longitude: 'required' }],
    ['latitude not a number', { latitude: '24,5' }, { latitude: 'invalid_latitude' }],
    ['latitude above 90', { latitude: '90.0001' }, { latitude: 'invalid_latitude' }],
    ['latitude -90 passes', { latitude: '-90' }, {}],
    ['latitude NaN', { latitude: 'NaN' }, { latitude: 'invalid_latitude' }],
    ['longitude 180 passes', { longitude: '180' }, {}],
    ['longitude below -180', { longitude: '-180.5' }, { longitude: 'invalid_longitude' }],
    ['longitude Infinity', { longitude: 'Infinity' }, { longitude: 'invalid_longitude' }],
    ['exponent form passes', { longitude: '5.43e1' }, {}],
  ])('%s', (_, change, problems) => {
    expect(preferenceProblems({ ...valid, ...change })).toEqual(problems);
  });
});

describe('typedPoint', () => {
  // Latitude is clamped and longitude wrapped so that 180 becomes -180; -540 + 360 gives -180 as
  // well. typedPoint does not refuse numbers out of range: that is preferenceProblems' work, which
  // save() runs first.
  it.each([
    ['24.5', '54.3', { lat: 24.5, lng: 54.3 }],
    ['95', '200', { lat: 90, lng: -160 }],
    ['0', '180', { lat: 0, lng: -180 }],
    ['-91', '-540', { lat: -90, lng: -180 }],
    ['north', '54.3', null],
    ['24.5', '', null],
  ])('%s, %s', (latitude, longitude, point) => {
    expect(typedPoint({ latitude, longitude })).toEqual(point);
  });
});

describe('preferencesBody', () => {
  // The contact before the change; preferencesBody compares with it to tell a cleared contact from
  // one that never existed.
  const had = { compSupportEmail: 'help@acme.example', compSupportNumber: '+9715' };

  it('sends the trimmed contact and the point, longitude first', () => {
    expect(
      preferencesBody(
        { ...valid, supportEmail: ' desk@acme.example ', supportNumber: ' +9716 ' },
        { lat: 24.5, lng: 54.3 },
        had,
      ),
    ).toEqual({
      compSupportEmail: 'desk@acme.example',
      compSupportNumber: '+9716',
      compPreferredCoordinates: { type: 'Point', coordinates: [54.3, 24.5] },
    });
  });

  // The contact in valid is empty, so the rows differ in what the company had before: a real value
  // is sent as "", while nothing or blanks add no key.
  it.each([
    ['a contact the company had and the user emptied is cleared', had, { compSupportEmail: '', compSupportNumber: '' }],
    ['a contact it never had is left out', {}, {}],
    ['a contact that was only blanks is left out', { compSupportNumber: '  ' }, {}],
  ])('%s', (_, before, contact) => {
    // Latitude 1 and longitude 2 differ, so a swapped pair would fail. The match is exact, so an
    // extra contact key would fail too.
    expect(preferencesBody(valid, { lat: 1, lng: 2 }, before)).toEqual({
      ...contact,
      compPreferredCoordinates: { type: 'Point', coordinates: [2, 1] },
    });
  });

  // The typed texts decide only whether a point is sent; its numbers come from the point argument,
  // here 90 and -160 instead of 95 and 200.
  it('sends the given point, not the typed text', () => {
    const body = preferencesBody({ ...valid, latitude: '95', longitude: '200' }, { lat: 90, lng: -160 }, {});
    expect(body.compPreferredCoordinates).toEqual({ type: 'Point', coordinates: [-160, 90] });
  });
});
