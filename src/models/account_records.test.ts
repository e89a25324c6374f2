// Object, company, user and token records parsed from the platform's documents.
import { describe, expect, it } from 'vitest';
import { Client } from './client';
import type { JsonMap } from './json_fields';
import { ObjectModel } from './object_model';
import { Token } from './token';
import { User } from './user';

/**
 * A complete document that parses. The cases spread their overrides after it, so an override wins,
 * and a key overridden with undefined stands for an absent one.
 */
const objectJson: JsonMap = {
  id: 'o1',
  objectDeviceImei: '3580',
  objectClientId: 'c1',
  objectStatus: 'active',
  objectName: 'Truck 1',
  objectType: 'Truck',
  objectDeviceId: { deviceModelName: 'GT06' },
  vehicleDocuments: [{ _id: 'd1', docType: 'Insurance', url: 'https://x/d1' }],
};

describe('ObjectModel.fromJson', () => {
  // Typing the expected values by keyof ObjectModel ties each case to real property names, so a
  // renamed property shows up in the type check.
  it.each<[string, JsonMap, Partial<Record<keyof ObjectModel, unknown>>]>([
    ['client id from a populated company', { objectClientId: { id: 'c9', compName: 'X' } }, { objectClientId: 'c9' }],
    ['client id as text', {}, { objectClientId: 'c1' }],
    [
      'defaults for absent keys',
      { vehicleDocuments: undefined, objectDeviceId: undefined },
      {
        objectCoinId: 'notactivated',
        objectExpireDate: '',
        objectCreatedAt: '',
        objectIsInParkingMode: false,
        objectDeviceId: {},
        vehInfo: {},
        vehicleDocuments: [],
      },
    ],
  ])('%s', (_name, overrides, expected) => {
    // toMatchObject compares just the properties a case names, so a case stays valid when the
    // record gains others.
    expect(ObjectModel.fromJson({ ...objectJson, ...overrides })).toMatchObject(expected);
  });

  it('keeps the whole document itself as params', () => {
    const json = { ...objectJson, objectTimezone: 'Asia/Dubai' };
    // toBe checks identity: params is the very object that was passed in, not a copy, so a later
    // change to that object would show through the record.
    expect(ObjectModel.fromJson(json).params).toBe(json);
  });

  // A populated objectClientId is accepted only with an id in it, and objectDeviceId has to be a
  // map when it is given. An absent objectDeviceId becomes an empty map instead, as the defaults
  // case above shows.
  it.each<[string, JsonMap]>([
    ['no objectClientId', { objectClientId: undefined }],
    ['a company without id', { objectClientId: { compName: 'X' } }],
    ['objectDeviceId as a plain id', { objectDeviceId: 'dev1' }],
    ['no objectDeviceImei', { objectDeviceImei: undefined }],
    ['documents not a list', { vehicleDocuments: 'd1' }],
    ['a document that is not a map', { vehicleDocuments: ['d1'] }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => ObjectModel.fromJson({ ...objectJson, ...overrides })).toThrow(TypeError);
  });

  it('compares over its properties but not the document', () => {
    // The two documents differ only in extra, which the record holds just through params, so
    // equality here proves that params is left out of the comparison.
    const a = ObjectModel.fromJson({ ...objectJson, extra: 1 });
    expect(a.equals(ObjectModel.fromJson({ ...objectJson, extra: 2 }))).toBe(true);
    // Only the url of the one vehicle document changes, from d1 to d2. The comparison therefore
    // has to go into the elements of the list, not just its length or the document ids.
    const otherDocs = { ...objectJson, vehicleDocuments: [{ _id: 'd1', docType: 'Insurance', url: 'https://x/d2' }] };
    expect(a.equals(ObjectModel.fromJson(otherDocs))).toBe(false);
  });
});

describe('Client', () => {
  const company: JsonMap = {
    id: 'c1',
    compName: 'Acme',
    compPrimaryUser: 'acme',
    compIsReseller: false,
    compPhone: '1',
  };

  // An absent name is allowed and reads as null, while a name of the wrong type, such as the
  // number 5 below, is refused.
  it('reads nullable texts and keeps the document', () => {
    const client = Client.fromJson({ ...company, compName: undefined });
    expect(client.compName).toBeNull();
    expect(client.params.compPhone).toBe('1');
  });

  it.each<[string, JsonMap]>([
    ['no compIsReseller', { compIsReseller: undefined }],
    ['a numeric compName', { compName: 5 }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => Client.fromJson({ ...company, ...overrides })).toThrow(TypeError);
  });

  it('gives a five-key document that parses again with the document nested', () => {
    const document = Client.fromJson(company).toDocument();
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(document)).toEqual(['id', 'compName', 'compPrimaryUser', 'compIsReseller', 'params']);
    expect(document.params).toBe(company);
    const again = Client.fromJson(document);
    expect([again.id, again.compName, again.compPrimaryUser, again.compIsReseller]).toEqual([
      'c1',
      'Acme',
      'acme',
      false,
    ]);
    expect(again.params).toBe(document);
  });
});

describe('User and Token', () => {
  const userJson: JsonMap = {
    id: 'u1',
    role: 'admin',
    username: 'ann',
    userFullName: 'Ann',
    userCompId: 'c1',
    userIsActive: true,
    userPreferredLang: 'en',
  };

  it('fills optional user texts and compares by value', () => {
    const user = User.fromJson(userJson);
    expect(user).toMatchObject({ userTimeZone: '', userPhone: '', userEmail: '', userCreatedAt: '' });
    // The spread makes a new document with the same content, so equality cannot rest on both
    // records sharing one object.
    expect(user.equals(User.fromJson({ ...userJson }))).toBe(true);
    expect(user.equals(User.fromJson({ ...userJson, userTimeZone: 'UTC' }))).toBe(false);
  });

  // The active flag has to be a real boolean; the text 'true' is not converted.
  it.each<[string, JsonMap]>([
    ['no userPreferredLang', { userPreferredLang: undefined }],
    ['userIsActive as text', { userIsActive: 'true' }],
  ])('user fails on %s', (_name, overrides) => {
    expect(() => User.fromJson({ ...userJson, ...overrides })).toThrow(TypeError);
  });

  const tokenJson: JsonMap = {
    access: { token: 'a', expires: '2024-01-01T00:00:00Z' },
    refresh: { token: 'r', expires: '2024-02-01T00:00:00Z' },
    reset: { token: 's', expires: '2024-03-01T00:00:00Z' },
  };

  // props is a flat list in the order access, refresh, reset, with each token followed by its
  // expiry, and the expiry stays the text that was received. The text form is the bare class name,
  // so writing a token record into a message with String() shows none of these values.
  it('reads the three token pairs and keeps them out of its text form', () => {
    const token = Token.fromJson(tokenJson);
    expect(token.props).toEqual([
      'a',
      '2024-01-01T00:00:00Z',
      'r',
      '2024-02-01T00:00:00Z',
      's',
      '2024-03-01T00:00:00Z',
    ]);
    expect(String(token)).toBe('Token');
  });

  it.each<[string, JsonMap]>([
    ['no reset object', { reset: undefined }],
    ['a numeric token', { access: { token: 1, expires: 'x' } }],
    ['a token given as text', { refresh: 'secret-refresh' }],
  ])('token fails on %s without echoing values', (_name, overrides) => {
    // The reading runs twice because each expectation needs its own call. The first proves that it
    // throws at all; the second would also pass if nothing were thrown. The pattern matters for
    // the last case, where the refused value itself contains "secret" and would match if the
    // message quoted it.
    expect(() => Token.fromJson({ ...tokenJson, ...overrides })).toThrow(TypeError);
    expect(() => Token.fromJson({ ...tokenJson, ...overrides })).not.toThrow(/secret/);
  });
});
